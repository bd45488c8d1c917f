import type { SqlDatabase, SqlDatabasePort, SqlOpenOptions } from '../sql';
import { defaultFiles, openStoredDatabase } from './sql_engine';

/**
 * The app's SQLite files as a worker of the app opens them: the same IndexedDB store and locks as
 * its windows, so both see each other's changes. The worker paints nothing, so nothing waits; it
 * names where its copy of the engine's wasm is.
 */
export class WorkerSqlDatabases implements SqlDatabasePort {
  constructor(private readonly wasmUrl: string) {}

  async getDatabasesPath() {
    return 'databases';
  }
  async getApplicationDocumentsDirectory() {
    return 'documents';
  }

  openDatabase(directory: string, name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return openStoredDatabase(defaultFiles, directory, name, options, this.wasmUrl);
  }
}
