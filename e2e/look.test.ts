import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_BASE_PATH } from '../demo/app_env.mjs';
import { DEMO_FEED } from './support';

// The look of the main screens in both modes, compared with the committed pictures in
// look.test.ts-snapshots/. A change of look updates them on purpose:
//   npx playwright test e2e/look.test.ts --update-snapshots
// The browser's clock stands still at MOMENT and the feed counts its dates back from the same
// moment, so times, dates and the daily headers read the same on every run.

/** A Tuesday morning with no seasonal artwork: 10 November 2026, 09:00 local time. */
const MOMENT = new Date(2026, 10, 10, 9, 0).getTime();
/** The demo feed with its dates counted back from MOMENT. */
const PINNED_FEED = `${DEMO_FEED}/at/${MOMENT}/${DEMO_BASE_PATH}`;

/** Styles applied while the pictures are taken: the test ad hidden. */
const LOOK_STYLES = fileURLToPath(new URL('./look.css', import.meta.url));

/** Storage as the user left it, the feed at the pinned moment, and a repeatable shuffle. */
async function prepare(page: Page, dark: boolean, returning: boolean): Promise<void> {
  await page.clock.setFixedTime(MOMENT);
  await page.addInitScript(
    ({ dark, returning, feed }) => {
      const pref = (key: string, type: string, value: unknown) =>
        localStorage.setItem(`prefs:${key}`, JSON.stringify({ type, value }));
      pref('darkMode', 'bool', dark);
      pref('urlPath', 'string', feed);
      if (returning) pref('StartNewsNew', 'bool', false);
      // The featured jobs are shuffled: the same seed gives the same order on every run.
      let seed = 0x2f6e2b1;
      Math.random = () => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    },
    { dark, returning, feed: PINNED_FEED },
  );
  await page.goto('./');
  await page.waitForFunction(() => window.__app !== undefined);
}

/** Every image of the app (and of the job page's frame) has loaded, and the fonts are in. */
async function settled(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame
      .waitForFunction(
        async () => {
          await document.fonts.ready;
          return Array.from(document.images).every((image) => image.complete);
        },
        undefined,
        { timeout: 15_000 },
      )
      .catch(() => undefined);
  }
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await expect(page).toHaveScreenshot(`${name}.png`, { stylePath: LOOK_STYLES });
}

/** Closes the test stand-in of a full-screen ad when one shows within `ms`. */
async function closeAd(page: Page, ms = 2000): Promise<void> {
  const close = page.getByTestId('test-ad-close');
  const shown = await close
    .waitFor({ timeout: ms })
    .then(() => true)
    .catch(() => false);
  if (shown) await close.click();
  await expect(close).toHaveCount(0);
}

async function drawerEntry(page: Page, index: number, screen: string): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId(`drawer-entry-${index}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
  await expect(page.getByTestId('list-drawer')).toHaveCount(0);
}

/** Waits until no snack bar is shown. */
async function noSnackBar(page: Page): Promise<void> {
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
}

test.describe.configure({ mode: 'parallel' });
// The app's content security policy admits no style element without its nonce; the comparison's
// own (no caret, look.css) need to pass.
test.use({ bypassCSP: true });

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`first run: the first onboarding page (${mode})`, async ({ page }) => {
    await prepare(page, dark, false);
    const onboarding = page.getByTestId('onboarding-screen');
    await expect(onboarding).toBeVisible({ timeout: 15_000 });
    await expect(onboarding).toHaveAttribute('data-page', '0');
    await expect
      .poll(async () => Math.round((await page.getByTestId('onboarding-page-0').boundingBox())?.x ?? -1))
      .toBe(0);
    await shot(page, `onboarding-1-${mode}`);
  });

  test(`splash, home, drawer, a category, a job page and its font panel (${mode})`, async ({ page }) => {
    test.setTimeout(120_000);
    await prepare(page, dark, true);
    // The splash waits behind the app-open ad until that is closed.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('test-ad-close')).toBeVisible({ timeout: 15_000 });
    await shot(page, `splash-${mode}`);
    await closeAd(page);

    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('news-cell').first()).toBeVisible();
    await expect(page.getByTestId('banner-slot')).toBeVisible();
    await shot(page, `home-${mode}`);

    await page.getByTestId('drawer-menu-button').click();
    await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
    await shot(page, `drawer-${mode}`);
    await page.getByTestId('drawer-entry-4').click();
    await expect(page.getByTestId('list-drawer')).toHaveCount(0);
    await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
    await shot(page, `category-${mode}`);

    await page.getByTestId('news-cell').first().locator('.home-tap').click();
    await closeAd(page);
    const frame = page.frameLocator('[data-testid="details-page"] iframe');
    await expect(frame.locator('body')).not.toBeEmpty({ timeout: 15_000 });
    await expect(page.locator('.navigator-covered')).toHaveCount(1);
    await shot(page, `job-page-${mode}`);

    await page.getByTestId('details-font-action').click();
    await expect(page.getByRole('dialog', { name: 'خصائص الخط' })).toBeVisible();
    await shot(page, `font-panel-${mode}`);
  });

  test(`search, daily jobs, favourites, settings, notification choices and the dialogs (${mode})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await prepare(page, dark, true);
    await closeAd(page, 15_000);
    await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    await shot(page, `search-${mode}`);
    await page.getByTestId('search-back').click();
    await expect(page.getByTestId('search-screen')).toHaveCount(0);

    await page.getByTestId('fav-corner').first().click();
    await noSnackBar(page);
    await drawerEntry(page, 2, 'fav-screen');
    await expect(page.getByTestId('fav-cell').first()).toBeVisible();
    await shot(page, `favourites-${mode}`);

    await drawerEntry(page, 6, 'short-screen');
    await expect(page.getByTestId('cell-short').first()).toBeVisible({ timeout: 15_000 });
    await shot(page, `daily-jobs-${mode}`);

    await drawerEntry(page, 13, 'settings-screen');
    await shot(page, `settings-${mode}`);
    await page.getByTestId('settings-clearFav').click();
    const clear = page.getByRole('dialog', { name: 'هل أنت متأكد؟' });
    await expect(clear).toBeVisible();
    await shot(page, `clear-favourites-dialog-${mode}`);
    await clear.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await expect(clear).toHaveCount(0);

    await page.getByTestId('settings-notificationChoices').click();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    await shot(page, `notification-choices-${mode}`);
    await page.goBack();
    await expect(page.getByTestId('notifications-screen')).toHaveCount(0);

    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'تأكيد ؟' });
    await expect(exit).toBeVisible();
    await shot(page, `exit-dialog-${mode}`);
  });
}
