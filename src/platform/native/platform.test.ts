import { afterEach, describe, expect, it } from 'vitest';
import { FakeAdMobPlugin } from '../../../test_support/plugin_fakes/admob_plugin';
import { FakeMessagingPlugin } from '../../../test_support/plugin_fakes/messaging_plugin';
import {
  FakeAnalyticsPlugin,
  FakeAppLauncherPlugin,
  FakeAppPlugin,
  FakeBrowserPlugin,
  FakeCrashlyticsPlugin,
  FakeFirestorePlugin,
  FakeHttpPlugin,
  FakeLocalNotificationsPlugin,
  FakeNativeSettingsPlugin,
  FakeNetworkPlugin,
  FakePreferencesPlugin,
  FakeRemoteConfigPlugin,
  FakeSharePlugin,
  FakeStatusBarPlugin,
  FakeSystemBarsPlugin,
  incrementMarker,
} from '../../../test_support/plugin_fakes/plugins';
import { FakeSqlitePlugin } from '../../../test_support/plugin_fakes/sqlite_plugin';
import { appGlobals, resetAppGlobals } from '../../controllers/app_globals';
import { getNotificationsFuture } from '../../controllers/container';
import { resetLocalStores } from '../../database/local_stores';
import { startApp } from '../../startup';
import { nativePlatform } from './platform';

afterEach(() => {
  resetAppGlobals();
  resetLocalStores();
});

function fakePlugins() {
  return {
    admob: new FakeAdMobPlugin(),
    sqlite: new FakeSqlitePlugin(),
    analytics: new FakeAnalyticsPlugin(),
    crashlytics: new FakeCrashlyticsPlugin(),
    firestore: new FakeFirestorePlugin(),
    increment: incrementMarker,
    messaging: new FakeMessagingPlugin(),
    nativeSettings: new FakeNativeSettingsPlugin(),
    remoteConfig: new FakeRemoteConfigPlugin(),
    app: new FakeAppPlugin(),
    appLauncher: new FakeAppLauncherPlugin(),
    browser: new FakeBrowserPlugin(),
    http: new FakeHttpPlugin(),
    network: new FakeNetworkPlugin(),
    preferences: new FakePreferencesPlugin(),
    share: new FakeSharePlugin(),
    localNotifications: new FakeLocalNotificationsPlugin(),
    statusBar: new FakeStatusBarPlugin(),
    systemBars: new FakeSystemBarsPlugin(),
  };
}

describe('start-up on the native platform', () => {
  it('starts the ad SDK, takes the launching tap, reads remote values and routes the back button', async () => {
    const plugins = fakePlugins();
    plugins.remoteConfig.active = { urlPath: 'https://api.example.com/remote' };
    plugins.messaging.tap({ data: { idjob: '123', url: '' } });
    let backs = 0;
    const platform = nativePlatform(plugins, { platform: 'android', history: { back: () => backs++ } });
    const reported: unknown[] = [];
    await startApp(platform, { onUncaughtError: (handler) => reported.push(handler) }, () => true);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(plugins.admob.initialized).toEqual({});
    expect(appGlobals.launchAction).toBe(3);
    expect(appGlobals.launchJobId).toBe('123');
    expect(platform.remoteConfig.getString('urlPath')).toBe('https://api.example.com/remote');
    expect(plugins.messaging.listeners.count('notificationReceived')).toBe(1);
    plugins.app.listeners.emit('backButton', { canGoBack: false });
    expect(backs).toBe(1);
    expect(reported).toHaveLength(1);
  });

  it('asks the permission, creates the three channels with their sounds and subscribes the four topics', async () => {
    const plugins = fakePlugins();
    const platform = nativePlatform(plugins, { platform: 'android', history: { back: () => undefined } });
    const container = await startApp(platform, { onUncaughtError: () => undefined }, () => true);
    await container.read(getNotificationsFuture).setUpFirebase();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugins.messaging.permission).toBe('granted');
    expect(plugins.messaging.channels.map((c) => `${c.id} ${c.sound} ${c.importance}`)).toEqual([
      'High sound_one 4',
      'Med sound_five 3',
      'Low sound_seven 2',
    ]);
    expect(plugins.messaging.topics).toEqual(['+Civil', '+Military', '+Companies', '+Other']);
    expect(await platform.notificationPermission.isGranted()).toBe(true);
  });
});
