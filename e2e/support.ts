import { expect, type Page } from '@playwright/test';
import type { AppGlobals } from '../src/controllers/app_globals';
import type * as accessors from '../src/controllers/container';
import type { HolderContainer } from '../src/controllers/container';
import type { WebAdapters } from '../src/platform/web';

declare global {
  interface Window {
    __app: {
      container: HolderContainer;
      platform: WebAdapters;
      globals: AppGlobals;
      accessors: typeof accessors;
    };
  }
}

/** Opens the app with empty storage and waits until its test hook is there. */
export async function freshApp(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await page.evaluate(async () => {
    localStorage.clear();
    for (const db of (await indexedDB.databases?.()) ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
}

/** Opens the app as a returning user whose onboarding is accepted. */
export async function returningApp(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
  });
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
}

/** The home screen after the splash, with the home feed's first page, the featured jobs and the banner in. */
export async function homeShown(page: Page): Promise<void> {
  // A returning reader first sees the app-open test ad behind the splash.
  const home = page.getByTestId('home-screen');
  const close = page.getByTestId('test-ad-close');
  await expect(home.or(close).first()).toBeVisible({ timeout: 20_000 });
  if (await close.isVisible()) await close.click();
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible();
  await expect(page.getByTestId('banner-slot')).toBeVisible();
}
