/*
 * Drives the home screen with touch input and checks the drawer, the bottom message and the
 * fitting of small texts. Each test goes through `returningApp` and then `homeShown`, which closes
 * the ad if it covers the screen. The gesture tests open a DevTools session and send one finger
 * through `swipe`; the last two measure the laid-out text or count font checks instead.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { returningApp } from './support';

/** The home screen after the splash, with the home feed's first page in. */
async function homeShown(page: Page): Promise<void> {
  const home = page.getByTestId('home-screen');
  const close = page.getByTestId('test-ad-close');
  await expect(home.or(close).first()).toBeVisible({ timeout: 20_000 });
  // `isVisible` answers at once without waiting, so the line above must first wait for whichever
  // of the two appears.
  if (await close.isVisible()) await close.click();
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible();
}

/** One finger from `from` to `to`, in steps, as the touch screen reports it. */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]) {
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let step = 1; step <= 6; step++) {
    // The last step lands exactly on `to`: from x 385 to 250 the finger moves 22.5 px a step,
    // 362.5 first and 250 at step 6.
    const x = from[0] + ((to[0] - from[0]) * step) / 6;
    const y = from[1] + ((to[1] - from[1]) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the drawer opens with a swipe from the right edge and closes with a swipe to the right', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  const cdp = await page.context().newCDPSession(page);
  const drawer = page.getByTestId('list-drawer');
  // A swipe that starts away from the edge is the list's, not the drawer's.
  await swipe(cdp, [250, 500], [100, 500]);
  // `toHaveCount(0)` passes the moment it holds, so a drawer that opens late needs this pause to
  // be noticed.
  await page.waitForTimeout(300);
  await expect(drawer).toHaveCount(0);
  await swipe(cdp, [385, 500], [250, 505]);
  await expect(drawer).toBeVisible();
  await swipe(cdp, [150, 500], [330, 495]);
  await expect(drawer).toHaveCount(0);
});

test('a message at the bottom is dismissed with a swipe down, and stays after a small one', async ({
  page,
}) => {
  await returningApp(page);
  await homeShown(page);
  const cdp = await page.context().newCDPSession(page);
  // Twenty seconds outlast the steps below, so the bar's disappearance is the swipe's doing and
  // not its timer's.
  await page.evaluate(() =>
    window.__app.globals.alertContext?.snackBars.show({ text: 'لا يوجد رابط للتقديم', durationMs: 20_000 }),
  );
  const bar = page.getByRole('status');
  await expect(bar).toBeVisible();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no snack bar');
  // Both swipes start here, so the second relies on the bar still covering this point after the 10
  // px drag.
  const middle: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
  await swipe(cdp, middle, [middle[0], middle[1] + 10]);
  await page.waitForTimeout(300);
  await expect(bar).toBeVisible();
  await swipe(cdp, middle, [middle[0], middle[1] + 60]);
  await expect(bar).toHaveCount(0);
});

test('on a narrow screen the relative time of a job row shrinks to fit instead of being cut', async ({
  page,
}) => {
  await page.setViewportSize({ width: 200, height: 700 });
  await returningApp(page);
  await homeShown(page);
  const time = page.getByTestId('cell-job-time').first();
  await expect(time).not.toHaveText('');
  // Both widths are whole pixels, so with the half pixel a text of 40 fits a box of 40 and one of
  // 41 counts as cut.
  const fit = await time.evaluate((box) => {
    const text = box.firstElementChild as HTMLElement;
    return {
      size: Number.parseFloat(getComputedStyle(text).fontSize),
      cut: text.scrollWidth > box.clientWidth + 0.5,
    };
  });
  expect(fit.cut).toBe(false);
  expect(fit.size).toBeLessThan(10);
  expect(fit.size).toBeGreaterThanOrEqual(3);
});

test('fitted texts shown again unchanged do not ask the fonts again', async ({ page }) => {
  await returningApp(page);
  await homeShown(page);
  await expect(page.getByTestId('cell-job-time').first()).not.toHaveText('');
  // Late font loads and the rebuilds they cause must be over before counting starts, or they would
  // be counted too.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  const checks = await page.evaluate(async () => {
    let count = 0;
    const check = document.fonts.check.bind(document.fonts);
    document.fonts.check = (font: string, text?: string) => {
      count += 1;
      return check(font, text);
    };
    // Every holder the screen watches announces without a change: the whole screen builds again.
    const app = window.__app;
    app.container.read(app.accessors.getDataFuture).notifyListeners();
    app.container.read(app.accessors.getColorsFuture).notifyListeners();
    app.container.read(app.accessors.getFavReadFuture).notifyListeners();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    // Read after a frame and 50 ms, since a count taken right after the announcements could miss
    // the rebuild.
    return count;
  });
  expect(checks).toBe(0);
});
