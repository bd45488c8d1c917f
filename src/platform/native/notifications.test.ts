import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../test_support/memory';
import { FakeMessagingPlugin } from '../../../test_support/plugin_fakes/messaging_plugin';
import { FakeNativeSettingsPlugin } from '../../../test_support/plugin_fakes/plugins';
import { getNotificationsFuture, HolderContainer } from '../../controllers/container';
import { PlatformMethodError } from '../notification_channels';
import { NativeAppSettings } from './app_settings';
import { NativeNotificationChannels } from './notification_channels';
import { NativeNotificationPermission } from './notification_permission';

/** The three channel maps exactly as the notifications holder sends them. */
function channelMaps() {
  const notifications = new HolderContainer(createMemoryPlatform().platform).read(getNotificationsFuture);
  return [notifications.channelHigh, notifications.channelMed, notifications.channelLow];
}

describe('NativeNotificationChannels', () => {
  it('creates each channel with its sound from res/raw and its importance: high, default, low', async () => {
    const plugin = new FakeMessagingPlugin();
    const port = new NativeNotificationChannels(plugin);
    for (const map of channelMaps()) {
      expect(await port.invokeMethod('qorvel.com/channel', 'createNotificationChannel', map)).toBeNull();
    }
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
    plugin.channelsSupported = false;
    const port = new NativeNotificationChannels(plugin);
    const [high] = channelMaps();
    await expect(port.invokeMethod('c', 'createNotificationChannel', high)).rejects.toBeInstanceOf(
      PlatformMethodError,
    );
    await expect(port.invokeMethod('c', 'deleteEverything', {})).rejects.toBeInstanceOf(PlatformMethodError);
  });
});

describe('notification permission and the settings page', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('a permission %s reads as %s', async (state, granted) => {
    const plugin = new FakeMessagingPlugin();
    plugin.permission = state;
    expect(await new NativeNotificationPermission(plugin).isGranted()).toBe(granted);
  });

  it("opens the app's own page of the system settings", async () => {
    const plugin = new FakeNativeSettingsPlugin();
    await new NativeAppSettings(plugin).openAppSettings();
    expect(plugin.opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });
});
