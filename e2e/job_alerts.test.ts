import { mkdirSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { DEMO_FEED } from './support';

const SHOTS = process.env.SCREENS_DIR ?? 'test-results/screens';
/** A word no post of the demo feed has: only the jobs the test publishes match it. */
const WORDS = 'فلكي';
/** A category the home feed does not list, so that the published jobs leave other tests' lists alone. */
const UNLISTED_CATEGORY = 99;

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the app as a returning reader, its service worker in control, at a clock set `minutesAgo` back. */
async function openApp(page: Page, dark: boolean, minutesAgo = 0): Promise<void> {
  if (minutesAgo > 0) await page.clock.setFixedTime(Date.now() - minutesAgo * 60_000);
  await page.goto('./?ads=fail');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.evaluate(async (darkMode) => {
    localStorage.clear();
    localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
    localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: darkMode }));
    for (const db of (await indexedDB.databases?.()) ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  }, dark);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
}

/** Searches from the home bar and saves the search as an alert with the bell. */
async function saveAlert(page: Page, words: string): Promise<void> {
  await page.getByTestId('search-button').click();
  await page.getByPlaceholder('ابحث').fill(words);
  await page.getByPlaceholder('ابحث').press('Enter');
  await expect(page.getByTestId('menu-home')).toContainText(words);
  await page.getByTestId('alert-bell').click();
  await expect(page.locator('.snack-bar')).toContainText(`سننبهك بالوظائف الجديدة: «${words}»`);
  await expect(page.getByTestId('alert-bell')).toHaveAttribute('aria-pressed', 'true');
  // The first check has recorded what the search shows now.
  await expect
    .poll(() =>
      page.evaluate(
        (w) =>
          window.__app.container.read(window.__app.accessors.getJobAlertsFuture).alertFor(w)?.checkedAt ?? 0,
        words,
      ),
    )
    .toBeGreaterThan(0);
}

async function publish(page: Page, title: string): Promise<number> {
  const answer = await page.request.post(`${DEMO_FEED}/__demo/publish`, {
    data: { title, catId: UNLISTED_CATEGORY },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).id;
}

/**
 * A wake of the app's service worker for its background check, as periodic background sync makes
 * one for an installed app. (The sandbox's Chromium sees no network, so it holds periodic sync
 * back; the test build's worker runs the same check on the tests' word.)
 */
async function backgroundWake(context: BrowserContext): Promise<void> {
  const [worker] = context.serviceWorkers();
  await worker.evaluate(() =>
    (self as unknown as { __app: { checkJobAlerts(): Promise<void> } }).__app.checkJobAlerts(),
  );
}

test('job alerts: the service worker checks in the background and notifies while the app is behind', async ({
  page,
  context,
}) => {
  // The alert was saved 20 minutes ago: its next check is due.
  await openApp(page, false, 20);
  await saveAlert(page, WORDS);
  await page.clock.setFixedTime(Date.now());
  const id = await publish(page, `مطلوب ${WORDS} لمرصد الملك عبدالله`);

  // Another tab in front: the app is behind when the browser wakes its worker.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  const other = await context.newPage();
  await other.goto(`${DEMO_FEED}/`);
  await other.bringToFront();
  await backgroundWake(context);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.data]),
      ),
    )
    .toEqual([[`وظيفة جديدة: «${WORDS}»`, { alertId: expect.any(Number) }]]);

  // Back in the app: the alerts entry has the new match, and the alert opens with it marked.
  await other.close();
  await page.bringToFront();
  await page.getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('drawer-entry-alerts').getByTestId('drawer-badge')).toContainText('1');
  await page.getByTestId('drawer-entry-alerts').click();
  await expect(page.getByTestId('alert-row')).toHaveCount(1);
  await expect(page.getByTestId('alert-count')).toHaveText('1');
  await page.getByTestId('alert-row').getByText(WORDS).click();
  const row = page.locator(`[data-testid="news-cell"][data-id="${id}"]`);
  await expect(row.getByTestId('cell-new')).toHaveText('جديد');
  await page.getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('drawer-entry-alerts').getByTestId('drawer-badge')).toHaveCount(0);
});

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';
  test(`the alerts screen (${mode}): listed with new matches, one removed after its confirmation`, async ({
    page,
  }) => {
    await openApp(page, dark, 20);
    const words = dark ? 'مرصد فلكي' : 'فلكي أول';
    await saveAlert(page, words);
    await saveAlert(page, 'وظائف');
    await screenshot(page, `alert-bell-${mode}`);
    await page.clock.setFixedTime(Date.now());
    await publish(page, `${words} لدى هيئة الفضاء`);
    // Coming back to the app checks again; the settings open the alerts.
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-entry-13').click();
    await page.getByTestId('settings-jobAlerts').click();
    await expect(page.getByTestId('alert-row')).toHaveCount(2);
    await expect(page.getByTestId('alert-row').first()).toContainText(words);
    await expect(page.getByTestId('alert-count')).toHaveText('1');
    await screenshot(page, `alerts-screen-${mode}`);

    await page.getByTestId('alert-row').nth(1).getByTestId('alert-remove').click();
    const confirm = page.getByTestId('remove-alert-dialog');
    await expect(confirm).toContainText('هل تريد حذف تنبيه «وظائف»؟');
    await screenshot(page, `alert-remove-${mode}`);
    await confirm.getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.getByTestId('alert-row')).toHaveCount(2);
    await page.getByTestId('alert-row').nth(1).getByTestId('alert-remove').click();
    await page.getByTestId('remove-alert-dialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByTestId('alert-row')).toHaveCount(1);

    // Kept across a reload, which keeps the place.
    await page.reload();
    await expect(page.getByTestId('alerts-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('alert-row')).toHaveCount(1);
    await expect(page.getByTestId('alert-row')).toContainText(words);
  });
}
