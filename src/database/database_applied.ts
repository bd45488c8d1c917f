import { cachedUntilFailure } from '../platform/cached_until_failure';
import type { SqlDatabase, SqlValue } from '../platform/sql';
import { localStoresSql, onLocalStoresReset } from './local_stores';

let appliedHandle: (() => Promise<SqlDatabase>) | undefined;

/** A job the reader applied to, with what its list cell needs. */
export interface AppliedJob {
  id: number;
  /** The day ("yyyy-MM-dd", device time) the reader said they applied. */
  appliedOn: string;
  title: string;
  /** Site-relative logo path. */
  logo: string;
  /** The advertiser's name. */
  titleLogo: string;
  cat: string;
  /** The job's publication time, as the feed wrote it. */
  createdAt: string;
}

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The jobs the reader applied to, in "Applied.db": one row per job, marked again it keeps its
 * first day. A store of its own, so clearing the favourites leaves it alone.
 */
export class DatabaseApplied {
  private static _instance: DatabaseApplied | undefined;

  static get instance(): DatabaseApplied {
    DatabaseApplied._instance ??= new DatabaseApplied();
    return DatabaseApplied._instance;
  }

  static {
    onLocalStoresReset(() => {
      DatabaseApplied._instance = undefined;
      appliedHandle = undefined;
    });
  }

  get db(): Promise<SqlDatabase> {
    appliedHandle ??= cachedUntilFailure(async () => {
      const sql = localStoresSql();
      return sql.openDatabase(await sql.getDatabasesPath(), 'Applied.db', {
        version: 1,
        tables: { appliedJobs: ['id', 'appliedOn', 'title', 'logo', 'titleLogo', 'cat', 'createdAt'] },
        onCreate: (db) =>
          db.execute(
            'CREATE TABLE appliedJobs (id INTEGER PRIMARY KEY, appliedOn TEXT NOT NULL, title TEXT NOT NULL, ' +
              'logo TEXT NOT NULL, titleLogo TEXT NOT NULL, cat TEXT NOT NULL, createdAt TEXT NOT NULL)',
          ),
      });
    });
    return appliedHandle();
  }

  /** Every applied job, the latest marked first. */
  async getAll(): Promise<AppliedJob[]> {
    const db = await this.db;
    const rows = await db.rawQuery('SELECT * FROM appliedJobs ORDER BY appliedOn DESC, rowid DESC');
    return rows.map((row) => ({
      id: Number(row.id),
      appliedOn: text(row.appliedOn),
      title: text(row.title),
      logo: text(row.logo),
      titleLogo: text(row.titleLogo),
      cat: text(row.cat),
      createdAt: text(row.createdAt),
    }));
  }

  /** Stores the mark; a job marked before keeps its row. */
  async save(job: AppliedJob): Promise<void> {
    const db = await this.db;
    await db.execute(
      'INSERT OR IGNORE INTO appliedJobs (id, appliedOn, title, logo, titleLogo, cat, createdAt) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      [job.id, job.appliedOn, job.title, job.logo, job.titleLogo, job.cat, job.createdAt],
    );
  }

  async delete(id: number): Promise<void> {
    const db = await this.db;
    await db.delete('appliedJobs', { where: 'id = ?', whereArgs: [id] });
  }
}
