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

export const TEST_AD_LABEL = 'إعلان تجريبي · Test ad';

/**
 * How the load requests of a kind are answered: `load` succeeds, `fail` fails to load, `silent`
 * never answers, `reject` makes the request call itself fail.
 */
export type WebAdOutcome = 'load' | 'fail' | 'silent' | 'reject';
type WebAdKind = 'banner' | 'interstitial' | 'appOpen';

const ANSWER_DELAY_MS = 300;
const outcomes: readonly WebAdOutcome[] = ['load', 'fail', 'silent', 'reject'];
const noFill: AdError = { code: 3, message: 'No fill.' };

/** Answers one load request by its kind's outcome, 300 ms later. */
async function answerLoad(ads: WebAds, kind: WebAdKind, onLoad: () => void, onFail: (e: AdError) => void) {
  const outcome = ads.outcome[kind];
  if (outcome === 'reject') throw new Error(`${kind} request could not be made`);
  if (outcome === 'load') setTimeout(onLoad, ANSWER_DELAY_MS);
  if (outcome === 'fail') setTimeout(() => onFail(noFill), ANSWER_DELAY_MS);
}

/** A labelled box the view layer draws. */
class WebBannerAd implements BannerAd {
  readonly kind = 'test';
  readonly label = TEST_AD_LABEL;
  constructor(
    private readonly ads: WebAds,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    return answerLoad(
      this.ads,
      'banner',
      () => this.listener.onAdLoaded(this),
      (error) => this.listener.onAdFailedToLoad(this, error),
    );
  }
  async dispose() {}
}

/** An overlay over the whole page with a close button. */
class WebFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null = null;
  showing = false;
  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
    private readonly serial: number,
  ) {}

  get description(): string {
    return `${this.kind === 'appOpen' ? 'AppOpenAd' : 'InterstitialAd'}#${this.serial}(${this.adUnitId})`;
  }

  async show() {
    this.showing = true;
    showTestOverlay(this);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  /** The user closes the ad. */
  close(): void {
    if (!this.showing) return;
    this.showing = false;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  async dispose() {}
}

/**
 * The web build shows labelled test ads; there is no SDK to start. Loads answer
 * after 300 ms; banners are boxes the view layer draws, and full-screen ads are
 * an overlay with a close button. `?ads=fail` (or `silent`, `reject`) changes how
 * every load is answered; the dev tools can set `outcome` per kind as well.
 * Nothing is recorded, so a long session keeps no trail of its ads.
 */
export class WebAds implements AdsPort {
  readonly outcome: Record<WebAdKind, WebAdOutcome>;
  private serial = 0;

  constructor(search: string = window.location.search) {
    const asked = new URLSearchParams(search).get('ads') as WebAdOutcome | null;
    const outcome = asked && outcomes.includes(asked) ? asked : 'load';
    this.outcome = { banner: outcome, interstitial: outcome, appOpen: outcome };
  }

  async initialize() {}

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new WebBannerAd(this, adUnitId, size, listener);
  }

  loadInterstitial(adUnitId: string, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.loadFullScreen('interstitial', adUnitId, callback);
  }

  loadAppOpen(
    adUnitId: string,
    _orientation: AppOpenOrientation,
    callback: FullScreenAdLoadCallback,
  ): Promise<void> {
    return this.loadFullScreen('appOpen', adUnitId, callback);
  }

  private loadFullScreen(
    kind: 'interstitial' | 'appOpen',
    adUnitId: string,
    callback: FullScreenAdLoadCallback,
  ) {
    return answerLoad(
      this,
      kind,
      () => callback.onAdLoaded(new WebFullScreenAd(kind, adUnitId, ++this.serial)),
      (error) => callback.onAdFailedToLoad(error),
    );
  }
}

function showTestOverlay(ad: WebFullScreenAd): void {
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'test-ad-overlay';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', TEST_AD_LABEL);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'rgba(20, 24, 36, 0.96)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });

  const label = document.createElement('div');
  label.textContent = TEST_AD_LABEL;
  label.style.fontSize = '24px';
  const kind = document.createElement('div');
  kind.textContent = ad.kind === 'appOpen' ? 'App open' : 'Interstitial';
  kind.style.opacity = '0.7';
  const close = document.createElement('button');
  close.type = 'button';
  close.dataset.testid = 'test-ad-close';
  close.textContent = 'إغلاق · Close';
  Object.assign(close.style, { fontSize: '18px', padding: '8px 24px', cursor: 'pointer' });
  close.addEventListener('click', () => {
    overlay.remove();
    if (ad.showing) ad.close();
  });

  overlay.append(label, kind, close);
  document.body.append(overlay);
}
