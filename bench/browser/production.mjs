// The production build as a reader's phone meets it: served locally together with the demo feed
// (from the same origin, so the build's own content security policy lets it through), compressed
// as hosts and `vite preview` compress, optionally over one shared slow line; the start timed from
// the splash to the first card; the precache counted; Lighthouse run against it.
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { DEMO_BASE_PATH } from '../../demo/app_env.mjs';
import { createDemoHandler } from '../../demo/server.mjs';

export const PRODUCTION_PORT = 4190;
export const PRODUCTION_URL = `http://127.0.0.1:${PRODUCTION_PORT}/`;
/** What the production build is given for its feed: the bench server's own origin. */
export const PRODUCTION_ENV = { VITE_FEED_BASE_URL: `${PRODUCTION_URL}${DEMO_BASE_PATH}` };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** The types hosts compress, as `vite preview` does: texts, scripts, JSON, XML and WebAssembly. */
const COMPRESSED = /text|javascript|\/json|xml|application\/wasm/i;

/**
 * One line for every answer: `bytesPerSecond` shared evenly by the answers under way (as TCP
 * streams share a link), each starting `latencyMs` after its request.
 */
class SharedLine {
  constructor(bytesPerSecond, latencyMs) {
    this.rate = bytesPerSecond;
    this.latencyMs = latencyMs;
    this.streams = new Set();
    this.timer = null;
    this.last = 0;
  }

  send(res, bytes) {
    setTimeout(() => {
      this.streams.add({ res, bytes, offset: 0 });
      if (!this.timer) {
        this.last = performance.now();
        this.timer = setInterval(() => this.tick(), 10);
      }
    }, this.latencyMs);
  }

  tick() {
    const now = performance.now();
    let budget = ((now - this.last) / 1000) * this.rate;
    this.last = now;
    while (budget >= 1 && this.streams.size > 0) {
      const share = Math.max(1, Math.floor(budget / this.streams.size));
      for (const stream of [...this.streams]) {
        const n = Math.min(share, stream.bytes.length - stream.offset);
        stream.res.write(stream.bytes.subarray(stream.offset, stream.offset + n));
        stream.offset += n;
        budget -= n;
        if (stream.offset >= stream.bytes.length) {
          stream.res.end();
          this.streams.delete(stream);
        }
      }
    }
    if (this.streams.size === 0) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}

/**
 * Serves `dir` (index.html for unknown paths, as the app's hosting does) and the demo feed and
 * site, compressed where a host would; `line` (`{ bytesPerSecond, latencyMs }`) shapes every
 * answer, or none when absent.
 * Resolves with `{ close, setLine }`.
 */
export function serveProduction(dir) {
  const demo = createDemoHandler({ siteOrigin: PRODUCTION_URL.slice(0, -1) });
  let line = null;
  // Each file's gzip, made once.
  const gzipped = new Map();
  const gzipOf = (file, body) => {
    let packed = file ? gzipped.get(file) : undefined;
    if (!packed) {
      packed = gzipSync(body);
      if (file) gzipped.set(file, packed);
    }
    return packed;
  };
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', PRODUCTION_URL);
    const demoPath =
      url.pathname.startsWith(`/${DEMO_BASE_PATH}`) ||
      url.pathname.startsWith('/uploads/') ||
      url.pathname === '/remote-config.json';
    if (demoPath && !line) return demo.handler(req, res);
    let status = 200;
    let type;
    let body;
    let cache = 'no-cache';
    let file = null;
    if (demoPath) {
      // Through the line: collect the demo's answer, then send it over the line.
      ({ status, type, body } = await answerOf(demo.handler, req));
    } else {
      const path = normalize(decodeURIComponent(url.pathname));
      file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
      if (!(await stat(file).catch(() => null))?.isFile()) file = join(dir, 'index.html');
      body = await readFile(file);
      type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Hashed assets as a host would serve them.
      if (path.startsWith('/assets/') && /-[\w-]{8}\./.test(path))
        cache = 'public, max-age=31536000, immutable';
    }
    const headers = { 'content-type': type, 'cache-control': cache, vary: 'accept-encoding' };
    if (COMPRESSED.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipOf(file, body);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(status, headers);
    if (line) line.send(res, body);
    else res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(PRODUCTION_PORT, '127.0.0.1', () =>
      resolve({
        setLine: (settings) => {
          line = settings ? new SharedLine(settings.bytesPerSecond, settings.latencyMs) : null;
        },
        close: () =>
          new Promise((done) => {
            demo.stopTimers();
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    ),
  );
}

/** Runs the demo's handler against a stand-in response and collects what it answered. */
function answerOf(handler, req) {
  return new Promise((resolve) => {
    const parts = [];
    let status = 200;
    let headers = {};
    const res = {
      destroyed: false,
      writeHead(s, h) {
        status = s;
        headers = h ?? {};
        return res;
      },
      write(chunk) {
        parts.push(Buffer.from(chunk));
      },
      end(chunk) {
        if (chunk) parts.push(Buffer.from(chunk));
        resolve({
          status,
          type: headers['Content-Type'] ?? 'application/octet-stream',
          body: Buffer.concat(parts),
        });
      },
      on() {},
    };
    handler(req, res);
  });
}

/** The files the service worker precaches at the first visit, and their bytes, from the built worker. */
export async function precacheOf(dir) {
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/"url":\s*"([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const url of urls) bytes += (await stat(join(dir, url)).catch(() => ({ size: 0 }))).size;
  return { files: urls.length, bytes };
}

/**
 * Installed before the page's scripts: a returning reader's preferences, and notes of the start —
 * the splash shown and gone, the first card painted, long tasks and layout shifts.
 */
function startProbe() {
  const flag = (value) => JSON.stringify({ type: 'bool', value });
  if (localStorage.getItem('prefs:StartNewsNew') === null) {
    localStorage.setItem('prefs:StartNewsNew', flag(false));
    localStorage.setItem('prefs:startCheckNotification', flag(true));
    localStorage.setItem('prefs:dateTimeReview', flag(true));
  }
  const notes = { longTasks: [], shifts: [] };
  window.__start = notes;
  let cardPainted = () => undefined;
  // Awaited by the benchmark through the browser's own protocol: polling from the page (as
  // Playwright's waits do) would compile Playwright's injected script in the middle of the start.
  window.__cardPainted = new Promise((resolve) => {
    cardPainted = resolve;
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) notes.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput) notes.shifts.push({ at: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
  const observer = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid=splash-screen]');
    if (splash && notes.splashAt === undefined) notes.splashAt = performance.now();
    if (!splash && notes.splashAt !== undefined && notes.splashGoneAt === undefined)
      notes.splashGoneAt = performance.now();
    // A card on screen: in the document, with the splash gone (a screen built out of sight while
    // the splash waits holds its cards before they show).
    if (notes.cardAt === undefined && !splash && document.querySelector('[data-testid=news-cell]')) {
      notes.cardAt = -1;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          notes.cardAt = performance.now();
          cardPainted();
        };
        channel.port2.postMessage(0);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The splash's own timers (2 s, then 1 s to the switch), from its first build. */
const SPLASH_TIMERS_MS = 3000;

/**
 * A first visit of a returning reader (preferences kept, nothing cached) at `cpuRate`× CPU over the
 * line the server is set to: the first card after the splash's timers, the long tasks between the
 * first paint and the first card, and the layout shift up to 2 s after it.
 */
export async function startOnce(browser, { cpuRate }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(startProbe);
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${PRODUCTION_URL}?ads=fail`);
    const cardPainted = cdp.send('Runtime.evaluate', {
      expression: 'window.__cardPainted.then(() => true)',
      awaitPromise: true,
    });
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('no card within 60 s')), 60_000);
    });
    await Promise.race([cardPainted, timeout]).finally(() => clearTimeout(timer));
    await page.waitForTimeout(2000);
    return await page.evaluate((timers) => {
      const notes = window.__start;
      // From the first contentful paint (the splash), as Lighthouse's blocking time counts.
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const during = notes.longTasks.filter((t) => t.at + t.ms > paint && t.at < notes.cardAt);
      // The app marks when the splash's timers ran out (after the app-open ad step); without the
      // mark, the timers' own 3 s from the splash's first build.
      const done = performance.getEntriesByName('splash-timers-done')[0]?.startTime;
      return {
        firstCard: notes.cardAt - (done ?? notes.splashAt + timers),
        longTasks: during.length,
        longest: Math.max(0, ...during.map((t) => t.ms)),
        shift: notes.shifts.reduce((sum, s) => sum + s.value, 0),
      };
    }, SPLASH_TIMERS_MS);
  } finally {
    await context.close();
  }
}

/**
 * Lighthouse's mobile performance run against `url`, `simulate` or `devtools` throttling, in a
 * fresh Chromium profile that already holds a returning reader's preferences (Lighthouse keeps
 * local storage; it clears the worker and its caches), with Lighthouse's own waits.
 */
export async function lighthouseOnce(url, throttlingMethod, executablePath) {
  const { default: lighthouse } = await import('lighthouse');
  const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  const port = 9333;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The preferences go in from a page of the same origin that runs none of the app.
    await page.route('**/__bench/prefs', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>prefs</p>' }),
    );
    await page.goto(new URL('/__bench/prefs', url).href);
    await page.evaluate(() => {
      const flag = (value) => JSON.stringify({ type: 'bool', value });
      localStorage.setItem('prefs:StartNewsNew', flag(false));
      localStorage.setItem('prefs:startCheckNotification', flag(true));
      localStorage.setItem('prefs:dateTimeReview', flag(true));
    });
    await page.goto('about:blank');
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod,
    });
    const lhr = result?.lhr;
    if (!lhr) return null;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    return {
      score: lhr.categories.performance.score,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}
