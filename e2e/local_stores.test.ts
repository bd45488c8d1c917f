import { expect, type Page, test } from '@playwright/test';
import { freshApp } from './support';

/** Waits until the root view's first build has started the loads of the local collections. */
async function rootBuilt(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app?.globals.rootFirstBuild === false);
}

/** Toggles a job's favourite state through the holder, as a heart does, and waits for it to finish. */
async function toggleFavourite(page: Page, id: number): Promise<void> {
  await page.evaluate(async (jobId) => {
    const app = window.__app;
    const place = app.globals.alertContext;
    if (!place) throw new Error('the root view has not been built');
    const favRead = app.container.read(app.accessors.getFavReadFuture);
    await favRead.saveDataFav(
      jobId,
      `logo/${jobId}.png`,
      `وظيفة ${jobId}`,
      'شركة',
      'وظائف مدنية',
      'منذ ساعة',
      place,
      false,
    );
  }, id);
}

/** What the holder loaded at start-up: favourite ids, the favourites list and the read ids. */
function loaded(page: Page) {
  return page.evaluate(() => {
    const favRead = window.__app.container.read(window.__app.accessors.getFavReadFuture);
    return {
      favIds: [...favRead.favIds].sort((a, b) => a - b),
      favList: favRead.favList.map((fav) => [fav.id, fav.title]),
      readIds: [...favRead.readIds],
    };
  });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await rootBuilt(page);
}

test('favourites and read markers written before a reload are there after it', async ({ page }) => {
  await freshApp(page);
  await rootBuilt(page);
  await toggleFavourite(page, 7);
  await toggleFavourite(page, 8);
  await toggleFavourite(page, 7);
  await page.evaluate(() =>
    window.__app.container.read(window.__app.accessors.getFavReadFuture).saveDataRead('8'),
  );
  await expect.poll(async () => (await loaded(page)).readIds).toEqual(['8']);

  await reload(page);
  await expect.poll(() => loaded(page)).toEqual({ favIds: [8], favList: [[8, 'وظيفة 8']], readIds: ['8'] });
});

test('two tabs adding favourites at the same time keep both', async ({ page }) => {
  await freshApp(page);
  await rootBuilt(page);
  const other = await page.context().newPage();
  await other.goto('./');
  await rootBuilt(other);

  await Promise.all([toggleFavourite(page, 11), toggleFavourite(other, 22)]);
  await toggleFavourite(page, 33);
  // The other tab's copy of the file is now older than the stored one.
  await toggleFavourite(other, 44);

  for (const tab of [page, other]) {
    await reload(tab);
    await expect.poll(async () => (await loaded(tab)).favIds).toEqual([11, 22, 33, 44]);
  }
});
