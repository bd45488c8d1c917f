export interface AdsPort {
  /** Starts the ad SDK. */
  initialize(): Promise<void>;
}
