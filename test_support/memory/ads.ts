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
} from '../../src/platform/ads';
import { TEST_AD_LABEL } from '../../src/platform/web/ads';

/**
 * How the next load requests of a kind are answered: `load` succeeds, `fail`
 * fails to load, `silent` never answers (until the test answers it), `reject`
 * makes the request call itself fail.
 */
export type MemoryAdOutcome = 'load' | 'fail' | 'silent' | 'reject';
export type MemoryAdKind = 'banner' | 'interstitial' | 'appOpen';

const noFill: AdError = { code: 3, message: 'No fill.' };

/** One load request, answered by the outcome of its kind or by the test. */
export class MemoryAdLoad {
  answered = false;
  constructor(
    readonly kind: MemoryAdKind,
    readonly adUnitId: string,
    private readonly onLoad: () => unknown,
    private readonly onFail: (error: AdError) => void,
  ) {}

  succeed(): void {
    if (this.answered) throw new Error(`${this.kind} request already answered`);
    this.answered = true;
    this.onLoad();
  }
  fail(error: AdError = noFill): void {
    if (this.answered) throw new Error(`${this.kind} request already answered`);
    this.answered = true;
    this.onFail(error);
  }
}

export class MemoryBannerAd implements BannerAd {
  readonly kind = 'test';
  readonly label = TEST_AD_LABEL;
  disposed = false;
  constructor(
    private readonly ads: MemoryAds,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    return this.ads.request(
      'banner',
      this.adUnitId,
      () => this.listener.onAdLoaded(this),
      (error) => this.listener.onAdFailedToLoad(this, error),
    );
  }
  async dispose() {
    this.disposed = true;
    this.ads.disposed.push(this);
  }
}

export class MemoryFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null = null;
  showing = false;
  disposed = false;
  constructor(
    private readonly ads: MemoryAds,
    readonly kind: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
    readonly serial: number,
  ) {}

  get description(): string {
    return `${this.kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}#${this.serial}(${this.adUnitId})`;
  }

  async show() {
    if (this.ads.rejectShow) throw new Error('show failed');
    this.showing = true;
    this.ads.shown.push(this);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  /** The user closes the ad. */
  close(): void {
    if (!this.showing) throw new Error(`${this.description} is not showing`);
    this.showing = false;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  /** The SDK reports that the ad could not be shown. */
  failToShow(error: AdError = { code: 0, message: 'Ad failed to show.' }): void {
    this.showing = false;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
  async dispose() {
    this.disposed = true;
    this.ads.disposed.push(this);
  }
}

/** In-process ads: every request is answered on command; shows and disposals are recorded. */
export class MemoryAds implements AdsPort {
  initializeCalls = 0;
  failInitialize = false;
  outcome: Record<MemoryAdKind, MemoryAdOutcome> = {
    banner: 'silent',
    interstitial: 'silent',
    appOpen: 'silent',
  };
  /** Makes every `show` call reject. */
  rejectShow = false;
  readonly requests: MemoryAdLoad[] = [];
  readonly banners: MemoryBannerAd[] = [];
  readonly shown: MemoryFullScreenAd[] = [];
  readonly disposed: (MemoryBannerAd | MemoryFullScreenAd)[] = [];
  readonly appOpenOrientations: AppOpenOrientation[] = [];
  private serial = 0;

  async initialize() {
    this.initializeCalls++;
    if (this.failInitialize) throw new Error('ad SDK unavailable');
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const banner = new MemoryBannerAd(this, adUnitId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.requestFullScreen('interstitial', adUnitId, callback);
  }

  loadAppOpen(
    adUnitId: string,
    orientation: AppOpenOrientation,
    callback: FullScreenAdLoadCallback,
  ): Promise<void> {
    this.appOpenOrientations.push(orientation);
    return this.requestFullScreen('appOpen', adUnitId, callback);
  }

  /** Unanswered requests of a kind, oldest first. */
  pending(kind: MemoryAdKind): MemoryAdLoad[] {
    return this.requests.filter((r) => r.kind === kind && !r.answered);
  }
  requestCount(kind: MemoryAdKind): number {
    return this.requests.filter((r) => r.kind === kind).length;
  }
  /** The full-screen ad on screen now, if any. */
  get showing(): MemoryFullScreenAd | undefined {
    return this.shown.find((ad) => ad.showing);
  }
  /** Closes the full-screen ad on screen, as the user would. */
  closeShown(): void {
    const ad = this.showing;
    if (!ad) throw new Error('no full-screen ad is showing');
    ad.close();
  }

  /** @internal Records a request and answers it by its kind's outcome. */
  async request(kind: MemoryAdKind, adUnitId: string, onLoad: () => unknown, onFail: (e: AdError) => void) {
    const outcome = this.outcome[kind];
    if (outcome === 'reject') throw new Error(`${kind} request could not be made`);
    const load = new MemoryAdLoad(kind, adUnitId, onLoad, onFail);
    this.requests.push(load);
    if (outcome === 'load') this.answerLater(() => !load.answered && load.succeed());
    if (outcome === 'fail') this.answerLater(() => !load.answered && load.fail());
  }

  /** An automatic answer arrives right after the request, as a later task of the same turn. */
  private answerLater(answer: () => void): void {
    void Promise.resolve().then(answer);
  }

  private requestFullScreen(
    kind: 'interstitial' | 'appOpen',
    adUnitId: string,
    callback: FullScreenAdLoadCallback,
  ) {
    return this.request(
      kind,
      adUnitId,
      () => {
        const ad = new MemoryFullScreenAd(this, kind, adUnitId, ++this.serial);
        callback.onAdLoaded(ad);
        return ad;
      },
      (error) => callback.onAdFailedToLoad(error),
    );
  }
}
