// What the browser benchmark does inside a page: taps timed to the paint that shows their effect,
// re-renders after a holder announces, scrolling frames, heap and node counts. Each function takes
// a Playwright page of the test build (its `window.__app` hooks) unless it says otherwise.

/** Page script: resolves after the frame following the current one has been painted. */
const AFTER_PAINT = `() => new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(0);
}))`;

/**
 * Arms a waiter in the page: the next tap's timestamp, then `done` after the frame in which
 * `changed()` first holds has been painted. Resolves with the milliseconds in between.
 */
export async function armTapTimer(page, changedSource) {
  await page.evaluate(
    ({ changedSource, afterPaint }) => {
      const changed = new Function(`return (${changedSource})`)();
      const paint = new Function(`return (${afterPaint})`)();
      window.__tapTimer = new Promise((resolve) => {
        let tapAt = null;
        const onTap = (event) => {
          tapAt = event.timeStamp;
        };
        document.addEventListener('pointerdown', onTap, { capture: true, once: true });
        const check = () => {
          if (tapAt === null || !changed()) return false;
          observer.disconnect();
          void paint().then((at) => resolve(at - tapAt));
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    },
    { changedSource, afterPaint: AFTER_PAINT },
  );
}

export async function tapCentre(page, locator) {
  // Not Playwright's scrollIntoViewIfNeeded: it waits for the element to hold still for two frames,
  // which a list still laying out its runs in idle moments may not do for a long while.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Arms the timer, taps, and resolves with tap → painted change in ms. */
async function timedTap(page, locator, changedSource) {
  await armTapTimer(page, changedSource);
  await tapCentre(page, locator);
  return page.evaluate(() => window.__tapTimer);
}

/** The id of a row (`selector`, with `data-id`) in the middle of what is on screen. */
export function visibleRowId(page, selector = '[data-testid=news-cell]') {
  return page.evaluate((selector) => {
    const cells = [...document.querySelectorAll(selector)];
    const onScreen = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.top > 150 && r.bottom < window.innerHeight - 50;
    });
    return (onScreen[Math.floor(onScreen.length / 2)] ?? cells[0]).dataset.id;
  }, selector);
}

// ---------------------------------------------------------------- home

/** A returning reader (onboarding accepted, prompts answered) with empty stores; test ads that fail, so none covers the app. */
export async function openHome(page, appUrl) {
  await page.goto(`${appUrl}?ads=fail`);
  await page.evaluate(async () => {
    localStorage.clear();
    const flag = (value) => JSON.stringify({ type: 'bool', value });
    localStorage.setItem('prefs:StartNewsNew', flag(false));
    // The once-only prompts are behind it: the notification reminder and the rating prompt.
    localStorage.setItem('prefs:startCheckNotification', flag(true));
    localStorage.setItem('prefs:dateTimeReview', flag(true));
    for (const db of (await indexedDB.databases?.()) ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.reload();
  await page.getByTestId('news-cell').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.__app.accessors.getSavedJobsFuture !== undefined);
  await page.waitForTimeout(1000);
}

/** Favourite tap → the row's heart painted in its new state. */
export async function toggleOnce(page) {
  const id = await visibleRowId(page);
  const row = page.locator(`[data-testid=news-cell][data-id="${id}"]`).first();
  const before = await row.getByTestId('icon-fav').getAttribute('data-favourite');
  const time = await timedTap(
    page,
    row.getByTestId('fav-corner'),
    `() => document.querySelector('[data-testid=news-cell][data-id="${id}"] [data-testid=icon-fav]')?.dataset.favourite !== '${before}'`,
  );
  await page.waitForTimeout(700); // the snack bar's 500 ms
  return time;
}

/** Job tap → the first paint of the details page; the page is closed again after. */
export async function openOnce(page) {
  const id = await visibleRowId(page);
  const row = page.locator(`[data-testid=news-cell][data-id="${id}"]`).first();
  const time = await timedTap(
    page,
    row.getByTestId('cell-job-title'),
    `() => document.querySelector('[data-testid=details-screen]') !== null`,
  );
  await page.getByTestId('details-page').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.evaluate(() => history.back());
  await page.getByTestId('details-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  return time;
}

/** Render and commit after the holder (an accessor's name) announces without any change, median of 5. */
export function rerenderAfter(page, accessorName) {
  return page.evaluate(async (accessorName) => {
    const holder = window.__app.container.read(window.__app.accessors[accessorName]);
    const nextTask = () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      });
    const times = [];
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const start = performance.now();
      holder.notifyListeners();
      await nextTask();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[2];
  }, accessorName);
}

/** Waits until the page has been idle (nothing but idle callbacks with the whole frame free) for a while. */
export async function waitForIdle(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const until = performance.now() + 15_000;
        let quiet = 0;
        const check = (deadline) => {
          quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
          if (quiet >= 20 || performance.now() > until) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

/** Appends further pages of the home list until it holds about `goal` rows. */
export async function growList(page, goal) {
  return page.evaluate(async (goal) => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    while (data.newsList.length < goal && !data.reachedEnd) {
      const before = data.newsList.length;
      // The list's own page counter moves on, as a pull-up at its end moves it.
      Object.assign(data.lists, { newsPage: data.newsPage + 1 });
      await data.fetchJobsList(data.listPath, data.listIds, data.newsPage);
      if (data.newsList.length === before) break;
    }
    return data.newsList.length;
  }, goal);
}

/**
 * Scrolls a list from its top to its end, 60 px a frame. Per frame: the gap since the last frame
 * (the longest, and how many exceed 33 ms), and the main thread's own work for the frame, from its
 * animation-frame callback to the first task after it has painted (less swayed by other programs
 * on a busy machine than the gaps).
 */
export async function measureScroll(page, list = '.home-body ion-content') {
  return page.evaluate(async (list) => {
    const content = document.querySelector(list);
    const el = await content.getScrollElement();
    el.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    const gaps = [];
    const work = [];
    let last = performance.now();
    const end = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    await new Promise((resolve) => {
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => work.push(performance.now() - now);
        channel.port2.postMessage(0);
        if (end() || gaps.length > 3000) return resolve();
        el.scrollTop += 60;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    gaps.shift();
    return {
      frames: gaps.length,
      longest: Math.max(...gaps),
      over33: gaps.filter((g) => g > 33.4).length,
      busiest: Math.max(...work),
    };
  }, list);
}

export async function scrollListTo(page, where, list = '.home-body ion-content') {
  await page.evaluate(
    async ({ where, list }) => {
      const content = document.querySelector(list);
      const el = await content.getScrollElement();
      el.scrollTop = where === 'top' ? 0 : el.scrollHeight / 2;
    },
    { where, list },
  );
  await page.waitForTimeout(500);
}

/** JS heap in use after a full garbage collection, and the page's nodes (shadow trees included). */
export async function heapAndNodes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const nodes = await page.evaluate(() => {
    const count = (root) => {
      let n = 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        n += 1;
        if (node.shadowRoot) n += count(node.shadowRoot);
      }
      return n;
    };
    return count(document);
  });
  return { heap: usedSize, nodes };
}

// ---------------------------------------------------------------- other screens

/** Opens a top-level screen from the drawer: its entry's index and the screen's test id. */
export async function openFromDrawer(page, entry, screen) {
  await tapCentre(page, page.getByTestId('drawer-menu-button'));
  await page.getByTestId(`drawer-entry-${entry}`).waitFor();
  await page.waitForTimeout(300);
  await tapCentre(page, page.getByTestId(`drawer-entry-${entry}`));
  await page.getByTestId(screen).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
}

/** The first `count` rows of the home list become favourites; resolves once their pages are kept. */
export async function addFavourites(page, count) {
  await growList(page, count);
  await page.evaluate(async (count) => {
    const app = window.__app;
    const data = app.container.read(app.accessors.getDataFuture);
    const favRead = app.container.read(app.accessors.getFavReadFuture);
    const saved = app.container.read(app.accessors.getSavedJobsFuture);
    // No confirmation for each: a place whose snack bars show nothing.
    const place = { ...app.globals.alertContext, snackBars: { show() {}, hideCurrent() {} } };
    for (const r of data.newsList.slice(0, count)) {
      await favRead.saveDataFav(r.idJob, r.logo, r.title, r.titleLogo, r.titleCat, r.timeFull, place, false);
    }
    const until = performance.now() + 240_000;
    while (saved.kept.size < count && performance.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }, count);
}

/** Heart tap on a favourite (which removes its row) → the row gone from the painted list; it is added back after. */
export async function removeFavouriteOnce(page) {
  const id = await visibleRowId(page, '[data-testid=fav-cell]');
  const row = page.locator(`[data-testid=fav-cell][data-id="${id}"]`).first();
  const time = await timedTap(
    page,
    row.getByTestId('fav-corner'),
    `() => document.querySelector('[data-testid=fav-cell][data-id="${id}"]') === null`,
  );
  await page.waitForTimeout(700);
  await addBack(page, Number(id));
  return time;
}

/** Makes the job a favourite again, as it was, and waits until its page is kept again. */
function addBack(page, id) {
  return page.evaluate(async (id) => {
    const app = window.__app;
    const favRead = app.container.read(app.accessors.getFavReadFuture);
    const saved = app.container.read(app.accessors.getSavedJobsFuture);
    const fav = window.__removedFavs?.get(id);
    if (!fav) return;
    const place = { ...app.globals.alertContext, snackBars: { show() {}, hideCurrent() {} } };
    await favRead.saveDataFav(id, fav.logo, fav.title, fav.titleLogo, fav.cat, fav.createdAt, place, false);
    const until = performance.now() + 30_000;
    while (!saved.kept.has(id) && performance.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }, id);
}

/** Keeps each favourite's record as the list had it, so a removed one can be added back as it was. */
export function rememberFavourites(page) {
  return page.evaluate(() => {
    const app = window.__app;
    const favRead = app.container.read(app.accessors.getFavReadFuture);
    window.__removedFavs = new Map(favRead.favList.map((fav) => [fav.id, { ...fav }]));
    return favRead.favList.length;
  });
}

/** Menu button tap → the drawer painted; closed again after. */
export async function drawerOpenOnce(page) {
  const time = await timedTap(
    page,
    page.getByTestId('drawer-menu-button'),
    `() => document.querySelector('[data-testid=list-drawer]') !== null`,
  );
  await page.waitForTimeout(400);
  await closeDrawer(page);
  return time;
}

async function closeDrawer(page) {
  await page.keyboard.press('Escape');
  await page.locator('.drawer-layer').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/** The drawer's day/night switch tapped → the switch painted in its new state (the screen behind redrawn with it). */
export async function dayNightOnce(page) {
  await tapCentre(page, page.getByTestId('drawer-menu-button'));
  const toggle = page.getByTestId('day-night-switch');
  await toggle.waitFor();
  await page.waitForTimeout(400);
  const before = await toggle.getAttribute('aria-checked');
  const time = await timedTap(
    page,
    toggle,
    `() => document.querySelector('[data-testid=day-night-switch]')?.getAttribute('aria-checked') !== '${before}'`,
  );
  await page.waitForTimeout(400);
  if (await page.locator('.drawer-layer').count()) await closeDrawer(page);
  return time;
}

/** Appends further pages of the daily jobs until they hold about `goal` rows. */
export function growDaily(page, goal) {
  return page.evaluate(async (goal) => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    while (data.shortList.length < goal) {
      const before = data.shortList.length;
      Object.assign(data.lists, { shortPage: data.shortPage + 1 });
      await data.fetchJobsShort(data.shortPage);
      if (data.shortList.length === before) break;
    }
    return data.shortList.length;
  }, goal);
}

/** How many bytes the page hands IndexedDB to store from now on: `read()` gives the sum so far. */
export async function countStoredBytes(page) {
  await page.evaluate(() => {
    if (window.__storedBytes !== undefined) return;
    window.__storedBytes = 0;
    const sizeOf = (value) => {
      if (value instanceof Uint8Array || value instanceof ArrayBuffer) return value.byteLength;
      if (typeof value === 'string') return value.length * 2;
      if (value && typeof value === 'object')
        return Object.values(value).reduce((sum, part) => sum + sizeOf(part), 0);
      return 8;
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value, key) {
      window.__storedBytes += sizeOf(value);
      return put.call(this, value, key);
    };
  });
  return {
    reset: () => page.evaluate(() => (window.__storedBytes = 0)),
    read: () => page.evaluate(() => window.__storedBytes),
  };
}
