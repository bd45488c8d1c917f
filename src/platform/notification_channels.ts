/**
 * The app's own platform method channel. The app sends "createNotificationChannel" with a map of
 * "id", "name", "description" and "raw" (the sound resource, "/raw/sound_one"); the native side
 * creates an Android notification channel with that sound. Other platforms answer and do nothing.
 */
export interface NotificationChannelsPort {
  /**
   * Sends `method` with `args` over the method channel named `channel`; resolves with the reply.
   * A reply the native side marks as an error rejects with `PlatformMethodError`.
   */
  invokeMethod(channel: string, method: string, args: Record<string, string>): Promise<unknown>;
}

/** The native side answered with an error (as opposed to the call failing to reach it). */
export class PlatformMethodError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformMethodError';
  }
}
