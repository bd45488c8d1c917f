import {
  type AdMobError,
  type AdMobPlugin,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdSize,
  AdsPort,
  AppOpenOrientation,
  BannerAd,
  BannerAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
} from '../ads';

type Plugin = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'loadAppOpen'
  | 'showAppOpen'
  | 'addListener'
>;

/** The SDK's size names for the app's two banner sizes; any other size is an adaptive banner. */
export function bannerAdSize({ width, height }: AdSize): BannerAdSize {
  if (width === 300 && height === 250) return BannerAdSize.MEDIUM_RECTANGLE;
  if (width === 320 && height === 50) return BannerAdSize.BANNER;
  if (width === 320 && height === 100) return BannerAdSize.LARGE_BANNER;
  return BannerAdSize.ADAPTIVE_BANNER;
}

/** A plugin rejection (an Error with a code, or a bare text) as an ad error. */
export function adError(error: unknown): AdError {
  const raw = error as Partial<AdMobError> & { code?: unknown };
  const code = Number(raw?.code);
  const message =
    error instanceof Error ? error.message : typeof raw?.message === 'string' ? raw.message : String(error);
  return { code: Number.isFinite(code) ? code : 0, message };
}

/**
 * A banner of the plugin. The plugin has one banner view, anchored to the bottom of the screen
 * over the app, and loads a banner by showing it: so a newer banner replaces an older one, and
 * only the newest hears its load events.
 */
class NativeBannerAd implements BannerAd {
  readonly kind = 'native';
  readonly label = '';

  constructor(
    private readonly ads: NativeAds,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    return this.ads.showBanner(this);
  }
  dispose(): Promise<void> {
    return this.ads.removeBanner(this);
  }
}

/** The plugin's interstitial or app-open ad; the plugin holds one of each, the last loaded. */
class NativeFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null = null;

  constructor(
    private readonly ads: NativeAds,
    readonly kind: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
  ) {}

  get description(): string {
    return `${this.kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}(${this.adUnitId})`;
  }
  show(): Promise<void> {
    return this.ads.showFullScreen(this);
  }
  async dispose(): Promise<void> {}
}

/** AdMob through @capacitor-community/admob. Requests are default requests: no targeting, no test flag. */
export class NativeAds implements AdsPort {
  private banner: NativeBannerAd | null = null;
  private readonly showing: Record<'interstitial' | 'appOpen', NativeFullScreenAd | null> = {
    interstitial: null,
    appOpen: null,
  };
  private listening = false;

  constructor(private readonly plugin: Plugin) {}

  initialize(): Promise<void> {
    this.listen();
    return this.plugin.initialize({});
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    this.listen();
    return new NativeBannerAd(this, adUnitId, size, listener);
  }

  loadInterstitial(adUnitId: string, callback: FullScreenAdLoadCallback): Promise<void> {
    this.listen();
    const ad = new NativeFullScreenAd(this, 'interstitial', adUnitId);
    this.plugin.prepareInterstitial({ adId: adUnitId }).then(
      () => callback.onAdLoaded(ad),
      (error) => callback.onAdFailedToLoad(adError(error)),
    );
    return Promise.resolve();
  }

  loadAppOpen(
    adUnitId: string,
    _orientation: AppOpenOrientation,
    callback: FullScreenAdLoadCallback,
  ): Promise<void> {
    // The SDK takes the orientation from the screen; the app runs in portrait only.
    this.listen();
    const ad = new NativeFullScreenAd(this, 'appOpen', adUnitId);
    this.plugin.loadAppOpen({ adId: adUnitId }).then(
      () => callback.onAdLoaded(ad),
      (error) => callback.onAdFailedToLoad(adError(error)),
    );
    return Promise.resolve();
  }

  /** @internal */
  async showBanner(banner: NativeBannerAd): Promise<void> {
    if (this.banner && this.banner !== banner) await this.plugin.removeBanner().catch(() => undefined);
    this.banner = banner;
    await this.plugin.showBanner({
      adId: banner.adUnitId,
      adSize: bannerAdSize(banner.size),
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    });
  }

  /** @internal */
  async removeBanner(banner: NativeBannerAd): Promise<void> {
    if (this.banner !== banner) return;
    this.banner = null;
    await this.plugin.removeBanner();
  }

  /** @internal */
  async showFullScreen(ad: NativeFullScreenAd): Promise<void> {
    this.showing[ad.kind] = ad;
    try {
      await (ad.kind === 'appOpen' ? this.plugin.showAppOpen() : this.plugin.showInterstitial());
    } catch (error) {
      this.showing[ad.kind] = null;
      throw error;
    }
  }

  /** The plugin's events go to the banner or full-screen ad they belong to; registered once. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const on = (event: string, handler: (info: never) => void) => {
      (this.plugin.addListener as (e: string, h: (info: never) => void) => Promise<unknown>)(
        event,
        handler,
      ).catch(() => undefined);
    };
    on(BannerAdPluginEvents.Loaded, () => {
      if (this.banner) this.banner.listener.onAdLoaded(this.banner);
    });
    on(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => {
      const banner = this.banner;
      if (!banner) return;
      this.banner = null;
      banner.listener.onAdFailedToLoad(banner, adError(error));
    });
    const fullScreen = (
      kind: 'interstitial' | 'appOpen',
      showed: string,
      dismissed: string,
      failedToShow: string,
    ) => {
      on(showed, () => {
        const ad = this.showing[kind];
        ad?.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad);
      });
      on(dismissed, () => {
        const ad = this.showing[kind];
        this.showing[kind] = null;
        if (ad) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
      });
      on(failedToShow, (error: AdMobError) => {
        const ad = this.showing[kind];
        this.showing[kind] = null;
        if (ad) ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, adError(error));
      });
    };
    fullScreen(
      'interstitial',
      InterstitialAdPluginEvents.Showed,
      InterstitialAdPluginEvents.Dismissed,
      InterstitialAdPluginEvents.FailedToShow,
    );
    fullScreen(
      'appOpen',
      AppOpenAdPluginEvents.Opened,
      AppOpenAdPluginEvents.Closed,
      AppOpenAdPluginEvents.FailedToShow,
    );
  }
}
