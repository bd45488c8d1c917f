/** Work the platform runs now and then while the app is in the background. */
export interface BackgroundChecksPort {
  /**
   * Asks for `check` to be run in the background, at most every 30 minutes as the platform sees
   * fit. Where a background worker of the platform's own does the checking (a browser's service
   * worker), `check` is not used. Answers whether background checks are on; never rejects.
   */
  start(check: () => Promise<void>): Promise<boolean>;
}

/** The periodic background sync tag of the job alerts' check (the web's service worker). */
export const JOB_ALERTS_SYNC_TAG = 'job-alerts';
/** Background checks are asked for no more often than this. */
export const BACKGROUND_CHECK_MINUTES = 30;
