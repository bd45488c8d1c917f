import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { NotificationPermissionPort } from '../notification_permission';

/** Whether notifications are allowed, as the messaging plugin reads the system's setting. */
export class NativeNotificationPermission implements NotificationPermissionPort {
  constructor(private readonly plugin: Pick<FirebaseMessagingPlugin, 'checkPermissions'>) {}

  async isGranted(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }
}
