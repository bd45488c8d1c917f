import type { PermissionState } from '@capacitor/core';
import type {
  Channel,
  FirebaseMessagingPlugin,
  Notification,
  NotificationActionPerformedListener,
  NotificationReceivedListener,
} from '@capacitor-firebase/messaging';
import { FakeListeners } from './listeners';
import { FakeNotificationSettings } from './notification_settings';

type Used =
  | 'addListener'
  | 'requestPermissions'
  | 'checkPermissions'
  | 'getToken'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'createChannel';

/**
 * @capacitor-firebase/messaging as FirebaseMessagingPlugin.java and FirebaseMessaging.swift drive
 * it: a received message (foreground) carries title and body only when it has a notification
 * part; a tap is held back until the page listens for taps (`notifyListeners(..., true)`);
 * channels exist on Android only. The permission: below Android 13 `checkPermissions` and
 * `requestPermissions` answer "granted" without looking at anything, whatever the app's switch in
 * the system settings says; from 13, and on iOS, they read and ask for the system's permission.
 */
export class FakeMessagingPlugin implements Pick<FirebaseMessagingPlugin, Used> {
  readonly listeners = new FakeListeners();
  readonly channels: Channel[] = [];
  readonly topics: string[] = [];
  channelsSupported = true;

  constructor(readonly settings = new FakeNotificationSettings()) {}

  /** The system's permission now, and what the user answers when asked. */
  get permission(): PermissionState {
    return this.settings.permission;
  }
  set permission(state: PermissionState) {
    this.settings.permission = state;
  }
  get answer(): PermissionState {
    return this.settings.answer;
  }
  set answer(state: PermissionState) {
    this.settings.answer = state;
  }

  async checkPermissions(): Promise<{ receive: PermissionState }> {
    if (!this.settings.asksPermission) return { receive: 'granted' };
    return { receive: this.settings.permission };
  }
  async requestPermissions() {
    this.settings.ask();
    return this.checkPermissions();
  }
  async getToken() {
    return { token: 'fcm-token-1' };
  }
  async subscribeToTopic({ topic }: { topic: string }) {
    this.topics.push(`+${topic}`);
  }
  async unsubscribeFromTopic({ topic }: { topic: string }) {
    this.topics.push(`-${topic}`);
  }
  async createChannel(channel: Channel) {
    if (!this.channelsSupported) throw new Error('Not available on this platform.');
    this.channels.push(channel);
  }

  addListener(
    event: 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed' | 'apnsTokenReceived',
    handler:
      | NotificationReceivedListener
      | NotificationActionPerformedListener
      | ((e: { token: string }) => void),
  ) {
    return this.listeners.add(event, handler);
  }

  receive(notification: Notification) {
    this.listeners.emit('notificationReceived', { notification }, { retain: true });
  }
  tap(notification: Notification) {
    this.listeners.emit('notificationActionPerformed', { actionId: 'tap', notification }, { retain: true });
  }
}
