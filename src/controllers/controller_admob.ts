// ControllerAdmob, the ads holder: banners, the interstitial rhythm and the app-open ad.
import { appConfig } from '../config';
import type { AdError, AdSize, BannerAd, FullScreenAd } from '../platform/ads';
import { markStartCovered } from '../platform/first_paint';
import { PrefKeys, readPref } from '../services/pref_keys';
import { SharedPrefsServices } from '../services/shared_prefs_services';
import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './holder_container';

const HOME_BANNER_SIZE: AdSize = { width: 300, height: 250 };
const DETAILS_BANNER_SIZE: AdSize = { width: 320, height: 50 };
const BANNER_RETRY_MS = 5000;
const INTERSTITIAL_RETRY_MS = 200;
const APP_OPEN_LIMIT_MS = 15000;

const SLOT_DARK = 0xff2f374e;
const SLOT_LIGHT = 0xfff5f5f5;
const BORDER_DARK = 0xff9e9e9e;
const BORDER_LIGHT = 0xff000000;

/** What a screen draws where a banner goes: nothing, or a coloured box with the banner centred in it. */
export interface BannerSlot {
  visible: boolean;
  /** Width in layout units; null fills the parent's width. */
  width: number | null;
  height: number;
  /** ARGB colour of the box. */
  background: number;
  border: { width: number; color: number } | null;
  banner: BannerAd | null;
  /**
   * While the slot is empty: the banner asked to load and not loaded yet. A banner the ad SDK
   * draws over the page loads where its box will open, so the view keeps a mark there (no space,
   * nothing drawn).
   */
  loading: BannerAd | null;
}

const EMPTY_SLOT: BannerSlot = {
  visible: false,
  width: 0,
  height: 0,
  background: 0,
  border: null,
  banner: null,
  loading: null,
};

/** Runs a platform call whose failure, thrown or rejected, is handled by `onError` (dropped by default). */
function attempt(call: () => Promise<unknown>, onError: () => void = () => undefined): void {
  try {
    call().catch(onError);
  } catch {
    onError();
  }
}

function errorText(error: AdError): string {
  return `LoadAdError(code: ${error.code}, message: ${error.message})`;
}

/** Ad controller: banners, the interstitial rhythm and the app-open ad. */
export class ControllerAdmob extends ChangeNotifier {
  homeBanner: BannerAd | null = null;
  detailsBanner: BannerAd | null = null;
  interstitialAd: FullScreenAd | null = null;
  homeBannerLoaded = false;
  detailsBannerLoaded = false;
  interstitialReady = false;
  /** Position in the interstitial rhythm, 0 to 3. */
  interstitialCounter = 0;
  appOpenAd: FullScreenAd | null = null;
  /** The splash has not yet asked for the app-open ad. */
  appOpenLoadPending = true;
  /** The splash has not yet logged the app-open event. */
  appOpenLogPending = true;
  /** The next details screen build reports its job id as a screen view. */
  detailsLogPending = true;
  /** The next build of the home, daily-jobs or notification-choices screen reports a screen view. */
  screenLogPending = true;
  /** The next app-open ad that loads is the first of this process. */
  appOpenFirstLoad = true;
  /** The app-open step is not finished; the splash waits while this is set. */
  appOpenAdPending = true;

  /** A reload of both banners is waiting (see `reloadBannersLater`). */
  private bannerReloadWaiting = false;
  /** The home banner failed since the last reload: its slot empties when the reload comes. */
  private homeFailedBeforeReload = false;
  /** A failed interstitial load's retry is waiting. */
  private interstitialRetryWaiting = false;

  constructor(readonly container: HolderContainer) {
    super();
  }

  /** The splash's first build: true once, for the app-open event. */
  takeAppOpenLog(): boolean {
    const pending = this.appOpenLogPending;
    this.appOpenLogPending = false;
    return pending;
  }

  /** The splash asks for the app-open ad: true once. */
  takeAppOpenLoad(): boolean {
    const pending = this.appOpenLoadPending;
    this.appOpenLoadPending = false;
    return pending;
  }

  /** A drawer choice: the next home, daily-jobs or notification-choices screen reports its view. */
  requestScreenLog(): void {
    this.screenLogPending = true;
  }

  /** A screen that reports its view asks whether it is its turn: true once per `requestScreenLog`. */
  takeScreenLog(): boolean {
    const pending = this.screenLogPending;
    this.screenLogPending = false;
    return pending;
  }

  /** A job is opened from a list: the details screen reports its id. */
  requestDetailsLog(): void {
    this.detailsLogPending = true;
  }

  /** The details screen asks whether to report the job id: true once per `requestDetailsLog`. */
  takeDetailsLog(): boolean {
    const pending = this.detailsLogPending;
    this.detailsLogPending = false;
    return pending;
  }

  /**
   * Reloads both banners 5 s on; failures meanwhile share that one reload. Each failure scheduling
   * its own reload (two banners per round) would double the reloads every round while ads fail.
   */
  private reloadBannersLater(): void {
    if (this.bannerReloadWaiting) return;
    this.bannerReloadWaiting = true;
    setTimeout(() => {
      this.bannerReloadWaiting = false;
      if (this.homeFailedBeforeReload) this.homeBannerLoaded = false;
      this.homeFailedBeforeReload = false;
      this.loadBannerAll();
    }, BANNER_RETRY_MS);
  }

  private get ads() {
    return this.container.platform.ads;
  }

  /** (Re)creates and loads both banners, then an interstitial. Banner flags change without an announcement. */
  loadBannerAll(): void {
    const retry = () => this.reloadBannersLater();

    const home = this.ads.createBanner(appConfig.adUnits.homeBanner, HOME_BANNER_SIZE, {
      onAdLoaded: () => {
        this.homeBannerLoaded = true;
      },
      onAdFailedToLoad: () => {
        // The home slot keeps its banner until the reload.
        this.homeFailedBeforeReload = true;
        this.reloadBannersLater();
      },
    });
    this.homeBanner = home;
    attempt(() => home.load(), retry);

    const details = this.ads.createBanner(appConfig.adUnits.detailsBanner, DETAILS_BANNER_SIZE, {
      onAdLoaded: () => {
        this.detailsBannerLoaded = true;
      },
      onAdFailedToLoad: () => {
        this.detailsBannerLoaded = false;
        retry();
      },
    });
    this.detailsBanner = details;
    attempt(() => details.load(), retry);

    this.loadAdInterstitial();
  }

  /** Loads one interstitial; a failed load is retried after 200 ms, without end (one retry at a time). */
  loadAdInterstitial(): void {
    attempt(() =>
      this.ads.loadInterstitial(appConfig.adUnits.interstitial, {
        onAdLoaded: (ad) => {
          this.interstitialAd = ad;
          this.interstitialReady = true;
          console.debug(`${ad.description} loaded.`);
        },
        onAdFailedToLoad: (error) => {
          // One retry waits at a time: every banner reload also asks for an interstitial, and
          // each failure starting a chain of its own would add a chain every 5 s while offline.
          if (!this.interstitialRetryWaiting) {
            this.interstitialRetryWaiting = true;
            setTimeout(() => {
              this.interstitialRetryWaiting = false;
              this.loadAdInterstitial();
            }, INTERSTITIAL_RETRY_MS);
          }
          this.interstitialReady = false;
          console.debug(`InterstitialAd failed to load: ${errorText(error)}`);
        },
      }),
    );
  }

  /** One step of the rhythm 0, 1, 2, 3, 0: a ready ad shows only on a step that finds the counter at 0. */
  showAdInterstitial(): void {
    const ad = this.interstitialAd;
    if (this.interstitialReady && this.interstitialCounter === 0 && ad) {
      this.loadAdInterstitial();
      attempt(() => ad.show());
      this.interstitialReady = false;
      this.interstitialCounter = 1;
      return;
    }
    if (this.interstitialCounter === 1) {
      this.loadAdInterstitial();
      this.interstitialCounter = 2;
    } else if (this.interstitialCounter === 3) {
      this.interstitialCounter = 0;
    } else {
      this.interstitialCounter++;
    }
  }

  /**
   * The app-open gate: no ad while the onboarding has not been accepted ("StartNewsNew"
   * absent or true). Otherwise requests one and waits at most 15 s for its answer.
   * Resolves once the request has been made.
   */
  async loadAppOpenAd(): Promise<void> {
    const store = await new SharedPrefsServices(this.container.platform.preferences).instanceShared();
    if (await readPref(store, PrefKeys.StartNewsNew)) {
      this.endAppOpenStep();
      return;
    }

    let answered = false;
    const limit = setTimeout(() => {
      if (!answered) this.endAppOpenStep();
    }, APP_OPEN_LIMIT_MS);
    const answer = () => {
      answered = true;
      clearTimeout(limit);
    };

    try {
      await this.ads.loadAppOpen(appConfig.adUnits.appOpen, 'portrait', {
        onAdLoaded: (ad) => {
          answer();
          if (this.appOpenFirstLoad) {
            this.appOpenAd = ad;
            this.showAppOpenAdIfAvailable();
            this.appOpenFirstLoad = false;
          } else {
            attempt(() => ad.dispose());
          }
        },
        onAdFailedToLoad: () => {
          answer();
          this.endAppOpenStep();
        },
      });
    } catch {
      answer();
      this.endAppOpenStep();
    }
  }

  /** Shows the waiting app-open ad, but only while the app-open step is still pending. */
  showAppOpenAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (!this.appOpenAdPending || !ad) return;
    // Ends the step once, whichever of the callbacks or a failed show call comes first.
    const finish = (reload: boolean) => {
      if (this.appOpenAd !== ad) return;
      attempt(() => ad.dispose());
      this.appOpenAd = null;
      this.appOpenAdPending = false;
      if (reload) void this.loadAppOpenAd();
      this.notifyListeners();
    };
    ad.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: () => finish(false),
      onAdDismissedFullScreenContent: () => finish(true),
    };
    // A show call that cannot be made brings no callback: end the step so the splash goes on.
    attempt(
      () => ad.show(),
      () => finish(false),
    );
    // The reader looks at the ad: what the start put off (the local stores' engine) can load now.
    if (this.appOpenAd === ad) markStartCovered();
  }

  /** The home banner: a 300×250 box once the banner has loaded, nothing before. */
  loadBannerAdHomeTop(dark: boolean): BannerSlot {
    const banner = this.homeBanner;
    if (!banner) return EMPTY_SLOT;
    if (!this.homeBannerLoaded) return { ...EMPTY_SLOT, width: banner.size.width, loading: banner };
    return {
      visible: true,
      width: banner.size.width,
      height: banner.size.height,
      background: dark ? SLOT_DARK : SLOT_LIGHT,
      border: null,
      banner,
      loading: null,
    };
  }

  /** The details banner: a full-width strip 50 high with a thin border once loaded, nothing before. */
  loadBannerAdDetailsTop(dark: boolean): BannerSlot {
    const banner = this.detailsBanner;
    if (!this.detailsBannerLoaded) return { ...EMPTY_SLOT, width: null, loading: banner };
    return {
      visible: true,
      width: null,
      height: banner ? 50 : 0,
      background: dark ? SLOT_DARK : SLOT_LIGHT,
      border: { width: 0.5, color: dark ? BORDER_DARK : BORDER_LIGHT },
      banner,
      loading: null,
    };
  }

  private endAppOpenStep(): void {
    this.appOpenAdPending = false;
    this.notifyListeners();
  }
}
