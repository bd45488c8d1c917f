import { expect, type Page } from '@playwright/test';
import type { AppGlobals } from '../src/controllers/app_globals';
import type * as accessors from '../src/controllers/container';
import type { HolderContainer } from '../src/controllers/container';
import type * as screenHolders from '../src/controllers/screen_holders';
import type { WebAdapters } from '../src/platform/web';
import type { DemoPushMessaging } from '../src/platform/web/demo_push_messaging';

declare global {
  interface Window {
    __app: {
      container: HolderContainer;
      /** Test builds get their pushes from the demo server. */
      platform: WebAdapters & { push: DemoPushMessaging };
      globals: AppGlobals;
      /** The screen holders' accessors join once their code has loaded, just after the first screen. */
      accessors: typeof accessors & typeof screenHolders;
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

/** Scrolls a list to its end, as a reader pushing up past the last entry. */
export async function scrollToEnd(page: Page, list = '.home-body ion-content'): Promise<void> {
  await page.evaluate(async (selector) => {
    const content = document.querySelector(selector) as HTMLIonContentElement;
    const el = await content.getScrollElement();
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
    await new Promise((resolve) => setTimeout(resolve, 100));
    el.scrollTop = el.scrollHeight;
  }, list);
}

/** A finger dragging down the screen. */
export async function pullDown(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / 12),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The demo feed beside the test build. */
export const DEMO_FEED = 'http://127.0.0.1:8788';

/** Feed requests seen by the demo server since the given time, as "path?query". */
export async function feedRequests(page: Page, since: number): Promise<string[]> {
  const log: { path: string; at: number }[] = await (
    await page.request.get(`${DEMO_FEED}/__demo/log`)
  ).json();
  return log.filter((e) => e.at >= since).map((e) => e.path.replace(/^\/[a-z0-9]{27}/, ''));
}

/** The first words of a job's details as a reader sees them, without their markup. */
export function firstWords(detailsHtml: string): string {
  const text = detailsHtml
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.split(' ').slice(0, 6).join(' ');
}

/** The text of the job page in the details screen's frame. */
export const detailsPageText = (page: Page) =>
  page.frameLocator('[data-page="DetailsScreen"] .web-view-frame iframe').locator('body');

/** What a long list shows of one row: not in the document, in it without boxes, or laid out. */
export type RowShown = 'absent' | 'no boxes' | 'laid out';

/** What the list shows of the row `selector` picks (the first one it matches). */
export function rowShown(page: Page, selector: string): Promise<RowShown> {
  return page.evaluate((selector) => {
    const row = document.querySelector(selector);
    if (!row) return 'absent';
    return row.getClientRects().length > 0 ? 'laid out' : 'no boxes';
  }, selector);
}

/**
 * Notes, from now on, the layout shifts the browser sees that move rows `rowSelector` picks (a
 * list jumping under the reader); `read()` gives each moved row: its `data-id`, where it was and
 * where it went (tops in the viewport).
 */
export async function watchRowShifts(
  page: Page,
  rowSelector: string,
): Promise<{ read: () => Promise<string[]> }> {
  await page.evaluate((rowSelector) => {
    const moved: string[] = [];
    Object.assign(window, { __rowShifts: moved });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        for (const source of entry.sources) {
          const row = source.node instanceof Element ? source.node.closest(rowSelector) : null;
          if (row)
            moved.push(
              `${row.getAttribute('data-id')}: ${source.previousRect.top} → ${source.currentRect.top}`,
            );
        }
      }
    }).observe({ type: 'layout-shift' });
  }, rowSelector);
  return {
    read: () => page.evaluate(() => (window as unknown as { __rowShifts: string[] }).__rowShifts),
  };
}
