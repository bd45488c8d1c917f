import type { AppSettingsPort } from '../app_settings';
import type { NotificationChannelsPort } from '../notification_channels';
import type { NotificationPermissionPort } from '../notification_permission';
import { requestBrowserPermission } from './push_messaging';

/** Browsers have no notification channels; each call is answered and kept for the dev tools. */
export class WebNotificationChannels implements NotificationChannelsPort {
  readonly calls: { channel: string; method: string; args: Record<string, string> }[] = [];
  async invokeMethod(channel: string, method: string, args: Record<string, string>) {
    this.calls.push({ channel, method, args });
    return null;
  }
}

/** The page's Notification permission. */
export class WebNotificationPermission implements NotificationPermissionPort {
  async isGranted() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
}

/**
 * A page cannot open the browser's site settings; the nearest it can do is ask for the
 * permission itself (the browser answers at once when the user has already refused).
 */
export class WebAppSettings implements AppSettingsPort {
  async openAppSettings() {
    try {
      await requestBrowserPermission();
    } catch {
      // no Notification API: nothing to open
    }
  }
}
