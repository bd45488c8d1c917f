// Browser benchmark: builds the test bundle and a minimal Ionic React page with the same Vite
// config, serves both (with the demo feed), and measures in Chromium, phone-sized, side by side:
// the favourite toggle and a job open with one page of rows and with about 400 rows, the
// re-render after the favourites holder announces, the longest frame while scrolling 400 rows,
// and the JS (gzip) loaded before the first screen. It prints figures and ratios and never fails
// on a slow machine; it exits non-zero only when it could not measure at all.
//
//   npm run bench:browser                 1× CPU
//   npm run bench:browser -- --cpu=4      Chromium's CPU throttling at 4×
//   npm run bench:browser -- --no-build   reuse dist/ and the last minimal build
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, loadConfigFromFile } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const minimalRoot = join(root, 'bench/browser/minimal_ionic');
const minimalOut = join(root, 'node_modules/.cache/bench-minimal-ionic');
const appOut = join(root, 'dist');
const APP_URL = 'http://127.0.0.1:4173/';
const MINIMAL_PORT = 4180;
const ROWS_GOAL = 400;
const REPEATS = 11;

const args = process.argv.slice(2);
const cpuRate = Number(args.find((a) => a.startsWith('--cpu='))?.slice(6) ?? 1);
const skipBuild = args.includes('--no-build');

// ---------------------------------------------------------------- builds and servers

async function buildBoth() {
  const quiet = { logLevel: 'warn' };
  await build({ root, mode: 'test', configFile: join(root, 'vite.config.ts'), ...quiet });
  // The same config for the minimal page, without the app's service worker (it has none to build).
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'test' },
    join(root, 'vite.config.ts'),
    root,
  );
  const plugins = (loaded?.config.plugins ?? [])
    .flat(Number.POSITIVE_INFINITY)
    .filter((plugin) => plugin && !String(plugin.name).startsWith('vite-plugin-pwa'));
  await build({
    ...loaded?.config,
    plugins,
    configFile: false,
    root: minimalRoot,
    mode: 'test',
    publicDir: false,
    build: { ...loaded?.config.build, outDir: minimalOut, emptyOutDir: true },
    ...quiet,
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

/** A plain static server for the minimal page's build. */
function serveStatic(dir, port) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The test build with the demo feed, as the browser tests run them; resolves once both answer. */
async function startApp() {
  const child = spawn(process.execPath, ['demo/start.mjs', '--preview'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(APP_URL)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the test build did not come up on port 4173');
}

// ---------------------------------------------------------------- in-page helpers

/** Installed before any page script: notes when the first screen is in the document. */
function firstScreenProbe(selector) {
  const note = () => {
    if (!window.__firstScreenAt && document.querySelector(selector)) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(note);
  observer.observe(document, { childList: true, subtree: true });
}

/** Sum of the gzip sizes of the JS files the page requested before its first screen. */
async function firstScreenJs(page, dir) {
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 20_000 });
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__firstScreenAt && /\.m?js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname),
  );
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(urls)) {
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: new Set(urls).size, raw, gzip };
}

async function newPhonePage(browser, probeSelector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (probeSelector) await page.addInitScript(firstScreenProbe, probeSelector);
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return page;
}

/** A returning reader (onboarding accepted, prompts answered) with empty stores; test ads that fail, so none covers the app. */
async function openHome(page) {
  await page.goto(`${APP_URL}?ads=fail`);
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
  await page.waitForTimeout(1000);
}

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
async function armTapTimer(page, changedSource) {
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

async function tapCentre(page, locator) {
  // Not Playwright's scrollIntoViewIfNeeded: it waits for the element to hold still for two frames,
  // which a list still laying out its runs in idle moments may not do for a long while.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The id of a news row in the middle of what is on screen. */
function visibleRowId(page) {
  return page.evaluate(() => {
    const cells = [...document.querySelectorAll('[data-testid=news-cell]')];
    const onScreen = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.top > 150 && r.bottom < window.innerHeight - 50;
    });
    return (onScreen[Math.floor(onScreen.length / 2)] ?? cells[0]).dataset.id;
  });
}

/** Favourite tap → the row's heart painted in its new state. */
async function toggleOnce(page) {
  const id = await visibleRowId(page);
  const row = page.locator(`[data-testid=news-cell][data-id="${id}"]`).first();
  const before = await row.getByTestId('icon-fav').getAttribute('data-favourite');
  await armTapTimer(
    page,
    `() => document.querySelector('[data-testid=news-cell][data-id="${id}"] [data-testid=icon-fav]')?.dataset.favourite !== '${before}'`,
  );
  await tapCentre(page, row.getByTestId('fav-corner'));
  const time = await page.evaluate(() => window.__tapTimer);
  await page.waitForTimeout(700); // the snack bar's 500 ms
  return time;
}

/** Job tap → the first paint of the details page; the page is closed again after. */
async function openOnce(page) {
  const id = await visibleRowId(page);
  const row = page.locator(`[data-testid=news-cell][data-id="${id}"]`).first();
  await armTapTimer(page, `() => document.querySelector('[data-testid=details-screen]') !== null`);
  await tapCentre(page, row.getByTestId('cell-job-title'));
  const time = await page.evaluate(() => window.__tapTimer);
  await page.getByTestId('details-page').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.evaluate(() => history.back());
  await page.getByTestId('details-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  return time;
}

/** Render and commit after the favourites holder announces without any change, median of 5. */
async function rerenderOnce(page) {
  return page.evaluate(async () => {
    const holder = window.__app.container.read(window.__app.accessors.getFavReadFuture);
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
  });
}

/** A sample that takes longer than this has stalled (the browser has stopped answering the page). */
const SAMPLE_LIMIT_MS = 60_000;
/** What stalled, once a sample has: the measures after it are left out rather than waited for. */
let stalled = null;

function withinLimit(promise) {
  let timer;
  const limit = new Promise((resolve) => {
    timer = setTimeout(() => resolve(undefined), SAMPLE_LIMIT_MS);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * Takes `measure` on each page in turn, `REPEATS` rounds, and gives each page's median: the pages
 * share whatever else the machine is doing at the time, so their ratio stays fair. A stalled
 * sample ends the sampling; a page without samples gets NaN (printed as "—").
 */
async function alternately(pages, measure) {
  const samples = pages.map(() => []);
  for (let round = 0; round < REPEATS && !stalled; round++) {
    for (const [i, page] of pages.entries()) {
      const sample = await withinLimit(measure(page));
      if (sample === undefined) {
        stalled = `${measure.name}, round ${round + 1}`;
        break;
      }
      samples[i].push(sample);
    }
  }
  return samples.map((taken) => (taken.length > 0 ? median(taken) : Number.NaN));
}

/** Waits until the page has been idle (nothing but idle callbacks with the whole frame free) for a while. */
async function waitForIdle(page) {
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

/** Appends further pages of the current list until it holds about `goal` rows. */
async function growList(page, goal) {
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
 * Scrolls the home list from its top to its end, 60 px a frame. Per frame: the gap since the last
 * frame (the longest, and how many exceed 33 ms), and the main thread's own work for the frame,
 * from its animation-frame callback to the first task after it has painted (less swayed by other
 * programs on a busy machine than the gaps).
 */
async function measureScroll(page) {
  return page.evaluate(async () => {
    const content = document.querySelector('.home-body ion-content');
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
  });
}

async function scrollListTo(page, where) {
  await page.evaluate(async (where) => {
    const content = document.querySelector('.home-body ion-content');
    const el = await content.getScrollElement();
    el.scrollTop = where === 'top' ? 0 : el.scrollHeight / 2;
  }, where);
  await page.waitForTimeout(500);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// ---------------------------------------------------------------- the run

async function measureApp(browser) {
  const one = await newPhonePage(browser, '[data-testid=splash-screen]');
  await one.goto(`${APP_URL}?ads=fail`);
  const js = await firstScreenJs(one, appOut);
  await openHome(one);
  const oneRows = await one.locator('[data-testid=news-cell]').count();

  const many = await newPhonePage(browser);
  await openHome(many);
  const rows = await growList(many, ROWS_GOAL);
  // A reader looks at the list a moment before scrolling it.
  await waitForIdle(many);
  const scroll = await measureScroll(many);
  await scrollListTo(many, 'middle');

  const pages = [one, many];
  const [toggleOne, toggleMany] = await alternately(pages, toggleOnce);
  const [rerenderOne, rerenderMany] = await alternately(pages, rerenderOnce);
  const [openOne, openMany] = await alternately(pages, openOnce);
  const result = {
    js,
    scroll,
    one: {
      rows: oneRows,
      toggle: toggleOne,
      rerender: rerenderOne,
      open: openOne,
    },
    many: { rows, toggle: toggleMany, rerender: rerenderMany, open: openMany },
  };
  for (const page of pages) await page.context().close();
  return result;
}

async function measureMinimal(browser) {
  const server = await serveStatic(minimalOut, MINIMAL_PORT);
  try {
    const page = await newPhonePage(browser, 'ion-item:nth-of-type(20)');
    await page.goto(`http://127.0.0.1:${MINIMAL_PORT}/`);
    const js = await firstScreenJs(page, minimalOut);
    await page.context().close();
    return js;
  } finally {
    server.close();
  }
}

const ms = (v) => (Number.isNaN(v) ? '—' : `${v.toFixed(1)} ms`);
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (Number.isNaN(a / b) ? '—' : `${(a / b).toFixed(2)}×`);

function report({ js, one, many, scroll }, minimal) {
  const rows = [
    ['What', `One page (${one.rows} rows)`, `~${many.rows} rows`, 'Ratio', 'Goal'],
    [
      'favourite tap → heart painted',
      ms(one.toggle),
      ms(many.toggle),
      ratio(many.toggle, one.toggle),
      '≤ 1.25×',
    ],
    [
      're-render after favourites announce',
      ms(one.rerender),
      ms(many.rerender),
      ratio(many.rerender, one.rerender),
      '≤ 4 ms',
    ],
    [
      'job open: tap → first paint of the page',
      ms(one.open),
      ms(many.open),
      ratio(many.open, one.open),
      '≤ 1.25×',
    ],
    [
      'longest frame scrolling the list',
      '—',
      `${ms(scroll.longest)} (${scroll.over33} of ${scroll.frames} > 33.4 ms)`,
      '—',
      '≤ 33 ms',
    ],
    ['busiest frame scrolling (main-thread work)', '—', ms(scroll.busiest), '—', '≤ 33 ms'],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(`\nChromium, ${cpuRate}× CPU, 390×844 phone viewport`);
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
  console.log(
    `\nJS before the first screen (gzip): app ${kb(js.gzip)} in ${js.files} files (raw ${kb(js.raw)}); ` +
      `minimal Ionic React page ${kb(minimal.gzip)} (raw ${kb(minimal.raw)}); ratio ${ratio(js.gzip, minimal.gzip)} (goal ≤ 0.80×)`,
  );
  if (stalled)
    console.log(
      `\nA sample stalled for ${SAMPLE_LIMIT_MS / 1000} s (${stalled}): the figures from there on are from fewer rounds or missing ("—"). Run again.`,
    );
}

async function run() {
  if (!skipBuild) await buildBoth();
  const app = await startApp();
  const stopApp = () => {
    try {
      process.kill(-app.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopApp();
      process.exit(1);
    });
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const minimal = await measureMinimal(browser);
    const measured = await measureApp(browser);
    report(measured, minimal);
  } finally {
    await browser.close();
    stopApp();
  }
}

await run();
