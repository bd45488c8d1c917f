import type {
  CapacitorSQLitePlugin,
  capAllConnectionsOptions,
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteExecuteOptions,
  capSQLiteOptions,
  capSQLiteQueryOptions,
  capSQLiteResult,
  capSQLiteRunOptions,
  capSQLiteValues,
} from '@capacitor-community/sqlite';
import initSqlJs, { type Database } from 'sql.js';

const SQL = await initSqlJs();

/** The native methods the plugin's connection classes call for opening files and running statements. */
export type SqlitePluginCore = Pick<
  CapacitorSQLitePlugin,
  | 'createConnection'
  | 'closeConnection'
  | 'open'
  | 'execute'
  | 'query'
  | 'run'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
  | 'checkConnectionsConsistency'
>;

/**
 * The native side of @capacitor-community/sqlite (CapacitorSQLitePlugin.java / CapacitorSQLite.swift
 * and their UtilsFile helpers), over sql.js:
 * files are kept by the name the plugin gives them ("<database>SQLite.db"), connections must be
 * created before they are opened, and `iosColumns` answers queries the way the iOS side does
 * (a first row naming the columns). A native rejection reaches the page as the bridge makes it: an Error with the native text.
 */
export class FakeSqlitePlugin implements SqlitePluginCore {
  readonly files = new Map<string, Database>();
  /** Native connections, by database name; they outlive a reload of the page. */
  readonly connections = new Set<string>();
  readonly calls: string[] = [];
  iosColumns = false;

  private file(database: string | undefined): Database {
    const name = `${database}SQLite.db`;
    if (!this.connections.has(String(database))) throw `No available connection for database ${database}`;
    let db = this.files.get(name);
    if (!db) {
      db = new SQL.Database();
      this.files.set(name, db);
    }
    return db;
  }

  private attempt<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      // The bridge hands a native rejection to the page as an Error (Capacitor's exception) with the native text.
      return Promise.reject(new Error(error instanceof Error ? error.message : String(error)));
    }
  }

  async createConnection(options: capConnectionOptions): Promise<void> {
    this.calls.push(`createConnection ${options.database}`);
    if (this.connections.has(String(options.database))) throw `Connection ${options.database} already exists`;
    this.connections.add(String(options.database));
  }

  async closeConnection(options: capSQLiteOptions): Promise<void> {
    this.connections.delete(String(options.database));
  }

  open(options: capSQLiteOptions): Promise<void> {
    this.calls.push(`open ${options.database}`);
    return this.attempt(() => {
      this.file(options.database);
    });
  }

  execute(options: capSQLiteExecuteOptions): Promise<capSQLiteChanges> {
    return this.attempt(() => {
      const db = this.file(options.database);
      db.exec(options.statements ?? '');
      return { changes: { changes: db.getRowsModified() } };
    });
  }

  run(options: capSQLiteRunOptions): Promise<capSQLiteChanges> {
    return this.attempt(() => {
      const db = this.file(options.database);
      db.run(options.statement ?? '', options.values ?? []);
      const changes = db.getRowsModified();
      const lastId = db.exec('SELECT last_insert_rowid()')[0].values[0][0] as number;
      return { changes: { changes, lastId } };
    });
  }

  query(options: capSQLiteQueryOptions): Promise<capSQLiteValues> {
    return this.attempt(() => {
      const statement = this.file(options.database).prepare(options.statement ?? '');
      try {
        statement.bind(options.values ?? []);
        const rows: Record<string, unknown>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        if (this.iosColumns) rows.unshift({ ios_columns: statement.getColumnNames() });
        return { values: rows };
      } finally {
        statement.free();
      }
    });
  }

  beginTransaction(options: capSQLiteOptions): Promise<capSQLiteChanges> {
    this.calls.push(`begin ${options.database}`);
    return this.attempt(() => {
      this.file(options.database).run('BEGIN IMMEDIATE');
      return { changes: { changes: 0 } };
    });
  }

  commitTransaction(options: capSQLiteOptions): Promise<capSQLiteChanges> {
    this.calls.push(`commit ${options.database}`);
    return this.attempt(() => {
      this.file(options.database).run('COMMIT');
      return { changes: { changes: 0 } };
    });
  }

  rollbackTransaction(options: capSQLiteOptions): Promise<capSQLiteChanges> {
    this.calls.push(`rollback ${options.database}`);
    return this.attempt(() => {
      this.file(options.database).run('ROLLBACK');
      return { changes: { changes: 0 } };
    });
  }

  async checkConnectionsConsistency(options: capAllConnectionsOptions): Promise<capSQLiteResult> {
    const known = new Set(options.dbNames ?? []);
    const consistent =
      known.size === this.connections.size && [...known].every((n) => this.connections.has(n));
    if (!consistent) this.connections.clear();
    return { result: consistent };
  }
}
