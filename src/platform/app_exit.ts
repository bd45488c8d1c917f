export interface AppExitPort {
  /**
   * Whether a back press on a top-level screen offers to leave the app. False where the platform
   * has its own way out and an app may not close itself (iOS: the home gesture).
   */
  readonly offersExit: boolean;
  /**
   * Asks the platform to close the app. Resolves true when it is closing, false when the
   * platform does not let the app close itself (a browser tab it did not open).
   */
  exitApp(): Promise<boolean>;
}
