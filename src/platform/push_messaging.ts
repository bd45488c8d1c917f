/** A push message as the app sees it: its data map ("url", "idjob", "title", "body"). */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

export interface PushMessagingPort {
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user tapped while the app was in the background. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
}
