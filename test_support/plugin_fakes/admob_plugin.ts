import type {
  AdLoadInfo,
  AdMobError,
  AdMobInitializationOptions,
  AdMobPlugin,
  AdOptions,
  AppOpenAdOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import { ANDROID_15, type FakeDevice } from './device';
import { FakeListeners } from './listeners';

/** The sizes the SDK gives the plugin's named banner sizes, in dp / points. */
const BANNER_SIZES: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
};

type Used =
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'loadAppOpen'
  | 'showAppOpen'
  | 'addListener';

/** One pending load of the fake SDK, answered by the test. */
interface PendingLoad {
  kind: 'interstitial' | 'appOpen';
  adId: string;
  succeed(): void;
  fail(error: AdMobError): void;
}

/** The plugin's one banner view. */
interface BannerView extends BannerAdOptions {
  visible: boolean;
  /** The SDK has answered this view's request with an ad. */
  hasAd: boolean;
  /** iOS adds the view to the screen only when its ad has come. */
  onScreen: boolean;
}

/**
 * @capacitor-community/admob as its native sides behave. Banners, BannerExecutor.java (Android):
 * `showBanner` puts a new, empty view where it is asked and starts its request; while a view
 * exists a later `showBanner` only reloads it where it is and never answers. The SDK's answer
 * comes as `bannerAdSizeChanged` and `bannerAdLoaded`, or the view is dropped and
 * `bannerAdFailedToLoad` sent. `hideBanner` rejects without a view; `resumeBanner` always
 * resolves; `removeBanner` answers at once and drops the view a moment later on the UI thread.
 * BannerExecutor.swift (iOS): every `showBanner` makes a new view, added to the screen only when
 * its ad comes (visible, whatever was hidden before); a failure reports code 0; `hideBanner`
 * always resolves; `resumeBanner` rejects while no view is on screen; `removeBanner` removes only
 * a view on screen. Full-screen ads: `prepareInterstitial` / `loadAppOpen` resolve when the ad
 * has loaded and reject with the SDK's error when it has not; showing sends the plugin's events.
 */
export class FakeAdMobPlugin implements Pick<AdMobPlugin, Used> {
  readonly listeners = new FakeListeners();
  /** Every banner call, in order: "show UNIT SIZE POSITION MARGIN", "hide", "resume", "remove". */
  readonly bannerCalls: string[] = [];
  /** The banner view: where it is and whether it is visible; null while there is none. */
  view: BannerView | null = null;
  readonly pending: PendingLoad[] = [];
  initialized: AdMobInitializationOptions | undefined;
  /** What the next full-screen show does. */
  showOutcome: 'shows' | 'fails' = 'shows';
  private loaded = { interstitial: false, appOpen: false };

  constructor(readonly device: FakeDevice = ANDROID_15) {}

  private get ios() {
    return this.device.platform === 'ios';
  }

  async initialize(options?: AdMobInitializationOptions) {
    this.initialized = options ?? {};
  }
  showBanner(options: BannerAdOptions): Promise<void> {
    this.bannerCalls.push(`show ${options.adId} ${options.adSize} ${options.position} ${options.margin}`);
    if (!this.ios && this.view) {
      this.view.hasAd = false;
      return new Promise(() => undefined);
    }
    this.view = { ...options, visible: !this.ios, hasAd: false, onScreen: !this.ios };
    return Promise.resolve();
  }
  async hideBanner() {
    this.bannerCalls.push('hide');
    if (!this.ios && !this.view) throw new Error('You tried to hide a banner that was never shown');
    if (this.view?.onScreen) this.view.visible = false;
    this.listeners.emit('bannerAdSizeChanged', { width: 0, height: 0 });
  }
  async resumeBanner() {
    this.bannerCalls.push('resume');
    if (this.ios && !this.view?.onScreen) throw new Error('AdMob: not find subView for resumeBanner');
    if (!this.view) return;
    this.view.visible = true;
    this.listeners.emit('bannerAdSizeChanged', this.shownSize());
  }
  async removeBanner() {
    this.bannerCalls.push('remove');
    if (!this.view) return;
    if (this.ios) {
      if (this.view.onScreen) this.view = null;
      return;
    }
    setTimeout(() => {
      this.view = null;
      this.listeners.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    }, 10);
  }
  private shownSize() {
    const size = this.view?.hasAd ? BANNER_SIZES[this.view.adSize ?? ''] : undefined;
    return size ?? { width: 0, height: 0 };
  }
  /** The SDK answers the view's request with an ad. */
  bannerLoaded() {
    if (!this.view) return;
    this.view.hasAd = true;
    if (this.ios) {
      this.view.onScreen = true;
      this.view.visible = true;
    }
    this.listeners.emit('bannerAdSizeChanged', this.shownSize());
    this.listeners.emit('bannerAdLoaded');
  }
  /** The SDK has no ad for the view's request (no fill, no network, a wrong unit id). */
  bannerFailed(error: AdMobError) {
    if (!this.view) return;
    this.view = null;
    this.listeners.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    this.listeners.emit('bannerAdFailedToLoad', this.ios ? { code: 0, message: error.message } : error);
  }

  private load(kind: PendingLoad['kind'], adId: string): Promise<AdLoadInfo> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        kind,
        adId,
        succeed: () => {
          this.loaded[kind] = true;
          resolve({ adUnitId: adId });
        },
        fail: (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      });
    });
  }
  prepareInterstitial(options: AdOptions) {
    return this.load('interstitial', options.adId);
  }
  loadAppOpen(options: AppOpenAdOptions) {
    return this.load('appOpen', options.adId);
  }

  private async show(kind: PendingLoad['kind'], events: [string, string, string]) {
    if (!this.loaded[kind]) throw new Error(`${kind} ad not loaded`);
    this.loaded[kind] = false;
    const [showed, , failed] = events;
    if (this.showOutcome === 'fails') this.listeners.emit(failed, { code: 1, message: 'Ad failed to show.' });
    else this.listeners.emit(showed);
  }
  showInterstitial() {
    return this.show('interstitial', [
      'interstitialAdShowed',
      'interstitialAdDismissed',
      'interstitialAdFailedToShow',
    ]);
  }
  showAppOpen() {
    return this.show('appOpen', ['appOpenAdOpened', 'appOpenAdClosed', 'appOpenAdFailedToShow']);
  }
  /** The user closes the full-screen ad on screen. */
  close(kind: PendingLoad['kind']) {
    this.listeners.emit(kind === 'appOpen' ? 'appOpenAdClosed' : 'interstitialAdDismissed');
  }

  addListener(event: string, handler: (info: never) => void) {
    return this.listeners.add(event, handler as (info: unknown) => void);
  }
}
