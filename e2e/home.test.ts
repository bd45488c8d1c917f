import { expect, type Page, test } from '@playwright/test';
import {
  DEMO_FEED,
  feedRequests,
  homeShown,
  pullDown,
  returningApp,
  rowShown,
  scrollToEnd,
  watchRowShifts,
} from './support';

function newsCount(page: Page): Promise<number> {
  return page.evaluate(
    () => window.__app.container.read(window.__app.accessors.getDataFuture).newsList.length,
  );
}

function scrollTop(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document.querySelector('.home-body ion-content') as HTMLIonContentElement;
    return (await content.getScrollElement()).scrollTop;
  });
}

/** Closes the test interstitial if the rhythm showed one. */
async function closeInterstitial(page: Page): Promise<void> {
  const close = page.getByTestId('test-ad-close');
  if (await close.isVisible().catch(() => false)) await close.click();
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Logos on screen have arrived (or failed and gone).
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test('home feed: featured strip, advertisement, banner and the latest jobs, in both modes', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);

  await expect(page.getByTestId('menu-home')).toContainText('الرئيسية');
  await expect(page.getByTestId('search-button')).toBeVisible();
  await expect(page.getByTestId('featured-heading')).toHaveText(/مختارات مهمة:/);
  await expect(page.getByTestId('featured-strip').getByTestId('cell-urgent')).toHaveCount(2);
  await expect(page.getByTestId('ad-label')).toHaveText('Advertisement');
  await expect(page.getByTestId('latest-heading')).toHaveText(/أحدث الأخبار:/);
  await expect(page.getByTestId('news-cell')).toHaveCount(15);
  const labels = await page.getByTestId('job-status').allTextContents();
  for (const label of labels) expect(['هام', 'منتهي', 'متاح حالياً', 'قريباً']).toContain(label);

  // Once the demo site's worker is surely in charge, the logos load from the site's addresses.
  await page.reload();
  await homeShown(page);
  await expect(page.getByTestId('news-cell').first().locator('img')).toHaveAttribute(
    'src',
    /^https:\/\/www\.demo\.qorvel\.test\/uploads\//,
  );
  await expect
    .poll(() =>
      page
        .getByTestId('news-cell')
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'home-light');

  await page.evaluate(() =>
    localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: true })),
  );
  await page.reload();
  await homeShown(page);
  await expect(page.getByTestId('menu-home')).toHaveCSS('background-color', 'rgb(58, 68, 95)');
  await screenshot(page, 'home-dark');
});

test('pull down refreshes the home feed and its featured jobs', async ({ page }) => {
  await returningApp(page);
  await homeShown(page);
  const since = Date.now();

  await pullDown(page, 200, 560);

  await expect
    .poll(() => feedRequests(page, since))
    .toEqual(expect.arrayContaining(['/cats/5,7,8,9,10,11?page=1', '/position/5,7,8,9,10,11?page=1']));
  await expect(page.getByTestId('news-cell')).toHaveCount(15);
  await expect(page.getByTestId('featured-strip').getByTestId('cell-urgent')).toHaveCount(2);
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
});

test('a category from the drawer loads more to its end, then says so', async ({ page }) => {
  await returningApp(page);
  await homeShown(page);
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-9').click();

  await expect(page.getByTestId('menu-home')).toContainText('نتائج القبول');
  await expect(page.getByTestId('news-cell')).toHaveCount(15);
  // A category list has no headings, no featured strip and no banner.
  await expect(page.getByTestId('featured-heading')).toHaveCount(0);
  await expect(page.getByTestId('latest-heading')).toHaveCount(0);
  await expect(page.getByTestId('featured-strip')).toHaveCount(0);
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);

  await scrollToEnd(page);
  await expect(page.getByTestId('load-more-footer')).toContainText('جارٍ التحميل');
  await page.screenshot({ path: 'test-results/screens/category-loading-more.png' });
  await expect.poll(() => newsCount(page)).toBe(30);
  await expect(page.getByTestId('load-more-footer')).toHaveCount(0);
  await scrollToEnd(page);
  await expect.poll(() => newsCount(page)).toBe(41);
  await expect(page.getByTestId('news-cell')).toHaveCount(41);

  // Other tests share the demo feed (one may open this category too), so this page's own requests count.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/cats/9?')) asked.push(request.url());
  });
  await page.waitForTimeout(400);
  await scrollToEnd(page);
  await expect(page.getByRole('alert')).toHaveText('لا توجد أخبار أخرى - لقد وصلت نهاية القسم.');
  expect(asked).toEqual([]);
  expect(await newsCount(page)).toBe(41);
});

test('a tap opens the job; the heart corner toggles the favourite instead', async ({ page }) => {
  await returningApp(page);
  await homeShown(page);
  const cell = page.getByTestId('news-cell').nth(2);
  const id = Number(await cell.getAttribute('data-id'));

  await cell.getByTestId('fav-corner').click();
  await expect(cell.getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');
  await expect(page.getByRole('status')).toHaveText('تم إضافة الخبر في المفضلة');
  await expect(page.locator('[data-page="DetailsScreen"]')).toHaveCount(0);

  await page.evaluate(async () => {
    const content = document.querySelector('.home-body ion-content') as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = 400;
  });
  const before = await scrollTop(page);
  await cell.getByTestId('cell-job').click();
  await closeInterstitial(page);
  await expect(page.locator('[data-page="DetailsScreen"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => window.__app.container.read(window.__app.accessors.getFavReadFuture).readIds),
    )
    .toContain(String(id));
  expect(
    await page.evaluate(() => window.__app.container.read(window.__app.accessors.getDataFuture).detailsId),
  ).toBe(id);

  await page.goBack();
  await expect(page.locator('[data-page="DetailsScreen"]')).toHaveCount(0);
  expect(await scrollTop(page)).toBe(before);
  // The read marker is drawn at the next rebuild of the list (marking read announces nothing).
  await cell.getByTestId('fav-corner').click();
  await expect(cell.getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'no');
  await expect(cell.getByTestId('cell-job')).toHaveAttribute('data-read', 'yes');

  // The featured card opens its job too.
  const featured = page.getByTestId('featured-strip').locator('[data-id]').first();
  await page.evaluate(async () => {
    const content = document.querySelector('.home-body ion-content') as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = 0;
  });
  const featuredId = Number(await featured.getAttribute('data-id'));
  await featured.click();
  await closeInterstitial(page);
  await expect(page.locator('[data-page="DetailsScreen"]')).toBeVisible();
  expect(
    await page.evaluate(() => window.__app.container.read(window.__app.accessors.getDataFuture).detailsId),
  ).toBe(featuredId);
});

test('top bar: artwork only when switched on, search opens without animation; a fruitless search', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  const setColors = (art: string, on: boolean) =>
    page.evaluate(
      ([path, themes]) => {
        const colors = window.__app.container.read(window.__app.accessors.getColorsFuture);
        Object.assign(colors, { headerArtLight: path as string, seasonalThemes: themes as boolean });
        colors.notifyListeners();
      },
      [art, on],
    );

  await setColors('assets/images/ramdan_light.png', true);
  await expect(page.getByTestId('menu-home-artwork')).toHaveAttribute(
    'src',
    'assets/images/ramdan_light.png',
  );
  await setColors('assets/images/ramdan_light.png', false);
  await expect(page.getByTestId('menu-home-artwork')).toHaveCount(0);
  await setColors('', true);
  await expect(page.getByTestId('menu-home-artwork')).toHaveCount(0);

  await page.getByTestId('search-button').click();
  const search = page.locator('[data-page="SearchScreen"]');
  await expect(search).toHaveCount(1);
  await expect(search).not.toHaveClass(/navigator-slide-in/);
  await page.goBack();
  await expect(search).toHaveCount(0);

  await page.evaluate(() => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    // The state a search that found nothing leaves, on a list opened where the search button is hidden.
    (data.newsList as unknown[]).length = 0;
    Object.assign(data.lists, { searchEmpty: true });
    Object.assign(data.navigation, { hideSearchButton: true });
    data.notifyListeners();
  });
  await expect(page.getByTestId('empty-search')).toHaveText('search_offلا توجد نتيجة لبحثك !');
  await expect(page.getByTestId('menu-home')).toBeVisible();
  await expect(page.getByTestId('search-button')).toHaveCount(0);
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
});

test('rows far from the screen leave the document but keep their place, and are back, laid out, on the way to them', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  // Six pages of the home feed, as a reader who has scrolled for a while would have.
  const ids = await page.evaluate(async () => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    while (data.newsList.length < 90 && !data.reachedEnd) {
      Object.assign(data.lists, { newsPage: data.newsPage + 1 });
      await data.fetchJobsList(data.listPath, data.listIds, data.newsPage);
    }
    return data.newsList.map((record) => record.idJob);
  });
  expect(ids).toHaveLength(90);
  const row = (n: number) => `[data-testid=news-cell][data-id="${ids[n]}"]`;
  const listHeight = () =>
    page.evaluate(() => (document.querySelector('.home-body .row-runs') as HTMLElement).offsetHeight);
  const toTop = () =>
    page.evaluate(async () => {
      const content = document.querySelector('.home-body ion-content') as HTMLIonContentElement;
      (await content.getScrollElement()).scrollTop = 0;
    });

  // At the top: the first rows are there, laid out; the last ones have left the document, and
  // every row keeps its place (90 rows of 110 px).
  await expect.poll(() => rowShown(page, row(89))).toBe('absent');
  expect(await rowShown(page, row(0))).toBe('laid out');
  expect(await page.getByTestId('news-cell').count()).toBeLessThan(90);
  expect(await listHeight()).toBe(90 * 110);
  // A favourite near the top, to find again when its row comes back.
  await page.locator(row(1)).getByTestId('fav-corner').click();
  await expect(page.locator(row(1)).getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');

  const shifts = await watchRowShifts(page, '[data-testid=news-cell]');
  await scrollToEnd(page);
  const last = page.locator(row(89));
  await expect(last).toBeInViewport();
  expect(await rowShown(page, row(89))).toBe('laid out');
  // The first rows leave the document without moving the rows on screen.
  await expect.poll(() => rowShown(page, row(0))).toBe('absent');
  expect(await shifts.read()).toEqual([]);
  // (At the end, the next page may come in behind the last row.)
  expect(await listHeight()).toBe((await newsCount(page)) * 110);
  // Back from a job, the rows on screen are there at once.
  await last.getByTestId('cell-job-title').click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('details-screen')).toHaveCount(0);
  await expect(last).toBeInViewport();
  expect(await rowShown(page, row(89))).toBe('laid out');

  // Back at the top, the first rows are there again, laid out and as they were; nothing jumped.
  await toTop();
  await expect(page.locator(row(0))).toBeInViewport();
  expect(await rowShown(page, row(0))).toBe('laid out');
  await expect(page.locator(row(1)).getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');
  await expect.poll(() => rowShown(page, row(89))).toBe('absent');
  expect(await listHeight()).toBe((await newsCount(page)) * 110);
  expect(await shifts.read()).toEqual([]);
});

test('the first cards hold still while the list lays out its other rows', async ({ page }) => {
  // Every shift the browser counts, with the rows it moved.
  await page.addInitScript(() => {
    const shifts: { value: number; rows: number }[] = [];
    Object.assign(window, { __shifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node: Node | null }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        const rows = entry.sources.filter(
          (source) => source.node instanceof Element && source.node.closest('[data-testid=news-cell]'),
        ).length;
        shifts.push({ value: entry.value, rows });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // No ads: the banner's box opening is not what this is about.
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
  // The runs out of sight are laid out one per idle moment; those on screen are laid out already
  // (the first page's 15 rows, four to a run).
  const runs = page.locator('.home-body .row-run');
  await expect(runs).toHaveCount(4);
  await expect(runs.and(page.locator('[data-laid-out]'))).toHaveCount(4);
  await page.waitForTimeout(300);
  const shifts = await page.evaluate(
    () => (window as unknown as { __shifts: { value: number; rows: number }[] }).__shifts,
  );
  expect(shifts.filter((shift) => shift.rows > 0)).toEqual([]);
});

test('the local stores load once the first cards are painted, and the hearts then show the stored favourites', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
  const first = Number(await page.getByTestId('news-cell').first().getAttribute('data-id'));
  await page.getByTestId('news-cell').first().getByTestId('fav-corner').click();
  await expect(page.getByTestId('news-cell').first().getByTestId('icon-fav')).toHaveAttribute(
    'data-favourite',
    'yes',
  );

  // When the first card is painted: the frame after it is in the document.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid=news-cell]')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => Object.assign(window, { __firstCardPainted: performance.now() }), 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  const heart = page.locator(`[data-testid=news-cell][data-id="${first}"] [data-testid=icon-fav]`);
  await expect(heart).toHaveAttribute('data-favourite', 'yes', { timeout: 20_000 });
  const order = await page.evaluate(() => ({
    card: (window as unknown as { __firstCardPainted: number }).__firstCardPainted,
    engine: performance
      .getEntriesByType('resource')
      .filter((entry) => /sql-wasm/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(order.engine.length).toBeGreaterThan(0);
  for (const start of order.engine) expect(start).toBeGreaterThanOrEqual(order.card);
});

test('at the end of a section the footer says there is no more and stops; the toast shows once per arrival', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-9').click();
  await expect(page.getByTestId('menu-home')).toContainText('نتائج القبول');
  await expect(page.getByTestId('news-cell')).toHaveCount(15);
  for (const count of [30, 41]) {
    await scrollToEnd(page);
    await expect.poll(() => newsCount(page)).toBe(count);
    await expect(page.getByTestId('load-more-footer')).toHaveCount(0);
  }
  // Every toast that comes up, counted in the page.
  await page.evaluate(() => {
    const seen = new Set<Element>();
    Object.assign(window, { __toasts: 0 });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="alert"]')) {
        if (seen.has(toast) || !toast.textContent?.includes('لقد وصلت نهاية القسم')) continue;
        seen.add(toast);
        Object.assign(window, { __toasts: (window as unknown as { __toasts: number }).__toasts + 1 });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts: number }).__toasts);

  await scrollToEnd(page);
  await expect(page.getByRole('alert')).toHaveText('لا توجد أخبار أخرى - لقد وصلت نهاية القسم.');
  const footer = page.getByTestId('load-more-footer');
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await expect(footer).toHaveText('لا توجد بيانات أخرى');
  // Staying at the end, nudging the list there: no spinner, no request, no second toast.
  for (let i = 0; i < 8; i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    await expect(footer).toHaveAttribute('data-state', 'noMore');
  }
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await toasts()).toBe(1);
  expect(await newsCount(page)).toBe(41);

  // Away from the end and back: the toast once more.
  await page.evaluate(async () => {
    const content = document.querySelector('.home-body ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    el.scrollTop = el.scrollHeight - el.clientHeight - 900;
  });
  await page.waitForTimeout(300);
  await scrollToEnd(page);
  await expect.poll(toasts).toBe(2);
  await page.waitForTimeout(1500);
  expect(await toasts()).toBe(2);
  await page.screenshot({ path: 'test-results/screens/category-no-more.png' });
});

/** A finger that pulls down the list by `distance` and stays on the screen; the returned call lifts it. */
async function pullAndHold(page: Page, fromY: number, distance: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + (distance * i) / 15),
    });
    await page.waitForTimeout(16);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test('a pull-down starts its refresh when the finger lets go, and says "refreshed" once the new page is shown', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-5').click();
  await expect(page.getByTestId('menu-home')).toContainText('وظائف شركات');
  await expect(page.getByTestId('news-cell')).toHaveCount(15);
  // The finger goes down on the list, not on the drawer's fading scrim.
  await expect(page.getByTestId('drawer-scrim')).toHaveCount(0);
  const header = page.getByTestId('refresh-header');
  const asked = () => feedRequests(page, since).then((paths) => paths.filter((p) => p === '/cats/8?page=1'));
  // The refreshed page takes a while to come.
  const scripted = await page.request.post(`${DEMO_FEED}/__demo/script`, {
    data: { match: '/cats/8?page=1', responses: [{ delay: 2500 }] },
  });
  expect(scripted.ok()).toBe(true);
  const since = Date.now();

  const lift = await pullAndHold(page, 200, 420);
  // Far past the threshold, the finger still down: nothing has started.
  await page.waitForTimeout(1200);
  await expect(header).toHaveAttribute('data-state', 'idle');
  expect(await asked()).toEqual([]);
  await expect(page.getByText('تم التحديث')).toHaveCount(0);

  await lift();
  await expect(header).toHaveAttribute('data-state', 'refreshing');
  await expect(header).toContainText('جارٍ التحديث');
  await expect.poll(asked).toHaveLength(1);
  // While the page is on its way the header has not said "refreshed".
  await page.waitForTimeout(1200);
  await expect(header).toHaveAttribute('data-state', 'refreshing');
  await expect(header).not.toContainText('تم التحديث');
  await expect(header).toHaveAttribute('data-state', 'completed', { timeout: 5000 });
  await expect(header).toContainText('تم التحديث');
  await expect(page.getByTestId('news-cell')).toHaveCount(15);
  await expect(header).toHaveAttribute('data-state', 'idle');
});

/**
 * The device's connection comes and goes. A browser with no network but the loopback (a test
 * sandbox) already counts itself offline and would report no change, so the change is told as the
 * browser tells it, with an online or offline event.
 */
async function connection(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
  await page.evaluate((on) => window.dispatchEvent(new Event(on ? 'online' : 'offline')), online);
}

test('a list whose feed fails says, under its spinner, that it retries; offline it says there is no connection', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  await connection(page, true);
  // A search the feed fails once: the line comes with the first failure, the results 5 s later.
  const term = 'غواصة نادرة';
  const scripted = await page.request.post(`${DEMO_FEED}/__demo/script`, {
    data: { match: `/search/${term}`, responses: [{ status: 503 }] },
  });
  expect(scripted.ok()).toBe(true);
  const since = Date.now();
  await page.getByTestId('search-button').click();
  await page.getByTestId('search-field').fill(term);
  await page.getByTestId('search-field').press('Enter');
  const line = page.getByTestId('home-status');
  await expect(page.getByTestId('home-progress')).toBeVisible();
  await expect(line).toHaveText('تعذّر الاتصال، تتم إعادة المحاولة تلقائياً…');
  await expect(line.locator('xpath=..')).toHaveAttribute('aria-live', 'polite');
  await page.screenshot({ path: 'test-results/screens/list-retrying-light.png' });
  await expect(page.getByTestId('empty-search')).toBeVisible({ timeout: 10_000 });
  await expect(line).toHaveCount(0);
  const log: { path: string; at: number }[] = await (
    await page.request.get(`${DEMO_FEED}/__demo/log`)
  ).json();
  const times = log
    .filter((e) => e.at >= since && decodeURIComponent(e.path).includes(`/search/${term}`))
    .map((e) => e.at);
  expect(times).toHaveLength(2);
  // The retry rhythm is the one it had: 5 s.
  expect(times[1] - times[0]).toBeGreaterThanOrEqual(4900);

  // Offline, a category never loaded before and the daily jobs say so in the offline wording: they
  // cannot be had offline and come when the connection returns.
  await connection(page, false);
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-12').click();
  await expect(line).toHaveText('هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال');
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-6').click();
  await expect(page.getByTestId('short-status')).toHaveText(
    'هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال',
  );
  await connection(page, true);
  await expect(page.getByTestId('day-header').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('short-status')).toHaveCount(0);
});
