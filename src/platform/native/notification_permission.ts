import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { NotificationPermissionPort } from '../notification_permission';

/**
 * Whether the system lets the app show notifications. On Android the messaging plugin cannot
 * tell: below Android 13 its `checkPermissions` answers "granted" without looking, even with the
 * app's notifications switched off (FirebaseMessagingPlugin.java). @capacitor/local-notifications'
 * `areEnabled` asks NotificationManagerCompat.areNotificationsEnabled, which on every version
 * reads the app's switch (and from 13 the permission too). On iOS the messaging plugin reads the
 * authorization status itself.
 */
export class NativeNotificationPermission implements NotificationPermissionPort {
  constructor(
    private readonly messaging: Pick<FirebaseMessagingPlugin, 'checkPermissions'>,
    private readonly localNotifications: Pick<LocalNotificationsPlugin, 'areEnabled'>,
    private readonly platform: string,
  ) {}

  async isGranted(): Promise<boolean> {
    if (this.platform === 'android') return (await this.localNotifications.areEnabled()).value;
    return (await this.messaging.checkPermissions()).receive === 'granted';
  }
}
