import { expect, type Page, test } from '@playwright/test';
import { feedRequests, homeShown, pullDown, returningApp, scrollToEnd } from './support';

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
        colors.headerArtLight = path as string;
        colors.seasonalThemes = themes as boolean;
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
    data.newsList.length = 0;
    data.searchEmpty = true;
    data.hideSearchButton = true;
    data.notifyListeners();
  });
  await expect(page.getByTestId('empty-search')).toHaveText('search_offلا توجد نتيجة لبحثك !');
  await expect(page.getByTestId('menu-home')).toBeVisible();
  await expect(page.getByTestId('search-button')).toHaveCount(0);
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
});

test('rows far from the screen keep their place without boxes, and are laid out again on the way to them', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  // Six pages of the home feed, as a reader who has scrolled for a while would have.
  await page.evaluate(async () => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    while (data.newsList.length < 90 && !data.reachedEnd) {
      data.newsPage += 1;
      await data.fetchJobsList(data.listPath, data.listIds, data.newsPage);
    }
  });
  await expect(page.getByTestId('news-cell')).toHaveCount(90);
  const hasBoxes = (n: number) =>
    page
      .getByTestId('news-cell')
      .nth(n)
      .evaluate((cell) => cell.getClientRects().length > 0);
  const listHeight = () =>
    page.evaluate(() => (document.querySelector('.home-body .row-runs') as HTMLElement).offsetHeight);

  await expect.poll(() => hasBoxes(89)).toBe(false);
  expect(await hasBoxes(0)).toBe(true);
  // Every row keeps its place: 90 rows of 110 px.
  expect(await listHeight()).toBe(90 * 110);

  await scrollToEnd(page);
  const last = page.getByTestId('news-cell').nth(89);
  await expect(last).toBeInViewport();
  expect(await hasBoxes(89)).toBe(true);
  await expect.poll(() => hasBoxes(0)).toBe(false);
  expect(await listHeight()).toBe(90 * 110);
  // Back from a job, the rows on screen are there at once.
  await last.getByTestId('cell-job-title').click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('details-screen')).toHaveCount(0);
  await expect(last).toBeInViewport();
  expect(await hasBoxes(89)).toBe(true);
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
  // The runs out of sight are laid out one per idle moment; the one on screen is laid out already.
  const runs = page.locator('.home-body .row-run');
  await expect(runs).toHaveCount(2);
  await expect(runs.and(page.locator('[data-laid-out]'))).toHaveCount(2);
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
