/** A push message as the app sees it: its data map ("url", "idjob", "title", "body"). */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** Which parts of a notification show: how messages arriving in the foreground are presented. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The kinds of permission asked for; the app asks for alert, badge and sound only. */
export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** The push-messaging client (topics, permission, the three message streams). */
export interface PushMessagingPort {
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user tapped while the app was in the background. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** How a notification arriving in the foreground is presented by the system (no-op where it has no say). */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the user for permission to notify; rejects when the request cannot be made. */
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
