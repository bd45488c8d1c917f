// Tests of the favourites and read-markers holder against real SQLite stores.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange } from '../../test_support/api_test_kit';
import { createMemoryPlatform } from '../../test_support/memory';
import { nodeSqlJs } from '../../test_support/memory/sql';
import { FileSqlDatabases } from '../../test_support/memory/sql_file';
import { RecordingSnackBarHost, recordingViewPlace } from '../../test_support/recording_hosts';
import { DatabaseFav } from '../database/database_fav';
import { DatabaseRead } from '../database/database_read';
import { initLocalStores, resetLocalStores } from '../database/local_stores';
import { Fav } from '../database/model/fav';
import { Read } from '../database/model/read';
import { getFavReadFuture, HolderContainer } from './container';
import {
  favAddedMessage,
  favAddFailedMessage,
  favDamagedMessage,
  favRemovedMessage,
  favRemoveFailedMessage,
} from './controller_fav_read';
import { messangerKey } from './view_place';

/**
 * Builds the whole row of one job from its id, so a test can compare full `Fav` objects and not
 * ids alone: `fields(7)` has the logo 'logo/7.png' and the title ending in 7.
 */
function fields(id: number) {
  return {
    id,
    logo: `logo/${id}.png`,
    title: `وظيفة ${id}`,
    titleLogo: 'شركة',
    cat: 'وظائف',
    createdAt: 'منذ يوم',
  };
}

/**
 * Each call makes a new container and so a new provider, with empty lists and no toggles running.
 * The provider's constructor also initialises the local stores, so tests that write through
 * `DatabaseFav.instanceFav` without other preparation call this first.
 */
function setUp() {
  const provider = new HolderContainer(createMemoryPlatform().platform).read(getFavReadFuture);
  const place = recordingViewPlace();
  // Counts the holder's own announcements. A reload inside a toggle must add nothing here, which
  // is what the exact counts below check.
  let announced = 0;
  provider.addListener(() => announced++);
  const toggle = (id: number, darkMode = false) => {
    const f = fields(id);
    return provider.saveDataFav(f.id, f.logo, f.title, f.titleLogo, f.cat, f.createdAt, place, darkMode);
  };
  return { provider, place, toggle, announcements: () => announced };
}

// The stores are reached through static instances shared by the tests in this module; without the
// reset, rows of one test would turn the next test's additions into removals.
beforeEach(() => resetLocalStores());

describe('FavReadProvider start-up loads', () => {
  it('fills the read ids, the favourite ids and, without being waited for, the favourites list', async () => {
    const { provider } = setUp();
    await DatabaseRead.instance.saveNote(new Read({ id: '42' }));
    // 7 is saved before 3, so the expected [7, 3] shows that the ids keep the order of storing and
    // are not sorted.
    await DatabaseFav.instanceFav.saveNoteFav(new Fav(fields(7)));
    await DatabaseFav.instanceFav.saveNoteFav(new Fav(fields(3)));

    await provider.getDataRead();
    await provider.getDataReadFav();
    // This call returns nothing to wait on, so `favList` has to be polled below, while the two id
    // lists can be checked directly.
    expect(provider.getDataReadFavStart()).toBeUndefined();

    expect(provider.readIds).toEqual(['42']);
    expect(provider.favIds).toEqual([7, 3]);
    await vi.waitFor(() => expect(provider.favList).toEqual([new Fav(fields(7)), new Fav(fields(3))]));
  });

  it('announces the favourites list once it is filled, so a screen already showing it shows its rows', async () => {
    const { provider } = setUp();
    await DatabaseFav.instanceFav.saveNoteFav(new Fav(fields(7)));
    // Records the list as it stood at each announcement. The expected [[7]] means a single
    // announcement with the row already in place; one made before the fill would have recorded an
    // empty list first.
    const seen: (number | undefined)[][] = [];
    provider.addListener(() => seen.push(provider.favList.map((fav) => fav.id)));
    provider.getDataReadFavStart();
    await vi.waitFor(() => expect(seen).toEqual([[7]]));
  });
});

describe('FavReadProvider.saveDataRead', () => {
  it('writes one marker for a job opened twice and knows it as read by its text id', async () => {
    const { provider } = setUp();
    provider.saveDataRead('42');
    // `saveDataRead` empties `readIds` and reloads it without being awaited. The second call
    // returns early only when it finds '42' in the list, so the test waits for the reload to land.
    await vi.waitFor(() => expect(provider.readIds).toEqual(['42']));
    provider.saveDataRead('42');
    expect(await DatabaseRead.instance.getAllNotes()).toEqual([{ id: '42' }]);
    // Read ids are text, so a caller holding a numeric job id has to convert it before the lookup;
    // `includes(42)` would not match '42'.
    expect(provider.readIds.includes(String(42))).toBe(true);
  });
});

describe('FavReadProvider.saveDataFav', () => {
  // Dark mode changes the text colour alone; wording, font, sizes and duration are the same in
  // both rows.
  it.each([
    [false, 0xffffffff],
    [true, 0xb3ffffff],
  ])('adds, then removes, a favourite with a 500 ms message (dark mode %s)', async (darkMode, textColor) => {
    const { provider, place, toggle, announcements } = setUp();
    await toggle(1);
    await toggle(2, darkMode);
    expect(place.snackBars.shown.at(-1)).toEqual({
      text: favAddedMessage,
      fontFamily: 'SkyFont',
      fontSize: 16,
      minFontSize: 12,
      textDirection: 'rtl',
      textColor,
      durationMs: 500,
    });
    expect(provider.favList.map((fav) => fav.id)).toEqual([1, 2]);
    expect(provider.favList[1]).toEqual(new Fav(fields(2)));
    // Two toggles give two announcements: each toggle announces once, at its end, after the lists
    // and ids are updated.
    expect(announcements()).toBe(2);

    // Job 1 is already stored, so the same call now removes it. Job 2 must survive in the list and
    // in the store, and the announcement count goes from 2 to 3.
    await toggle(1, darkMode);
    expect(place.snackBars.shown.at(-1)).toMatchObject({
      text: favRemovedMessage,
      textColor,
      durationMs: 500,
    });
    expect(provider.favList.map((fav) => fav.id)).toEqual([2]);
    expect((await DatabaseFav.instanceFav.getAllNotesFav()).map((row) => row.id)).toEqual([2]);
    expect(announcements()).toBe(3);
    expect(provider.favIds.includes(1)).toBe(false);
  });

  it('lists each favourite id once however often the ids are reloaded', async () => {
    const { provider, toggle } = setUp();
    await toggle(1);
    await toggle(2);
    await toggle(3);
    // Each toggle has already reloaded the ids, and this reload comes on top. It stays [1, 2, 3]
    // because `getDataReadFav` replaces the list; appending the rows would repeat them.
    await provider.getDataReadFav();
    expect(provider.favIds).toEqual([1, 2, 3]);
  });

  // `stored` decides whether job 5 is a favourite beforehand. The failure text follows from that,
  // since a failed toggle picks its message by whether `favIds` holds the id.
  it.each([
    ['an addition', false, favAddFailedMessage],
    ['a removal', true, favRemoveFailedMessage],
  ])('says so when the store fails %s, and leaves the favourite as it was', async (_name, stored, text) => {
    const { provider, place, toggle, announcements } = setUp();
    if (stored) await toggle(5);
    // The lists are copied because `favList` can be pushed to in place; keeping the same array
    // would compare it with itself and miss a change.
    const before = { favIds: [...provider.favIds], favList: [...provider.favList], told: announcements() };
    // Dropping the table on the open database makes the next toggle fail inside the store, after
    // the provider has loaded normally.
    await (await DatabaseFav.instanceFav.dbFav).execute('DROP TABLE favTable');
    await expect(toggle(5)).rejects.toThrow(/no such table/);
    expect(place.snackBars.shown.at(-1)).toMatchObject({ text, fontFamily: 'SkyFont', textDirection: 'rtl' });
    // In the removal case the one confirmation comes from the preparing toggle. The failed toggle
    // must show none of its own.
    expect(place.snackBars.shown.filter((bar) => bar.text === favAddedMessage)).toHaveLength(stored ? 1 : 0);
    expect({ favIds: provider.favIds, favList: provider.favList, told: announcements() }).toEqual(before);
  });

  // From an unstored job, two taps add and remove, leaving []; three add, remove and add, leaving
  // [4].
  it.each([
    [2, []],
    [3, [4]],
  ])('%i taps at once on one heart toggle one after another, as stored', async (taps, rows) => {
    const { provider, place, toggle } = setUp();
    // The calls all start before the first one finishes. Each waits for the previous toggle of the
    // same job, so each sees the row its predecessor left.
    await Promise.all(Array.from({ length: taps }, () => toggle(4)));
    expect((await DatabaseFav.instanceFav.getAllNotesFav()).map((row) => row.id)).toEqual(rows);
    expect(provider.favIds).toEqual(rows);
    expect(provider.favList.map((fav) => fav.id)).toEqual(rows);
    expect(place.snackBars.shown.map((bar) => bar.text)).toEqual(
      [favAddedMessage, favRemovedMessage, favAddedMessage].slice(0, taps),
    );
  });

  it('lets the stored rows, not the lists in memory, decide between adding and removing', async () => {
    const { provider, place, toggle } = setUp();
    // Another window of the app stored job 6, and removed job 7 after this one had loaded it.
    await DatabaseFav.instanceFav.saveNoteFav(new Fav(fields(6)));
    // Memory and store now disagree both ways: 6 is stored but not in `favIds`, and 7 is in
    // `favIds` but not stored. Going by memory would add 6 and remove 7, the reverse of what is
    // expected.
    arrange(provider, { favIds: [7] });
    await toggle(6);
    await toggle(7);
    expect(place.snackBars.shown.map((bar) => bar.text)).toEqual([favRemovedMessage, favAddedMessage]);
    expect((await DatabaseFav.instanceFav.getAllNotesFav()).map((row) => row.id)).toEqual([7]);
    expect(provider.favIds).toEqual([7]);
  });
});

describe('favourites on disk', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'favourites-'));
    // Runs before `setUp` builds the provider, whose constructor calls `initLocalStores` again
    // with the in-memory platform. These tests depend on the file-backed stores staying in place.
    initLocalStores(new FileSqlDatabases(root));
  });
  // `messangerKey` is shared by the whole module, so a host left in it would receive notices from
  // later tests.
  afterEach(() => {
    messangerKey.current = null;
    rmSync(root, { recursive: true, force: true });
  });
  const favFile = () => join(root, 'databases', 'Fav.db');

  it('shows the confirmation only once the change is in the file', async () => {
    const { toggle, place } = setUp();
    const SQL = await nodeSqlJs();
    // Opens a separate copy of the file's bytes, so it sees what was written out and not what the
    // store holds in memory. A SELECT without rows yields no result set, hence the fallback to [].
    const rowsOnDisk = () => {
      if (!existsSync(favFile())) return [];
      const db = new SQL.Database(readFileSync(favFile()));
      try {
        return db.exec('SELECT id FROM favTable')[0]?.values.flat() ?? [];
      } finally {
        db.close();
      }
    };
    const seen: [string, unknown[]][] = [];
    // Reading the file inside `show` captures its state at the moment the message appears;
    // checking after the toggle could not tell which came first.
    place.snackBars.show = (bar) => void seen.push([bar.text, rowsOnDisk()]);
    await toggle(3);
    await toggle(3);
    expect(seen).toEqual([
      [favAddedMessage, [3]],
      [favRemovedMessage, []],
    ]);
  });

  async function damaged(kind: string): Promise<Uint8Array> {
    // The bytes follow a fixed formula, so each run gets the same file: 13, 151, 38 and so on, all
    // below 251 and so within a byte.
    if (kind === 'random bytes') return Uint8Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 251);
    if (kind === 'a string') return new TextEncoder().encode('{"favourites": [1, 2, 3]}');
    // Sound SQLite files at the store's version, of another shape.
    const shapes: Record<string, string> = {
      'a database without the favourites table': 'CREATE TABLE notes (id TEXT); INSERT INTO notes VALUES (1)',
      'a favourites table without a column':
        "CREATE TABLE favTable (id INTEGER, logo TEXT, title TEXT, cat TEXT); INSERT INTO favTable VALUES (5, 'l', 't', 'c')",
    };
    if (kind in shapes) {
      const db = new (await nodeSqlJs()).Database();
      db.exec(`${shapes[kind]}; PRAGMA user_version = 1`);
      const bytes = db.export();
      db.close();
      return bytes;
    }
    // Half of a real file that holds many favourites.
    for (let id = 1; id <= 200; id++) await DatabaseFav.instanceFav.saveNoteFav(new Fav(fields(id)));
    const whole = readFileSync(favFile());
    // The first half keeps the SQLite header but loses later pages, so the file still begins like
    // a real database.
    return whole.subarray(0, whole.length / 2);
  }

  it.each([
    'random bytes',
    'half a file',
    'a string',
    'a database without the favourites table',
    'a favourites table without a column',
  ])('keeps a file of %s aside, starts afresh and tells the user once', async (kind) => {
    const bytes = await damaged(kind);
    // Making the damaged bytes may have opened a store on this same path. Dropping it makes the
    // next access open the file written below.
    resetLocalStores();
    mkdirSync(join(root, 'databases'), { recursive: true });
    writeFileSync(favFile(), bytes);
    initLocalStores(new FileSqlDatabases(root));
    const bars = new RecordingSnackBarHost();
    // The host must be in place before the loads, because without one `tellIfDamaged` returns
    // before taking the notice.
    messangerKey.current = bars;
    const { provider, place, toggle } = setUp();

    // Both favourites loads may find the notice, and the reload after them asks again; whoever
    // takes it first shows it, so one message is expected.
    await Promise.all([provider.getDataRead(), provider.getDataReadFav(), provider.getDataReadFavStart()]);
    await provider.getDataReadFav();
    expect(bars.shown.map((bar) => bar.text)).toEqual([favDamagedMessage]);
    expect(provider.favIds).toEqual([]);
    const kept = readdirSync(join(root, 'databases')).filter((name) => name.startsWith('Fav.db.damaged-'));
    expect(kept).toHaveLength(1);
    // Both sides are wrapped because a Buffer and a plain Uint8Array do not compare equal by type,
    // even with the same bytes.
    expect(new Uint8Array(readFileSync(join(root, 'databases', kept[0])))).toEqual(new Uint8Array(bytes));

    await toggle(9);
    expect(place.snackBars.shown.map((bar) => bar.text)).toEqual([favAddedMessage]);
    // Reopening from disk proves that the replacement file is readable and kept favourite 9.
    resetLocalStores();
    initLocalStores(new FileSqlDatabases(root));
    expect((await DatabaseFav.instanceFav.getAllNotesFav()).map((row) => row.id)).toEqual([9]);
    expect(bars.shown).toHaveLength(1);
  });
});

describe('FavReadProvider.deleteNoteFavAll', () => {
  it('removes every favourite, stored and in memory, and leaves the read markers', async () => {
    const { provider, toggle } = setUp();
    await toggle(1);
    await toggle(2);
    // Job 1 is both a favourite and read, so its marker surviving shows that the deletion touches
    // the favourites table only.
    provider.saveDataRead('1');
    await vi.waitFor(() => expect(provider.readIds).toEqual(['1']));

    expect(await provider.deleteNoteFavAll()).toBe(2);
    expect([provider.favIds, provider.favList]).toEqual([[], []]);
    expect(await DatabaseFav.instanceFav.getAllNotesFav()).toEqual([]);
    expect(await DatabaseRead.instance.getAllNotes()).toEqual([{ id: '1' }]);
  });
});
