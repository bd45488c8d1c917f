/*
 * Checks what the app still offers without a connection, and how its service worker, kept lists
 * and saved jobs support that. The tests bring the app under the worker's control through
 * `installedApp` before they cut the connection or save a job. A job's id, read from its cell,
 * then links the screen with the saved-jobs store in the app and with the feed's own JSON. Saving
 * a favourite fetches the job's page, so the tests of closing dates script that answer before
 * pressing the heart, and they fix the page's clock because the wording depends on the day. The
 * demo server is shared by tests running side by side, hence the different cells and the separate
 * feed address.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_BASE_PATH } from '../demo/app_env.mjs';
import { detailsPageText, firstWords, returningApp } from './support';

/**
 * Besides the logos, this server has the endpoint through which tests script its answers, and
 * feeds whose dates are pinned to a moment in their path.
 */
const DEMO = 'http://127.0.0.1:8788';

/** The demo feed's own details of a job, as the app would receive them. */
async function jobAnswer(page: Page, id: number): Promise<Record<string, unknown>> {
  // Asked of the running app and not built from `DEMO`, so a feed address that a test has put into
  // storage is followed as well.
  const base = await page.evaluate(
    () => window.__app.container.read(window.__app.accessors.getDataFuture).baseUrl,
  );
  // The feed wraps the single job in `jobs`; the scripted answers below have to wrap it the same
  // way.
  return (await (await page.request.get(`${base}/job/${id}`)).json()).jobs;
}

/** The home screen with its first page of jobs, the app-open test ad closed if it showed. */
async function homeShown(page: Page): Promise<void> {
  const home = page.getByTestId('home-screen');
  const close = page.getByTestId('test-ad-close');
  // Either the ad or the home screen may come first, so whichever appears ends the wait. `first()`
  // is needed because a locator matching both at once would fail as ambiguous.
  await expect(home.or(close).first()).toBeVisible({ timeout: 20_000 });
  // `isVisible` answers for this moment without waiting, which is enough after the line above.
  if (await close.isVisible()) await close.click();
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible();
}

/** A returning reader's app, controlled by the app's worker once its shell is precached. */
async function installedApp(page: Page, path = './'): Promise<void> {
  await returningApp(page, path);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // `ready` resolves as soon as there is an active worker, but that worker may still be in the
    // state `activating`. In that case one more state change is awaited.
    if (registration.active?.state !== 'activated') {
      await new Promise((resolve) => registration.active?.addEventListener('statechange', resolve));
    }
  });
  // Being activated and being in control are separate steps: a page that was already open gets a
  // controller when the worker claims it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await homeShown(page);
}

/**
 * Returns the ids in screen order, so comparing two results compares the order too. It does not
 * wait for cells; callers need the list on screen or have to poll.
 */
function newsIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('news-cell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-id') ?? ''));
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-2').click();
  await expect(page.getByTestId('fav-screen')).toBeVisible();
}

/**
 * Looks once, without waiting: if no ad is up at this moment, there is nothing to close and the
 * test goes on.
 */
async function closeInterstitial(page: Page): Promise<void> {
  const close = page.getByTestId('test-ad-close');
  if (await close.isVisible().catch(() => false)) await close.click();
}

test('the web app is installable: manifest, icons and a worker that controls the page', async ({ page }) => {
  await installedApp(page);
  // The DevTools protocol is available in Chromium alone, so this test needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // Chromium's own check; a test browser context counts as incognito, where nothing installs.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Comparing the remaining ids with an empty list makes a failure print what stands in the way of
  // installing.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Two bases are in play: the manifest's address is relative to the page, while the icons'
  // addresses are relative to the manifest, as resolved below.
  const manifestUrl = new URL(manifestHref ?? '', page.url()).href;
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'نورفاند للوظائف',
    short_name: 'نورفاند',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    theme_color: '#3C61C9',
    background_color: '#3C61C9',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // Size and purpose are joined, so `512x512` may occur twice as long as one icon is `any` and the
  // other `maskable`.
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  for (const src of [...icons.map((i) => i.src), appleIcon ?? '']) {
    const answer = await page.request.get(new URL(src, manifestUrl).href);
    // The type is checked because a server can answer an unknown path with an ordinary page, which
    // would look like success.
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  // The development worker of the demo site is folded into the app's own.
  const scripts = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map(
      (r) => new URL(r.active?.scriptURL ?? '').pathname,
    ),
  );
  // Exactly one registration is allowed; a second worker would show up here as another path.
  expect(scripts).toEqual(['/sw.js']);
});

test('offline, a reload reaches the home screen with the last list, which says how old it is until a fresh one comes', async ({
  page,
  context,
}) => {
  await installedApp(page);
  const online = await newsIds(page);
  // The starting point: a list fresh from the feed shows no age, so the line seen later comes from
  // being offline.
  await expect(page.getByTestId('list-kept-line')).toHaveCount(0);

  await context.setOffline(true);
  // Five minutes on, by the page's clock.
  await page.clock.setFixedTime(Date.now() + 5 * 60_000);
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await homeShown(page);
  // With no connection, the same ids in the same order can only come from a copy kept on the
  // device.
  await expect.poll(() => newsIds(page)).toEqual(online);
  await expect(page.getByTestId('list-kept-line')).toHaveText('غير متصل — آخر تحديث منذ 5 دقائق');
  // The icon fonts came from the precache too: the drawer's menu glyph has its width.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('24px "Material Icons"'))).toBe(true);
  await page.screenshot({ path: 'test-results/screens/home_kept_list.png' });

  // Back online, a fresh answer takes the list's place and the line goes.
  await context.setOffline(false);
  // Nothing is pressed or reloaded here: the app has to notice the connection and fetch by itself.
  await expect(page.getByTestId('list-kept-line')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible();
});

test('the daily jobs read online show offline with the age of their kept copy', async ({ page, context }) => {
  await installedApp(page, './?ads=fail');
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-6').click();
  // A daily job on screen means that the list has arrived, so there is something to keep before
  // the connection is cut.
  await expect(page.getByTestId('short-screen').getByTestId('cell-short').first()).toBeVisible();

  await context.setOffline(true);
  // A reload keeps the place: the daily jobs again, from the kept copy.
  await page.reload();
  const daily = page.getByTestId('short-screen');
  await expect(daily).toBeVisible({ timeout: 20_000 });
  await expect(daily.getByTestId('cell-short').first()).toBeVisible();
  // The clock is not moved here, so the copy is seconds old and the text says "now" where the test
  // above reads five minutes. The search stays inside the daily screen, as the same test id is
  // used on the home list.
  await expect(daily.getByTestId('list-kept-line')).toHaveText('غير متصل — آخر تحديث الآن');
});

test('a list never kept says offline that it cannot be had, and comes when the connection returns', async ({
  page,
  context,
}) => {
  await installedApp(page, './?ads=fail');
  // Cut before the category is opened for the first time, so no copy of its list can exist.
  await context.setOffline(true);
  await page.getByTestId('drawer-menu-button').click();
  // "أخبار أخرى": a category not opened before.
  await page.getByTestId('drawer-entry-12').click();
  // Spinner and message belong together: the app is still waiting for the list and has not given
  // up.
  await expect(page.getByTestId('home-progress')).toBeVisible();
  await expect(page.getByTestId('home-status')).toHaveText(
    'هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال',
  );
  await page.screenshot({ path: 'test-results/screens/list_unavailable_offline.png' });

  await context.setOffline(false);
  // Again without a press or a reload, which is what the message promised.
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-status')).toHaveCount(0);
  await expect(page.getByTestId('list-kept-line')).toHaveCount(0);
});

test('a job page that cannot load says so under the spinner until it arrives', async ({ page, context }) => {
  await installedApp(page);
  await context.setOffline(true);
  const cell = page.getByTestId('news-cell').nth(3);
  await cell.getByTestId('cell-job').click();
  await closeInterstitial(page);
  const details = page.locator('[data-page="DetailsScreen"]');
  // The page opens although its job cannot be fetched; the failure is told inside it.
  await expect(details.getByTestId('details-loading')).toBeVisible();
  await expect(details.getByTestId('details-offline')).toHaveText(
    'لا يوجد اتصال بالإنترنت، تتم إعادة المحاولة تلقائياً…',
  );
  // The page has slid in.
  await expect.poll(async () => Math.round((await details.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: 'test-results/screens/details_offline.png' });

  await context.setOffline(false);
  // The next retry, at most 5 s later, brings the page.
  await expect(details.locator('.web-view-frame iframe')).toBeVisible({ timeout: 15_000 });
  // The message has to leave once the job is shown, not stay beside it.
  await expect(details.getByTestId('details-offline')).toHaveCount(0);
});

test('a favourite added online opens offline with its kept page and logo', async ({ page, context }) => {
  await installedApp(page, './?ads=fail');
  const cell = page.getByTestId('news-cell').nth(1);
  const id = Number(await cell.getAttribute('data-id'));
  await cell.getByTestId('fav-corner').click();
  await expect(cell.getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');
  // The heart changes before the job's page has been stored. Without this wait the connection
  // could be cut while the page is still being fetched, and nothing would be left to read offline.
  await expect
    .poll(() =>
      page.evaluate(
        (job) => window.__app.container.read(window.__app.accessors.getSavedJobsFuture).kept.has(job),
        id,
      ),
    )
    .toBe(true);
  // The title is picked inside the page because the store itself cannot be handed out of it.
  const title = await page.evaluate(
    (job) => window.__app.container.read(window.__app.accessors.getSavedJobsFuture).kept.get(job)?.title,
    id,
  );
  // Taken while there is still a connection; these words later prove that the real text of the job
  // is shown.
  const words = firstWords(String((await jobAnswer(page, id)).details_ar));
  // Only the saved-jobs store has the page now: the worker's copies of feed answers are gone.
  await page.evaluate(() => caches.delete('feed-answers'));

  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The site's logos cannot be had (nor from the browser's cache): the kept one stands in.
  await context.route(`${DEMO}/uploads/**`, (route) => route.abort('internetdisconnected'));
  await openFavourites(page);
  const favourite = page.getByTestId('fav-cell').first();
  // One job was saved in this test, so the first cell of the favourites must be that job.
  await expect(favourite).toHaveAttribute('data-id', String(id));
  // A `data:` address carries the picture in itself, so the logo needs no request.
  await expect(favourite.locator('.cell-logo-image')).toHaveAttribute('src', /^data:image\//);
  await favourite.getByTestId('cell-job').click();
  await closeInterstitial(page);
  const details = page.locator('[data-page="DetailsScreen"]');
  await expect(details.getByTestId('details-title')).toHaveText(title ?? '');
  // The page itself is there to read, not the browser's error page.
  await expect(detailsPageText(page)).toContainText(words);
  // Reading from the store does not count as a failed load, so the offline message must not
  // appear.
  await expect(details.getByTestId('details-offline')).toHaveCount(0);
  await expect(details.locator('.top-deteils-logo img')).toHaveAttribute('src', /^data:image\//);
  await page.screenshot({ path: 'test-results/screens/saved_job_offline.png' });

  // Removed from the favourites, the kept page goes too.
  await page.evaluate(async (job) => {
    const { container, accessors } = window.__app;
    const favs = container.read(accessors.getFavReadFuture);
    // Takes the place of the screen's own object: its snack bar calls do nothing, and the cast
    // gets this reduced shape past the type check.
    const place = { snackBars: { show() {}, hideCurrent() {} } } as never;
    // The same method serves both directions; for a job that is already a favourite, as here, the
    // call removes it.
    await favs.saveDataFav(job, '', '', '', '', '', place, false);
  }, id);
  await expect
    .poll(() =>
      page.evaluate(
        (job) => window.__app.container.read(window.__app.accessors.getSavedJobsFuture).kept.has(job),
        id,
      ),
    )
    .toBe(false);
});

test('a new version waits while the app is open and takes over at the next start, keeping the favourites', async ({
  page,
  context,
}) => {
  await installedApp(page);
  const cell = page.getByTestId('news-cell').nth(2);
  const id = Number(await cell.getAttribute('data-id'));
  await cell.getByTestId('fav-corner').click();
  await expect(cell.getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');
  // Kept for comparison: while the app stays open, this script must remain the controller.
  const oldScript = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

  // A new version of the worker is installed while the reader reads.
  const newScript = await page.evaluate(async () => {
    // A changed query makes a different script address. Registered for the same scope, it counts
    // as an update of the existing registration and not as a second worker.
    const url = new URL(navigator.serviceWorker.controller?.scriptURL ?? '');
    url.searchParams.set('version', 'next');
    const registration = await navigator.serviceWorker.register(url.href, { scope: './' });
    const worker = registration.installing;
    // `installing` is empty when the worker is already past that state, and then there is nothing
    // to wait for.
    if (worker)
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
      );
    // A mark on `window` does not survive a reload, so finding it later proves that the page was
    // not restarted.
    Object.assign(window, { samePage: true });
    return url.href;
  });
  // Gives the new worker time to take over if it were going to; checking at once would prove
  // little.
  await page.waitForTimeout(1000);
  expect(
    await page.evaluate(() => [navigator.serviceWorker.controller?.scriptURL, 'samePage' in window]),
  ).toEqual([oldScript, true]);

  // The app is closed and started again.
  await page.close();
  const next = await context.newPage();
  await next.goto('./');
  await next.waitForFunction(() => window.__app !== undefined);
  await expect.poll(() => next.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(newScript);
  await homeShown(next);
  // The favourites belong to the browser context's storage, not to the closed page or to the
  // worker that was replaced.
  await expect
    .poll(() =>
      next.evaluate(() => window.__app.container.read(window.__app.accessors.getFavReadFuture).favIds),
    )
    .toContain(id);
});

test('saved jobs closing tomorrow carry a badge on the favourites screen; one closing next week does not', async ({
  page,
}) => {
  // Set before the app starts, so its first look at the date already gives 20 December 2026, 10:00
  // local time.
  await page.clock.setFixedTime(new Date(2026, 11, 20, 10, 0));
  await installedApp(page, './?ads=fail');
  // Cells no other browser test opens or saves: the demo's scripted answers are shared by the tests running side by side.
  const closing: [number, string, string | null][] = [];
  // Calendar days count, not hours. Seen from 20 December 10:00, 21 December 23:59 is almost 38
  // hours away and still "tomorrow"; 18:00 on the same day is "today"; 27 December is seven days
  // off and gets no badge.
  for (const [n, expiry, badge] of [
    [6, '2026-12-21 23:59:00', 'ينتهي التقديم غداً'],
    [7, '2026-12-27 23:59:00', null],
    [8, '2026-12-20 18:00:00', 'ينتهي اليوم'],
  ] as const) {
    const cell = page.getByTestId('news-cell').nth(n);
    const id = Number(await cell.getAttribute('data-id'));
    // The feed's real answer with just the closing date replaced, so the rest of the page stays as
    // the app expects it.
    const body = { jobs: { ...(await jobAnswer(page, id)), expiry_date: expiry } };
    // Must be in place before the heart is pressed, because that press fetches `/job/<id>` and
    // keeps what it receives.
    await page.request.post(`${DEMO}/__demo/script`, {
      data: { match: `/job/${id}`, responses: [{ body }] },
    });
    await cell.getByTestId('fav-corner').click();
    await expect(cell.getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');
    closing.push([id, expiry, badge]);
  }
  // The hearts change before the pages are stored. The badges need the closing dates from those
  // pages, so all three have to be in the store before the screen is opened.
  await expect
    .poll(() =>
      page.evaluate(() => window.__app.container.read(window.__app.accessors.getSavedJobsFuture).kept.size),
    )
    .toBe(3);

  await openFavourites(page);
  for (const [id, , badge] of closing) {
    // Found by job id and not by position, so the order of the favourites does not matter.
    const badgeOf = page.locator(`[data-testid="fav-cell"][data-id="${id}"]`).getByTestId('fav-closing');
    if (badge) await expect(badgeOf).toHaveText(badge);
    else await expect(badgeOf).toHaveCount(0);
  }
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/screens/favourites_closing.png' });

  // The heart corner of a badged cell still removes the favourite, and its kept page with it.
  const [first] = closing[0];
  await page.locator(`[data-testid="fav-cell"][data-id="${first}"]`).getByTestId('fav-corner').click();
  await expect(page.locator(`[data-testid="fav-cell"][data-id="${first}"]`)).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => window.__app.container.read(window.__app.accessors.getSavedJobsFuture).kept.size),
    )
    .toBe(2);
});

test('on the web, the reminder of a job closing tomorrow is a snack bar at the first start of the day, once', async ({
  page,
}) => {
  const moment = new Date(2026, 11, 20, 10, 0);
  await page.clock.setFixedTime(moment);
  await installedApp(page, './?ads=fail');
  // A feed address of this test's own, so that the scripted answer below is not taken by another
  // test's request for the same job.
  const pinnedAt = moment.getTime() + test.info().workerIndex;
  const feed = `${DEMO}/at/${pinnedAt}/${DEMO_BASE_PATH}`;
  // Takes effect with the reload below; from then on `jobAnswer` asks this address too.
  await page.evaluate(
    (feed) => localStorage.setItem('prefs:urlPath', JSON.stringify({ type: 'string', value: feed })),
    feed,
  );
  await page.reload();
  await homeShown(page);
  const cell = page.getByTestId('news-cell').nth(9);
  const id = Number(await cell.getAttribute('data-id'));
  const job = await jobAnswer(page, id);
  const body = { jobs: { ...job, expiry_date: '2026-12-21 23:59:00' } };
  // Contains the pinned moment, so a request for the same job under the ordinary feed address does
  // not match.
  const match = `/at/${pinnedAt}/${DEMO_BASE_PATH}/job/${id}`;
  await page.request.post(`${DEMO}/__demo/script`, { data: { match, responses: [{ body }] } });
  await cell.getByTestId('fav-corner').click();
  // The reminder at the next start depends on the stored closing date, so the reload has to wait
  // for the store.
  await expect
    .poll(() =>
      page.evaluate(
        (job) => window.__app.container.read(window.__app.accessors.getSavedJobsFuture).kept.has(job),
        id,
      ),
    )
    .toBe(true);

  await page.reload();
  // The snack bar comes as the splash ends and stays 6 s, while the first cards may still be on their way.
  await Promise.all([
    expect(page.getByRole('status')).toHaveText(`ينتهي التقديم غداً: ${job.title}`, { timeout: 20_000 }),
    homeShown(page),
  ]);
  // The clock is fixed, so this start falls on the same day as the one that showed the reminder.
  await page.reload();
  await homeShown(page);
  // The reminder would come around the end of the splash; this second lets a repeated one appear
  // before its absence is checked.
  await page.waitForTimeout(1000);
  // Filtered by text, so an unrelated snack bar does not fail the test.
  await expect(page.getByRole('status').filter({ hasText: 'ينتهي التقديم غداً' })).toHaveCount(0);
});
