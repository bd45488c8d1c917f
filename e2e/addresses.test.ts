/*
 * These tests check that the address bar and the app's screens agree: an address survives a
 * reload, back and forward move through the app's own pages, and a cold address gets a usable
 * stack. Tests begin with `openAt`, which prepares storage and loads a path, then wait through
 * `started` or `homeShown` until the wanted screen is visible. Navigation then goes through the
 * drawer or taps, and `address` turns the browser's URL into readable text for comparison. Waiting
 * for the screen comes before reading the address, because `address` reads once and does not
 * retry.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

const APP = 'http://127.0.0.1:4173';

/** The app's address now, below its root ("/job/48642", "/search?q=..."), decoded. */
const address = (page: Page) => {
  const url = new URL(page.url());
  // Plus signs are swapped after decoding, so "/search?q=a+b" reads as "/search?q=a b". An encoded
  // plus also ends up as a space.
  return decodeURIComponent(url.pathname + url.search).replaceAll('+', ' ');
};

/** Opens an address as a returning reader (onboarding accepted, ads failing), past the splash. */
async function openAt(page: Page, path: string): Promise<void> {
  // Storage belongs to an origin, so the app has to be loaded once before `localStorage` can be
  // prepared for it.
  await page.goto('./?ads=fail');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
  });
  // The path must start with a slash: "/" becomes "./?ads=fail", and "/search?q=x" becomes
  // "./search?q=x&ads=fail". This second load is the one that starts with the prepared storage.
  await page.goto(`.${path}${path.includes('?') ? '&' : '?'}ads=fail`);
}

/**
 * Waits for what a start shows, past the app-open test ad (a reload's address no longer asks the
 * ads to fail).
 */
async function started(page: Page, shown: Locator): Promise<void> {
  const ad = page.getByTestId('test-ad-close');
  // Either one may come first or both may show together; `first()` keeps the match to one element,
  // which a strict locator requires.
  await expect(shown.or(ad).first()).toBeVisible({ timeout: 20_000 });
  // `isVisible` answers at once without waiting, so it is useful only after the wait above.
  if (await ad.isVisible()) await ad.click();
  await expect(shown).toBeVisible();
}

async function homeShown(page: Page): Promise<void> {
  await started(page, page.getByTestId('home-screen'));
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
}

async function drawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
  // Waits until the drawer has left the document, so that it cannot cover the next tap.
  await expect(page.getByTestId('list-drawer')).toHaveCount(0);
}

const jobTitle = (page: Page) => page.locator('[data-page="DetailsScreen"]').getByTestId('details-title');

test('a job has its address: a reload keeps it over home; back, forward and back again go through the app', async ({
  page,
}) => {
  await openAt(page, '/');
  await homeShown(page);
  const cell = page.getByTestId('news-cell').nth(2);
  // The id and title are read before the tap, as the values the details page and address are
  // compared with later.
  const id = await cell.getAttribute('data-id');
  const title = await cell.getByTestId('cell-job-title').innerText();
  await cell.locator('.home-tap').click();
  await expect(jobTitle(page)).toHaveText(title);
  expect(address(page)).toBe(`/job/${id}`);

  await page.reload();
  await started(page, jobTitle(page));
  await expect(jobTitle(page)).toHaveText(title);
  expect(address(page)).toBe(`/job/${id}`);
  // The document was reloaded on the job, so landing on home shows that home is still beneath it
  // in the history.
  await page.goBack();
  await expect(page.locator('[data-page="DetailsScreen"]')).toHaveCount(0);
  await homeShown(page);
  expect(address(page)).toBe('/');

  await page.goForward();
  await expect(jobTitle(page)).toHaveText(title);
  expect(address(page)).toBe(`/job/${id}`);
  await page.goBack();
  await homeShown(page);
  // On home the system back asks before leaving, and the app stays.
  await page.goBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  // The button says "no", so the exit is declined and home must remain.
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'لا' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(APP);
});

test('screens have addresses that a reload keeps: a category, favourites, settings and their notification choices, search results, the alerts', async ({
  page,
}) => {
  await openAt(page, '/');
  await homeShown(page);

  // Drawer entries and categories are numbered separately: entry 4 leads to category 7.
  await drawer(page, '4');
  await expect(page.getByTestId('menu-home')).toContainText('وظائف عسكرية');
  expect(address(page)).toBe('/category/7');
  await page.reload();
  await homeShown(page);
  await expect(page.getByTestId('menu-home')).toContainText('وظائف عسكرية');
  // The reload leaves the drawer closed with its entries out of the document, so it is opened by
  // hand to see which entry is marked.
  await expect(page.getByTestId('drawer-entry-4')).toHaveCount(0);
  await page.getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('drawer-entry-4')).toHaveAttribute('data-selected', 'true');
  await page.keyboard.press('Escape');

  await drawer(page, '2');
  expect(address(page)).toBe('/favourites');
  await page.reload();
  await started(page, page.getByTestId('fav-screen'));

  await drawer(page, '13');
  await page.getByTestId('settings-notificationChoices').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  expect(address(page)).toBe('/settings/notifications');
  await page.reload();
  await started(page, page.getByTestId('notifications-screen'));
  // Back after a reload must reach settings, not home: the parent screen is kept beneath the
  // notification choices.
  await page.goBack();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  expect(address(page)).toBe('/settings');

  await drawer(page, '0');
  await page.getByTestId('search-button').click();
  expect(address(page)).toBe('/search');
  await page.getByPlaceholder('ابحث').fill('جدة');
  await page.getByPlaceholder('ابحث').press('Enter');
  await expect(page.getByTestId('menu-home')).toContainText('جدة');
  // The browser holds the query percent-encoded; `address` decodes it, so plain Arabic text can be
  // compared.
  expect(address(page)).toBe('/search?q=جدة');
  await page.reload();
  await homeShown(page);
  await expect(page.getByTestId('menu-home')).toContainText('جدة');

  await drawer(page, 'alerts');
  expect(address(page)).toBe('/alerts');
  await page.reload();
  await started(page, page.getByTestId('alerts-screen'));
});

test('an address opened cold builds the stack a reader would have; offline the worker still serves it', async ({
  page,
  context,
}) => {
  await openAt(page, '/');
  await homeShown(page);
  const id = await page.getByTestId('news-cell').first().getAttribute('data-id');
  // Resolves once a service worker is active; the offline load at the end depends on it.
  await page.evaluate(() => navigator.serviceWorker.ready);

  // A page of the same context shares storage, so onboarding stays accepted, but it has its own
  // history. Home was never visited here, so finding it on back means the app placed it under the
  // job.
  const cold = await context.newPage();
  await cold.goto(`./job/${id}?ads=fail`);
  await started(cold, cold.locator('[data-page="DetailsScreen"]'));
  await expect(cold.locator('[data-page="DetailsScreen"]').getByTestId('details-title')).not.toHaveText('');
  await cold.goBack();
  await homeShown(cold);
  expect(address(cold)).toBe('/');
  await cold.close();

  // Applies to the whole context, so the page opened next has no network for its very first load.
  await context.setOffline(true);
  const offline = await context.newPage();
  await offline.goto('./favourites');
  await started(offline, offline.getByTestId('fav-screen'));
  expect(address(offline)).toBe('/favourites');
});
