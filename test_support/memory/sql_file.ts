import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Database } from 'sql.js';
import type { SqlDatabase, SqlDatabasePort, SqlOpenOptions } from '../../src/platform/sql';
import { readyStoredDatabase, SqlJsDatabase } from '../../src/platform/sqljs_database';
import { nodeSqlJs } from './sql';

/** Writes the whole file beside its place, then moves it there, so a file is never half written. */
function storeFile(path: string, db: Database): void {
  mkdirSync(dirname(path), { recursive: true });
  const partial = `${path}.partial`;
  writeFileSync(partial, db.export());
  renameSync(partial, path);
}

/**
 * Database files on disk below `root`, for Node tests that close and reopen a file.
 * Each write is stored before it completes.
 */
export class FileSqlDatabases implements SqlDatabasePort {
  constructor(readonly root: string) {}

  async getDatabasesPath() {
    return join(this.root, 'databases');
  }
  async getApplicationDocumentsDirectory() {
    return join(this.root, 'documents');
  }

  async openDatabase(directory: string, name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const SQL = await nodeSqlJs();
    const path = join(directory, name);
    const stored = existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined;
    const { db, changed, damaged } = await readyStoredDatabase(SQL, stored, path, options);
    let keptAs: string | null = null;
    if (damaged) {
      // A damaged file is kept as it was, beside the new one that takes its place.
      keptAs = `${path}.damaged-${Date.now()}`;
      renameSync(path, keptAs);
    }
    if (changed) storeFile(path, db);
    if (keptAs !== null) options.onDamaged?.(keptAs);
    return new SqlJsDatabase(path, {
      read: async (work) => work(db),
      write: async (work) => {
        const result = await work(db);
        storeFile(path, db);
        return result;
      },
    });
  }
}
