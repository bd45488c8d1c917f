// Tests of the prompts holder: exit, clearing favourites, rating prompt, notification reminder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setUpHolder, until } from '../../test_support/api_test_kit';
import { createMemoryPlatform, type MemoryAdapters } from '../../test_support/memory';
import { recordingViewPlace } from '../../test_support/recording_hosts';
import { resetLocalStores } from '../database/local_stores';
import { getFavReadFuture, HolderContainer } from './container';
import { AlertDialogs, CANNOT_EXIT_TEXT, CLEARED_FAV_TEXT, storePageUrl } from './controller_alert';
import { homeBuildSteps } from './screen_actions/home_actions';
import { openNotificationChoices, runSettingsAction } from './screen_actions/settings_actions';
import { getAlertFuture } from './screen_holders';

/** A new process on the same device: the same platform (stores and preferences), new holders. */
function processOn(controls: MemoryAdapters) {
  // Everything a run leaves behind lives in `controls`, so calling this twice with the same
  // `controls` keeps stored preferences while flags held in memory start afresh. The recording
  // place is new too, so dialogs shown in an earlier run don't appear in the next one's list.
  const container = new HolderContainer(controls);
  return { container, alert: container.read(getAlertFuture), place: recordingViewPlace() };
}

/**
 * `shown` is a history: a dialog stays in it after closing. Use `openCount` to check what is still
 * on screen.
 */
const dialogNames = (place: ReturnType<typeof recordingViewPlace>) => place.dialogs.shown.map((d) => d.page);

// The reset takes no argument, so it acts on state shared by the whole module; without it,
// favourites saved in one test could be counted in another.
beforeEach(() => resetLocalStores());
// Tests that fake the timers don't restore them. Left faked, the 40 ms waits in the rating tests
// would hang, since nothing there advances the clock.
afterEach(() => vi.useRealTimers());

describe('the exit confirmation', () => {
  it('opens over the screen and answers at once; "نعم" closes the app', async () => {
    const { controls } = createMemoryPlatform();
    const { alert, place } = processOn(controls);
    await expect(alert.onWillPop(place, true)).resolves.toBe(true);
    expect(place.dialogs.shown).toEqual([{ page: AlertDialogs.exit, args: { dark: true } }]);

    await alert.exitApp(place);
    expect(controls.appExit.exits).toBe(1);
    expect(place.snackBars.shown).toEqual([]);
  });

  it('where the platform cannot close the app, closes the dialog and says how to leave', async () => {
    const { controls } = createMemoryPlatform();
    controls.appExit.canExit = false;
    const { alert, place } = processOn(controls);
    await alert.goBack(place, false);
    await alert.exitApp(place);
    expect(place.dialogs.openCount).toBe(0);
    expect(place.snackBars.shown.map((s) => s.text)).toEqual([CANNOT_EXIT_TEXT]);
  });

  it('is not offered where the platform has no way out from inside the app', async () => {
    const { controls } = createMemoryPlatform();
    // Unlike `canExit` above, which matters once the exit is attempted, this keeps the dialog from
    // opening at all. `onWillPop` still resolves true, so its result doesn't tell whether a dialog
    // was shown.
    controls.appExit.offersExit = false;
    const { alert, place } = processOn(controls);
    await expect(alert.onWillPop(place, false)).resolves.toBe(true);
    expect(place.dialogs.shown).toEqual([]);
  });
});

describe('clearing all favourites from the settings', () => {
  it('removes nothing on "إلغاء"; on "نعم" removes all, confirms for 500 ms and closes', async () => {
    const { api, container } = await setUpHolder();
    const favRead = container.read(getFavReadFuture);
    const place = recordingViewPlace();
    for (const id of [11, 12, 13])
      await favRead.saveDataFav(id, 'l.png', `وظيفة ${id}`, 'جهة', 'فئة', 'منذ يوم', place, false);
    expect(favRead.favIds).toHaveLength(3);
    const alert = container.read(getAlertFuture);

    runSettingsAction(container, place, 'clearFav');
    expect(dialogNames(place).at(-1)).toBe(AlertDialogs.clearFav);
    // Closing without calling the dialog's `clear` stands for the cancel answer. The favourites
    // are then read again before counting, so the check doesn't rest on the list as it was before
    // the dialog.
    place.dialogs.close();
    await favRead.getDataReadFav();
    expect(favRead.favIds).toHaveLength(3);

    runSettingsAction(container, place, 'clearFav');
    // The callback comes from the arguments of the dialog just opened, so the test confirms with
    // the very function the settings action supplied rather than one of its own.
    const { clear } = (place.dialogs.shown.at(-1)?.args ?? {}) as { clear: () => Promise<unknown> };
    let announced = 0;
    // Added after the three saves, so their announcements don't count. The check asks for more
    // than zero because both the clearing and the re-read may announce.
    favRead.addListener(() => announced++);
    await alert.confirmClearFav(place, true, clear);
    await favRead.getDataReadFav();
    expect(favRead.favIds).toEqual([]);
    expect(announced).toBeGreaterThan(0);
    expect(place.snackBars.shown.at(-1)).toMatchObject({
      text: CLEARED_FAV_TEXT,
      durationMs: 500,
      fontSize: 16,
      minFontSize: 12,
      textColor: 0xb3efefef,
    });
    expect(place.dialogs.openCount).toBe(0);
    expect(api.currentScreen).toBe(4);
  });
});

describe('the rating prompt', () => {
  it('shows on the tenth counted run only; a run that never shows home does not count', async () => {
    const { controls } = createMemoryPlatform();
    const shownOnRun: number[] = [];
    // Each pass is a new process on the same preferences. Run 4 is skipped before the check, so
    // runs 1 to 3 and 5 to 11 make ten counted runs: the prompt falls on run 11, and run 12 brings
    // the stored count to 11.
    for (let run = 1; run <= 12; run++) {
      const { alert, place } = processOn(controls);
      if (run === 4) continue; // started from a notification and never reached the home screen
      await alert.loadRatingDialog(place, false);
      // The prompt opens after `loadRatingDialog` has resolved, so reading the dialogs without
      // this wait would miss it.
      await new Promise((resolve) => setTimeout(resolve, 40));
      if (dialogNames(place).includes(AlertDialogs.rating)) shownOnRun.push(run);
    }
    expect(shownOnRun).toEqual([11]);
    expect(controls.preferences.snapshot().launchCount).toBe(11);
  });

  // The prompt depends on the count after the increase being exactly 10: stored 9 becomes 10 and
  // prompts, while 10 becomes 11 and doesn't. The last row shows that an earlier answer suppresses
  // the prompt but not the counting.
  it.each([
    [8, false, 9, false],
    [9, false, 10, true],
    [10, false, 11, false],
    [9, true, 10, false],
  ])('stored count %i, answered %s: stores %i, prompt %s', async (count, answered, stored, prompt) => {
    const { controls } = createMemoryPlatform();
    await controls.preferences.setInt('launchCount', count);
    if (answered) await controls.preferences.setBool('dateTimeReview', true);
    const { alert, place } = processOn(controls);
    // The home screen rebuilds many times; only the first check counts.
    await Promise.all([1, 2, 3, 4, 5].map(() => alert.loadRatingDialog(place, true)));
    // Five overlapping checks on one holder must add one in total: from 8 the store holds 9, not
    // 13.
    expect(controls.preferences.snapshot().launchCount).toBe(stored);
    // The dialog waits for the frame being drawn.
    expect(place.dialogs.shown).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(dialogNames(place)).toEqual(prompt ? [AlertDialogs.rating] : []);
  });

  it.each([
    [true, [storePageUrl()]],
    [false, []],
  ])('either answer (rate %s) stores "dateTimeReview" and closes', async (rate, opened) => {
    const { controls } = createMemoryPlatform();
    const { alert, place } = processOn(controls);
    alert.showRatingDialog(place, false);
    // `showRatingDialog` returns before its dialog is open, so answering straight away would leave
    // nothing to close.
    await until(() => place.dialogs.openCount === 1, 'the dialog');
    await alert.answerRating(place, rate);
    await settle();
    expect(controls.preferences.snapshot().dateTimeReview).toBe(true);
    expect(controls.linkLauncher.launched.map((l) => l.url)).toEqual(opened);
    expect(place.dialogs.openCount).toBe(0);
  });
});

describe('the notification reminder', () => {
  it('with notifications denied, shows once 3 s after the first home build, and never on later runs', async () => {
    const { api, container, controls } = await setUpHolder();
    // Faked only once `setUpHolder` has resolved, because a timeout awaited inside it would not
    // fire until the test advanced the clock. Other time sources, such as `Date`, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const place = recordingViewPlace();
    // Six builds 400 ms apart take 2400 ms, so all of them happen before the first build's 3 s
    // delay is over. The flag checked next must therefore be stored ahead of the dialog, not when
    // it appears.
    for (let i = 0; i < 6; i++) {
      homeBuildSteps(container, place);
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(controls.preferences.snapshot().startCheckNotification).toBe(true);
    // This reaches 5400 ms. The last build came at 2000 ms, so even a reminder wrongly started by
    // it would be due at 5000 ms and would show up as a duplicate in the count below.
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogNames(place).filter((d) => d === AlertDialogs.reminder)).toHaveLength(1);
    expect(api.notificationReminderShown).toBe(false);

    // The next run reads the stored flag.
    const next = processOn(controls);
    await next.alert.startCheckNotificationVoid(next.place, true, false);
    await vi.advanceTimersByTimeAsync(3500);
    expect(next.place.dialogs.shown).toEqual([]);
  });

  it('with notifications permitted, shows nothing and stores nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controls } = createMemoryPlatform();
    controls.notificationPermission.granted = true;
    const { alert, place } = processOn(controls);
    await alert.startCheckNotificationVoid(place, false, false);
    await vi.advanceTimersByTimeAsync(3500);
    expect(place.dialogs.shown).toEqual([]);
    // Undefined rather than false: the key must not be written at all. A stored true is what
    // silences later runs in the test above, so a permitted run must leave the reminder still
    // pending.
    expect(controls.preferences.snapshot().startCheckNotification).toBeUndefined();
    expect(alert.reminderPending).toBe(true);
  });

  it('both notification dialogs open the app settings, then close', async () => {
    const { controls } = createMemoryPlatform();
    const { alert, place } = processOn(controls);
    // The two dialogs open one after the other, each closed by its own `openAppSettings` call; the
    // history then holds both while none is open.
    alert.remeberShowAlertDialogNotification(place, false);
    await alert.openAppSettings(place);
    alert.showAlertDialogNotification(place, true);
    await alert.openAppSettings(place);
    expect(controls.appSettings.opened).toBe(2);
    expect(dialogNames(place)).toEqual([AlertDialogs.reminder, AlertDialogs.permission]);
    expect(place.dialogs.openCount).toBe(0);
  });
});

describe('the settings entry for notification choices', () => {
  it('opens the choices without animation when permitted; otherwise sets up again and explains', async () => {
    const { controls } = createMemoryPlatform();
    const { container, place } = processOn(controls);
    controls.notificationPermission.granted = true;
    await openNotificationChoices(container, place, false);
    expect(place.navigator.stack).toEqual([
      { page: { page: 'NotificationsScreen' }, route: 'NoAnimationMaterialPageRoute' },
    ]);
    expect(controls.push.calls).toEqual([]);

    // The permission changes under the same holders, so the second call must ask for it again
    // instead of reusing the first answer.
    controls.notificationPermission.granted = false;
    await openNotificationChoices(container, place, true);
    await settle();
    // Still the single page pushed by the permitted call: the refused one adds a dialog, not a
    // route.
    expect(place.navigator.stack).toHaveLength(1);
    expect(dialogNames(place)).toEqual([AlertDialogs.permission]);
    // Filtered by operation because setting up again may record other push calls; just the four
    // subscriptions are fixed here.
    expect(controls.push.calls.filter((c) => c.op === 'subscribe')).toHaveLength(4);
  });
});
