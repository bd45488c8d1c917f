/*
 * Drives the running app in a browser and checks how push topics, pushed messages, the settings
 * rows and the exit dialog behave. Helpers on the Node side talk to the demo push service over
 * HTTP, while `page.evaluate` reads the app's own state through `window.__app`. The browser's push
 * client id joins the two: it addresses a send, and it is the key under which the service lists
 * topics. Subscribing and delivery end at their own pace, so results on the service are mostly
 * polled. Two groups of tests differ in whether the browser context may show notifications.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PORTS } from '../demo/app_env.mjs';
import { freshApp, returningApp } from './support';

/**
 * An absolute address, because Node's `fetch` calls it from outside the page and knows nothing of
 * the browser's base URL.
 */
const PUSH = `http://127.0.0.1:${DEMO_PORTS.test}/__push`;
/**
 * The default is relative to the directory the run is started in.
 */
const SHOTS = process.env.SCREENS_DIR ?? 'test-results/screens';

/**
 * The body of a send without the receiver, which `sendPush` adds. An explicit `notification: null`
 * survives `JSON.stringify`, whereas a field left out does not reach the service at all, so the
 * two are different messages.
 */
interface Send {
  topic: string;
  data: Record<string, string>;
  notification?: object | null;
  mode?: 'foreground' | 'opened';
}

/**
 * Read anew on every call and not kept by the tests, because the id can change while a page is
 * open: the test with a taken id polls this until it does.
 */
const pushClient = (page: Page) => page.evaluate(() => window.__app.platform.push.client);

/**
 * Sends through the demo push service to this page's browser only (other tests run beside it
 * with their own subscriptions); answers whether it was delivered.
 */
async function sendPush(page: Page, message: Send): Promise<boolean> {
  // Used twice: as the address in the body and as the entry looked for among the receivers in the
  // answer.
  const client = await pushClient(page);
  const response = await fetch(`${PUSH}/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...message, client }),
  });
  // False means that the service did not reach this browser, for instance because it has no
  // subscription to the topic; the test of a switched-off topic relies on that.
  return (await response.json()).delivered.includes(client);
}

/**
 * The service's view of the subscriptions, not the app's own record. A client the service does not
 * know gives an empty list, so a poll may start before the first subscription has arrived.
 */
const topicsOf = async (page: Page) => {
  const client = await pushClient(page);
  const clients = await (await fetch(`${PUSH}/clients`)).json();
  return clients[client]?.topics ?? [];
};
const api = (page: Page) =>
  page.evaluate(() => {
    // The holder stays in the page: what `evaluate` returns is serialized, so three plain fields
    // are picked from it.
    const d = window.__app.container.read(window.__app.accessors.getDataFuture);
    return { screen: d.currentScreen, detailsId: d.detailsId, showFeatured: d.showFeatured };
  });

/**
 * Works from any screen that shows the drawer button, and returns once the settings are visible,
 * so callers can press a row straight away.
 */
async function openSettings(page: Page) {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-13').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test.describe('with notifications permitted', () => {
  test('onboarding subscribes to the four topics; pushed messages act by kind through the demo service', async ({
    page,
  }) => {
    await freshApp(page, './?ads=fail');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
    // Three presses lead to the page with the accept button. The topics are checked before that
    // button is pressed, so subscribing does not hang on accepting.
    for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
    // Sent in this order; the server may see them arrive in any.
    await expect
      .poll(async () => (await topicsOf(page)).sort())
      .toEqual(['Civil', 'Companies', 'Military', 'Other']);
    // `flatMap` filters and maps in one pass: a call that is not a subscription gives an empty
    // array and vanishes, and the rest keep their order. This checks the order of the calls, which
    // the sorted list from the service cannot show.
    const sent = await page.evaluate(() =>
      window.__app.platform.push.calls.flatMap((c) => (c.op === 'subscribe' ? [c.topic] : [])),
    );
    expect(sent).toEqual(['Civil', 'Military', 'Companies', 'Other']);
    const channels = await page.evaluate(() =>
      window.__app.platform.notificationChannels.calls.map((c) => c.args.id),
    );
    // The whole list is compared, so an extra, repeated or reordered channel fails too.
    expect(channels).toEqual(['High', 'Med', 'Low']);
    await page.getByTestId('onboarding-accept').click();
    await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
    // A job that really is in the feed, so that the job message further down has a page to open.
    const jobId = await page.getByTestId('news-cell').first().getAttribute('data-id');
    const alert = page.getByTestId('push-alert');

    // The message kinds, as the in-app alert offers them.
    const kinds: [string, Record<string, string>, string[]][] = [
      ['both url and idjob', { url: 'https://example.com/a', idjob: '5' }, ['حسناً']],
      ['plain', {}, ['حسناً']],
      ['link', { url: 'https://example.com/a' }, ['فتح الخبر', 'إلغاء']],
      ['daily', { url: 'xxxx' }, ['فتح الخبر', 'إلغاء']],
    ];
    // Each round must end with the alert gone, since the next one is found by the same test id.
    // The kind is part of the title, so an alert left from the round before could not pass for the
    // new one.
    for (const [kind, data, buttons] of kinds) {
      expect(
        await sendPush(page, { topic: 'Civil', data: { ...data, title: `عنوان ${kind}`, body: 'نص' } }),
        kind,
      ).toBe(true);
      await expect(alert, kind).toContainText(`عنوان ${kind}`);
      // An array makes the match cover number and order: a message with both `url` and `idjob`
      // must offer the single button, just like one with neither.
      await expect(alert.getByRole('button'), kind).toHaveText(buttons);
      // The last button is the sole one or the cancelling one, so no round opens a link or leaves
      // the screen.
      await alert.getByRole('button').last().click();
      await expect(alert).toHaveCount(0);
    }
    // Without a notification part nothing is shown.
    await sendPush(page, {
      topic: 'Civil',
      data: { idjob: String(jobId), title: 'صامت' },
      notification: null,
    });
    // A check for zero alerts passes at once, so a late alert gets half a second to appear first.
    await page.waitForTimeout(500);
    await expect(alert).toHaveCount(0);

    // A job message: "فتح الخبر" opens the job.
    await sendPush(page, {
      topic: 'Military',
      data: { idjob: String(jobId), title: 'وظيفة جديدة', body: 'افتح' },
    });
    await alert.getByRole('button', { name: 'فتح الخبر' }).click();
    await expect(page.locator('[data-page="DetailsScreen"]')).toBeVisible();
    // The message carries the id as a string while the app holds a number, hence the conversion.
    // The details page is already visible, so a single read is enough.
    expect((await api(page)).detailsId).toBe(Number(jobId));
    await page.goBack();
    await expect(page.locator('[data-page="DetailsScreen"]')).toHaveCount(0);

    // A daily message switches to the daily jobs.
    await sendPush(page, { topic: 'Other', data: { url: 'xxxx', title: 'وظائف اليوم', body: 'جديد' } });
    await alert.getByRole('button', { name: 'فتح الخبر' }).click();
    // Screen 1 is the daily list, shown as `short-screen` in the exit dialog test below. The
    // number is polled because the switch may follow the click.
    await expect.poll(async () => (await api(page)).screen).toBe(1);

    // A tapped notification sets the launch values.
    await sendPush(page, { topic: 'Companies', data: { idjob: '123' }, mode: 'opened' });
    // Both values are read in one call, so they belong to the same moment. The job id is still a
    // string here, unlike `detailsId` above.
    await expect
      .poll(() => page.evaluate(() => [window.__app.globals.launchAction, window.__app.globals.launchJobId]))
      .toEqual([3, '123']);
  });

  test('a topic switched off is stored and no longer delivered to this browser', async ({ page }) => {
    await returningApp(page, './?ads=fail');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // This reader skips the onboarding, where the first test got its subscriptions, so the setup
    // is called directly. The promise it returns is awaited by `evaluate`.
    await page.evaluate(() => {
      const n = window.__app.container.read(window.__app.accessors.getNotificationsFuture);
      return n.setUpFirebase();
    });
    // All four topics must be on the service first; otherwise a missing `Military` later could
    // mean that it had never been subscribed.
    await expect.poll(() => topicsOf(page)).toHaveLength(4);
    await openSettings(page);
    await page.getByTestId('settings-notificationChoices').click();
    const screen = page.getByTestId('notifications-screen');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('app-bar-search')).toContainText('البحث');
    await page.screenshot({ path: `${SHOTS}/notifications_light.png` });

    const military = page.getByTestId('topic-Military');
    await expect(military).toHaveAttribute('aria-checked', 'true');
    await military.click();
    // The overlay has to be seen before its absence is awaited, or the next line could pass before
    // the overlay had come up.
    await expect(page.getByTestId('loading-overlay')).toContainText('جارٍ إلغاء الاشعارات');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(military).toHaveAttribute('aria-checked', 'false');
    await expect(military.locator('.material-icons')).toHaveText('notifications_paused');
    // Compared as text, so the stored form counts, including `type` before `value`.
    expect(await page.evaluate(() => localStorage.getItem('prefs:topicNotificationsTwoVoid'))).toBe(
      JSON.stringify({ type: 'bool', value: false }),
    );
    await expect.poll(async () => (await topicsOf(page)).sort()).toEqual(['Civil', 'Companies', 'Other']);
    // The two sends belong together: a refused `Military` alone could also mean a lost connection,
    // and the delivered `Civil` rules that out.
    expect(await sendPush(page, { topic: 'Military', data: { title: 'x' } })).toBe(false);
    expect(await sendPush(page, { topic: 'Civil', data: { title: 'مدنية' } })).toBe(true);
    await expect(page.getByTestId('push-alert')).toContainText('مدنية');
    await page.getByTestId('push-alert').getByRole('button', { name: 'حسناً' }).click();

    // "حفظ" closes; the stored choice is there after a reload.
    await page.getByTestId('notifications-save').click();
    await expect(screen).toHaveCount(0);
    await page.reload();
    // The push holder's code comes once the first screen is painted.
    await page.waitForFunction(() => window.__app?.accessors.getNotificationsFuture !== undefined);
    // Polled because the holder can exist before it has taken over the stored choices.
    await expect
      .poll(() =>
        page.evaluate(
          () => window.__app.container.read(window.__app.accessors.getNotificationsFuture).topicMilitary,
        ),
      )
      .toBe(false);
  });

  test('a browser subscribed before the demo server restarted is subscribed again when it connects', async ({
    page,
  }) => {
    // As left by an earlier run: this browser's id and topics, unknown to the server now running.
    const client = `restarted-${Date.now().toString(36)}`;
    // Storage can be written only from a page of the app's origin, so the app is opened once
    // first. `clear()` then drops whatever that visit stored, and the reload starts the app with
    // the planted values.
    await page.goto('./?ads=fail');
    await page.evaluate((id) => {
      localStorage.clear();
      localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
      localStorage.setItem('push:client', id);
      localStorage.setItem('push:topics', JSON.stringify(['Civil', 'Other']));
    }, client);
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    expect(await pushClient(page)).toBe(client);
    // Two topics, not the usual four, show that the list came from `push:topics` and not from a
    // fresh setup.
    await expect.poll(async () => (await topicsOf(page)).sort()).toEqual(['Civil', 'Other']);
    // A topic known to the service does not yet prove an open connection, so the send is repeated
    // until one gets through.
    await expect
      .poll(() => sendPush(page, { topic: 'Other', data: { title: 'بعد إعادة التشغيل' } }))
      .toBe(true);
    await expect(page.getByTestId('push-alert')).toContainText('بعد إعادة التشغيل');
  });

  test('a browser whose id the server holds with another secret starts again as a new client', async ({
    page,
  }) => {
    // Someone else has the id this browser keeps: its messages must not come here, nor ours go there.
    const taken = `taken-${Date.now().toString(36)}`;
    // The topics are chosen to differ: `Military` for the other holder, `Civil` for this browser.
    // A mix-up in either direction would show in the lists compared below.
    const claim = { client: taken, secret: 'the-other-browsers-secret', topic: 'Military' };
    // Has to succeed before the page is reloaded with the same id; if the service refused this
    // claim, there would be no conflict to test.
    expect((await fetch(`${PUSH}/subscribe`, { method: 'POST', body: JSON.stringify(claim) })).ok).toBe(true);
    await page.goto('./?ads=fail');
    await page.evaluate((id) => {
      localStorage.clear();
      localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
      localStorage.setItem('push:client', id);
      localStorage.setItem('push:secret', 'this-browsers-own-secret');
      localStorage.setItem('push:topics', JSON.stringify(['Civil']));
    }, taken);
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    // The id changes after the app has talked to the service, hence the longer wait. The polls
    // that follow read the id again each time and so look at the new client.
    await expect.poll(() => pushClient(page), { timeout: 15_000 }).not.toBe(taken);
    await expect.poll(() => topicsOf(page)).toEqual(['Civil']);
    const clients = await (await fetch(`${PUSH}/clients`)).json();
    // The other holder's entry is unchanged: this browser's `Civil` was not added to it.
    expect(clients[taken].topics).toEqual(['Military']);
    await expect.poll(() => sendPush(page, { topic: 'Civil', data: { title: 'هوية جديدة' } })).toBe(true);
    await expect(page.getByTestId('push-alert')).toContainText('هوية جديدة');
  });

  test('settings rows act: dark mode, the featured strip (kept after a reload), clearing favourites', async ({
    page,
  }) => {
    await returningApp(page, './?ads=fail');
    await expect(page.getByTestId('featured-strip')).toBeVisible({ timeout: 15_000 });
    // Not the first jobs: the job-reading tests script the first one's details, and saving a
    // favourite fetches its page; browser tests run side by side on one demo feed.
    for (const corner of await page
      .getByTestId('fav-corner')
      .all()
      .then((all) => all.slice(3, 6)))
      await corner.click();
    // Counts in the app's state, not on the screen, so it also works while the settings are shown.
    const favCount = () =>
      page.evaluate(() => window.__app.container.read(window.__app.accessors.getFavReadFuture).favIds.length);
    await expect.poll(favCount).toBe(3);

    await openSettings(page);
    // Taken from the clock of the test run, so the expected text moves on with the year.
    const year = String(new Date().getFullYear());
    await expect(page.getByTestId('settings-about')).toContainText(`2012-${year}`);
    await page.screenshot({ path: `${SHOTS}/settings_light.png` });

    await page.getByTestId('settings-darkMode').click();
    await expect(page.getByTestId('settings-darkMode')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('settings-list')).toHaveCSS('background-color', 'rgb(47, 56, 81)');
    await page.screenshot({ path: `${SHOTS}/settings_dark.png` });

    await page.getByTestId('settings-clearFav').click();
    const dialog = page.getByTestId('clear-fav-dialog');
    await expect(dialog).toContainText('هل أنت متأكد من مسح جميع محتويات المفضلة؟');
    // Cancelling is tried before confirming, while there are still three favourites to lose.
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(favCount).toBe(3);
    await page.getByTestId('settings-clearFav').click();
    // `dialog` is a locator and is looked up again on use, so it finds the second dialog as well.
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(page.locator('.snack-bar')).toContainText('تم مسح جميع محتويات المفضلة.');
    await expect(dialog).toHaveCount(0);
    await expect.poll(favCount).toBe(0);

    await page.getByTestId('settings-featured').click();
    await expect(page.getByTestId('settings-featured')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-entry-0').click();
    // The list must be there before the strip is declared absent; on a screen still loading the
    // strip would be missing anyway.
    await expect(page.getByTestId('news-list')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('featured-strip')).toHaveCount(0);
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await expect(page.getByTestId('news-list')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('featured-strip')).toHaveCount(0);
    expect((await api(page)).showFeatured).toBe(false);
    // Dark mode was switched on further up, so this checks that it outlived the same reload.
    expect(await page.evaluate(() => localStorage.getItem('prefs:darkMode'))).toContain('true');
  });

  test('back on home opens "تأكيد ؟"; "لا" stays, "نعم" closes the window or says how to leave', async ({
    page,
  }) => {
    await returningApp(page, './?ads=fail');
    await page.evaluate(() =>
      localStorage.setItem('prefs:startCheckNotification', '{"type":"bool","value":true}'),
    );
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // The app is expected to catch the back step: the page stays where it is and a dialog opens.
    await page.goBack();
    const dialog = page.getByTestId('exit-dialog');
    await expect(dialog).toContainText('تأكيد ؟');
    await expect(dialog).toContainText('هل ترغب بالخروج من التطبيق؟');
    await dialog.getByRole('button', { name: 'لا' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Every other top-level screen asks the same.
    for (const [screen, testId] of [
      [1, 'short-screen'],
      [2, 'fav-screen'],
      [3, 'settings-screen'],
      [6, 'details-push-screen'],
    ] as const) {
      // Uses the app's own method, not the drawer. The number is handed over as an argument
      // because the function runs in the page and cannot see the loop's variables.
      await page.evaluate(
        (n) => window.__app.container.read(window.__app.accessors.getDataFuture).goSceenNew(n),
        screen,
      );
      await expect(page.getByTestId(testId)).toBeVisible();
      await page.goBack();
      await expect(dialog, testId).toContainText('تأكيد ؟');
      await dialog.getByRole('button', { name: 'لا' }).click();
      // Refusing leaves the same screen in place. Since the loop goes back again on the next
      // screen, it also shows that the back step is caught anew after each refusal.
      await expect(page.getByTestId(testId)).toBeVisible();
    }

    // A tab the app did not open cannot be closed by it: the dialog closes and a snack bar says so.
    await page.goBack();
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(page.locator('.snack-bar')).toContainText('أغلق التبويب للخروج');
    await expect(dialog).toHaveCount(0);

    // A window the app was opened in by a script is closed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => window.open(`${window.location.href.split('?')[0]}?ads=fail`)),
    ]);
    // The new window shares the browser context's storage, so it too starts past the onboarding
    // and reaches the home screen.
    await expect(popup.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await popup.goBack();
    // Listens before the click without awaiting, because the window can close during the click and
    // a later listener would miss the event.
    const closed = popup.waitForEvent('close');
    // The click may not see its own end: the window goes away under it.
    await popup
      .getByTestId('exit-dialog')
      .getByRole('button', { name: 'نعم' })
      .click()
      .catch(() => undefined);
    await closed;
    expect(popup.isClosed()).toBe(true);
  });
});

test.describe('with notifications not permitted', () => {
  // Replaces the permissions of the context for this group, so nothing is granted to the page.
  test.use({ permissions: [] });

  test('the reminder shows once; the choices entry shows the permission dialog', async ({ page }) => {
    await returningApp(page, './?ads=fail');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // The one-time reminder, about 3 s after the first home build.
    await expect(page.getByTestId('reminder-dialog')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('reminder-dialog').getByRole('button', { name: 'إلغاء' }).click();
    await openSettings(page);
    await page.getByTestId('settings-notificationChoices').click();
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toContainText('السّماح للاشعارات');
    // The dialog comes in place of the choices screen, not on top of it.
    await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'اذهب للإعدادات' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    // A reload keeps the place: the settings again, with no reminder.
    await expect(page.getByTestId('settings-screen')).toBeVisible({ timeout: 15_000 });
    // Outlasts the delay of about 3 s after which the first reminder came; an immediate check
    // would pass before a second one could show.
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('reminder-dialog')).toHaveCount(0);
  });
});
