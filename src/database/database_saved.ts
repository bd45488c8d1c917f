import { cachedUntilFailure } from '../platform/cached_until_failure';
import type { SqlDatabase, SqlValue } from '../platform/sql';
import { localStoresSql, onLocalStoresReset } from './local_stores';

let savedHandle: (() => Promise<SqlDatabase>) | undefined;

/** What is kept of one saved job, apart from its details answer. */
export interface SavedJob {
  id: number;
  title: string;
  /** The job's "expiry_date" as the feed wrote it; empty when it has none. */
  expiryDate: string;
  /** The logo's bytes, or null when it could not be had. */
  logo: Uint8Array | null;
  /** The day ("yyyy-MM-dd") the app last showed the job's reminder itself; empty before. */
  remindedOn: string;
}

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The favourites' job pages kept for reading offline, in "SavedJobs.db": each favourite's details
 * answer as it arrived and its logo. One row per job; saving a job again replaces its row.
 */
export class DatabaseSaved {
  private static _instance: DatabaseSaved | undefined;

  static get instance(): DatabaseSaved {
    DatabaseSaved._instance ??= new DatabaseSaved();
    return DatabaseSaved._instance;
  }

  static {
    onLocalStoresReset(() => {
      DatabaseSaved._instance = undefined;
      savedHandle = undefined;
    });
  }

  get db(): Promise<SqlDatabase> {
    savedHandle ??= cachedUntilFailure(async () => {
      const sql = localStoresSql();
      return sql.openDatabase(await sql.getDatabasesPath(), 'SavedJobs.db', {
        version: 1,
        onCreate: (db) =>
          db.execute(
            'CREATE TABLE savedJobs (id INTEGER PRIMARY KEY, answer BLOB NOT NULL, title TEXT NOT NULL, ' +
              "expiryDate TEXT NOT NULL, logo BLOB, remindedOn TEXT NOT NULL DEFAULT '')",
          ),
      });
    });
    return savedHandle();
  }

  /** Every kept job, without its details answer, by id. */
  async getAll(): Promise<SavedJob[]> {
    const db = await this.db;
    const rows = await db.query('savedJobs', {
      columns: ['id', 'title', 'expiryDate', 'logo', 'remindedOn'],
    });
    return rows.map((row) => ({
      id: Number(row.id),
      title: text(row.title),
      expiryDate: text(row.expiryDate),
      logo: row.logo instanceof Uint8Array ? row.logo : null,
      remindedOn: text(row.remindedOn),
    }));
  }

  /** The details answer kept for the job, as it arrived, or null. */
  async answerFor(id: number): Promise<Uint8Array | null> {
    const db = await this.db;
    const [row] = await db.query('savedJobs', { columns: ['answer'], where: 'id = ?', whereArgs: [id] });
    return row?.answer instanceof Uint8Array ? row.answer : null;
  }

  async save(job: Omit<SavedJob, 'remindedOn'>, answer: Uint8Array): Promise<void> {
    const db = await this.db;
    await db.execute(
      'INSERT OR REPLACE INTO savedJobs (id, answer, title, expiryDate, logo) VALUES (?, ?, ?, ?, ?)',
      [job.id, answer, job.title, job.expiryDate, job.logo],
    );
  }

  async markReminded(id: number, day: string): Promise<void> {
    const db = await this.db;
    await db.execute('UPDATE savedJobs SET remindedOn = ? WHERE id = ?', [day, id]);
  }

  async delete(id: number): Promise<void> {
    const db = await this.db;
    await db.delete('savedJobs', { where: 'id = ?', whereArgs: [id] });
  }
}
