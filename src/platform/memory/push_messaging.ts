import type { PushMessage, PushMessagingPort, Unsubscribe } from '../push_messaging';

export class MemoryPushMessaging implements PushMessagingPort {
  initialMessage: PushMessage | null = null;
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

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    for (const h of this.foreground) h(message);
  }
  /** Delivers a message as if the user tapped its notification in the background. */
  deliverOpened(message: PushMessage) {
    for (const h of this.opened) h(message);
  }
  get listenerCounts() {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
