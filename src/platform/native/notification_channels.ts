import type { FirebaseMessagingPlugin, Importance } from '@capacitor-firebase/messaging';
import { type NotificationChannelsPort, PlatformMethodError } from '../notification_channels';

/** What the plugin's `createChannel` takes. */
type ChannelOptions = Parameters<FirebaseMessagingPlugin['createChannel']>[0];

// The plugin's Importance values (the package's runtime also loads the Firebase web SDK).
const HIGH = 4 as Importance;
const DEFAULT = 3 as Importance;
const LOW = 2 as Importance;

/** The "High", "Med" and "Low" channels interrupt as their names say; any other id as "Med". */
const importanceOf: Record<string, Importance> = { High: HIGH, Med: DEFAULT, Low: LOW };

/**
 * A channel map of the app ("id", "name", "description", "raw": "/raw/sound_one") as the plugin's
 * channel: the sound is named by its file in res/raw, without the folder.
 */
export function channelOptions(map: Record<string, string>): ChannelOptions {
  const sound = (map.raw ?? '').replace(/^\/?raw\//, '');
  return {
    id: map.id ?? '',
    name: map.name ?? '',
    description: map.description,
    importance: importanceOf[map.id ?? ''] ?? DEFAULT,
    ...(sound ? { sound } : {}),
  };
}

/**
 * The app's platform method channel, answered by the Firebase messaging plugin, which creates
 * Android notification channels itself: "createNotificationChannel" creates one; the plugin's
 * refusal (iOS has no channels) and any other method are platform errors, as a native method
 * channel would reply. The channel's name is not needed: no other native code listens here.
 */
export class NativeNotificationChannels implements NotificationChannelsPort {
  constructor(private readonly plugin: Pick<FirebaseMessagingPlugin, 'createChannel'>) {}

  async invokeMethod(_channel: string, method: string, args: Record<string, string>): Promise<unknown> {
    if (method !== 'createNotificationChannel') throw new PlatformMethodError('UNIMPLEMENTED', method);
    try {
      await this.plugin.createChannel(channelOptions(args));
    } catch (error) {
      throw new PlatformMethodError('UNAVAILABLE', error instanceof Error ? error.message : String(error));
    }
    return null;
  }
}
