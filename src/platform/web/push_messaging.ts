import type { PermissionAnswer, PushMessagingPort, Unsubscribe } from '../push_messaging';

/** The browser's own notification permission prompt; rejects where there is no Notification API. */
export async function requestBrowserPermission(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') throw new Error('notifications are not supported here');
  const answer = await Notification.requestPermission();
  return answer === 'default' ? 'prompt' : answer;
}

/**
 * A production web build has no push service: nothing is delivered, topics are not kept, and
 * the console says so once. The permission request is still the browser's own.
 */
export class NoPushMessaging implements PushMessagingPort {
  private told = false;

  async getInitialMessage() {
    this.tell();
    return null;
  }
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  async setForegroundNotificationPresentationOptions() {}
  requestPermission() {
    return requestBrowserPermission();
  }
  async getToken(): Promise<string> {
    this.tell();
    throw new Error('no push service in this build');
  }
  async subscribeToTopic() {
    this.tell();
  }
  async unsubscribeFromTopic() {
    this.tell();
  }

  private tell() {
    if (this.told) return;
    this.told = true;
    console.info('Push notifications are not available in this web build: topics and messages do nothing.');
  }
}
