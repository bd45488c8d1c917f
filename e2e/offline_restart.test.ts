/*
 * Builds the app in test mode, serves that build and a demo feed from two local servers, and
 * checks that jobs opened online can still be read after both servers are gone and the browser has
 * been started again. The set-up makes the build and starts the servers, the test itself stops
 * them halfway, and the clean-up handles whatever is still running. The profile directory joins
 * the two halves, because what the second launch shows has to come from data kept there. The ids
 * and words compared at the end are tied to the online half, so the order of the steps matters.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { type BrowserContext, chromium, devices, expect, type Page, test } from '@playwright/test';
import { BASE_PATH, type DemoServer, startDemoServer } from '../demo/server.mjs';
import { detailsPageText, firstWords } from './support';

// A test build of its own, served by servers of its own that this test stops for real: the shared
// servers of the other browser tests stay up, and no offline switch of the browser is used.
const APP_PORT = 4180;
const FEED_PORT = 8790;
const APP = `http://127.0.0.1:${APP_PORT}/`;
/**
 * This origin is written into the build through the environment in beforeAll, so the feed has to
 * listen on the same port when it starts later.
 */
const FEED_ORIGIN = `http://127.0.0.1:${FEED_PORT}`;

/**
 * Browsers reject module scripts and service workers that lack a JavaScript type, and streaming
 * compilation of WebAssembly needs application/wasm. An extension not listed here is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Serves the files of `root` at APP_PORT, as a static host would. */
function serveBuild(root: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // Only the pathname counts, so a request for /?ads=fail has the path / and gets index.html.
    const path = decodeURIComponent(new URL(req.url ?? '/', APP).pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    // The order of the checks matters: statSync throws for a path that does not exist, so
    // existsSync comes before it. A directory also ends in a 404.
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // The promise resolves from the listening callback, so a caller that awaits it can connect at
  // once.
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)));
}

function stopServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // close() refuses new connections but calls back only when the open ones have ended. The
    // browser's keep-alive connections could hold that up, so they are cut right after; closing
    // first means no new one can slip in between.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * A device descriptor also names a browser type, which is not a context option, so it is taken out
 * before the rest is spread into the launch options.
 */
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];

/** The browser with the reader's profile: closing it and launching it again is a restart of the app. */
function launchBrowser(profile: string): Promise<BrowserContext> {
  // A persistent context writes local storage, service workers and caches into the profile
  // directory, which lets them outlive close(). The earlier context must be closed before the same
  // profile is launched again. The viewport stands after the spread so that 390 by 844 replaces
  // the device's own size.
  return chromium.launchPersistentContext(profile, {
    ...phone,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    permissions: ['notifications'],
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/**
 * A persistent context normally opens with a page already there, so that one is reused before a
 * new one is made.
 */
async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

/**
 * Returns the ids in page order, so comparing two results also compares the order of the list. It
 * does not wait: with no cells present it gives an empty array, which is why callers wait for the
 * list first or poll.
 */
function newsIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('news-cell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-id') ?? ''));
}

async function homeShown(page: Page): Promise<void> {
  // The app's test hook has to exist before later steps read from it. Each of the three waits has
  // its own limit of 20 seconds.
  await page.waitForFunction(() => window.__app !== undefined, undefined, { timeout: 20_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
}

/** Opens a job of the home list and waits for the words of its page. */
async function readJob(page: Page, id: number, words: string): Promise<void> {
  await page.locator(`[data-testid="news-cell"][data-id="${id}"]`).getByTestId('cell-job').click();
  await expect(page.locator('[data-page="DetailsScreen"]')).toBeVisible();
  await expect(detailsPageText(page)).toContainText(words, { timeout: 15_000 });
}

async function leaveJob(page: Page): Promise<void> {
  await page.getByTestId('details-back').click();
  // Waiting until the page has left the document keeps the next click from landing on a details
  // page that is still closing.
  await expect(page.locator('[data-page="DetailsScreen"]')).toHaveCount(0);
}

test.describe('after a restart with the servers stopped', () => {
  let outDir = '';
  let profile = '';
  let appServer: http.Server | undefined;
  let feed: DemoServer | undefined;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    outDir = mkdtempSync(join(tmpdir(), 'norvand-offline-build-'));
    profile = mkdtempSync(join(tmpdir(), 'norvand-offline-profile-'));
    // The call blocks until the build has ended and throws on a non-zero exit code, so no server
    // starts on a failed build. The path to vite is relative, so the tests must run from the
    // project root.
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'],
      {
        stdio: 'ignore',
        env: {
          ...process.env,
          VITE_FEED_BASE_URL: `${FEED_ORIGIN}/${BASE_PATH}`,
          VITE_DEMO_SITE_ORIGIN: FEED_ORIGIN,
        },
      },
    );
    appServer = await serveBuild(outDir);
    feed = await startDemoServer({ port: FEED_PORT, host: '127.0.0.1' });
  });

  test.afterAll(async () => {
    // After a full run the test has already stopped this server and listening is false. It is
    // still true when the test failed earlier.
    if (appServer?.listening) await stopServer(appServer);
    // The feed may be closed already, so a rejection is swallowed and the directories below are
    // still removed.
    await feed?.close().catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  });

  test('a favourite read online and a job read once show their text', async () => {
    test.setTimeout(120_000);
    let context = await launchBrowser(profile);
    let page = await firstPage(context);
    // A returning reader; test ads that never load, so no full-screen ad comes between.
    await page.goto(`${APP}?ads=fail`);
    // Local storage belongs to an origin, so the page has to be open before the preference can be
    // written. The reload below lets the app start with it.
    await page.evaluate(() =>
      localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false })),
    );
    // ready resolves as soon as there is an active worker, which may still be activating. In that
    // case one more state change is awaited.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state !== 'activated') {
        await new Promise((resolve) => registration.active?.addEventListener('statechange', resolve));
      }
    });
    // A page loaded before the worker was active is not controlled by it unless the worker claims
    // it. A fresh load can be, and the poll below confirms it before any job is read.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await homeShown(page);

    const cells = page.getByTestId('news-cell');
    const favourite = Number(await cells.nth(1).getAttribute('data-id'));
    const readOnce = Number(await cells.nth(3).getAttribute('data-id'));
    // The expected words come from the feed's dataset in this process, not from the page, so this
    // can still be called after the feed has closed.
    const wordsOf = (id: number) => firstWords(feed?.dataset.jobById.get(id)?.details ?? 'missing job');

    // The favourite is read, then saved from its page.
    await readJob(page, favourite, wordsOf(favourite));
    await page.getByTestId('details-fav').click();
    // The click may return before the job is stored, so the app's own state is polled until it
    // holds this id.
    await expect
      .poll(() =>
        page.evaluate(
          (job) => window.__app.container.read(window.__app.accessors.getSavedJobsFuture).kept.has(job),
          favourite,
        ),
      )
      .toBe(true);
    await leaveJob(page);
    // The other is only read.
    await readJob(page, readOnce, wordsOf(readOnce));
    await leaveJob(page);

    // The home list's next answers are a captive portal's text and then one cut short: neither may
    // take the place of the list kept for offline use.
    const homeIds = await newsIds(page);
    const homeRequests = () =>
      feed?.requests().filter((r) => r.path.includes('/cats/5,7,8,9,10,11')).length ?? 0;
    // The count is taken before the reload so that only new requests matter. With 3 requests so
    // far, the poll below waits for at least 5, which means both bad answers have been asked for.
    const before = homeRequests();
    feed?.script({
      match: '/cats/5,7,8,9,10,11',
      responses: [{ body: '<html>Wi-Fi login</html>' }, { malformed: 'json' }],
      // biome-ignore lint/suspicious/noThenProperty: the script's own key
      then: 'repeat',
    });
    await page.reload();
    await expect.poll(homeRequests, { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 2);

    // The app is closed, and both servers stop.
    await context.close();
    if (appServer) await stopServer(appServer);
    await feed?.close();
    // fetch resolves for any HTTP status, even a 404, so 'refused' means that no server answered
    // at all.
    const refused = await fetch(APP).then(
      () => 'answered',
      () => 'refused',
    );
    expect(refused).toBe('refused');

    context = await launchBrowser(profile);
    page = await firstPage(context);
    // No server listens at this address now, so the page itself has to come from what the profile
    // holds.
    await page.goto(`${APP}?ads=fail`);
    await homeShown(page);
    await expect.poll(() => newsIds(page)).toEqual(homeIds);
    // Two wordings are accepted, "now" and "a minute ago", because the steps since the last good
    // answer may take long enough to pass from one to the other.
    await expect(page.getByTestId('list-kept-line')).toHaveText(/^غير متصل — آخر تحديث (الآن|منذ دقيقة)$/);

    // This job was opened once and never saved, so its text has to be there without the help of
    // the favourites.
    await readJob(page, readOnce, wordsOf(readOnce));
    await leaveJob(page);

    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-entry-2').click();
    await expect(page.getByTestId('fav-screen')).toBeVisible();
    await page.locator(`[data-testid="fav-cell"][data-id="${favourite}"]`).getByTestId('cell-job').click();
    await expect(detailsPageText(page)).toContainText(wordsOf(favourite), { timeout: 15_000 });
    const details = page.locator('[data-page="DetailsScreen"]');
    // A left edge of 0 means the details page has finished moving into place, so the screenshot
    // does not catch it halfway. A missing box counts as -1 and keeps the poll going.
    await expect.poll(async () => Math.round((await details.boundingBox())?.x ?? -1)).toBe(0);
    await page.screenshot({ path: 'test-results/screens/saved_job_after_restart.png' });
    await context.close();
  });
});
