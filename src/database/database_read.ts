import { cachedUntilFailure } from '../platform/cached_until_failure';
import type { SqlDatabase, SqlRow } from '../platform/sql';
import { localStoresSql, onLocalStoresReset } from './local_stores';
import type { Read } from './model/read';

/** The read markers, in "notes.db". */
export class DatabaseRead {
  private static _instance: DatabaseRead | undefined;

  /** The process-wide read-marker store. */
  static get instance(): DatabaseRead {
    DatabaseRead._instance ??= new DatabaseRead();
    return DatabaseRead._instance;
  }

  static {
    onLocalStoresReset(() => {
      DatabaseRead._instance = undefined;
    });
  }

  readonly tableNote = 'noteTable';
  readonly columnId = 'id';

  private readonly handle = cachedUntilFailure(() => this.initDb());

  /** The open handle; the first call opens the file, later calls share it. */
  get db(): Promise<SqlDatabase> {
    return this.handle();
  }

  async initDb(): Promise<SqlDatabase> {
    const sql = localStoresSql();
    const directory = await sql.getDatabasesPath();
    return sql.openDatabase(directory, 'notes.db', {
      version: 1,
      onCreate: (db) => this._onCreate(db),
      tables: { [this.tableNote]: [this.columnId] },
    });
  }

  private _onCreate(db: SqlDatabase): Promise<void> {
    return db.execute(`CREATE TABLE ${this.tableNote}(${this.columnId} TEXT)`);
  }

  async getAllNotes(): Promise<SqlRow[]> {
    const db = await this.db;
    return db.query(this.tableNote, { columns: [this.columnId] });
  }

  /** Stores one more marker (a repeated id is a further row) and returns its row id. */
  async saveNote(read: Read): Promise<number> {
    const db = await this.db;
    return db.insert(this.tableNote, read.toMap());
  }
}
