import { cachedUntilFailure } from '../platform/cached_until_failure';
import type { SqlDatabase, SqlRow } from '../platform/sql';
import { localStoresSql, onLocalStoresReset } from './local_stores';
import type { Fav } from './model/fav';

// The favourites handle is process-wide: every DatabaseFav object reaches the same one.
let favHandle: (() => Promise<SqlDatabase>) | undefined;
// The stored file could not be read and was replaced by a new one; the user has not been told yet.
let damagedUntold = false;

/** The user's favourite jobs, in "Fav.db". */
export class DatabaseFav {
  private static _instanceFav: DatabaseFav | undefined;

  /** The process-wide favourites store. */
  static get instanceFav(): DatabaseFav {
    DatabaseFav._instanceFav ??= new DatabaseFav();
    return DatabaseFav._instanceFav;
  }

  static {
    onLocalStoresReset(() => {
      DatabaseFav._instanceFav = undefined;
      favHandle = undefined;
      damagedUntold = false;
    });
  }

  readonly tableFav = 'favTable';
  readonly columnId = 'id';
  readonly columnLogo = 'logo';
  readonly columnTitle = 'title';
  readonly columnTitleLogo = 'titleLogo';
  readonly columnCat = 'cat';
  readonly columnCreatedAt = 'createdAt';

  /** The open handle; the first call opens the file, later calls share it. */
  get dbFav(): Promise<SqlDatabase> {
    favHandle ??= cachedUntilFailure(() => this.initDbFav());
    return favHandle();
  }

  async initDbFav(): Promise<SqlDatabase> {
    const sql = localStoresSql();
    const directory = await sql.getDatabasesPath();
    return sql.openDatabase(directory, 'Fav.db', {
      version: 1,
      onCreate: (db) => this._onCreate(db),
      // Every column the store writes or reads; the one named INTEGER is neither.
      tables: {
        [this.tableFav]: [
          this.columnId,
          this.columnLogo,
          this.columnTitle,
          this.columnTitleLogo,
          this.columnCat,
          this.columnCreatedAt,
        ],
      },
      onDamaged: () => {
        damagedUntold = true;
      },
    });
  }

  /**
   * Whether the stored favourites were found unreadable (or without the table and columns the
   * store needs) at the open and nobody has asked since: true once.
   */
  takeDamagedNotice(): boolean {
    const untold = damagedUntold;
    damagedUntold = false;
    return untold;
  }

  private _onCreate(db: SqlDatabase): Promise<void> {
    // The seventh column is literally named INTEGER; createdAt has no declared type.
    return db.execute(
      `CREATE TABLE ${this.tableFav} (${this.columnId} INTEGER,${this.columnLogo} TEXT, ${this.columnTitle} TEXT,` +
        `${this.columnTitleLogo} TEXT, ${this.columnCat} TEXT,INTEGER,${this.columnCreatedAt})`,
    );
  }

  /** Every stored favourite, in the order they were stored. */
  async getAllNotesFav(): Promise<SqlRow[]> {
    const db = await this.dbFav;
    return db.query(this.tableFav, {
      columns: [
        this.columnId,
        this.columnLogo,
        this.columnTitle,
        this.columnTitleLogo,
        this.columnCat,
        this.columnCreatedAt,
      ],
    });
  }

  /** Stores one more row (a repeated favourite is a further row) and returns its row id. */
  async saveNoteFav(fav: Fav): Promise<number> {
    const db = await this.dbFav;
    return db.insert(this.tableFav, fav.toMap());
  }

  /**
   * Adds the favourite when no row has its id, or else removes every row with its id, in one
   * transaction, so the stored rows decide (also against another window of the app). Resolves with
   * whether the job is a favourite now, once the change is stored.
   */
  async toggleNoteFav(fav: Fav): Promise<boolean> {
    const db = await this.dbFav;
    return db.transaction(async (txn) => {
      const removed = await txn.delete(this.tableFav, {
        where: `${this.columnId} = ?`,
        whereArgs: [fav.id ?? null],
      });
      if (removed > 0) return false;
      await txn.insert(this.tableFav, fav.toMap());
      return true;
    });
  }

  /** Removes every row with this id and returns how many went. */
  async deleteNoteFav(id: number): Promise<number> {
    const db = await this.dbFav;
    return db.delete(this.tableFav, { where: `${this.columnId} = ?`, whereArgs: [id] });
  }
}
