import { cachedUntilFailure } from '../platform/cached_until_failure';
import type { SqlDatabase, SqlValue } from '../platform/sql';
import { localStoresSql, onLocalStoresReset } from './local_stores';

let alertsHandle: (() => Promise<SqlDatabase>) | undefined;

/** A saved search whose new results the reader is told of. */
export interface JobAlert {
  id: number;
  /** The search words, as typed. */
  words: string;
  /** When the alert was made (ms since the epoch). */
  createdAt: number;
  /** When its search was last asked (ms since the epoch); 0 before the first check. */
  checkedAt: number;
  /** Ids of the matches found since the reader last looked, newest found last. */
  newIds: number[];
}

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The feed address the last check used, for checks made where the app's settings cannot be read. */
const FEED_BASE_KEY = 'feedBaseUrl';

/**
 * The job alerts, in "Alerts.db": the saved searches, the ids each has already seen, and the feed's
 * base address. The app and its service worker (the web's background check) both use it; every
 * change is a transaction, so the two never interleave.
 */
export class DatabaseAlerts {
  private static _instance: DatabaseAlerts | undefined;

  static get instance(): DatabaseAlerts {
    DatabaseAlerts._instance ??= new DatabaseAlerts();
    return DatabaseAlerts._instance;
  }

  static {
    onLocalStoresReset(() => {
      DatabaseAlerts._instance = undefined;
      alertsHandle = undefined;
    });
  }

  get db(): Promise<SqlDatabase> {
    alertsHandle ??= cachedUntilFailure(async () => {
      const sql = localStoresSql();
      return sql.openDatabase(await sql.getDatabasesPath(), 'Alerts.db', {
        version: 1,
        tables: {
          alerts: ['id', 'words', 'createdAt', 'checkedAt'],
          alertSeen: ['alertId', 'jobId', 'isNew'],
          alertSettings: ['key', 'value'],
        },
        onCreate: async (db) => {
          await db.execute(
            'CREATE TABLE alerts (id INTEGER PRIMARY KEY AUTOINCREMENT, words TEXT NOT NULL UNIQUE, ' +
              'createdAt INTEGER NOT NULL, checkedAt INTEGER NOT NULL DEFAULT 0)',
          );
          await db.execute(
            'CREATE TABLE alertSeen (alertId INTEGER NOT NULL, jobId INTEGER NOT NULL, ' +
              'isNew INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (alertId, jobId))',
          );
          await db.execute('CREATE TABLE alertSettings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
        },
      });
    });
    return alertsHandle();
  }

  /** Every alert, oldest first, with its new matches. */
  async getAll(): Promise<JobAlert[]> {
    const db = await this.db;
    const alerts = await db.rawQuery('SELECT id, words, createdAt, checkedAt FROM alerts ORDER BY id');
    const fresh = await db.rawQuery('SELECT alertId, jobId FROM alertSeen WHERE isNew = 1 ORDER BY rowid');
    return alerts.map((row) => ({
      id: Number(row.id),
      words: text(row.words),
      createdAt: Number(row.createdAt),
      checkedAt: Number(row.checkedAt),
      newIds: fresh.filter((seen) => seen.alertId === row.id).map((seen) => Number(seen.jobId)),
    }));
  }

  /**
   * Adds an alert for `words` unless one has them already or `limit` alerts exist: answers the new
   * alert's id, or why there is none.
   */
  async add(words: string, now: number, limit: number): Promise<number | 'exists' | 'full'> {
    const db = await this.db;
    return db.transaction(async (txn) => {
      const [same] = await txn.rawQuery('SELECT id FROM alerts WHERE words = ?', [words]);
      if (same) return 'exists';
      const [{ count }] = await txn.rawQuery('SELECT COUNT(*) AS count FROM alerts');
      if (Number(count) >= limit) return 'full';
      return txn.insert('alerts', { words, createdAt: now, checkedAt: 0 });
    });
  }

  async remove(id: number): Promise<void> {
    const db = await this.db;
    await db.transaction(async (txn) => {
      await txn.delete('alertSeen', { where: 'alertId = ?', whereArgs: [id] });
      await txn.delete('alerts', { where: 'id = ?', whereArgs: [id] });
    });
  }

  /**
   * Records a check of the alert that found `ids` on its first page: the first check only records
   * them; a later one answers the ids it had not seen, now marked new. An alert removed meanwhile
   * answers nothing.
   */
  async recordCheck(alertId: number, ids: readonly number[], now: number): Promise<number[]> {
    const db = await this.db;
    return db.transaction(async (txn) => {
      const [alert] = await txn.rawQuery('SELECT checkedAt FROM alerts WHERE id = ?', [alertId]);
      if (!alert) return [];
      const first = Number(alert.checkedAt) === 0;
      const seen = new Set(
        (await txn.rawQuery('SELECT jobId FROM alertSeen WHERE alertId = ?', [alertId])).map((row) =>
          Number(row.jobId),
        ),
      );
      const found = [...new Set(ids)].filter((id) => !seen.has(id));
      for (const jobId of found)
        await txn.execute('INSERT INTO alertSeen (alertId, jobId, isNew) VALUES (?, ?, ?)', [
          alertId,
          jobId,
          first ? 0 : 1,
        ]);
      await txn.execute('UPDATE alerts SET checkedAt = ? WHERE id = ?', [now, alertId]);
      return first ? [] : found;
    });
  }

  /** The reader has seen the alert's new matches. */
  async markLooked(alertId: number): Promise<void> {
    const db = await this.db;
    await db.execute('UPDATE alertSeen SET isNew = 0 WHERE alertId = ? AND isNew = 1', [alertId]);
  }

  async feedBaseUrl(): Promise<string> {
    const db = await this.db;
    const [row] = await db.rawQuery('SELECT value FROM alertSettings WHERE key = ?', [FEED_BASE_KEY]);
    return text(row?.value);
  }

  async setFeedBaseUrl(url: string): Promise<void> {
    const db = await this.db;
    await db.execute('INSERT OR REPLACE INTO alertSettings (key, value) VALUES (?, ?)', [FEED_BASE_KEY, url]);
  }
}
