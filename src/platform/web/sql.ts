import { firstScreenPainted } from '../first_paint';
import type { SqlDatabase, SqlDatabasePort, SqlOpenOptions } from '../sql';
import type { IndexedDbFiles } from './sql_file_store';

/**
 * SQLite files kept in IndexedDB, written through at every change. The engine (sql.js, its wasm
 * and the file store) loads at the first open, and never before the first screen has been
 * painted: the first open comes with the first build, and the wasm would hold up its paint.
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
    await firstScreenPainted();
    const engine = await import('./sql_engine');
    return engine.openStoredDatabase(this.files ?? engine.defaultFiles, directory, name, options);
  }
}
