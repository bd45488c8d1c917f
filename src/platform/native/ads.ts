import {
  type AdMobBannerSize,
  type AdMobError,
  type AdMobPlugin,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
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
import { type WatchBox, watchBannerBox } from './banner_box_watch';
import { type BoxView, bannerPlacement, openedBox, type Placement, samePlacement } from './banner_placement';

type Plugin = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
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
 * A banner of the plugin. The plugin loads a banner by showing it at a place on the screen, so a
 * banner asked to load is shown where its box will open: the page keeps a mark there, taking no
 * space, until the banner has loaded. It counts as loaded only when the plugin says so
 * (`bannerAdLoaded`), and its view stays hidden until the page has opened the box under it; the
 * plugin's `bannerAdFailedToLoad` is this banner's failure.
 */
class NativeBannerAd implements BannerAd {
  readonly kind = 'native';
  readonly label = '';
  state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';

  constructor(
    private readonly ads: NativeAds,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    if (this.state === 'disposed') return;
    this.state = 'loading';
    this.ads.placeBanner();
  }
  dispose(): Promise<void> {
    return this.ads.disposeBanner(this);
  }
  attach(box: HTMLElement): () => void {
    return this.ads.attachBox(this, box);
  }
}

/** A box on screen for a banner, with what was last seen of it. */
interface AttachedBox {
  readonly banner: NativeBannerAd;
  view: BoxView | null;
  stop(): void;
}

/** How long a moved box must stay put before the banner is shown there again (each show reloads the ad). */
export const BANNER_SETTLE_MS = 300;
/** The shortest time between two loads of the banner view. */
export const BANNER_RELOAD_GAP_MS = 2000;
const VIEW_GONE_WAIT_MS = 300;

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
  /** Boxes on screen, the newest last: the newest one that can show the banner gets the plugin's one view. */
  private readonly boxes: AttachedBox[] = [];
  /** The banner in the plugin's view and where it was put; null while there is no view. */
  private shown: { banner: NativeBannerAd; placement: Placement } | null = null;
  private hidden = false;
  private reshowTimer: ReturnType<typeof setTimeout> | null = null;
  private lastShowAt = Number.NEGATIVE_INFINITY;
  /** Waiters for the plugin's view to be gone after a removal. */
  private viewGone: (() => void)[] = [];
  /** Plugin calls on the banner view, one after another. */
  private calls: Promise<unknown> = Promise.resolve();
  private readonly showing: Record<'interstitial' | 'appOpen', NativeFullScreenAd | null> = {
    interstitial: null,
    appOpen: null,
  };
  private listening = false;

  constructor(
    private readonly plugin: Plugin,
    private readonly platform = 'android',
    private readonly watchBox: WatchBox = watchBannerBox,
  ) {}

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
  attachBox(banner: NativeBannerAd, box: HTMLElement): () => void {
    let stopped = false;
    const entry: AttachedBox = { banner, view: null, stop: () => undefined };
    this.boxes.push(entry);
    entry.stop = this.watchBox(box, banner.size, (view) => {
      entry.view = view;
      this.placeBanner();
    });
    return () => {
      if (stopped) return;
      stopped = true;
      entry.stop();
      this.boxes.splice(this.boxes.indexOf(entry), 1);
      this.placeBanner();
    };
  }

  /** @internal */
  async disposeBanner(banner: NativeBannerAd): Promise<void> {
    banner.state = 'disposed';
    for (const entry of this.boxes.filter((b) => b.banner === banner)) {
      entry.stop();
      this.boxes.splice(this.boxes.indexOf(entry), 1);
    }
    if (this.shown?.banner === banner) {
      this.shown = null;
      this.hidden = false;
      await this.call(() => this.plugin.removeBanner());
    }
    this.placeBanner();
  }

  /**
   * The newest box whose banner can be shown over it now, and where. A banner still loading goes
   * where its box will open under the page's mark; a loaded one only over its open box.
   */
  private target(): { banner: NativeBannerAd; placement: Placement } | null {
    for (let i = this.boxes.length - 1; i >= 0; i--) {
      const { banner, view } = this.boxes[i];
      if (!view || (banner.state !== 'loading' && banner.state !== 'loaded')) continue;
      const seen = banner.state === 'loading' ? openedBox(view, banner.size) : view;
      const placement = bannerPlacement(seen, banner.size, this.platform);
      if (placement) return { banner, placement };
    }
    return null;
  }

  /**
   * Brings the plugin's view in line with the boxes: hidden at once when its box is gone, covered
   * or moving; shown again unchanged when the box is back where it was; put over a box elsewhere
   * only once that box has settled, and not more often than the reload gap allows.
   * @internal
   */
  placeBanner(): void {
    const target = this.target();
    const shown = this.shown;
    if (
      shown &&
      target &&
      shown.banner === target.banner &&
      samePlacement(shown.placement, target.placement)
    ) {
      this.cancelReshow();
      if (this.hidden) {
        this.hidden = false;
        this.call(() => this.plugin.resumeBanner());
      }
      return;
    }
    if (shown && !this.hidden) {
      this.hidden = true;
      this.call(() => this.plugin.hideBanner());
    }
    this.cancelReshow();
    if (!target) return;
    const wait = Math.max(BANNER_SETTLE_MS, this.lastShowAt + BANNER_RELOAD_GAP_MS - Date.now());
    this.reshowTimer = setTimeout(() => {
      this.reshowTimer = null;
      this.showAtTarget();
    }, wait);
  }

  private showAtTarget(): void {
    const target = this.target();
    if (!target) return;
    const previous = this.shown;
    if (previous?.banner === target.banner && samePlacement(previous.placement, target.placement)) {
      this.placeBanner();
      return;
    }
    this.shown = target;
    this.hidden = false;
    this.lastShowAt = Date.now();
    const { banner, placement } = target;
    if (previous) this.call(() => this.removeView());
    this.call(() =>
      this.plugin
        .showBanner({ adId: banner.adUnitId, adSize: bannerAdSize(banner.size), ...placement })
        .catch((error) => {
          if (this.shown?.banner === banner) this.failShown(error);
        }),
    );
  }

  /**
   * Removes the view and, on Android, waits until it is gone: the plugin answers before its UI
   * thread drops the view, and a show that comes sooner only reloads the old view where it was.
   * The view's size dropping to 0 × 0 tells; 300 ms at most.
   */
  private async removeView(): Promise<void> {
    if (this.platform === 'ios') {
      await this.plugin.removeBanner();
      return;
    }
    let done: () => void = () => {};
    const gone = new Promise<void>((resolve) => {
      done = resolve;
      this.viewGone.push(resolve);
    });
    const timer = setTimeout(done, VIEW_GONE_WAIT_MS);
    try {
      await this.plugin.removeBanner();
      await gone;
    } finally {
      clearTimeout(timer);
      this.viewGone = this.viewGone.filter((waiter) => waiter !== done);
    }
  }

  /** The banner in the view could not load: it is gone from the plugin and reported to its listener. */
  private failShown(error: unknown): void {
    const banner = this.shown?.banner;
    if (!banner) return;
    this.shown = null;
    this.hidden = false;
    if (banner.state === 'loading' || banner.state === 'loaded') {
      banner.state = 'failed';
      banner.listener.onAdFailedToLoad(banner, adError(error));
    }
    this.placeBanner();
  }

  private cancelReshow(): void {
    if (this.reshowTimer) clearTimeout(this.reshowTimer);
    this.reshowTimer = null;
  }

  /** Queues a call on the banner view; its failure is dropped (a view that is gone cannot be hidden). */
  private call(run: () => Promise<unknown>): Promise<unknown> {
    this.calls = this.calls.then(run).catch(() => undefined);
    return this.calls;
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
    on(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => this.failShown(error));
    on(BannerAdPluginEvents.Loaded, () => {
      const shown = this.shown;
      // iOS removes only a view already on screen, so one removed while it waited comes up with
      // its ad (BannerExecutor.swift): it belongs to no banner now and is taken away.
      if (!shown) {
        this.call(() => this.plugin.removeBanner());
        return;
      }
      if (shown.banner.state === 'loading') {
        shown.banner.state = 'loaded';
        shown.banner.listener.onAdLoaded(shown.banner);
      }
      // iOS adds the view only when its ad has come, visible: a hide sent before then is undone.
      if (this.hidden) this.call(() => this.plugin.hideBanner());
      // Over a mark the loaded view hides until the page opens the box.
      this.placeBanner();
    });
    on(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) => {
      if (size.width || size.height) return;
      const waiters = this.viewGone;
      this.viewGone = [];
      for (const waiter of waiters) waiter();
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
