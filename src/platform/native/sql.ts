import type { CapacitorSQLitePlugin, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SQLiteConnection } from '@capacitor-community/sqlite';
import type {
  SqlCondition,
  SqlDatabase,
  SqlDatabasePort,
  SqlOpenOptions,
  SqlQuery,
  SqlRow,
  SqlValue,
} from '../sql';
import { bound, deleteStatement, insertStatement, selectStatement } from '../sql_statements';

/** The plugin's name for a file: without ".db" (it keeps the file as "<name>SQLite.db"). */
export function pluginDatabaseName(fileName: string): string {
  return fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
}

/** A plugin error can be a bare text; make it an Error so callers see its message. */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

async function rethrown<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asError(error);
  }
}

/** Runs tasks one after another, each starting when the one before has settled. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** The statements of one file, straight on its connection. */
class FileStatements {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async execute(sql: string, args?: SqlValue[]): Promise<void> {
    if (args?.length) await this.connection.run(sql, bound(args), false);
    else await this.connection.execute(sql, false);
  }
  async rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, bound(args));
    return (result.values ?? []) as SqlRow[];
  }
  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    const result = await this.connection.run(sql, args, false);
    return result.changes?.lastId ?? 0;
  }
  async rawDelete(sql: string, args?: SqlValue[]): Promise<number> {
    const result = await this.connection.run(sql, bound(args), false);
    return result.changes?.changes ?? 0;
  }
  begin = () => this.connection.beginTransaction();
  commit = () => this.connection.commitTransaction();
  rollback = () => this.connection.rollbackTransaction();
}

/**
 * One open database file on the device's SQLite. Statements are the same texts the web build
 * runs; every value is bound, none is spliced into the SQL. Each call runs to its end before the
 * next starts (the plugin would otherwise let a call slip into another's transaction); a
 * transaction's own handle runs its steps directly, inside that turn.
 */
class NativeSqlDatabase implements SqlDatabase {
  constructor(
    readonly path: string,
    private readonly statements: FileStatements,
    private readonly turn: <T>(work: () => Promise<T>) => Promise<T>,
  ) {}

  private step<T>(work: (statements: FileStatements) => Promise<T>): Promise<T> {
    return this.turn(() => rethrown(() => work(this.statements)));
  }

  execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.step((s) => s.execute(sql, args));
  }

  query(table: string, query?: SqlQuery): Promise<SqlRow[]> {
    const { sql, args } = selectStatement(table, query);
    return this.rawQuery(sql, args);
  }

  insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    return this.step((s) => s.insert(table, values));
  }

  delete(table: string, condition?: SqlCondition): Promise<number> {
    const { sql, args } = deleteStatement(table, condition);
    return this.rawDelete(sql, args);
  }

  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]> {
    return this.step((s) => s.rawQuery(sql, args));
  }

  rawDelete(sql: string, args?: SqlValue[]): Promise<number> {
    return this.step((s) => s.rawDelete(sql, args));
  }

  transaction<T>(work: (txn: SqlDatabase) => Promise<T>): Promise<T> {
    return this.step(async (statements) => {
      await statements.begin();
      try {
        const result = await work(new NativeSqlDatabase(this.path, statements, (inner) => inner()));
        await statements.commit();
        return result;
      } catch (error) {
        await statements.rollback().catch(() => undefined);
        throw error;
      }
    });
  }
}

/** A file's handle whose calls take turns. */
function openedFile(path: string, connection: SQLiteDBConnection): NativeSqlDatabase {
  const queue = new SerialQueue();
  return new NativeSqlDatabase(path, new FileStatements(connection), (work) => queue.run(work));
}

async function userVersion(db: SqlDatabase): Promise<number> {
  const [row] = await db.rawQuery('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * The device's SQLite through @capacitor-community/sqlite. The plugin keeps every file in the
 * app's database folder, so both directories of the port name that one folder and a file is
 * known by its name alone ("Fav.db" is the plugin's "Fav", on disk "FavSQLite.db"). A new file
 * (user version 0) gets the creation callback and then the asked version, as in the web build.
 */
export class NativeSqlDatabases implements SqlDatabasePort {
  private readonly sqlite: SQLiteConnection;
  private readonly opened = new Map<string, Promise<SqlDatabase>>();
  private consistencyChecked = false;

  /** `plugin` needs only the methods the plugin's own connection classes call to open files and run statements. */
  constructor(
    plugin: Pick<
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
    >,
  ) {
    this.sqlite = new SQLiteConnection(plugin as CapacitorSQLitePlugin);
  }

  async getDatabasesPath() {
    return 'databases';
  }
  async getApplicationDocumentsDirectory() {
    return 'documents';
  }

  openDatabase(directory: string, name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const database = pluginDatabaseName(name);
    let opening = this.opened.get(database);
    if (!opening) {
      opening = this.open(`${directory}/${name}`, database, options);
      this.opened.set(database, opening);
      opening.catch(() => this.opened.delete(database));
    }
    return opening;
  }

  private async open(path: string, database: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    if (!Number.isInteger(options.version) || options.version < 1) {
      throw new Error(`database version must be a positive integer, got ${options.version}`);
    }
    return rethrown(async () => {
      if (!this.consistencyChecked) {
        // After a reload of the web view the native side still holds the last run's
        // connections; this closes those the page no longer knows.
        this.consistencyChecked = true;
        await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
      }
      const connection = (await this.sqlite.isConnection(database, false)).result
        ? await this.sqlite.retrieveConnection(database, false)
        : await this.sqlite.createConnection(database, false, 'no-encryption', options.version, false);
      await connection.open();
      const db = openedFile(path, connection);
      if ((await userVersion(db)) === 0) {
        await options.onCreate?.(db, options.version);
        await db.execute(`PRAGMA user_version = ${options.version}`);
      }
      return db;
    });
  }
}
