/*
 * These tests drive the running app from inside the browser through `window.__app`, then check
 * what the page shows. State is reached by reading `getDataFuture` from the container; pushes,
 * crash reports and analytics are reached through `platform`. Several tests break something on
 * purpose, such as a list record or a dialog's arguments, and expect the failure to stay local and
 * be reported. Calls into the app return before the page has necessarily caught up, so results are
 * mostly awaited with retrying expectations or polls.
 */
import { expect, test } from '@playwright/test';
import { freshApp, returningApp } from './support';

test('the app starts on the splash screen', async ({ page }) => {
  await freshApp(page);
  const screen = await page.evaluate(
    () => window.__app.container.read(window.__app.accessors.getDataFuture).currentScreen,
  );
  // The splash screen is number 4 in `currentScreen`.
  expect(screen).toBe(4);
});

test('an out-of-range screen number shows only "Error"', async ({ page }) => {
  await freshApp(page);
  // One value above the range and one below it.
  for (const value of [7, -1]) {
    // The function runs in the browser and cannot see the loop variable, so the number is passed
    // as an argument.
    await page.evaluate(
      (v) => window.__app.container.read(window.__app.accessors.getDataFuture).goSceenNew(v),
      value,
    );
    // A string here must match the whole text, so any other content in the navigator would fail
    // the test.
    await expect(page.locator('.app-column .navigator')).toHaveText('Error');
  }
});

test('a screen that fails to build shows nothing, is reported, and the app keeps running', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    // A record that is not a record: the home list cannot lay it out.
    (data.newsList as unknown[]).unshift(null);
    // The list was changed in place, which by itself redraws nothing; this call makes the home
    // screen rebuild with the null record.
    data.notifyListeners();
  });
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  expect(await page.evaluate(() => window.__app.platform.crashReports.reports.length)).toBeGreaterThan(0);
  // The root still answers: another top-level screen shows.
  await page.evaluate(() => window.__app.container.read(window.__app.accessors.getDataFuture).goSceenNew(7));
  await expect(page.locator('.app-column .navigator')).toHaveText('Error');
});

test('a push message in the foreground shows the in-app alert, which opens the daily jobs', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() =>
    window.__app.platform.push.deliverForeground({
      data: { url: 'xxxx', title: 'وظائف اليوم', body: 'وصلت وظائف جديدة' },
      notification: {},
    }),
  );
  const alert = page.getByTestId('push-alert');
  await expect(alert).toContainText('وظائف اليوم');
  await expect(alert).toContainText('وصلت وظائف جديدة');
  await alert.getByRole('button', { name: 'فتح الخبر' }).click();
  await expect(alert).toHaveCount(0);
  // The screen number is read afresh until it becomes 1, the daily jobs, since a single read could
  // come before the switch.
  await expect
    .poll(() =>
      page.evaluate(() => window.__app.container.read(window.__app.accessors.getDataFuture).currentScreen),
    )
    .toBe(1);
});

test('a dialog that fails to build shows nothing, is reported, and the screen under it stays', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  const reports = () => page.evaluate(() => window.__app.platform.crashReports.reports.length);
  const before = await reports();
  // Counts are taken beforehand and compared relatively, so dialogs or reports already present do
  // not affect the result.
  const dialogs = await page.locator('.dialog-backdrop').count();
  // An alert without its texts cannot be laid out.
  await page.evaluate(
    // @ts-expect-error the alert is left out on purpose
    () => void window.__app.globals.alertContext?.dialogs.show({ page: 'PushAlert', args: {} }),
  );
  // The backdrop is still added although its content fails, which leaves an empty frame that must
  // remain dismissible.
  await expect(page.locator('.dialog-backdrop')).toHaveCount(dialogs + 1);
  await expect(page.locator('.dialog-frame').last()).toBeEmpty();
  await expect.poll(reports).toBeGreaterThan(before);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Clicks near the scrim's corner rather than its centre, where the dialog frame could be in the
  // way.
  await page
    .locator('.dialog-scrim')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.locator('.dialog-backdrop')).toHaveCount(dialogs);
});

test('while a job page slides in, taps on the list under it are taken; the list turns inert once the page is in', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  const cells = page.getByTestId('news-cell');
  await expect(cells.nth(1)).toBeVisible({ timeout: 15_000 });
  // Measured before the slide starts, because the second tap uses raw coordinates. A locator click
  // would wait for the row to be free to receive it, and so never test a covered row.
  const box = await cells.nth(1).locator('.home-tap').boundingBox();
  if (!box) throw new Error('no cell box');
  const home = page.locator('.navigator > .navigator-page').first();
  const pushed = page.locator('.navigator-page[data-page]');

  // Holds the slide of the next pushed page at its start.
  await page.evaluate(() => {
    // Installed before the tap. Observer callbacks run before the next paint, so the slide is
    // paused at its start and the state in between can be checked without racing the animation.
    new MutationObserver((_records, observer) => {
      const sliding = document.querySelector('.navigator-slide-in');
      if (!sliding) return;
      for (const animation of sliding.getAnimations()) animation.pause();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await cells.first().locator('.home-tap').click();
  await expect(pushed).toHaveCount(1);
  await expect(page.locator('.navigator-shield')).toHaveCount(1);
  // During the slide the shield takes the taps, and the list is not yet inert.
  await expect(home).toHaveJSProperty('inert', false);
  // A second row, still in sight beside the sliding page: the tap opens nothing.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A fixed pause is needed: the count is already 1, so the next check would pass at once, before
  // a wrongly opened page could appear.
  await page.waitForTimeout(300);
  await expect(pushed).toHaveCount(1);

  await page.evaluate(() => {
    // Finishing the paused animation jumps to its end and lets its completion be handled, after
    // which the list turns inert and the shield goes.
    for (const animation of document.querySelector('.navigator-slide-in')?.getAnimations() ?? [])
      animation.finish();
  });
  await expect(home).toHaveJSProperty('inert', true);
  await expect(page.locator('.navigator-shield')).toHaveCount(0);
  await expect(pushed).toHaveCount(1);
});

test('a start counts one run and reports each screen once, though test builds build every view twice', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
  // The featured jobs, the banner and the list have each rebuilt the home screen by now.
  await page.waitForTimeout(500);
  // The run count lives in `localStorage` and survives a reload, while the analytics events live
  // in the page's memory and start over. After the reload, runs therefore go from 1 to 2, but
  // `appOpen` and `home` are again 1. With no stored count, `runs` is undefined and the comparison
  // fails.
  const counted = () =>
    page.evaluate(() => ({
      runs: JSON.parse(localStorage.getItem('prefs:launchCount') ?? 'null')?.value,
      appOpen: window.__app.platform.analytics.events.filter((e) => e.kind === 'appOpen').length,
      home: window.__app.platform.analytics.eventNames().filter((name) => name === 'الرئيسية').length,
    }));
  expect(await counted()).toEqual({ runs: 1, appOpen: 1, home: 1 });
  await page.reload();
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(await counted()).toEqual({ runs: 2, appOpen: 1, home: 1 });
});
