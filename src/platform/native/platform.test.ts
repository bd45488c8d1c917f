/*
 * Runs the app's real start-up on `nativePlatform` with a fake behind each plugin, to check that
 * the adapters work together and not just one by one. Each test builds a fresh set of fakes, sets
 * the device's state or a waiting tap or link, calls `startApp`, and then reads the result from
 * the fakes, the app globals or the recorded dialogs. The order matters: whatever launched the app
 * must be in place before `startApp` runs. The globals and local stores outlive a test, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAdMobPlugin } from '../../../test_support/plugin_fakes/admob_plugin';
import { ANDROID_15, android, type FakeDevice, IOS } from '../../../test_support/plugin_fakes/device';
import { FakeMessagingPlugin } from '../../../test_support/plugin_fakes/messaging_plugin';
import { FakeNotificationSettings } from '../../../test_support/plugin_fakes/notification_settings';
import {
  FakeAnalyticsPlugin,
  FakeAppLauncherPlugin,
  FakeAppPlugin,
  FakeBackgroundFetchPlugin,
  FakeBrowserPlugin,
  FakeCrashlyticsPlugin,
  FakeFirestorePlugin,
  FakeHttpPlugin,
  FakeLocalNotificationsPlugin,
  FakeNativeSettingsPlugin,
  FakeNavigationBarPlugin,
  FakeNetworkPlugin,
  FakePreferencesPlugin,
  FakeRemoteConfigPlugin,
  FakeSharePlugin,
  FakeStatusBarPlugin,
  FakeSystemBarsPlugin,
  FakeWindowBars,
  incrementMarker,
} from '../../../test_support/plugin_fakes/plugins';
import { FakeSqlitePlugin } from '../../../test_support/plugin_fakes/sqlite_plugin';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { appConfig } from '../../config';
import { appGlobals, resetAppGlobals } from '../../controllers/app_globals';
import { AlertDialogs } from '../../controllers/controller_alert';
import { openNotificationChoices } from '../../controllers/screen_actions/settings_actions';
import { getAlertFuture, getNotificationsFuture } from '../../controllers/screen_holders';
import { resetLocalStores } from '../../database/local_stores';
import { startApp } from '../../startup';
import { nativePlatform } from './platform';

afterEach(() => {
  // Without this, a launch job id such as "123" from one test would still be set when the next one
  // starts.
  resetAppGlobals();
  resetLocalStores();
});

function fakePlugins(device: FakeDevice = ANDROID_15) {
  // One settings object stands behind both the messaging and the local-notifications fake, so a
  // permission granted through the first is seen by the second. The three bar fakes share `bars`
  // in the same way.
  const notificationSettings = new FakeNotificationSettings(device);
  const bars = new FakeWindowBars(device);
  return {
    admob: new FakeAdMobPlugin(),
    sqlite: new FakeSqlitePlugin(),
    analytics: new FakeAnalyticsPlugin(),
    crashlytics: new FakeCrashlyticsPlugin(),
    firestore: new FakeFirestorePlugin(),
    increment: incrementMarker,
    messaging: new FakeMessagingPlugin(notificationSettings),
    nativeSettings: new FakeNativeSettingsPlugin(),
    remoteConfig: new FakeRemoteConfigPlugin(),
    app: new FakeAppPlugin(device),
    appLauncher: new FakeAppLauncherPlugin(),
    browser: new FakeBrowserPlugin(),
    http: new FakeHttpPlugin(),
    network: new FakeNetworkPlugin(),
    preferences: new FakePreferencesPlugin(),
    share: new FakeSharePlugin(),
    localNotifications: new FakeLocalNotificationsPlugin(notificationSettings),
    statusBar: new FakeStatusBarPlugin(bars),
    systemBars: new FakeSystemBarsPlugin(bars),
    navigationBar: new FakeNavigationBarPlugin(bars),
    backgroundFetch: new FakeBackgroundFetchPlugin(),
  };
}

describe('start-up on the native platform', () => {
  it('starts the ad SDK, takes the launching tap, reads remote values and routes the back button', async () => {
    const plugins = fakePlugins();
    plugins.remoteConfig.active = { urlPath: 'https://api.example.com/remote' };
    // The tap comes before any listener exists, as when a notification launches the app. It must
    // be held back until start-up listens, and then count as the launch message.
    plugins.messaging.tap({ data: { idjob: '123', url: '' } });
    let backs = 0;
    const platform = nativePlatform(plugins, { platform: 'android', history: { back: () => backs++ } });
    const reported: unknown[] = [];
    await startApp(platform, { onUncaughtError: (handler) => reported.push(handler) }, () => true);
    // Start-up may leave promise callbacks running after it resolves. One turn of the timer queue
    // lets those already waiting finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(plugins.admob.initialized).toEqual({});
    expect(appGlobals.launchAction).toBe(3);
    expect(appGlobals.launchJobId).toBe('123');
    expect(platform.remoteConfig.getString('urlPath')).toBe('https://api.example.com/remote');
    // The messaging adapter registers its plugin listeners on first use only, so asking for the
    // launch message and then for the streams still leaves one listener.
    expect(plugins.messaging.listeners.count('notificationReceived')).toBe(1);
    // Even with `canGoBack` false the press goes to the page's history, exactly once.
    plugins.app.listeners.emit('backButton', { canGoBack: false });
    expect(backs).toBe(1);
    expect(reported).toHaveLength(1);
  });

  it('asks the permission, creates the three channels with their sounds and subscribes the four topics', async () => {
    const plugins = fakePlugins();
    const platform = nativePlatform(plugins, { platform: 'android', history: { back: () => undefined } });
    const container = await startApp(platform, { onUncaughtError: () => undefined }, () => true);
    // The channels and topics are set up by this call on the notifications holder, made here after
    // start-up has resolved.
    await container.read(getNotificationsFuture).setUpFirebase();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugins.messaging.permission).toBe('granted');
    // Each channel is flattened to id, sound and importance, so the first one reads "High
    // sound_one 4". The order is checked too.
    expect(plugins.messaging.channels.map((c) => `${c.id} ${c.sound} ${c.importance}`)).toEqual([
      'High sound_one 4',
      'Med sound_five 3',
      'Low sound_seven 2',
    ]);
    // The plus sign is the fake's mark for a subscription; the topic names themselves carry no
    // prefix.
    expect(plugins.messaging.topics).toEqual(['+Civil', '+Military', '+Companies', '+Other']);
    // The permission was asked through the messaging plugin, but on Android this answer comes from
    // local notifications. It is true because both read the same settings.
    expect(await platform.notificationPermission.isGranted()).toBe(true);
  });

  it("on Android 12 with the app's notifications switched off, explains in the settings and reminds on home", async () => {
    // The fake clock must be in place before start-up, so that timers started there and by the
    // reminder run on it. It also means `startApp` has to resolve without any timer firing. The
    // `finally` gives the real clock back even when a check fails, or later tests would wait on a
    // stopped one.
    vi.useFakeTimers();
    try {
      const plugins = fakePlugins(android(31));
      // This has to be the device's switch: on Android 12 the messaging plugin answers "granted"
      // anyway, so only the `areEnabled` path can notice that notifications are off.
      plugins.messaging.settings.switchedOn = false;
      const platform = nativePlatform(plugins, { platform: 'android', history: { back: () => undefined } });
      const container = await startApp(platform, { onUncaughtError: () => undefined }, () => true);
      const place = recordingViewPlace();
      await openNotificationChoices(container, place, false);
      // An empty stack shows that no page was opened; the permission dialog came up in its place.
      expect(place.navigator.stack).toEqual([]);
      expect(place.dialogs.shown.map((d) => d.page)).toEqual([AlertDialogs.permission]);

      // The promise is left unawaited because the clock moves only on the next line; awaiting a
      // call that waits for a timer would hang here.
      void container.read(getAlertFuture).startCheckNotificationVoid(place, false, false);
      await vi.advanceTimersByTimeAsync(3000);
      // The list keeps earlier dialogs, so the permission dialog from the settings step is still
      // first and the reminder is the new one.
      expect(place.dialogs.shown.map((d) => d.page)).toEqual([
        AlertDialogs.permission,
        AlertDialogs.reminder,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last two columns are the dialogs expected after the back press and the number of app
  // exits. Android asks first and then exits once; iOS does neither.
  it.each([
    ['android', ANDROID_15, [AlertDialogs.exit], 1],
    ['ios', IOS, [], 0],
  ] as const)('a back press on a top-level screen on %s', async (platformName, device, dialogs, exits) => {
    const plugins = fakePlugins(device);
    const platform = nativePlatform(plugins, { platform: platformName, history: { back: () => undefined } });
    const container = await startApp(platform, { onUncaughtError: () => undefined }, () => true);
    const place = recordingViewPlace();
    const alert = container.read(getAlertFuture);
    await alert.onWillPop(place, false);
    expect(place.dialogs.shown.map((d) => d.page)).toEqual(dialogs);
    // Exiting is tried only where a dialog was shown, as if the user had confirmed it. On iOS this
    // step is skipped, so the zero exits are the result of the back press alone.
    if (dialogs.length) await alert.exitApp(place);
    expect(plugins.app.exits).toBe(exits);
    expect(place.snackBars.shown).toEqual([]);
  });

  it.each([
    ['android', ANDROID_15],
    ['ios', IOS],
  ] as const)(
    '%s: a job page of the site that starts the app opens that job after the splash',
    async (platformName, device) => {
      const plugins = fakePlugins(device);
      plugins.app.launchWith(`https://www.${appConfig.siteDomain}/jobs/48600?=وظيفة`);
      const platform = nativePlatform(plugins, {
        platform: platformName,
        history: { back: () => undefined },
      });
      await startApp(platform, { onUncaughtError: () => undefined }, () => true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(appGlobals.launchAction).toBe(3);
      expect(appGlobals.launchJobId).toBe('48600');

      // Handed to the running app: the same path as a tapped job notification.
      plugins.app.openLink(`https://${appConfig.siteDomain}/jobs/77`);
      // The new link replaces the launch id "48600" with "77" straight away, with no wait between
      // the link and the check.
      expect(appGlobals.launchJobId).toBe('77');
      expect(appGlobals.launchAction).toBe(3);
    },
  );
});
