import { cachedUntilFailure } from '../platform/cached_until_failure';
import type { SqlDatabase } from '../platform/sql';
import { localStoresSql, onLocalStoresReset } from './local_stores';

/** One history row as read back; the id is assigned by the table. */
export interface SearchHistoryRow {
  id: number;
  search: string;
}

const TABLE = 'SEARCH_TABLE';

// The history handle is process-wide.
let searchHandle: (() => Promise<SqlDatabase>) | undefined;

/** The search history, in "OfflineDatabase.db". */
export class DatabaseSearch {
  private static _instance: DatabaseSearch | undefined;

  /** The process-wide history store. */
  static get instance(): DatabaseSearch {
    DatabaseSearch._instance ??= new DatabaseSearch();
    return DatabaseSearch._instance;
  }

  static {
    onLocalStoresReset(() => {
      DatabaseSearch._instance = undefined;
      searchHandle = undefined;
    });
  }

  /** The open handle; the first call opens the file, later calls share it. */
  get db(): Promise<SqlDatabase> {
    searchHandle ??= cachedUntilFailure(() => this.initDb());
    return searchHandle();
  }

  async initDb(): Promise<SqlDatabase> {
    const sql = localStoresSql();
    const directory = await sql.getApplicationDocumentsDirectory();
    return sql.openDatabase(directory, 'OfflineDatabase.db', {
      version: 1,
      onCreate: (db) => this._onCreate(db),
      tables: { [TABLE]: ['id', 'search'] },
    });
  }

  private _onCreate(db: SqlDatabase): Promise<void> {
    return db.execute('CREATE TABLE SEARCH_TABLE (id INTEGER PRIMARY KEY AUTOINCREMENT , search TEXT)');
  }

  /** The history, most recently added first. */
  async getTextList(): Promise<SearchHistoryRow[]> {
    const db = await this.db;
    const rows = await db.query(TABLE);
    return [...rows].reverse() as unknown as SearchHistoryRow[];
  }

  /** Adds a row ({ search: text }); never fails. */
  async addText(row: { search: string }): Promise<void> {
    try {
      const db = await this.db;
      await db.insert(TABLE, row);
    } catch {
      // the history is a convenience: a lost entry is not worth an error
    }
  }

  /** Removes every row with exactly this text and returns how many went. */
  async deleteText(text: string): Promise<number> {
    const db = await this.db;
    return db.delete(TABLE, { where: 'search = ?', whereArgs: [text] });
  }
}
