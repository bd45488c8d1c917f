import initSqlJs, { type Database } from 'sql.js';
import { cachedUntilFailure } from '../../src/platform/cached_until_failure';
import type { SqlDatabase, SqlDatabasePort, SqlOpenOptions } from '../../src/platform/sql';
import { directAccess, prepareOpened, SqlJsDatabase } from '../../src/platform/sqljs_database';

/** sql.js for Node: the wasm file is found beside the package's own script. */
export const nodeSqlJs = cachedUntilFailure(() => initSqlJs());

/**
 * Database files held in memory for the life of this object. Reopening a path
 * sees what was written through earlier handles.
 */
export class MemorySqlDatabases implements SqlDatabasePort {
  readonly files = new Map<string, Database>();
  /** Paths in the order they were opened, one entry per open. */
  readonly opened: string[] = [];
  /** When set, every open fails with this error. */
  failOpen: Error | null = null;

  async getDatabasesPath() {
    return '/databases';
  }
  async getApplicationDocumentsDirectory() {
    return '/documents';
  }

  async openDatabase(directory: string, name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    if (this.failOpen) throw this.failOpen;
    const SQL = await nodeSqlJs();
    const path = `${directory}/${name}`;
    let db = this.files.get(path);
    if (!db) {
      const created = new SQL.Database();
      await prepareOpened(created, path, options);
      db = this.files.get(path) ?? created;
      this.files.set(path, db);
    }
    this.opened.push(path);
    return new SqlJsDatabase(path, directAccess(db));
  }
}
