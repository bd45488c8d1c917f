/** Why an ad did not load or show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A banner ad. `kind` tells the view layer how to draw it: a `test` banner is a
 * labelled box the app draws itself; a `native` banner is drawn by the SDK over
 * the box the app reserves for it.
 */
export interface BannerAd {
  readonly kind: 'test' | 'native';
  readonly adUnitId: string;
  readonly size: AdSize;
  /** The text a test banner shows. */
  readonly label: string;
  /** Sends the load request; rejects when the request itself cannot be made. */
  load(): Promise<void>;
  dispose(): Promise<void>;
  /**
   * Native banners only: the view layer hands over the box it reserves, so the SDK's view can be
   * laid over it while it is on screen. Returns the detach call for when the box goes away.
   */
  attach?(box: HTMLElement): () => void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

/** A loaded interstitial or app-open ad, shown once over the whole screen. */
export interface FullScreenAd {
  readonly adUnitId: string;
  /** A short text naming the ad, for debug log lines. */
  readonly description: string;
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface FullScreenAdLoadCallback {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export type AppOpenOrientation = 'portrait' | 'landscape';

export interface AdsPort {
  /** Starts the ad SDK. */
  initialize(): Promise<void>;
  /** Makes a banner; nothing is requested until its `load`. */
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** Requests an interstitial (a default request); settles when the request has been made. */
  loadInterstitial(adUnitId: string, callback: FullScreenAdLoadCallback): Promise<void>;
  /** Requests an app-open ad (a default request); settles when the request has been made. */
  loadAppOpen(
    adUnitId: string,
    orientation: AppOpenOrientation,
    callback: FullScreenAdLoadCallback,
  ): Promise<void>;
}
