/*
 * Drives the app in a real browser to check that favourites, read ids and saved jobs outlive
 * reloads, parallel tabs, failing writes and damaged files. State is changed either by clicking
 * hearts or by calling the holder through `window.__app`, which needs `rootBuilt` first, because a
 * toggle requires the root view's context. Pages of one browser context share the IndexedDB
 * database `sqlite-files` but not their memory, so a reload or a second tab shows what was really
 * stored. Some helpers open that database directly, to damage, measure or rewrite an entry behind
 * the app's back.
 */
import { expect, type Page, test } from '@playwright/test';
import initSqlJs from 'sql.js';
import { freshApp, homeShown, returningApp } from './support';

/** Waits until the root view's first build has started the loads of the local collections. */
async function rootBuilt(page: Page): Promise<void> {
  // While `__app` is still missing the expression is undefined, not false, so the strict
  // comparison keeps waiting instead of throwing.
  await page.waitForFunction(() => window.__app?.globals.rootFirstBuild === false);
}

/** Toggles a job's favourite state through the holder, as a heart does, and waits for it to finish. */
async function toggleFavourite(page: Page, id: number): Promise<void> {
  // The callback runs in the page and cannot see this scope, so the id travels as an argument.
  // `evaluate` waits for the returned promise, hence the helper ends only once `saveDataFav` has
  // settled.
  await page.evaluate(async (jobId) => {
    const app = window.__app;
    const place = app.globals.alertContext;
    if (!place) throw new Error('the root view has not been built');
    const favRead = app.container.read(app.accessors.getFavReadFuture);
    await favRead.saveDataFav(
      jobId,
      `logo/${jobId}.png`,
      `وظيفة ${jobId}`,
      'شركة',
      'وظائف مدنية',
      'منذ ساعة',
      place,
      false,
    );
  }, id);
}

/** What the holder loaded at start-up: favourite ids, the favourites list and the read ids. */
function loaded(page: Page) {
  // Takes a snapshot without waiting for the loads, so callers poll it after a reload. Ids are
  // spread into plain arrays that can leave the page, and `favIds` is sorted by number so the
  // order of adding does not matter.
  return page.evaluate(() => {
    const favRead = window.__app.container.read(window.__app.accessors.getFavReadFuture);
    return {
      favIds: [...favRead.favIds].sort((a, b) => a - b),
      favList: favRead.favList.map((fav) => [fav.id, fav.title]),
      readIds: [...favRead.readIds],
    };
  });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await rootBuilt(page);
}

test('favourites and read markers written before a reload are there after it', async ({ page }) => {
  await freshApp(page);
  await rootBuilt(page);
  // Job 7 is toggled twice and ends up removed, job 8 once and stays. Only 8 may come back after
  // the reload.
  await toggleFavourite(page, 7);
  await toggleFavourite(page, 8);
  await toggleFavourite(page, 7);
  await page.evaluate(() =>
    window.__app.container.read(window.__app.accessors.getFavReadFuture).saveDataRead('8'),
  );
  await expect.poll(async () => (await loaded(page)).readIds).toEqual(['8']);

  await reload(page);
  await expect.poll(() => loaded(page)).toEqual({ favIds: [8], favList: [[8, 'وظيفة 8']], readIds: ['8'] });
});

test('two tabs adding favourites at the same time keep both', async ({ page }) => {
  await freshApp(page);
  await rootBuilt(page);
  // A page of the same context shares IndexedDB with the first one but runs its own copy of the
  // app.
  const other = await page.context().newPage();
  await other.goto('./');
  await rootBuilt(other);

  await Promise.all([toggleFavourite(page, 11), toggleFavourite(other, 22)]);
  // Written once both parallel toggles are over, so the other tab has not taken part in it. If
  // that tab then stored 44 on top of its own older copy, 33 would be lost.
  await toggleFavourite(page, 33);
  // The other tab's copy of the file is now older than the stored one.
  await toggleFavourite(other, 44);

  for (const tab of [page, other]) {
    await reload(tab);
    await expect.poll(async () => (await loaded(tab)).favIds).toEqual([11, 22, 33, 44]);
  }
});

const ADDED = 'تم إضافة الخبر في المفضلة';
const REMOVED = 'تم إزالة الخبر من المفضلة';
const ADD_FAILED = 'تعذّرت إضافة الخبر إلى المفضلة';
const REMOVE_FAILED = 'تعذّرت إزالة الخبر من المفضلة';
const DAMAGED = 'تعذّرت قراءة المفضلة المحفوظة، فبدأت قائمة جديدة';

/** The ids of the stored favourite rows, one per row, as the store lists them. */
function storedRows(page: Page): Promise<number[]> {
  // Reads the store rather than `favIds`, so a job stored twice shows up as two equal ids.
  return page.evaluate(async () => {
    const favRead = window.__app.container.read(window.__app.accessors.getFavReadFuture);
    return (await favRead.favStore.getAllNotesFav()).map((row) => Number(row.id));
  });
}

const snackBar = (page: Page) => page.locator('.snack-bar');
/**
 * Locators are looked up again at each use, so they stay valid after a reload. `n` counts from 0.
 */
const cell = (page: Page, n: number) => page.getByTestId('news-cell').nth(n);
const heart = (page: Page, n: number) => cell(page, n).getByTestId('fav-corner');
const heartState = (page: Page, n: number) => cell(page, n).getByTestId('icon-fav');
async function cellId(page: Page, n: number): Promise<number> {
  return Number(await cell(page, n).getAttribute('data-id'));
}

test('with every IndexedDB write failing, a heart says so and keeps its state, also after a reload', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  const first = await cellId(page, 0);
  await heart(page, 0).click();
  await expect(snackBar(page)).toHaveText(ADDED);
  // The favourite must be in the store before writes are broken, since the removal and the final
  // reload both rely on it.
  await expect.poll(() => storedRows(page)).toEqual([first]);

  // The replacement sits on the prototype, so it hits each object store of this page. It lasts
  // until the reload, which brings back the browser's own `put`.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    };
  });
  // Cell 0 is already a favourite, so this click attempts a removal. Cells 1 and 2 are not, so
  // theirs attempt an addition.
  await heart(page, 0).click();
  await expect(snackBar(page)).toHaveText(REMOVE_FAILED);
  await expect(heartState(page, 0)).toHaveAttribute('data-favourite', 'yes');
  for (const n of [1, 2]) {
    await heart(page, n).click();
    await expect(snackBar(page)).toHaveText(ADD_FAILED);
    await expect(heartState(page, n)).toHaveAttribute('data-favourite', 'no');
  }

  await reload(page);
  await expect.poll(async () => (await loaded(page)).favIds).toEqual([first]);
});

test('taps 0 ms apart on one heart, and two tabs toggling one job, are taken in turn', async ({ page }) => {
  await returningApp(page);
  await homeShown(page);
  const id = await cellId(page, 0);
  // The clicks run in one synchronous loop inside the page, so nothing the first click awaits can
  // continue before the last click has been made.
  const tap = (times: number) =>
    heart(page, 0).evaluate((button: HTMLElement, n) => {
      for (let i = 0; i < n; i++) button.click();
    }, times);

  // Starting from no favourite, two taps add and then remove, leaving no row. The three taps
  // further down add, remove and add, leaving one.
  await tap(2);
  await expect(snackBar(page)).toHaveText(REMOVED);
  // Read without polling: the row must already be gone from the store when the message shows.
  expect(await storedRows(page)).toEqual([]);
  await expect(heartState(page, 0)).toHaveAttribute('data-favourite', 'no');
  await tap(3);
  await expect.poll(() => storedRows(page)).toEqual([id]);
  await expect(heartState(page, 0)).toHaveAttribute('data-favourite', 'yes');

  const other = await page.context().newPage();
  await other.goto('./');
  await rootBuilt(other);
  // Whichever tab goes first adds 55 and the other must then remove it, so the net result is no
  // row. Two tabs each deciding from their own memory would both add.
  await Promise.all([toggleFavourite(page, 55), toggleFavourite(other, 55)]);
  expect(await storedRows(page)).toEqual([id]);
  // If this tab went first, its own last act was to add 55, yet the stored state lacks it. The
  // toggle has to follow the stored state and add.
  await toggleFavourite(other, 55);
  expect(await storedRows(page)).toEqual([id, 55]);
});

test('a tab closed as soon as the confirmation shows has stored the favourite', async ({ context }) => {
  const ids = [101, 102, 103, 104, 105];
  for (const id of ids) {
    const tab = await context.newPage();
    await tab.goto('./');
    await rootBuilt(tab);
    // The save is started but not awaited, so the test can watch for the message while the save
    // may still be running.
    await tab.evaluate((jobId) => {
      const app = window.__app;
      const place = app.globals.alertContext;
      if (!place) throw new Error('the root view has not been built');
      void app.container
        .read(app.accessors.getFavReadFuture)
        .saveDataFav(jobId, 'logo.png', `وظيفة ${jobId}`, 'شركة', 'وظائف', 'منذ ساعة', place, false);
    }, id);
    // Checking on each animation frame catches the message as early as possible. Closing the tab
    // ends its remaining work, so the favourite survives only if it was stored before the message
    // appeared.
    await tab.waitForFunction((text) => document.querySelector('.snack-bar')?.textContent === text, ADDED, {
      polling: 'raf',
    });
    await tab.close();
  }
  const page = await context.newPage();
  await page.goto('./');
  await rootBuilt(page);
  await expect.poll(() => storedRows(page)).toEqual(ids);
});

/** A sound SQLite file at the store's version whose favourites table lacks the title and logo columns. */
async function favouritesOfAnotherShape(): Promise<number[]> {
  const db = new (await initSqlJs()).Database();
  db.exec(
    'CREATE TABLE favTable (id INTEGER, cat TEXT); INSERT INTO favTable VALUES (7, 1); PRAGMA user_version = 1',
  );
  // The bytes are taken out before `close` releases the database, as plain numbers that can be
  // passed into the page.
  const bytes = Array.from(db.export());
  db.close();
  return bytes;
}

/** Writes a damaged favourites file into the app's store and returns a fingerprint of what was written. */
async function damageFavourites(page: Page, kind: string): Promise<string> {
  const shaped = kind === 'another shape' ? await favouritesOfAnotherShape() : null;
  return page.evaluate(
    async ([damage, otherShape]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // There is no upgrade handler here, so the app must have created the database and its
        // `files` store beforehand. Otherwise opening a transaction on `files` would fail.
        const request = indexedDB.open('sqlite-files', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Opens a new transaction per call, because an IndexedDB transaction finishes by itself once
      // it has no pending requests.
      const store = (mode: IDBTransactionMode) => db.transaction('files', mode).objectStore('files');
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const stored = await request<{ bytes: Uint8Array; version: number }>(
        store('readonly').get('databases/Fav.db'),
      );
      let value: unknown;
      // Except for the plain string, the value keeps the entry's form and its stored version, so
      // only the bytes are wrong. Half a file falls through to the last branch, which cuts the
      // stored bytes in the middle.
      if (damage === 'a string') value = 'SQLite format 3';
      else if (damage === 'random bytes')
        value = {
          bytes: Uint8Array.from({ length: 8192 }, () => Math.floor(Math.random() * 256)),
          version: stored.version,
        };
      else if (otherShape) value = { bytes: Uint8Array.from(otherShape), version: stored.version };
      else value = { bytes: stored.bytes.slice(0, stored.bytes.length / 2), version: stored.version };
      await request(store('readwrite').put(value, 'databases/Fav.db'));
      db.close();
      // Bytes 1, 2 and 3 become "1,2,3", and a string stands for itself. `keptFavourites` builds
      // the same form, so comparing the two compares the full content.
      return typeof value === 'string' ? value : Array.from((value as { bytes: Uint8Array }).bytes).join(',');
    },
    [kind, shaped] as const,
  );
}

/** Fingerprints of the damaged files kept beside the favourites. */
function keptFavourites(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sqlite-files', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const prefix = 'databases/Fav.db.damaged-';
    const kept = await new Promise<unknown[]>((resolve, reject) => {
      const request = db
        .transaction('files', 'readonly')
        .objectStore('files')
        .getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return kept.map((value) =>
      typeof value === 'string' ? value : Array.from((value as { bytes: Uint8Array }).bytes).join(','),
    );
  });
}

for (const kind of ['random bytes', 'half a file', 'a string', 'another shape']) {
  test(`a favourites file of ${kind} is kept aside, the user told once, and favourites work again`, async ({
    page,
  }) => {
    await freshApp(page);
    await rootBuilt(page);
    // Enough favourites for a file of several pages.
    for (let id = 1; id <= 40; id++) await toggleFavourite(page, id);
    const written = await damageFavourites(page, kind);

    await reload(page);
    await expect(snackBar(page)).toHaveText(DAMAGED);
    // Exactly one copy, equal to what was written: the damaged file is kept unchanged and not
    // duplicated.
    expect(await keptFavourites(page)).toEqual([written]);
    expect((await loaded(page)).favIds).toEqual([]);

    await toggleFavourite(page, 9);
    await reload(page);
    // Waiting for the list first means the load has finished, so the missing message below is not
    // merely a late one.
    await expect.poll(async () => (await loaded(page)).favIds).toEqual([9]);
    await expect(page.getByText(DAMAGED)).toHaveCount(0);
  });
}

/** The saved-jobs file as stored: its entry's shape and its blocks, put together. */
function storedSavedJobs(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sqlite-files', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Both reads share one transaction, so the head and the blocks belong to the same state of the
    // file. The second request is made as soon as the first succeeds, while the transaction is
    // still active.
    const files = db.transaction('files', 'readonly').objectStore('files');
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const path = 'databases/SavedJobs.db';
    const head = await request<{ bytes: Uint8Array; blocks?: number; size?: number }>(files.get(path));
    // The path itself holds the head with the first bytes; further blocks sit under the array keys
    // `[path, 1]`, `[path, 2]` and so on. A file stored whole has none, and its size then comes
    // from the length of its bytes.
    const blocks = await request<Uint8Array[]>(
      files.getAll(IDBKeyRange.bound([path, 1], [path, Number.MAX_SAFE_INTEGER])),
    );
    db.close();
    return {
      inBlocks: head.blocks !== undefined,
      size: head.size ?? head.bytes.length,
      blocks: blocks.length,
    };
  });
}

/** Bytes handed to IndexedDB from now on, read with `storedBytes`. */
async function countStoredBytes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counted = window as unknown as { __stored: number };
    counted.__stored = 0;
    // The original is kept so that the wrapper counts and then really stores. Calling this twice
    // on one page would wrap the wrapper.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // A head carries its data in `bytes`, while a block is a bare `Uint8Array`. Values of other
      // kinds add nothing to the count.
      const bytes = (value as { bytes?: Uint8Array })?.bytes ?? value;
      if (bytes instanceof Uint8Array) counted.__stored += bytes.length;
      return put.call(this, value, key);
    };
  });
}

/**
 * Must be read before a reload, which discards both the counter and the wrapper.
 */
const storedBytes = (page: Page) => page.evaluate(() => (window as unknown as { __stored: number }).__stored);

/** The jobs the saved-jobs holder keeps; none before its code has joined, just after the first screen. */
const keptIds = (page: Page) =>
  page.evaluate(() => {
    const accessor = window.__app.accessors.getSavedJobsFuture;
    // The default sort compares as text, which matches numeric order here because the ids, 48590
    // to 48649, all have five digits.
    return accessor ? [...window.__app.container.read(accessor).kept.keys()].sort() : [];
  });

test('a long saved-jobs file stores only what a toggle changed, and a file stored whole before is read and moved to blocks', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  await rootBuilt(page);
  // Jobs of the demo feed, so their pages are fetched and kept: a file of several blocks.
  const ids = Array.from({ length: 60 }, (_, i) => 48590 + i);
  for (const id of ids) await toggleFavourite(page, id);
  await expect.poll(() => keptIds(page), { timeout: 60_000 }).toEqual(ids);
  const before = await storedSavedJobs(page);
  expect(before.inBlocks).toBe(true);
  expect(before.size).toBeGreaterThan(100_000);

  // Counting starts after the long file is stored, so only the next toggle is measured. For a file
  // of 120,000 bytes the limit below is 40,000, which rewriting it whole would exceed.
  await countStoredBytes(page);
  await toggleFavourite(page, ids[5]);
  await expect.poll(() => keptIds(page)).toEqual(ids.filter((id) => id !== ids[5]));
  // A third of the file at most for the favourites and the saved jobs together.
  expect(await storedBytes(page)).toBeLessThan(before.size / 3);
  await reload(page);
  await expect.poll(() => keptIds(page)).toEqual(ids.filter((id) => id !== ids[5]));

  // The file as it was stored before blocks: whole, in its own entry.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sqlite-files', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const path = 'databases/SavedJobs.db';
    const read = db.transaction('files', 'readonly').objectStore('files');
    const get = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const head = await get<{ bytes: Uint8Array; version: number; size: number }>(read.get(path));
    const blocks = await get<Uint8Array[]>(
      read.getAll(IDBKeyRange.bound([path, 1], [path, Number.MAX_SAFE_INTEGER])),
    );
    // The parts are laid end to end: lengths 4, 4 and 2 would go to offsets 0, 4 and 8 of a
    // 10-byte array. `set` throws if they outgrow the size named in the head.
    const whole = new Uint8Array(head.size);
    let at = 0;
    for (const part of [head.bytes, ...blocks]) {
      whole.set(part, at);
      at += part.length;
    }
    // Deleting the blocks and replacing the head in one transaction leaves no state with stale
    // blocks beside a whole file. The new head has neither `blocks` nor `size`, which is how a
    // whole file is told apart.
    const write = db.transaction('files', 'readwrite');
    write.objectStore('files').delete(IDBKeyRange.bound([path, 1], [path, Number.MAX_SAFE_INTEGER]));
    write.objectStore('files').put({ bytes: whole, version: head.version }, path);
    // The reload must not come before the transaction has completed, or the app might read the
    // earlier form.
    await new Promise((resolve) => {
      write.oncomplete = resolve;
    });
    db.close();
  });
  expect(await storedSavedJobs(page)).toMatchObject({ inBlocks: false, blocks: 0 });
  await reload(page);
  await expect.poll(() => keptIds(page)).toEqual(ids.filter((id) => id !== ids[5]));
  // Job `ids[5]`, 48595, was removed earlier, so this toggle adds it back and the full list
  // returns. It is also the write that turns the whole file into blocks.
  await toggleFavourite(page, ids[5]);
  await expect.poll(() => keptIds(page)).toEqual(ids);
  expect(await storedSavedJobs(page)).toMatchObject({ inBlocks: true });
  await reload(page);
  await expect.poll(() => keptIds(page)).toEqual(ids);
});
