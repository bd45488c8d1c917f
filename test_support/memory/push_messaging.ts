import type {
  PermissionAnswer,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  PushMessagingPort,
  Unsubscribe,
} from '../../src/platform/push_messaging';

/** One call the app made on the push client, in order. */
export type PushCall =
  | { op: 'presentation'; options: PresentationOptions }
  | { op: 'requestPermission'; request: PermissionRequest }
  | { op: 'getToken' }
  | { op: 'subscribe'; topic: string }
  | { op: 'unsubscribe'; topic: string };

/**
 * An in-process push client: it records every call, keeps the subscribed topics, and delivers
 * messages sent to a topic only while it is subscribed, as the real service does.
 */
export class MemoryPushMessaging implements PushMessagingPort {
  initialMessage: PushMessage | null = null;
  readonly calls: PushCall[] = [];
  readonly topics = new Set<string>();
  /** The user's answer to the next permission request. */
  permissionAnswer: PermissionAnswer = 'granted';
  failPermission = false;
  failToken = false;
  failSubscriptions = false;
  /** Subscription requests that never answer (to see the app's time limit). */
  hangSubscriptions = false;
  token = 'memory-push-token';
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async setForegroundNotificationPresentationOptions(options: PresentationOptions) {
    this.calls.push({ op: 'presentation', options });
  }
  async requestPermission(request: PermissionRequest) {
    this.calls.push({ op: 'requestPermission', request });
    if (this.failPermission) throw new Error('permission request failed');
    return this.permissionAnswer;
  }
  async getToken() {
    this.calls.push({ op: 'getToken' });
    if (this.failToken) throw new Error('no token');
    return this.token;
  }
  subscribeToTopic(topic: string) {
    this.calls.push({ op: 'subscribe', topic });
    return this.answer(() => this.topics.add(topic));
  }
  unsubscribeFromTopic(topic: string) {
    this.calls.push({ op: 'unsubscribe', topic });
    return this.answer(() => this.topics.delete(topic));
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    for (const h of this.foreground) h(message);
  }
  /** Delivers a message as if the user tapped its notification in the background. */
  deliverOpened(message: PushMessage) {
    for (const h of this.opened) h(message);
  }
  /** Sends a foreground message to a topic: delivered only while subscribed. Answers whether it was. */
  sendToTopic(topic: string, message: PushMessage): boolean {
    if (!this.topics.has(topic)) return false;
    this.deliverForeground(message);
    return true;
  }
  get listenerCounts() {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  private answer(change: () => void): Promise<void> {
    if (this.hangSubscriptions) return new Promise(() => undefined);
    if (this.failSubscriptions) return Promise.reject(new Error('subscription failed'));
    change();
    return Promise.resolve();
  }
}
