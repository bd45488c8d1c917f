import { expect, type Page, test } from '@playwright/test';
import { returningApp, rowShown, watchRowShifts } from './support';

const SHOTS = process.env.SCREENS_DIR ?? 'test-results/screens';

async function homeShown(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible();
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-2').click();
  await expect(page.getByTestId('fav-screen')).toBeVisible();
}

const favIds = (page: Page) =>
  page.getByTestId('fav-cell').evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-id'))));

test('favourites added on the home list are listed in order after a reload; hearts remove them down to the empty state', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await homeShown(page);
  const ids: number[] = [];
  for (const n of [3, 1]) {
    const cell = page.getByTestId('news-cell').nth(n);
    ids.push(Number(await cell.getAttribute('data-id')));
    await cell.getByTestId('fav-corner').click();
    await expect(cell.getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');
  }

  await page.reload();
  await homeShown(page);
  // The stored favourites are read once at start, without an announcement: the screen shows them
  // when it is built after that read.
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__app.container.read(window.__app.accessors.getFavReadFuture).favList.length,
      ),
    )
    .toBe(2);
  await openFavourites(page);
  await expect(page.getByTestId('menu-home')).toContainText('المفضلة');
  await expect(page.getByTestId('search-button')).toHaveCount(0);
  await expect(page.getByTestId('fav-list')).toContainText('المفضلة:');
  expect(await favIds(page)).toEqual(ids);
  await expect(page.getByTestId('fav-cell').first().getByTestId('cell-job')).toHaveAttribute(
    'data-read',
    'no',
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/favourites-light.png` });

  // A tap opens the job; back comes here, where it now carries the read mark.
  await page.getByTestId('fav-cell').first().getByTestId('cell-job').click();
  await expect(page.locator('[data-page="DetailsScreen"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => window.__app.container.read(window.__app.accessors.getDataFuture).detailsId),
    )
    .toBe(ids[0]);
  await page.goBack();
  await expect(page.locator('[data-page="DetailsScreen"]')).toHaveCount(0);
  await expect(page.getByTestId('fav-screen')).toBeVisible();

  await page.getByTestId('fav-cell').first().getByTestId('fav-corner').click();
  await expect(page.getByRole('status')).toHaveText('تم إزالة الخبر من المفضلة');
  await expect.poll(() => favIds(page)).toEqual([ids[1]]);
  await page.getByTestId('fav-cell').first().getByTestId('fav-corner').click();
  await expect(page.getByTestId('fav-empty')).toContainText('المفضلة فارغة');
  await expect(page.getByTestId('fav-list')).toHaveCount(0);

  // The removals are stored: after a reload (which keeps the place) the list is still empty.
  await page.reload();
  await expect(page.getByTestId('fav-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('fav-empty')).toBeVisible();

  // The screen reports its view; back does not leave it.
  const views = await page.evaluate(() => window.__app.platform.analytics.eventNames());
  expect(views.filter((name) => name === 'المفضلة').length).toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByTestId('fav-screen')).toBeVisible();
});

test('the favourites screen reports its view once each time it is shown, however often it is built', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await homeShown(page);
  await page.getByTestId('news-cell').first().getByTestId('fav-corner').click();
  const views = () =>
    page.evaluate(
      () => window.__app.platform.analytics.eventNames().filter((name) => name === 'المفضلة').length,
    );
  await openFavourites(page);
  // Builds while it stays: the heart taken off, its snack bar, the empty state.
  await page.getByTestId('fav-cell').first().getByTestId('fav-corner').click();
  await expect(page.getByTestId('fav-empty')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  expect(await views()).toBe(1);
  // Shown again after another screen.
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-0').click();
  await homeShown(page);
  await openFavourites(page);
  await expect.poll(views).toBe(2);
  await page.waitForTimeout(300);
  expect(await views()).toBe(2);
});

test('the favourites screen in dark mode, with a read favourite', async ({ page }) => {
  await returningApp(page, './?ads=fail');
  await page.evaluate(() =>
    localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: true })),
  );
  await page.reload();
  await homeShown(page);
  // Not the first job: the job-reading tests script its details, and browser tests run side by side.
  const cell = page.getByTestId('news-cell').nth(5);
  await cell.getByTestId('fav-corner').click();
  await expect(cell.getByTestId('icon-fav')).toHaveAttribute('data-favourite', 'yes');
  await cell.getByTestId('cell-job').click();
  const close = page.getByTestId('test-ad-close');
  if (await close.isVisible().catch(() => false)) await close.click();
  await expect(page.locator('[data-page="DetailsScreen"]')).toBeVisible();
  await page.goBack();

  await openFavourites(page);
  await expect(page.getByTestId('fav-cell').first().getByTestId('cell-job')).toHaveAttribute(
    'data-read',
    'yes',
  );
  await expect(page.locator('.home-page').first()).toHaveCSS('background-color', 'rgb(38, 45, 64)');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/favourites-dark.png` });
  await page.getByTestId('fav-cell').first().getByTestId('fav-corner').click();
  await expect(page.getByTestId('fav-empty')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/favourites-empty-dark.png` });
});

/**
 * The first `count` jobs of the home feed become favourites, without a confirmation each; resolves
 * once their pages are kept (so no closing line appears later) and the favourites screen shows them.
 */
async function manyFavourites(page: Page, count: number): Promise<void> {
  await returningApp(page, './?ads=fail');
  await homeShown(page);
  await page.evaluate(async (count) => {
    const app = window.__app;
    const data = app.container.read(app.accessors.getDataFuture);
    while (data.newsList.length < count) {
      const before = data.newsList.length;
      await data.onLoadingVoid();
      while (data.newsList.length === before) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const favRead = app.container.read(app.accessors.getFavReadFuture);
    const shown = app.globals.alertContext;
    if (!shown) throw new Error('no screen shown');
    const place = { ...shown, snackBars: { ...shown.snackBars, show() {}, hideCurrent() {} } };
    for (const r of data.newsList.slice(0, count))
      await favRead.saveDataFav(r.idJob, r.logo, r.title, r.titleLogo, r.titleCat, r.timeFull, place, false);
    const saved = app.container.read(app.accessors.getSavedJobsFuture);
    while (saved.kept.size < count) await new Promise((resolve) => setTimeout(resolve, 100));
  }, count);
  await openFavourites(page);
  // Every favourite is in the list, the first ones on screen (far ones keep only their place).
  await expect.poll(() => favList(page)).toHaveLength(count);
  await expect(page.getByTestId('fav-cell').first()).toBeInViewport();
}

/** The favourites' ids, in the order the list shows them. */
const favList = (page: Page) =>
  page.evaluate(() =>
    window.__app.container.read(window.__app.accessors.getFavReadFuture).favList.map((fav) => fav.id),
  );

test('favourites far from the screen leave the document but keep their place, and are back, laid out, on the way to them', async ({
  page,
}) => {
  await manyFavourites(page, 60);
  const ids = await favList(page);
  const row = (n: number) => `[data-testid=fav-cell][data-id="${ids[n]}"]`;
  const listHeight = () =>
    page.evaluate(() => (document.querySelector('.fav-page .row-runs') as HTMLElement).offsetHeight);
  const scrollTo = (where: 'top' | 'end') =>
    page.locator('.fav-page').evaluate((list, where) => {
      list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
    }, where);

  // The screen opens on the first rows, laid out; the last ones are not in the document, but
  // every row keeps its place: at least a card's height each.
  expect(await rowShown(page, row(0))).toBe('laid out');
  await expect.poll(() => rowShown(page, row(59))).toBe('absent');
  expect(await page.getByTestId('fav-cell').count()).toBeLessThan(60);
  const height = await listHeight();
  expect(height).toBeGreaterThanOrEqual(60 * 110);

  const shifts = await watchRowShifts(page, '[data-testid=fav-cell]');
  await scrollTo('end');
  const last = page.locator(row(59));
  await expect(last).toBeInViewport();
  expect(await rowShown(page, row(59))).toBe('laid out');
  await expect.poll(() => rowShown(page, row(0))).toBe('absent');
  expect(await listHeight()).toBe(height);
  // Back at the top and down again: the rows come back where they were, and nothing jumped.
  await scrollTo('top');
  await expect(page.locator(row(0))).toBeInViewport();
  expect(await rowShown(page, row(0))).toBe('laid out');
  await expect.poll(() => rowShown(page, row(59))).toBe('absent');
  await scrollTo('end');
  await expect(last).toBeInViewport();
  expect(await listHeight()).toBe(height);
  expect(await shifts.read()).toEqual([]);
  // The last row answers taps: it opens its job.
  await last.getByTestId('cell-job').click();
  await expect(page.locator('[data-page="DetailsScreen"]')).toBeVisible();
});

test('removing a favourite leaves every other row as it was, the same rows in the document', async ({
  page,
}) => {
  await manyFavourites(page, 30);
  // The rows as the document holds them, kept by the page.
  await page.evaluate(() => {
    (window as unknown as { rowsBefore: Element[] }).rowsBefore = [
      ...document.querySelectorAll('[data-testid=fav-cell]'),
    ];
  });
  const removed = page.getByTestId('fav-cell').nth(5);
  const removedId = await removed.getAttribute('data-id');
  await removed.scrollIntoViewIfNeeded();
  await removed.getByTestId('fav-corner').click();
  await expect(page.locator(`[data-testid=fav-cell][data-id="${removedId}"]`)).toHaveCount(0);
  await expect(page.getByTestId('fav-cell')).toHaveCount(29);

  const kept = await page.evaluate(() => {
    const before = (window as unknown as { rowsBefore: Element[] }).rowsBefore;
    const now = [...document.querySelectorAll('[data-testid=fav-cell]')];
    const expected = before.filter((_, i) => i !== 5);
    return {
      same: now.filter((row, i) => row === expected[i]).length,
      connected: expected.every((r) => r.isConnected),
    };
  });
  expect(kept).toEqual({ same: 29, connected: true });
});
