/** Whether the app is in front of the user, and when that changes. */
export interface AppLifecyclePort {
  /** The app is in front now: shown and taking the user's input. */
  isInFront(): boolean;
  /**
   * Calls the listener with true each time the app comes back in front and false each time it
   * goes behind (another app, a browser tab, the home screen). Returns a function that stops the calls.
   */
  onFrontChange(listener: (inFront: boolean) => void): () => void;
}
