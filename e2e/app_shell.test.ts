import { expect, test } from '@playwright/test';
import { freshApp } from './support';

test('the app starts on the splash screen', async ({ page }) => {
  await freshApp(page);
  const screen = await page.evaluate(
    () => window.__app.container.read(window.__app.accessors.getDataFuture).currentScreen,
  );
  expect(screen).toBe(4);
});

test('an out-of-range screen number shows only "Error"', async ({ page }) => {
  await freshApp(page);
  for (const value of [7, -1]) {
    await page.evaluate(
      (v) => window.__app.container.read(window.__app.accessors.getDataFuture).goSceenNew(v),
      value,
    );
    await expect(page.locator('.app-column .navigator')).toHaveText('Error');
  }
});
