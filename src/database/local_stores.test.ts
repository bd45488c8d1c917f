/*
 * Exercises the favourites, read-marker and search-history stores through their public methods,
 * first on in-memory databases and then on real files. The stores live as process-wide singletons
 * with shared handles, so a reset followed by a new binding stands for a process start, and it
 * comes before each test. The in-memory double also records the paths opened and can be told to
 * fail an open, which is how handle sharing and recovery are observed. The disk group binds a
 * temporary folder instead, so what survives a simulated restart can only have come from the
 * files.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySqlDatabases, nodeSqlJs } from '../../test_support/memory/sql';
import { FileSqlDatabases } from '../../test_support/memory/sql_file';
import { DatabaseFav } from './database_fav';
import { DatabaseRead } from './database_read';
import { DatabaseSearch } from './database_search';
import { initLocalStores, resetLocalStores } from './local_stores';
import { Fav } from './model/fav';
import { Read } from './model/read';

/**
 * Fills all six fields, so `toMap()` of the result holds no nulls and can be compared directly
 * with a row read back. Only the id, logo and title vary: `job(30)` has the logo `logo/30.png`.
 */
function job(id: number, title = `وظيفة ${id}`): Fav {
  return new Fav({
    id,
    logo: `logo/${id}.png`,
    title,
    titleLogo: 'شركة',
    cat: 'وظائف مدنية',
    createdAt: 'منذ ساعة',
  });
}

let sql: MemorySqlDatabases;
beforeEach(() => {
  // The reset has to come first: `initLocalStores` keeps an existing binding, so without it the
  // new databases would be ignored and rows would leak from test to test.
  resetLocalStores();
  sql = new MemorySqlDatabases();
  initLocalStores(sql);
});

describe('records', () => {
  it('maps a favourite with its six keys in order, absent fields as NULL, and nothing without an id', () => {
    // Comparing entries rather than objects makes key order count, since `toEqual` on plain
    // objects ignores it.
    expect(Object.entries(new Fav({ id: 7, title: 't' }).toMap())).toEqual([
      ['id', 7],
      ['logo', null],
      ['title', 't'],
      ['titleLogo', null],
      ['cat', null],
      ['createdAt', null],
    ]);
    expect(new Fav({ title: 'no id' }).toMap()).toEqual({});
    expect(new Read({ id: '42' }).toMap()).toEqual({ id: '42' });
  });
});

describe('DatabaseFav', () => {
  it('creates favTable with seven columns, the sixth named INTEGER and left NULL', async () => {
    const store = DatabaseFav.instanceFav;
    await store.saveNoteFav(job(1));
    const db = await store.dbFav;
    const columns = await db.rawQuery('SELECT name, type FROM pragma_table_info(?)', ['favTable']);
    expect(columns).toEqual([
      { name: 'id', type: 'INTEGER' },
      { name: 'logo', type: 'TEXT' },
      { name: 'title', type: 'TEXT' },
      { name: 'titleLogo', type: 'TEXT' },
      { name: 'cat', type: 'TEXT' },
      { name: 'INTEGER', type: '' },
      { name: 'createdAt', type: '' },
    ]);
    // The quotes make INTEGER a column name here. `typeof` shows that `createdAt`, a column
    // without a declared type, still holds the string as text.
    expect(await db.rawQuery('SELECT "INTEGER", typeof(createdAt) AS t FROM favTable')).toEqual([
      { INTEGER: null, t: 'text' },
    ]);
  });

  it('lists rows in insertion order and returns each new row id', async () => {
    const store = DatabaseFav.instanceFav;
    // The returned number is the table's own row id, not the job's: jobs 30 and 10 give 1 and 2.
    // The ids descend on purpose, so a listing sorted by id would fail the next check.
    expect(await store.saveNoteFav(job(30))).toBe(1);
    expect(await store.saveNoteFav(job(10))).toBe(2);
    expect(await store.getAllNotesFav()).toEqual([job(30).toMap(), job(10).toMap()]);
  });

  it('stores the same favourite twice and removes both rows with one delete', async () => {
    const store = DatabaseFav.instanceFav;
    await store.saveNoteFav(job(5));
    await store.saveNoteFav(job(5));
    await store.saveNoteFav(job(6));
    expect(await store.deleteNoteFav(5)).toBe(2);
    expect((await store.getAllNotesFav()).map((row) => row.id)).toEqual([6]);
  });

  it('shares one handle between racing first opens and with a second store object', async () => {
    // Both getters run before either open can settle, so the second must pick up the pending open
    // instead of starting its own.
    const [a, b] = await Promise.all([DatabaseFav.instanceFav.dbFav, DatabaseFav.instanceFav.dbFav]);
    expect(a).toBe(b);
    // A separately constructed store yields the same handle, which shows that the handle does not
    // belong to the store object.
    expect(await new DatabaseFav().dbFav).toBe(a);
    expect(sql.opened).toEqual(['/databases/Fav.db']);
  });

  it('reports a failed open and opens again at the next use', async () => {
    // The failure stays in force until it is set back to null. There is no reset in between, so
    // the same store has to drop its rejected open and try again by itself.
    sql.failOpen = new Error('disk unavailable');
    await expect(DatabaseFav.instanceFav.getAllNotesFav()).rejects.toThrow('disk unavailable');
    sql.failOpen = null;
    expect(await DatabaseFav.instanceFav.getAllNotesFav()).toEqual([]);
  });
});

describe('DatabaseRead', () => {
  it('stores a repeated id as a further row, as text', async () => {
    const store = DatabaseRead.instance;
    await store.saveNote(new Read({ id: '42' }));
    await store.saveNote(new Read({ id: '42' }));
    expect(await store.getAllNotes()).toEqual([{ id: '42' }, { id: '42' }]);
  });

  it('opens notes.db once for racing first uses', async () => {
    await Promise.all([
      DatabaseRead.instance.getAllNotes(),
      DatabaseRead.instance.saveNote(new Read({ id: '1' })),
    ]);
    expect(sql.opened).toEqual(['/databases/notes.db']);
  });
});

describe('DatabaseSearch', () => {
  it('lists the history newest first, starting empty', async () => {
    const store = DatabaseSearch.instance;
    expect(await store.getTextList()).toEqual([]);
    await store.addText({ search: 'محاسب' });
    await store.addText({ search: 'مهندس' });
    // The table numbers the rows 1 and 2 as they are added, and `getTextList` reverses what the
    // query returns, so id 2 comes first.
    expect(await store.getTextList()).toEqual([
      { id: 2, search: 'مهندس' },
      { id: 1, search: 'محاسب' },
    ]);
    expect(sql.opened).toEqual(['/documents/OfflineDatabase.db']);
  });

  it('deletes every row with exactly the given text, letter case included', async () => {
    const store = DatabaseSearch.instance;
    // Each insert is awaited to fix the row order. Deleting 'Nurse' takes rows 1, 3 and 5. Rows 2
    // and 4 remain and come back reversed, with "O'Brien" ahead of 'nurse'.
    for (const search of ['Nurse', 'nurse', 'Nurse', "O'Brien", 'Nurse']) await store.addText({ search });
    expect(await store.deleteText('Nurse')).toBe(3);
    expect((await store.getTextList()).map((row) => row.search)).toEqual(["O'Brien", 'nurse']);
  });

  it('swallows every failure of addText but reports those of the other operations', async () => {
    // First stage: the open itself fails. `addText` awaits the handle inside its `try`, so this is
    // swallowed as well as a failed insert.
    sql.failOpen = new Error('no file');
    await expect(DatabaseSearch.instance.addText({ search: 'x' })).resolves.toBeUndefined();
    await expect(DatabaseSearch.instance.getTextList()).rejects.toThrow('no file');
    await expect(DatabaseSearch.instance.deleteText('x')).rejects.toThrow('no file');

    sql.failOpen = null;
    // Second stage: the handle is open but its table is gone, so the failure now comes from the
    // statements and not from opening.
    await (await DatabaseSearch.instance.db).execute('DROP TABLE SEARCH_TABLE');
    await expect(DatabaseSearch.instance.addText({ search: 'x' })).resolves.toBeUndefined();
    await expect(DatabaseSearch.instance.getTextList()).rejects.toThrow(/no such table/);
  });
});

describe('stores on disk', () => {
  let root: string;
  beforeEach(() => {
    // Runs after the outer `beforeEach`, whose in-memory binding is still in place until
    // `restartProcess` replaces it.
    root = mkdtempSync(join(tmpdir(), 'local-stores-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Drops the singletons, handles and binding, then binds a new object to the same folder. Nothing
  // held in memory carries over.
  function restartProcess() {
    resetLocalStores();
    initLocalStores(new FileSqlDatabases(root));
  }

  it('finds the favourites, markers and history again after a restart', async () => {
    restartProcess();
    await DatabaseFav.instanceFav.saveNoteFav(job(9));
    await DatabaseRead.instance.saveNote(new Read({ id: '9' }));
    await DatabaseSearch.instance.addText({ search: 'طبيب' });

    restartProcess();
    expect(await DatabaseFav.instanceFav.getAllNotesFav()).toEqual([job(9).toMap()]);
    expect(await DatabaseRead.instance.getAllNotes()).toEqual([{ id: '9' }]);
    expect(await DatabaseSearch.instance.getTextList()).toEqual([{ id: 1, search: 'طبيب' }]);
  });

  // Sound SQLite files that are not of the store's shape: each is kept aside and the store starts afresh.
  type Shape = [file: string, statements: string, use: () => Promise<unknown>, expected: unknown];
  // The first two items of a case fill the two `%s` of the title. `use` is the first access to the
  // store, and `expected` is its result on a fresh database.
  it.each<Shape>([
    [
      'databases/Fav.db',
      'CREATE TABLE other (id INTEGER); PRAGMA user_version = 1',
      async () => {
        await DatabaseFav.instanceFav.saveNoteFav(job(3));
        return DatabaseFav.instanceFav.getAllNotesFav();
      },
      [job(3).toMap()],
    ],
    [
      'databases/Fav.db',
      'CREATE TABLE favTable (id INTEGER, title TEXT); PRAGMA user_version = 1',
      () => DatabaseFav.instanceFav.toggleNoteFav(job(3)),
      true,
    ],
    [
      // A file without a version whose table is in the way of the one the store creates.
      'databases/Fav.db',
      'CREATE TABLE favTable (id INTEGER)',
      () => DatabaseFav.instanceFav.toggleNoteFav(job(3)),
      true,
    ],
    [
      'databases/notes.db',
      'CREATE TABLE noteTable (other TEXT); PRAGMA user_version = 1',
      async () => {
        await DatabaseRead.instance.saveNote(new Read({ id: '4' }));
        return DatabaseRead.instance.getAllNotes();
      },
      [{ id: '4' }],
    ],
    [
      'documents/OfflineDatabase.db',
      'CREATE TABLE SEARCH_TABLE (id INTEGER PRIMARY KEY); PRAGMA user_version = 1',
      async () => {
        // `addText` hides its failures, so the read after it is what proves that the replaced
        // store works.
        await DatabaseSearch.instance.addText({ search: 'طبيب' });
        return DatabaseSearch.instance.getTextList();
      },
      [{ id: 1, search: 'طبيب' }],
    ],
  ])('%s made by "%s" is kept aside and replaced', async (file, statements, use, expected) => {
    const db = new (await nodeSqlJs()).Database();
    db.exec(statements);
    // The exported bytes are both written as the store's file and kept for comparison with the
    // copy set aside. They must be taken before the database is closed.
    const bytes = db.export();
    db.close();
    // For example, 'databases/Fav.db' splits into the folder 'databases' and the name 'Fav.db',
    // whose kept copy starts with 'Fav.db.damaged-'.
    const [folder, name] = file.split('/');
    mkdirSync(join(root, folder), { recursive: true });
    writeFileSync(join(root, file), bytes);

    restartProcess();
    expect(await use()).toEqual(expected);
    const kept = readdirSync(join(root, folder)).filter((entry) => entry.startsWith(`${name}.damaged-`));
    expect(kept).toHaveLength(1);
    // The file set aside must be unchanged byte for byte. Wrapping the Node buffer in a plain
    // `Uint8Array` gives both sides the same type for `toEqual`.
    expect(new Uint8Array(readFileSync(join(root, folder, kept[0])))).toEqual(bytes);
    restartProcess();
    // The replacement must itself open after a restart. Only success is checked, because the first
    // use left data behind: the first case, for instance, now saves job 3 a second time, so its
    // list no longer equals `expected`.
    expect(await use().catch(() => 'failed')).not.toBe('failed');
  });
});
