/** Work the platform runs now and then while the app is in the background. */
export interface BackgroundChecksPort {
  /**
   * Asks for `check` to be run in the background, at most every 30 minutes as the platform sees
   * fit. Where a background worker of the platform's own does the checking (a browser's service
   * worker), `check` is not used and `checkedElsewhere` is called each time that worker has found
   * something (the app then reads the alerts again). Answers whether background checks are on;
   * never rejects.
   */
  start(check: () => Promise<void>, checkedElsewhere: () => void): Promise<boolean>;
}

/** The periodic background sync tag of the job alerts' check (the web's service worker). */
export const JOB_ALERTS_SYNC_TAG = 'job-alerts';
/** Background checks are asked for no more often than this. */
export const BACKGROUND_CHECK_MINUTES = 30;

/** What the service worker tells the app's windows. */
export type WorkerAlertMessage =
  | { type: 'job-alerts-found' }
  /** A tapped alert notification: the window shows the alert's results. */
  | { type: 'open-alert'; alertId: number };

/** The start address's query key that names the alert a tapped notification opens. */
export const OPEN_ALERT_QUERY = 'alert';
