import { cachedUntilFailure } from '../platform/cached_until_failure';
import type { SqlDatabase, SqlValue } from '../platform/sql';
import { localStoresSql, onLocalStoresReset } from './local_stores';

let deadlinesHandle: (() => Promise<SqlDatabase>) | undefined;

/** A job the reader asked to be reminded of before it closes. */
export interface DeadlineReminder {
  id: number;
  title: string;
  /** The closing date as the feed wrote it. */
  expiryDate: string;
  /** The day ("yyyy-MM-dd") the app last showed the reminder itself; empty before. */
  remindedOn: string;
}

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The reminders the reader set on job pages ("ذكّرني قبل الموعد"), in "Deadlines.db": one row per job. */
export class DatabaseDeadlines {
  private static _instance: DatabaseDeadlines | undefined;

  static get instance(): DatabaseDeadlines {
    DatabaseDeadlines._instance ??= new DatabaseDeadlines();
    return DatabaseDeadlines._instance;
  }

  static {
    onLocalStoresReset(() => {
      DatabaseDeadlines._instance = undefined;
      deadlinesHandle = undefined;
    });
  }

  get db(): Promise<SqlDatabase> {
    deadlinesHandle ??= cachedUntilFailure(async () => {
      const sql = localStoresSql();
      return sql.openDatabase(await sql.getDatabasesPath(), 'Deadlines.db', {
        version: 1,
        tables: { deadlineReminders: ['id', 'title', 'expiryDate', 'remindedOn'] },
        onCreate: (db) =>
          db.execute(
            'CREATE TABLE deadlineReminders (id INTEGER PRIMARY KEY, title TEXT NOT NULL, ' +
              "expiryDate TEXT NOT NULL, remindedOn TEXT NOT NULL DEFAULT '')",
          ),
      });
    });
    return deadlinesHandle();
  }

  async getAll(): Promise<DeadlineReminder[]> {
    const db = await this.db;
    const rows = await db.query('deadlineReminders');
    return rows.map((row) => ({
      id: Number(row.id),
      title: text(row.title),
      expiryDate: text(row.expiryDate),
      remindedOn: text(row.remindedOn),
    }));
  }

  /** Stores the reminder, replacing the job's earlier one. */
  async save(reminder: DeadlineReminder): Promise<void> {
    const db = await this.db;
    await db.execute(
      'INSERT OR REPLACE INTO deadlineReminders (id, title, expiryDate, remindedOn) VALUES (?, ?, ?, ?)',
      [reminder.id, reminder.title, reminder.expiryDate, reminder.remindedOn],
    );
  }

  async markReminded(id: number, day: string): Promise<void> {
    const db = await this.db;
    await db.execute('UPDATE deadlineReminders SET remindedOn = ? WHERE id = ?', [day, id]);
  }

  async delete(id: number): Promise<void> {
    const db = await this.db;
    await db.delete('deadlineReminders', { where: 'id = ?', whereArgs: [id] });
  }
}
