import type { PermissionState } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
} from '@capacitor-firebase/messaging';
import type {
  PermissionAnswer,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
  PushMessagingPort,
  Unsubscribe,
} from '../push_messaging';

type Plugin = Pick<
  FirebaseMessagingPlugin,
  'addListener' | 'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic'
>;
type Handler = (message: PushMessage) => void;

/** How long after the first listener the plugin's held-back tap of the launch notification may arrive. */
export const LAUNCH_TAP_WINDOW_MS = 1000;

/** The system's answer as the app's: "prompt-with-rationale" (Android, asked before) is still a "prompt". */
export function permissionAnswer(state: PermissionState): PermissionAnswer {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/** The message's data as texts: numbers and flags written out, nested values (iOS's "aps") left out. */
function dataTexts(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') texts[key] = String(value);
  }
  return texts;
}

/**
 * A received message as the app sees it. The plugin gives a message's notification part as
 * title and body beside the data; a data-only message has neither, and so no notification part.
 */
export function receivedMessage(notification: Notification): PushMessage {
  const message: PushMessage = { data: dataTexts(notification.data) };
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = { title: notification.title, body: notification.body };
  }
  return message;
}

/**
 * A tapped notification. Only a notification can be tapped, so the message always has its
 * notification part, even where the plugin hands over the data alone (Android's launch intent).
 */
export function tappedMessage(notification: Notification): PushMessage {
  return {
    data: dataTexts(notification.data),
    notification: { title: notification.title, body: notification.body },
  };
}

/**
 * Push messages through @capacitor-firebase/messaging. The plugin has no "initial message":
 * it holds back the tap that launched the app until the page listens for taps. So the first
 * tap that arrives within a short window after listening starts is the launch message, and
 * every later tap is a message opened from the background.
 */
export class NativePushMessaging implements PushMessagingPort {
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private listening = false;
  private launch: Promise<PushMessage | null> | undefined;
  private settleLaunch: ((message: PushMessage | null) => void) | undefined;

  constructor(
    private readonly plugin: Plugin,
    private readonly launchWindowMs = LAUNCH_TAP_WINDOW_MS,
  ) {}

  getInitialMessage(): Promise<PushMessage | null> {
    this.listen();
    return this.launch as Promise<PushMessage | null>;
  }

  onMessage(handler: Handler): Unsubscribe {
    this.listen();
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: Handler): Unsubscribe {
    this.listen();
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /**
   * The plugin presents foreground notifications as its configuration says (capacitor.config.ts:
   * alert, badge and sound, as the app asks); there is nothing to set at run time.
   */
  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  /** The plugin asks for alert, badge and sound, the only kinds the app asks for. */
  async requestPermission(_request: PermissionRequest): Promise<PermissionAnswer> {
    return permissionAnswer((await this.plugin.requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    return (await this.plugin.getToken()).token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.launch = new Promise((resolve) => {
      this.settleLaunch = resolve;
    });
    const timer = setTimeout(() => this.endLaunchWindow(null), this.launchWindowMs);
    this.plugin
      .addListener('notificationActionPerformed', (event: NotificationActionPerformedEvent) => {
        const message = tappedMessage(event.notification);
        if (this.settleLaunch) {
          clearTimeout(timer);
          this.endLaunchWindow(message);
        } else {
          for (const handler of [...this.opened]) handler(message);
        }
      })
      .catch(() => this.endLaunchWindow(null));
    this.plugin
      .addListener('notificationReceived', (event: NotificationReceivedEvent) => {
        const message = receivedMessage(event.notification);
        for (const handler of [...this.foreground]) handler(message);
      })
      .catch(() => undefined);
  }

  private endLaunchWindow(message: PushMessage | null): void {
    const settle = this.settleLaunch;
    this.settleLaunch = undefined;
    settle?.(message);
  }
}
