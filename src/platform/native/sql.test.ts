/*
 * Runs the three stores on `NativeSqlDatabases` over a fake plugin, so a store call passes through
 * the adapter's queue to SQL run on the fake's files. Stores are reached through shared instances,
 * so before each test they are reset and then given a new adapter on a new plugin. Tests look at
 * `plugin.files` for what was stored and at `plugin.calls` for what the adapter asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSqlitePlugin } from '../../../test_support/plugin_fakes/sqlite_plugin';
import { DatabaseFav } from '../../database/database_fav';
import { DatabaseRead } from '../../database/database_read';
import { DatabaseSearch } from '../../database/database_search';
import { initLocalStores, resetLocalStores } from '../../database/local_stores';
import { Fav } from '../../database/model/fav';
import { Read } from '../../database/model/read';
import { NativeSqlDatabases } from './sql';

/**
 * The same id gives equal values each time, so a stored row can be compared with a new job's
 * `toMap()`.
 */
const job = (id: number) =>
  new Fav({
    id,
    logo: `logo/${id}.png`,
    title: `وظيفة ${id}`,
    titleLogo: 'شركة',
    cat: 'مدنية',
    createdAt: 'الآن',
  });

let plugin: FakeSqlitePlugin;
beforeEach(() => {
  resetLocalStores();
  plugin = new FakeSqlitePlugin();
  initLocalStores(new NativeSqlDatabases(plugin));
});

/** A new process on the same device: the files stay, the page's connections are gone. */
function restart(keepNativeConnections = false) {
  resetLocalStores();
  // When they are kept, the plugin holds connections that the new adapter has no record of.
  if (!keepNativeConnections) plugin.connections.clear();
  initLocalStores(new NativeSqlDatabases(plugin));
}

describe('native SQL databases', () => {
  it('keeps the three stores in the plugin files named after Fav.db, notes.db and OfflineDatabase.db', async () => {
    await DatabaseFav.instanceFav.saveNoteFav(job(1));
    await DatabaseRead.instance.saveNote(new Read({ id: '9' }));
    await DatabaseSearch.instance.addText({ search: 'محاسب' });
    // `sort()` goes by character code, so the lower-case `notes` comes after both capitals.
    expect([...plugin.files.keys()].sort()).toEqual([
      'FavSQLite.db',
      'OfflineDatabaseSQLite.db',
      'notesSQLite.db',
    ]);
    const favColumns = plugin.files
      .get('FavSQLite.db')
      ?.exec("SELECT name FROM pragma_table_info('favTable')");
    expect(favColumns?.[0].values.flat()).toEqual([
      'id',
      'logo',
      'title',
      'titleLogo',
      'cat',
      'INTEGER',
      'createdAt',
    ]);
  });

  it.each([
    ['Android', false],
    ['iOS', true],
  ])('answers the stores as the web build does on %s', async (_platform, iosColumns) => {
    // The expectations below do not depend on this flag: both settings must give the same rows in
    // the same order.
    plugin.iosColumns = iosColumns;
    const fav = DatabaseFav.instanceFav;
    expect(await fav.saveNoteFav(job(30))).toBe(1);
    // The id is not unique in the table: saving job 30 again adds row 2, and the delete below then
    // removes both.
    expect(await fav.saveNoteFav(job(30))).toBe(2);
    await fav.saveNoteFav(job(10));
    expect(await fav.getAllNotesFav()).toEqual([job(30).toMap(), job(30).toMap(), job(10).toMap()]);
    expect(Object.keys((await fav.getAllNotesFav())[0])).toEqual([
      'id',
      'logo',
      'title',
      'titleLogo',
      'cat',
      'createdAt',
    ]);
    expect(await fav.deleteNoteFav(30)).toBe(2);

    const search = DatabaseSearch.instance;
    await search.addText({ search: 'first' });
    // The quote and semicolon must come back unchanged, which holds because values are bound and
    // not spliced in.
    await search.addText({ search: "it's; DROP TABLE SEARCH_TABLE" });
    expect((await search.getTextList()).map((row) => row.search)).toEqual([
      "it's; DROP TABLE SEARCH_TABLE",
      'first',
    ]);
    expect(await search.deleteText('first')).toBe(1);
  });

  it('opens each file once for racing first uses and creates its table only on first creation', async () => {
    // The adapter records the pending open before it settles, so overlapping opens of one file
    // share one connection.
    await Promise.all([
      DatabaseFav.instanceFav.dbFav,
      DatabaseFav.instanceFav.dbFav,
      new DatabaseFav().dbFav,
    ]);
    await DatabaseFav.instanceFav.saveNoteFav(job(4));
    expect(plugin.calls.filter((c) => c.startsWith('createConnection'))).toEqual(['createConnection Fav']);

    restart();
    // The file's user version is no longer 0, so `onCreate` is skipped and row 4 is still there.
    expect((await DatabaseFav.instanceFav.getAllNotesFav()).map((row) => row.id)).toEqual([4]);
  });

  it('takes over after a reload of the page while the native side still holds the old connection', async () => {
    await DatabaseRead.instance.saveNote(new Read({ id: '7' }));
    restart(true);
    // The new adapter's first open runs the consistency check before it asks for a connection,
    // which clears the old one.
    expect(await DatabaseRead.instance.getAllNotes()).toEqual([{ id: '7' }]);
  });

  it('runs a transaction alone: a call made meanwhile waits, and a failed one leaves nothing behind', async () => {
    const fav = DatabaseFav.instanceFav;
    expect(await fav.toggleNoteFav(job(3))).toBe(true);
    // The second toggle removes job 3 again, so the table is empty before the failing transaction
    // starts.
    expect(await fav.toggleNoteFav(job(3))).toBe(false);
    const db = await fav.dbFav;
    const failing = db.transaction(async (txn) => {
      await txn.insert('favTable', job(8).toMap());
      // The pause holds the transaction open long enough for the insert of job 9 to slip in if
      // calls did not queue.
      await new Promise((resolve) => setTimeout(resolve, 5));
      throw new Error('stopped');
    });
    const meanwhile = db.insert('favTable', job(9).toMap());
    await expect(failing).rejects.toThrow('stopped');
    await meanwhile;
    expect((await fav.getAllNotesFav()).map((row) => row.id)).toEqual([9]);
    // Two toggles and the failed transaction make three pairs; the plain insert of job 9 begins
    // none.
    expect(plugin.calls.filter((c) => /^(begin|commit|rollback)/.test(c))).toEqual([
      'begin Fav',
      'commit Fav',
      'begin Fav',
      'commit Fav',
      'begin Fav',
      'rollback Fav',
    ]);
  });

  it('rejects a failing statement with an Error naming the cause, and the handle stays usable', async () => {
    const db = await DatabaseRead.instance.db;
    await expect(db.query('nowhere')).rejects.toThrow(/no such table/);
    await expect(db.insert('noteTable', {})).rejects.toThrow(/no column/);
    // The queue's tail swallows earlier failures, so this statement still gets its turn.
    await db.execute('INSERT INTO noteTable (id) VALUES (?)', ['5']);
    expect(await db.rawQuery('SELECT id FROM noteTable')).toEqual([{ id: '5' }]);
  });
});
