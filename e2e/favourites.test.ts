import { expect, type Page, test } from '@playwright/test';
import { returningApp } from './support';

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

  // The removals are stored: after a reload the list is still empty.
  await page.reload();
  await homeShown(page);
  await openFavourites(page);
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
