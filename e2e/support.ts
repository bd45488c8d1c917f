import type { Page } from '@playwright/test';
import type { AppGlobals } from '../src/controllers/app_globals';
import type * as accessors from '../src/controllers/container';
import type { HolderContainer } from '../src/controllers/container';
import type { WebAdapters } from '../src/platform/web';
import type { DemoPushMessaging } from '../src/platform/web/push_messaging';

declare global {
  interface Window {
    __app: {
      container: HolderContainer;
      /** Test builds get their pushes from the demo server. */
      platform: WebAdapters & { push: DemoPushMessaging };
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
