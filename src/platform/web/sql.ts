import { startSettled } from '../first_paint';
import type { SqlDatabase, SqlDatabasePort, SqlOpenOptions } from '../sql';
import type { IndexedDbFiles } from './sql_file_store';

/**
 * SQLite files kept in IndexedDB, written through at every change. The engine (sql.js, its wasm
 * and the file store) loads at the first open, and never before the start has settled (the first
 * cards painted): the first open comes with the first build, and the wasm would share the line
 * with the first screens and set itself up in the middle of them.
 */
export class WebSqlDatabases implements SqlDatabasePort {
  /** Without `files`, the app's own IndexedDB store. */
  constructor(private readonly files?: IndexedDbFiles) {}

  async getDatabasesPath() {
    return 'databases';
  }
  async getApplicationDocumentsDirectory() {
    return 'documents';
  }

  async openDatabase(directory: string, name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    await startSettled();
    const [engine, wasm] = await Promise.all([import('./sql_engine'), import('./sql_wasm_url')]);
    return engine.openStoredDatabase(
      this.files ?? engine.defaultFiles,
      directory,
      name,
      options,
      wasm.default,
    );
  }
}
