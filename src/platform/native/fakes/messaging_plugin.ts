import type {
  FirebaseMessagingPlugin,
  Notification,
  NotificationActionPerformedListener,
  NotificationReceivedListener,
} from '@capacitor-firebase/messaging';
import { FakeListeners } from './listeners';

/**
 * Firebase Messaging's listener side as the plugin's native halves drive it: a received message
 * (foreground) carries title and body only when it has a notification part; a tap is held back
 * until the page listens for taps.
 */
export class FakeMessagingPlugin implements Pick<FirebaseMessagingPlugin, 'addListener'> {
  readonly listeners = new FakeListeners();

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
