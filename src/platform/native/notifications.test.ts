/*
 * Checks how the app's notification channels, permission and settings page reach the plugins, with
 * fakes in the plugins' place. The channel tests take the maps the app's own holder keeps, pass
 * them through `invokeMethod` and look at what the plugin was given. The permission tests put one
 * settings object under both the messaging and the local-notifications fake, so the two plugins
 * describe the same device, and then ask `isGranted`. A table covers Android versions on both
 * sides of 13 as well as iOS.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../test_support/memory';
import { android, IOS } from '../../../test_support/plugin_fakes/device';
import { FakeMessagingPlugin } from '../../../test_support/plugin_fakes/messaging_plugin';
import { FakeNotificationSettings } from '../../../test_support/plugin_fakes/notification_settings';
import {
  FakeLocalNotificationsPlugin,
  FakeNativeSettingsPlugin,
} from '../../../test_support/plugin_fakes/plugins';
import { HolderContainer } from '../../controllers/container';
import { getNotificationsFuture } from '../../controllers/screen_holders';
import { PlatformMethodError } from '../notification_channels';
import { NativeAppSettings } from './app_settings';
import { NativeNotificationChannels } from './notification_channels';
import { NativeNotificationPermission } from './notification_permission';

/** The three channel maps exactly as the notifications holder sends them. */
function channelMaps() {
  // The maps are read from the holder itself, so a changed id, name or sound there shows up in
  // these tests. High comes first: the expected list below follows this order, and the refusal
  // test takes the first map.
  const notifications = new HolderContainer(createMemoryPlatform().platform).read(getNotificationsFuture);
  return [notifications.channelHigh, notifications.channelMed, notifications.channelLow];
}

describe('NativeNotificationChannels', () => {
  it('creates each channel with its sound from res/raw and its importance: high, default, low', async () => {
    const plugin = new FakeMessagingPlugin();
    const port = new NativeNotificationChannels(plugin);
    for (const map of channelMaps()) {
      // The adapter answers null once `createChannel` has resolved. Awaiting each call in turn
      // keeps the channels in the order of the maps.
      expect(await port.invokeMethod('qorvel.com/channel', 'createNotificationChannel', map)).toBeNull();
    }
    // The sound has passed through `channelOptions`, which cuts the folder, so "/raw/sound_one"
    // arrives as "sound_one". The importance is not in the map at all: it is looked up by id,
    // which gives High 4, Med 3 and Low 2.
    expect(
      plugin.channels.map(({ id, sound, importance, name, description }) => ({
        id,
        sound,
        importance,
        name,
        description,
      })),
    ).toEqual([
      {
        id: 'High',
        sound: 'sound_one',
        importance: 4,
        name: 'الأخبار الهامة',
        description: 'صوت مميز لمعرفة الأخبار الهامة',
      },
      {
        id: 'Med',
        sound: 'sound_five',
        importance: 3,
        name: 'جميع الأخبار',
        description: 'نغمة هادئة لمعرفة ومتابعة جميع مستجدات الأخبار',
      },
      {
        id: 'Low',
        sound: 'sound_seven',
        importance: 2,
        name: 'الأخبار الغير هامة',
        description: 'تنبيه صامت دون صوت للأخبار الغير هامة أو في أوقات متأخرة من اليوم',
      },
    ]);
  });

  it('answers a refusal (iOS has no channels) and an unknown method as platform errors', async () => {
    const plugin = new FakeMessagingPlugin();
    // The refusal is thrown by the plugin call, and the adapter's catch turns it into an
    // UNAVAILABLE platform error.
    plugin.channelsSupported = false;
    const port = new NativeNotificationChannels(plugin);
    const [high] = channelMaps();
    await expect(port.invokeMethod('c', 'createNotificationChannel', high)).rejects.toBeInstanceOf(
      PlatformMethodError,
    );
    // The method name is checked before anything else, so this call fails as UNIMPLEMENTED without
    // reaching the plugin, and its empty map is never read.
    await expect(port.invokeMethod('c', 'deleteEverything', {})).rejects.toBeInstanceOf(PlatformMethodError);
  });
});

describe('notification permission and the settings page', () => {
  // The app's switch in the system settings, and (Android 13 on, iOS) the permission.
  it.each([
    ['Android 7, switched off', false, android(24), false, 'prompt'],
    ['Android 7, switched on', true, android(24), true, 'prompt'],
    ['Android 12, switched off', false, android(31), false, 'prompt'],
    ['Android 12, switched on', true, android(31), true, 'prompt'],
    ['Android 13, permission denied', false, android(33), true, 'denied'],
    ['Android 13, permission granted', true, android(33), true, 'granted'],
    ['Android 13, granted but switched off', false, android(33), false, 'granted'],
    ['Android 15, not asked yet', false, android(35), true, 'prompt'],
    ['Android 15, asked again later', false, android(35), true, 'prompt-with-rationale'],
    ['iOS, authorized', true, IOS, true, 'granted'],
    ['iOS, denied', false, IOS, true, 'denied'],
    ['iOS, not asked yet', false, IOS, true, 'prompt'],
  ] as const)('%s: allowed is %s', async (_name, allowed, device, switchedOn, permission) => {
    // The switch and the permission are set separately because either one can block notifications:
    // the Android 13 row with "granted" but switched off must still give false.
    const settings = new FakeNotificationSettings(device);
    settings.switchedOn = switchedOn;
    settings.permission = permission;
    const messaging = new FakeMessagingPlugin(settings);
    const local = new FakeLocalNotificationsPlugin(settings);
    // On Android the answer is `areEnabled().value`, so the "prompt" in the Android 7 and 12 rows
    // has no effect. On iOS only "granted" counts as allowed, so "prompt" gives false.
    const port = new NativeNotificationPermission(messaging, local, device.platform);
    expect(await port.isGranted()).toBe(allowed);
  });

  it("is not fooled by the messaging plugin's answer below Android 13", async () => {
    const settings = new FakeNotificationSettings(android(31));
    settings.switchedOn = false;
    const messaging = new FakeMessagingPlugin(settings);
    // These two answers are the premise of the test: with the switch off, the messaging plugin
    // still says "granted". The port must return false all the same, which it can do only by
    // asking the other plugin.
    expect(await messaging.checkPermissions()).toEqual({ receive: 'granted' });
    expect(await messaging.requestPermissions()).toEqual({ receive: 'granted' });
    const port = new NativeNotificationPermission(
      messaging,
      new FakeLocalNotificationsPlugin(settings),
      'android',
    );
    expect(await port.isGranted()).toBe(false);
  });

  it("opens the app's own page of the system settings", async () => {
    const plugin = new FakeNativeSettingsPlugin();
    await new NativeAppSettings(plugin).openAppSettings();
    // Both platforms' options go out in the same call, so the adapter needs no platform name.
    expect(plugin.opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });
});
