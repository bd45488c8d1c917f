// The demo feed and site: answers the app's five feed requests below BASE_PATH, serves the site's logos and
// pages at the root, a remote-config file, and bad answers on demand (see faults.mjs) for tests.
//
//   node demo/server.mjs            port from DEMO_PORT (default 8787), host from DEMO_HOST (default 127.0.0.1),
//                                   DEMO_JOBS jobs (default 420), DEMO_DAILY_DAYS days of daily jobs (default 10)
//
// The feed's dates count back from the moment the server started. `/at/<ms>/` + BASE_PATH serves the same
// feed with its dates counted back from the moment `<ms>` (milliseconds since 1970) instead, so a browser
// whose clock is set there sees the same texts on every run (the screenshot comparisons use it).
//
// Admin endpoints: POST /__demo/script (a script or an array of scripts), POST /__demo/reset (drops the scripts
// and the request log), GET /__demo/log (the requests seen, oldest first).
// Push stand-in: /__push/... (see push_hub.mjs); `npm run push -- --topic Military --idjob 123` sends one.
// In-process tests can also take over any answer (`intercept`, see startDemoServer).
import { realpathSync } from 'node:fs';
import http from 'node:http';
import { pathToFileURL } from 'node:url';
/** The feed's fixed path segment: 27 lowercase letters and digits. */
import { DEMO_BASE_PATH } from './app_env.mjs';
import { createDataset, DAILY_DAYS, DEFAULT_LOGO, JOB_COUNT, SITE } from './data.mjs';
import { FaultScripts, invalidUtf8, requestFault, truncatedJson, withWrongType } from './faults.mjs';
import { answerFeed } from './feed.mjs';
import { imageFor } from './png.mjs';
import { createPushHub } from './push_hub.mjs';
import { sitePage } from './site.mjs';

export const BASE_PATH = DEMO_BASE_PATH;
export const DEFAULT_PORT = 8787;

const LOG_LIMIT = 5000;
const BODY_LIMIT = 64 * 1024;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, x-demo-fail',
  'Access-Control-Max-Age': '600',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};
const JSON_TYPE = 'application/json; charset=utf-8';

/** Remote-config values for the app's web stand-in: the two in-page advertisements point at the demo site. */
export function remoteConfigValues(origin) {
  return {
    urlPath: '',
    domainUrl: '',
    urlAdsFrist: `${origin}/page/details/34`,
    imageAdsFrist: `${origin}/uploads/ads/banner-1.png`,
    urlAdsTwo: `${origin}/apps`,
    imageAdsTwo: `${origin}/uploads/ads/banner-2.png`,
  };
}

const jsonAnswer = (status, value) => ({ status, type: JSON_TYPE, json: value });

/** A feed root whose dates count back from a given moment: `/at/<ms>/` + BASE_PATH. */
const PINNED_ROOT = new RegExp(`^/at/(\\d{1,15})/${BASE_PATH}(?=/|$)`);
/** Datasets kept for pinned moments; a few at most, the oldest dropped first. */
const PINNED_KEPT = 4;

/** The normal answer for a path, before any fault: { status, type, json } or { status, type, bytes }. */
function normalAnswer(datasets, url, origin) {
  const pinned = PINNED_ROOT.exec(url.pathname);
  const feedRoot = pinned ? pinned[0] : `/${BASE_PATH}`;
  if (url.pathname === feedRoot || url.pathname.startsWith(`${feedRoot}/`)) {
    const route = url.pathname.slice(feedRoot.length);
    const dataset = pinned ? datasets.at(Number(pinned[1])) : datasets.live;
    const a = answerFeed(dataset, route, url.searchParams, origin + url.pathname);
    return jsonAnswer(a.status, a.body);
  }
  const dataset = datasets.live;
  const path = url.pathname.replace(/\/{2,}/g, '/');
  if (path === '/remote-config.json') return jsonAnswer(200, remoteConfigValues(origin));
  if (/^\/uploads\/.+\.(?:png|jpe?g)$/.test(path)) {
    return { status: 200, type: 'image/png', bytes: imageFor(path.slice(1)), cache: true };
  }
  if (path === '/favicon.ico')
    return { status: 200, type: 'image/png', bytes: imageFor(DEFAULT_LOGO), cache: true };
  const html = sitePage(dataset, path, origin);
  if (html !== null) return { status: 200, type: 'text/html; charset=utf-8', bytes: Buffer.from(html) };
  return { status: 404, type: 'text/html; charset=utf-8', bytes: Buffer.from('<!DOCTYPE html><h1>404</h1>') };
}

/** Applies a fault to an answer and turns it into { status, type, bytes }. */
function faultyAnswer(answer, fault, origin) {
  let { status, type, json } = answer;
  if (fault?.body !== undefined) {
    // A scripted body is a whole answer: a job the dataset does not have exists for it.
    json = fault.body;
    type = JSON_TYPE;
    status = 200;
  }
  if (fault?.status !== undefined) {
    status = fault.status;
    if (status !== 200 && fault.body === undefined) {
      json = { message: http.STATUS_CODES[status] ?? 'Error' };
      type = JSON_TYPE;
    }
  }
  if (fault?.malformed === 'type' && json !== undefined) json = withWrongType(json);
  let bytes = json !== undefined ? Buffer.from(JSON.stringify(json).replaceAll(SITE, origin)) : answer.bytes;
  if (status === 204 || status === 304) bytes = Buffer.alloc(0);
  if (fault?.malformed === 'json') bytes = truncatedJson(bytes);
  if (fault?.malformed === 'utf8') bytes = invalidUtf8(bytes);
  return { status, type, bytes, cache: answer.cache && !fault };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > BODY_LIMIT) reject(new Error('body too large'));
      else parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res, status, type, bytes, extra = {}) {
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Content-Length': bytes.length, ...extra });
  res.end(bytes);
}

const sendJson = (res, status, value) => send(res, status, JSON_TYPE, Buffer.from(JSON.stringify(value)));

/** A positive whole number from the environment variable `name`, or `fallback` when it is unset or not one. */
function sizeFromEnv(name, fallback) {
  const raw = process.env[name] ?? '';
  return /^[1-9]\d{0,5}$/.test(raw) ? Number(raw) : fallback;
}

/** The data set's size: DEMO_JOBS jobs and DEMO_DAILY_DAYS days of daily jobs (the benchmarks grow them). */
export function datasetSizeFromEnv() {
  return {
    jobCount: sizeFromEnv('DEMO_JOBS', JOB_COUNT),
    dailyDays: sizeFromEnv('DEMO_DAILY_DAYS', DAILY_DAYS),
  };
}

/**
 * Sends an in-process test's answer: a status with a JSON value, raw bytes or text, once `heldUntil` (if
 * given) has settled; or no answer at all ('hang'), a graceful close before any answer ('close'), or a
 * reset ('reset').
 */
function sendTestAnswer(req, res, answer) {
  if (answer === 'hang') return;
  if (answer === 'close') return void req.socket.end();
  if (answer === 'reset') return void req.socket.resetAndDestroy();
  const body =
    answer.bytes ??
    Buffer.from(answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json)), 'utf8');
  void Promise.resolve(answer.heldUntil)
    .catch(() => undefined)
    .then(() =>
      send(res, answer.status ?? 200, JSON_TYPE, Buffer.from(body), {
        'Cache-Control': 'no-store',
        ...answer.headers,
      }),
    );
}

/**
 * Builds the request handler and its controls. `now` fixes the moment the posts' dates count back from;
 * `siteOrigin` is put into the records' links to the site (default: the origin the request was sent to);
 * `intercept` sees every request first and may answer it itself (see startDemoServer); `size` the data set's
 * size (default: from the environment, see `datasetSizeFromEnv`); `push` sets the push stand-in's clock and
 * limits (see push_hub.mjs).
 */
export function createDemoHandler({
  now = Date.now(),
  siteOrigin,
  intercept,
  size = datasetSizeFromEnv(),
  push: pushOptions,
} = {}) {
  const dataset = createDataset({ now, ...size });
  const pinned = new Map();
  const datasets = {
    live: dataset,
    at(moment) {
      let kept = pinned.get(moment);
      if (!kept) {
        kept = createDataset({ now: moment, ...size });
        pinned.set(moment, kept);
        if (pinned.size > PINNED_KEPT) pinned.delete(pinned.keys().next().value);
      }
      return kept;
    },
  };
  const scripts = new FaultScripts();
  const log = [];
  const timers = new Set();
  const push = createPushHub(pushOptions);

  async function admin(req, res, path) {
    if (req.method === 'GET' && path === '/__demo/log') return sendJson(res, 200, log);
    if (req.method === 'POST' && path === '/__demo/reset') {
      scripts.reset();
      log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'POST' && path === '/__demo/script') {
      try {
        const value = JSON.parse(await readBody(req));
        for (const s of Array.isArray(value) ? value : [value]) scripts.add(s);
        return sendJson(res, 200, { ok: true });
      } catch (e) {
        return sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) });
      }
    }
    return sendJson(res, 404, { error: 'unknown admin endpoint' });
  }

  function originOf(req) {
    if (siteOrigin) return siteOrigin;
    const host = req.headers.host;
    if (typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(host)) return `http://${host}`;
    const a = req.socket.localAddress ?? '127.0.0.1';
    return `http://${a.includes(':') ? `[${a}]` : a}:${req.socket.localPort}`;
  }

  function handler(req, res) {
    const taken = intercept?.({ method: req.method ?? 'GET', path: req.url ?? '/', headers: req.headers });
    if (taken !== undefined) return sendTestAnswer(req, res, taken);
    const url = new URL(`http://demo.invalid${req.url ?? '/'}`);
    if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', Buffer.alloc(0));
    if (url.pathname.startsWith('/__push/')) {
      const body = async () => JSON.parse(await readBody(req));
      const reply = (status, value) => sendJson(res, status, value);
      push.handle(req, res, url, { body, reply, headers: CORS }).catch(() => res.destroy());
      return;
    }
    if (url.pathname.startsWith('/__demo/')) {
      admin(req, res, url.pathname).catch(() => res.destroy());
      return;
    }
    const rawPath = req.url ?? '/';
    log.push({ method: req.method, path: rawPath, at: Date.now() });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { message: 'Method Not Allowed' });

    let decoded = rawPath;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {}
    const fault =
      scripts.take(rawPath, decoded) ?? requestFault(url.searchParams, req.headers['x-demo-fail']);
    const origin = originOf(req);

    const answer = () => {
      if (fault?.drop) return req.socket.destroy();
      const out = faultyAnswer(normalAnswer(datasets, url, origin), fault, origin);
      const cache = out.cache ? 'public, max-age=3600' : 'no-store';
      send(res, out.status, out.type, out.bytes, { 'Cache-Control': cache });
    };
    if (!fault?.delay) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) answer();
    }, fault.delay);
    timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  }

  return {
    handler,
    dataset,
    push,
    /** Queues scripted answers: { match, responses, then }. */
    script: (s) => scripts.add(s),
    /** Drops all scripts and the request log. */
    reset: () => {
      scripts.reset();
      log.length = 0;
    },
    /** The requests seen so far, oldest first: { method, path, at }. */
    requests: () => log.map((e) => ({ ...e })),
    stopTimers: () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

/**
 * Starts the demo server; port 0 picks a free port. An in-process test may pass `intercept`, which sees
 * every request ({ method, path, headers }) before the demo and answers it by returning
 * { status?, json? | bytes? | text?, heldUntil?, headers? }, 'hang', 'close' or 'reset'; undefined leaves it to the demo.
 */
export function startDemoServer({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  now,
  siteOrigin,
  intercept,
  size,
  push,
} = {}) {
  const demo = createDemoHandler({ now, siteOrigin, intercept, size, push });
  const server = http.createServer(demo.handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      const url = `http://${shownHost}:${address.port}`;
      resolve({
        url,
        port: address.port,
        basePath: `/${BASE_PATH}`,
        baseUrl: `${url}/${BASE_PATH}`,
        dataset: demo.dataset,
        push: demo.push,
        script: demo.script,
        reset: demo.reset,
        requests: demo.requests,
        close: () =>
          new Promise((done) => {
            demo.stopTimers();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function isMain() {
  if (!process.argv[1]) return false;
  try {
    return import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
  } catch {
    return false;
  }
}

if (isMain()) {
  const port = Number(process.env.DEMO_PORT ?? DEFAULT_PORT);
  const host = process.env.DEMO_HOST ?? '127.0.0.1';
  const demo = await startDemoServer({ port, host, siteOrigin: process.env.DEMO_SITE_ORIGIN || undefined });
  console.log(`Demo feed and site at ${demo.url}`);
  console.log(`  feed base address: ${demo.baseUrl}`);
  console.log(`  remote config:     ${demo.url}/remote-config.json`);
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
