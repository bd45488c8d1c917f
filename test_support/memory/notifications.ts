/*
 * Stands in for notification channels, the notification permission and the app settings screen.
 * Each class counts or records its calls, and tests set the channel reply and the permission
 * through plain fields.
 */
import type { AppSettingsPort } from '../../src/platform/app_settings';
import { type NotificationChannelsPort, PlatformMethodError } from '../../src/platform/notification_channels';
import type { NotificationPermissionPort } from '../../src/platform/notification_permission';

/** Records each method-channel call; can answer with a platform error or fail outright. */
export class MemoryNotificationChannels implements NotificationChannelsPort {
  readonly calls: { channel: string; method: string; args: Record<string, string> }[] = [];
  reply: 'ok' | 'platformError' | 'failure' = 'ok';
  async invokeMethod(channel: string, method: string, args: Record<string, string>) {
    // Recorded before the reply is chosen, so a call that ends in an error still appears in the
    // list.
    this.calls.push({ channel, method, args });
    if (this.reply === 'platformError') throw new PlatformMethodError('UNAVAILABLE');
    if (this.reply === 'failure') throw new Error('channel not reachable');
    return null;
  }
}

export class MemoryNotificationPermission implements NotificationPermissionPort {
  /**
   * Permission starts as refused; a test must set this to true to get the granted path.
   */
  granted = false;
  checks = 0;
  async isGranted() {
    this.checks++;
    return this.granted;
  }
}

export class MemoryAppSettings implements AppSettingsPort {
  opened = 0;
  async openAppSettings() {
    this.opened++;
  }
}
