import type { PermissionState } from '@capacitor/core';
import type {
  Channel,
  FirebaseMessagingPlugin,
  Notification,
  NotificationActionPerformedListener,
  NotificationReceivedListener,
} from '@capacitor-firebase/messaging';
import { FakeListeners } from './listeners';

type Used =
  | 'addListener'
  | 'requestPermissions'
  | 'checkPermissions'
  | 'getToken'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'createChannel';

/**
 * Firebase Messaging as the plugin's native halves drive it: a received message (foreground)
 * carries title and body only when it has a notification part; a tap is held back until the page
 * listens for taps; the permission is the system's; channels exist on Android only.
 */
export class FakeMessagingPlugin implements Pick<FirebaseMessagingPlugin, Used> {
  readonly listeners = new FakeListeners();
  readonly channels: Channel[] = [];
  readonly topics: string[] = [];
  /** The system's permission now, and what the user answers when asked. */
  permission: PermissionState = 'prompt';
  answer: PermissionState = 'granted';
  channelsSupported = true;

  async checkPermissions() {
    return { receive: this.permission };
  }
  async requestPermissions() {
    this.permission = this.answer;
    return { receive: this.permission };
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
