// Browser benchmark. Builds the test bundle, the production bundle and a minimal Ionic React page
// with the same Vite config, serves them (with the demo feed, grown to 1,005 jobs and 23 days of
// daily jobs), and measures in Chromium, phone-sized, small and large side by side in one run:
//   home        favourite toggle, job open, re-render, scrolling (one page against ~400 rows);
//               JS heap and nodes (one page against 1,005 rows); JS before the first screen
//   favourites  heart tap that removes the row, drawer open (15 against 300 favourites);
//               bytes stored per toggle
//   daily jobs  drawer open, day/night switch, re-render, scrolling (one page against 300 rows)
//   start       production build, 4× CPU over one 1.6 Mbps line: first card after the splash's
//               timers, long tasks between the first paint and the first card, layout shift;
//               the service worker's precache; Lighthouse (mobile; simulated and devtools
//               throttling) against the app and the minimal page
// It prints figures and ratios and never fails on a slow machine; it exits non-zero only when it
// could not measure at all.
//
//   npm run bench:browser                     1× CPU (the start is always at 4×)
//   npm run bench:browser -- --cpu=4          Chromium's CPU throttling at 4× for the screens too
//   npm run bench:browser -- --no-build       reuse the last builds
//   npm run bench:browser -- --only=start     one group: home, favourites, daily, start
//   npm run bench:browser -- --runs=3         runs of each start and Lighthouse measure (default 3)
// Lighthouse uses the Chromium at CHROME_PATH (default /usr/bin/chromium) and needs no network.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, loadConfigFromFile } from 'vite';
import {
  addFavourites,
  countStoredBytes,
  dayNightOnce,
  drawerOpenOnce,
  growDaily,
  growList,
  heapAndNodes,
  measureScroll,
  openFromDrawer,
  openHome,
  openOnce,
  rememberFavourites,
  removeFavouriteOnce,
  rerenderAfter,
  scrollListTo,
  toggleOnce,
  waitForIdle,
} from './page_measures.mjs';
import {
  lighthouseOnce,
  PRODUCTION_ENV,
  PRODUCTION_URL,
  precacheOf,
  serveProduction,
  startOnce,
} from './production.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const minimalRoot = join(root, 'bench/browser/minimal_ionic');
const minimalOut = join(root, 'node_modules/.cache/bench-minimal-ionic');
const productionOut = join(root, 'node_modules/.cache/bench-production');
const appOut = join(root, 'dist');
const APP_URL = 'http://127.0.0.1:4173/';
const MINIMAL_PORT = 4180;
const MINIMAL_URL = `http://127.0.0.1:${MINIMAL_PORT}/`;
const ROWS_GOAL = 400;
const MANY_ROWS = 1005;
const FAVOURITES = { small: 15, large: 300 };
const DAILY_ROWS = 300;
/** The demo data set: 1,005 jobs for the longest home list, 23 days for 300 daily rows. */
const DEMO_SIZE = { DEMO_JOBS: String(MANY_ROWS), DEMO_DAILY_DAYS: '23' };
/** Lighthouse's mobile line: 1.6 Mbps, 150 ms round trips; 4× CPU. */
const SLOW_LINE = { bytesPerSecond: (1.6 * 1024 * 1024) / 8, latencyMs: 150 };
const START_CPU = 4;
const REPEATS = 11;

const args = process.argv.slice(2);
const cpuRate = Number(args.find((a) => a.startsWith('--cpu='))?.slice(6) ?? 1);
const skipBuild = args.includes('--no-build');
const only = args.find((a) => a.startsWith('--only='))?.slice(7);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const chromePath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const wanted = (group) => !only || only.split(',').includes(group);

// ---------------------------------------------------------------- builds and servers

/**
 * The benchmarks measure React's production build, as users get it: a plain test build bundles
 * React's development build (for StrictMode's checks), which is several times slower.
 */
const PRODUCTION_REACT = { 'process.env.NODE_ENV': JSON.stringify('production') };

async function buildAll() {
  const quiet = { logLevel: 'warn' };
  const configFile = join(root, 'vite.config.ts');
  await build({ root, mode: 'test', configFile, define: PRODUCTION_REACT, ...quiet });
  // The production bundle, with the feed at the bench server's own origin.
  const saved = { ...process.env };
  Object.assign(process.env, PRODUCTION_ENV);
  try {
    await build({
      root,
      mode: 'production',
      configFile,
      build: { outDir: productionOut, emptyOutDir: true },
      ...quiet,
    });
  } finally {
    for (const name of Object.keys(PRODUCTION_ENV)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
  // The same config for the minimal page, without the app's service worker (it has none to build)
  // and its content security policy (the page sets no style nonce for Ionic, whose styles it would block).
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'test' }, configFile, root);
  const plugins = (loaded?.config.plugins ?? [])
    .flat(Number.POSITIVE_INFINITY)
    .filter(
      (plugin) =>
        plugin &&
        !String(plugin.name).startsWith('vite-plugin-pwa') &&
        plugin.name !== 'content-security-policy',
    );
  await build({
    ...loaded?.config,
    define: { ...loaded?.config.define, ...PRODUCTION_REACT },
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
    env: { ...process.env, ...DEMO_SIZE },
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

// ---------------------------------------------------------------- pages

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

// ---------------------------------------------------------------- sampling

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
async function alternately(pages, measure, repeats = REPEATS) {
  const samples = pages.map(() => []);
  for (let round = 0; round < repeats && !stalled; round++) {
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const closeAll = async (pages) => {
  for (const page of pages) await page.context().close();
};

// ---------------------------------------------------------------- the groups

async function measureHome(browser) {
  const one = await newPhonePage(browser, '[data-testid=splash-screen]');
  await one.goto(`${APP_URL}?ads=fail`);
  const js = await firstScreenJs(one, appOut);
  await openHome(one, APP_URL);
  const oneRows = await one.locator('[data-testid=news-cell]').count();

  const many = await newPhonePage(browser);
  await openHome(many, APP_URL);
  const rows = await growList(many, ROWS_GOAL);
  // A reader looks at the list a moment before scrolling it.
  await waitForIdle(many);
  const scroll = await measureScroll(many);
  await scrollListTo(many, 'middle');

  const pages = [one, many];
  const [toggleOne, toggleMany] = await alternately(pages, toggleOnce);
  const rerender = (page) => rerenderAfter(page, 'getFavReadFuture');
  const [rerenderOne, rerenderMany] = await alternately(pages, rerender);
  const [openOne, openMany] = await alternately(pages, openOnce);

  await scrollListTo(one, 'top');
  const memoryOne = await heapAndNodes(one);
  const longest = await growList(many, MANY_ROWS);
  await waitForIdle(many);
  const memoryMany = await heapAndNodes(many);
  await closeAll(pages);
  return {
    js,
    scroll,
    one: { rows: oneRows, toggle: toggleOne, rerender: rerenderOne, open: openOne, memory: memoryOne },
    many: { rows, toggle: toggleMany, rerender: rerenderMany, open: openMany },
    longest: { rows: longest, memory: memoryMany },
  };
}

async function measureFavourites(browser) {
  const pages = [];
  const stored = [];
  for (const count of [FAVOURITES.small, FAVOURITES.large]) {
    const page = await newPhonePage(browser);
    await openHome(page, APP_URL);
    await addFavourites(page, count);
    await openFromDrawer(page, 2, 'fav-screen');
    await rememberFavourites(page);
    await waitForIdle(page);
    stored.push(await countStoredBytes(page));
    pages.push(page);
  }
  for (const counter of stored) await counter.reset();
  // As many rounds as the other taps: the tap's median over seven swayed by a few slow frames.
  const removal = await alternately(pages, removeFavouriteOnce);
  const bytes = [];
  for (const counter of stored) bytes.push(await counter.read());
  const drawer = await alternately(pages, drawerOpenOnce);
  // The list's rows, as its holder has them (rows far from the screen are not in the document).
  const rows = [];
  for (const page of pages) rows.push(await rememberFavourites(page));
  await closeAll(pages);
  // Each removal was followed by adding the job back: two toggles a round.
  const perToggle = bytes.map((b) => b / (2 * REPEATS));
  return { rows, removal, drawer, perToggle };
}

async function measureDaily(browser) {
  const pages = [];
  const rows = [];
  for (const goal of [0, DAILY_ROWS]) {
    const page = await newPhonePage(browser);
    await openHome(page, APP_URL);
    await openFromDrawer(page, 6, 'short-screen');
    await page.getByTestId('day-header').first().waitFor();
    rows.push(
      goal > 0 ? await growDaily(page, goal) : await page.locator('[data-testid=cell-short]').count(),
    );
    await waitForIdle(page);
    pages.push(page);
  }
  const scroll = await measureScroll(pages[1]);
  await scrollListTo(pages[1], 'middle');
  const rerender = await alternately(pages, (page) => rerenderAfter(page, 'getDataFuture'));
  const drawer = await alternately(pages, drawerOpenOnce);
  // More rounds than the other taps: a switch's figure swings by a whole frame from one tap to the next.
  const dayNight = await alternately(pages, dayNightOnce, 15);
  await closeAll(pages);
  return { rows, scroll, rerender, drawer, dayNight };
}

async function measureMinimalJs(browser) {
  const page = await newPhonePage(browser, 'ion-item:nth-of-type(20)');
  await page.goto(MINIMAL_URL);
  const js = await firstScreenJs(page, minimalOut);
  await page.context().close();
  return js;
}

async function measureStart(browser) {
  const precache = await precacheOf(productionOut);
  const server = await serveProduction(productionOut);
  try {
    server.setLine(SLOW_LINE);
    const starts = [];
    for (let i = 0; i < runs; i++) {
      const start = await withinLimit(startOnce(browser, { cpuRate: START_CPU }));
      if (start) starts.push(start);
    }
    server.setLine(null);
    const lighthouse = {};
    for (const [name, url] of [
      ['app', `${PRODUCTION_URL}?ads=fail`],
      ['minimal', MINIMAL_URL],
    ]) {
      for (const method of ['simulate', 'devtools']) {
        const taken = [];
        for (let i = 0; i < runs; i++) {
          try {
            const result = await lighthouseOnce(url, method, chromePath);
            if (result) taken.push(result);
          } catch (error) {
            console.error(`Lighthouse (${name}, ${method}) did not finish: ${error.message}`);
          }
        }
        lighthouse[`${name}-${method}`] = taken;
      }
    }
    return { precache, starts, lighthouse };
  } finally {
    await server.close();
  }
}

// ---------------------------------------------------------------- the report

const ms = (v) => (Number.isNaN(v) ? '—' : `${v.toFixed(1)} ms`);
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
const ratio = (a, b) => (Number.isNaN(a / b) || !Number.isFinite(a / b) ? '—' : `${(a / b).toFixed(2)}×`);
/** "min–max (median)" of a list of numbers, each shown with `show`. */
function spread(values, show) {
  if (values.length === 0) return '—';
  const sorted = [...values].sort((a, b) => a - b);
  const [low, high] = [sorted[0], sorted.at(-1)];
  return low === high ? show(low) : `${show(low)}–${show(high)} (median ${show(median(sorted))})`;
}

function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

function frames(scroll) {
  return `${ms(scroll.longest)} longest, ${scroll.over33} of ${scroll.frames} > 33.4 ms`;
}

function report({ home, favourites, daily, minimalJs, start }) {
  console.log(`\nChromium, ${cpuRate}× CPU, 390×844 phone viewport`);
  const rows = [['What', 'Small', 'Large', 'Ratio', 'Goal']];
  if (home) {
    const { one, many, longest, scroll } = home;
    rows.push(
      [
        `home: favourite tap → heart painted (${one.rows} / ${many.rows} rows)`,
        ms(one.toggle),
        ms(many.toggle),
        ratio(many.toggle, one.toggle),
        '≤ 1.25×',
      ],
      [
        'home: re-render after favourites announce',
        ms(one.rerender),
        ms(many.rerender),
        ratio(many.rerender, one.rerender),
        '≤ 4 ms',
      ],
      [
        'home: job open, tap → first paint of the page',
        ms(one.open),
        ms(many.open),
        ratio(many.open, one.open),
        '≤ 1.25×',
      ],
      [`home: scrolling ${many.rows} rows`, '—', frames(scroll), '—', 'none > 33 ms'],
      ['home: busiest scrolled frame (main-thread work)', '—', ms(scroll.busiest), '—', '≤ 33 ms'],
      [
        `home: JS heap after GC (${one.rows} / ${longest.rows} rows)`,
        mb(one.memory.heap),
        mb(longest.memory.heap),
        ratio(longest.memory.heap, one.memory.heap),
        '≤ 2×',
      ],
      [
        `home: DOM nodes (${one.rows} / ${longest.rows} rows)`,
        String(one.memory.nodes),
        String(longest.memory.nodes),
        ratio(longest.memory.nodes, one.memory.nodes),
        '≤ 5×',
      ],
    );
  }
  if (favourites) {
    const { rows: counts, removal, drawer, perToggle } = favourites;
    const what = `(${FAVOURITES.small} / ${FAVOURITES.large} favourites)`;
    rows.push(
      [
        `favourites: heart tap (removes the row) → painted ${what}`,
        ms(removal[0]),
        ms(removal[1]),
        ratio(removal[1], removal[0]),
        '≤ 1.25×',
      ],
      [
        `favourites: drawer open → painted (${counts[0]} / ${counts[1]} rows)`,
        ms(drawer[0]),
        ms(drawer[1]),
        ratio(drawer[1], drawer[0]),
        '≤ 1.25×',
      ],
      [
        `favourites: bytes stored per toggle ${what}`,
        kb(perToggle[0]),
        kb(perToggle[1]),
        ratio(perToggle[1], perToggle[0]),
        'no megabyte',
      ],
    );
  }
  if (daily) {
    const { rows: counts, scroll, rerender, drawer, dayNight } = daily;
    const what = `(${counts[0]} / ${counts[1]} rows)`;
    rows.push(
      [
        `daily jobs: drawer open → painted ${what}`,
        ms(drawer[0]),
        ms(drawer[1]),
        ratio(drawer[1], drawer[0]),
        '≤ 1.25×',
      ],
      [
        `daily jobs: day/night switch → painted ${what}`,
        ms(dayNight[0]),
        ms(dayNight[1]),
        ratio(dayNight[1], dayNight[0]),
        '≤ 1.25×',
      ],
      [
        `daily jobs: re-render after the feed holder announces ${what}`,
        ms(rerender[0]),
        ms(rerender[1]),
        ratio(rerender[1], rerender[0]),
        '≤ 4 ms',
      ],
      [`daily jobs: scrolling ${counts[1]} rows`, '—', frames(scroll), '—', 'none > 33 ms'],
      ['daily jobs: busiest scrolled frame (main-thread work)', '—', ms(scroll.busiest), '—', '≤ 33 ms'],
    );
  }
  if (rows.length > 1) table(rows);
  if (home && minimalJs) {
    const { js } = home;
    console.log(
      `\nJS before the first screen (gzip): app ${kb(js.gzip)} in ${js.files} files (raw ${kb(js.raw)}); ` +
        `minimal Ionic React page ${kb(minimalJs.gzip)} (raw ${kb(minimalJs.raw)}); ratio ${ratio(js.gzip, minimalJs.gzip)} (goal ≤ 0.80×)`,
    );
  }
  if (start) reportStart(start);
  if (stalled)
    console.log(
      `\nA sample stalled for ${SAMPLE_LIMIT_MS / 1000} s (${stalled}): the figures from there on are from fewer rounds or missing ("—"). Run again.`,
    );
}

function reportStart({ precache, starts, lighthouse }) {
  console.log(
    `\nStart: production build, ${START_CPU}× CPU, one ${(SLOW_LINE.bytesPerSecond * 8) / 1024 / 1024} Mbps line ` +
      `(${SLOW_LINE.latencyMs} ms latency) shared by the page and its worker, ${starts.length} first visits of a returning reader`,
  );
  const lh = (key, pick, show) => spread((lighthouse[key] ?? []).map(pick), show);
  const score = (v) => v.toFixed(2);
  const plain = (v) => v.toFixed(3);
  const rows = [
    ['What', 'Minimal Ionic page', 'App', 'Goal'],
    [
      'first card after the splash’s timers',
      '—',
      spread(
        starts.map((s) => s.firstCard),
        ms,
      ),
      '≤ 300 ms',
    ],
    [
      'long tasks between first contentful paint and first card (longest)',
      '—',
      `${spread(
        starts.map((s) => s.longTasks),
        String,
      )} (${spread(
        starts.map((s) => s.longest),
        ms,
      )})`,
      'none over 50 ms',
    ],
    [
      'layout shift up to 2 s after the first card',
      '—',
      spread(
        starts.map((s) => s.shift),
        plain,
      ),
      '≤ 0.02',
    ],
    [
      'total blocking time (Lighthouse mobile, simulated)',
      lh('minimal-simulate', (r) => r.tbt, ms),
      lh('app-simulate', (r) => r.tbt, ms),
      '≤ 150 ms',
    ],
    [
      'performance score (Lighthouse mobile, simulated)',
      lh('minimal-simulate', (r) => r.score, score),
      lh('app-simulate', (r) => r.score, score),
      '≥ 0.97',
    ],
    [
      'largest contentful paint (Lighthouse mobile, simulated)',
      lh('minimal-simulate', (r) => r.lcp, ms),
      lh('app-simulate', (r) => r.lcp, ms),
      '—',
    ],
    [
      'total blocking time (Lighthouse, devtools throttling)',
      lh('minimal-devtools', (r) => r.tbt, ms),
      lh('app-devtools', (r) => r.tbt, ms),
      '—',
    ],
    [
      'performance score (Lighthouse, devtools throttling)',
      lh('minimal-devtools', (r) => r.score, score),
      lh('app-devtools', (r) => r.score, score),
      '—',
    ],
    [
      'layout shift (Lighthouse, devtools throttling)',
      lh('minimal-devtools', (r) => r.cls, plain),
      lh('app-devtools', (r) => r.cls, plain),
      '≤ 0.02',
    ],
    [
      'first visit: service-worker precache',
      '—',
      `${precache.files} files, ${mb(precache.bytes)}`,
      '≤ 1.5 MB',
    ],
  ];
  table(rows);
}

// ---------------------------------------------------------------- the run

async function run() {
  if (!skipBuild) await buildAll();
  const needsApp = wanted('home') || wanted('favourites') || wanted('daily');
  const app = needsApp ? await startApp() : null;
  const stopApp = () => {
    try {
      if (app) process.kill(-app.pid, 'SIGTERM');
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
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const minimal = await serveStatic(minimalOut, MINIMAL_PORT);
  const measured = {};
  try {
    if (wanted('home')) {
      measured.minimalJs = await measureMinimalJs(browser);
      measured.home = await measureHome(browser);
    }
    if (wanted('favourites')) measured.favourites = await measureFavourites(browser);
    if (wanted('daily')) measured.daily = await measureDaily(browser);
    stopApp();
    if (wanted('start')) measured.start = await measureStart(browser);
    report(measured);
  } finally {
    minimal.close();
    await browser.close();
    stopApp();
  }
}

await run();
