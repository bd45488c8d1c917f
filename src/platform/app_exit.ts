export interface AppExitPort {
  /**
   * Asks the platform to close the app. Resolves true when it is closing, false when the
   * platform does not let the app close itself (a browser tab it did not open).
   */
  exitApp(): Promise<boolean>;
}
