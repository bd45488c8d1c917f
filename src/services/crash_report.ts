import type { Platform } from '../platform/platform';

/** Sends a fatal crash report; a failure to send is dropped, so reporting never takes the app down. */
export function reportFatal(platform: Platform, error: unknown, stack?: string): void {
  try {
    platform.crashReports
      .recordFatal(error, stack ?? (error instanceof Error ? error.stack : undefined))
      .catch(() => undefined);
  } catch {
    // the crash service itself failed
  }
}
