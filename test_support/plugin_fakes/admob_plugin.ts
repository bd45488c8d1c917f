import type {
  AdLoadInfo,
  AdMobError,
  AdMobInitializationOptions,
  AdMobPlugin,
  AdOptions,
  AppOpenAdOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import { FakeListeners } from './listeners';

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

/**
 * The AdMob plugin as its types and native sides behave: one banner view, put where the first
 * `showBanner` asks (a later one only reloads it in place, as on Android, until `removeBanner`);
 * hiding or resuming without a view rejects; `prepareInterstitial` / `loadAppOpen` resolve when the ad has loaded
 * and reject with the SDK's error when it has not; showing sends the plugin's events.
 */
export class FakeAdMobPlugin implements Pick<AdMobPlugin, Used> {
  readonly listeners = new FakeListeners();
  /** Every banner call, in order: "show UNIT SIZE POSITION MARGIN", "hide", "resume", "remove". */
  readonly bannerCalls: string[] = [];
  /** The banner view: where it is and whether it is visible; null while there is none. */
  view: (BannerAdOptions & { visible: boolean }) | null = null;
  readonly pending: PendingLoad[] = [];
  initialized: AdMobInitializationOptions | undefined;
  /** What the next full-screen show does. */
  showOutcome: 'shows' | 'fails' = 'shows';
  private loaded = { interstitial: false, appOpen: false };

  async initialize(options?: AdMobInitializationOptions) {
    this.initialized = options ?? {};
  }
  async showBanner(options: BannerAdOptions) {
    this.bannerCalls.push(`show ${options.adId} ${options.adSize} ${options.position} ${options.margin}`);
    this.view = this.view
      ? { ...this.view, adId: options.adId, visible: true }
      : { ...options, visible: true };
  }
  async hideBanner() {
    this.bannerCalls.push('hide');
    if (!this.view) throw new Error('You tried to hide a banner that was never shown');
    this.view.visible = false;
  }
  async resumeBanner() {
    this.bannerCalls.push('resume');
    if (!this.view) throw new Error('AdMob: not find subView for resumeBanner');
    this.view.visible = true;
  }
  /** The view is dropped later, as Android's UI thread does, then its size reads 0 × 0. */
  async removeBanner() {
    this.bannerCalls.push('remove');
    if (!this.view) return;
    setTimeout(() => {
      this.view = null;
      this.listeners.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    }, 10);
  }
  /** The SDK answers the shown banner. */
  bannerLoaded() {
    if (this.view) this.listeners.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    this.listeners.emit('bannerAdLoaded');
  }
  bannerFailed(error: AdMobError) {
    this.view = null;
    this.listeners.emit('bannerAdFailedToLoad', error);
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
