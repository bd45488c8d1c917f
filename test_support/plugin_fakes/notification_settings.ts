import type { PermissionState } from '@capacitor/core';
import { ANDROID_15, type FakeDevice } from './device';

/**
 * What the system keeps about the app's notifications, which the messaging and local-notification
 * fakes both read: Android 13's POST_NOTIFICATIONS runtime permission (iOS: the authorization
 * status, in Capacitor's words), and the app's own switch in the system settings, which Android
 * has had since 7 and which no permission reflects below 13.
 */
export class FakeNotificationSettings {
  /** Android 13 and later, and iOS: the permission as Capacitor reports it. */
  permission: PermissionState = 'prompt';
  /** What the user answers when the system asks. */
  answer: PermissionState = 'granted';
  /** The app's notifications switch in the system settings. */
  switchedOn = true;

  constructor(readonly device: FakeDevice = ANDROID_15) {}

  get asksPermission(): boolean {
    return this.device.platform === 'ios' || this.device.sdk >= 33;
  }

  /** NotificationManagerCompat.areNotificationsEnabled: the switch, and from Android 13 the permission too. */
  areNotificationsEnabled(): boolean {
    return this.switchedOn && (!this.asksPermission || this.permission === 'granted');
  }

  /** The system's dialog, where there is one: the user's answer becomes the permission. */
  ask(): void {
    if (this.asksPermission && this.permission !== 'granted' && this.permission !== 'denied') {
      this.permission = this.answer;
    }
  }
}
