import {
  type MemoryAdOutcome,
  MemoryAds,
  type MemoryFullScreenAd,
  TEST_AD_LABEL,
} from '../../../test_support/memory/ads';

const ANSWER_DELAY_MS = 300;
const outcomes: readonly MemoryAdOutcome[] = ['load', 'fail', 'silent', 'reject'];

/**
 * The web build shows labelled test ads; there is no SDK to start. Loads answer
 * after 300 ms; banners are boxes the view layer draws, and full-screen ads are
 * an overlay with a close button. `?ads=fail` (or `silent`, `reject`) changes how
 * every load is answered; the dev tools can set `outcome` per kind as well.
 */
export class WebAds extends MemoryAds {
  constructor(search: string = window.location.search) {
    super();
    const asked = new URLSearchParams(search).get('ads') as MemoryAdOutcome | null;
    const outcome = asked && outcomes.includes(asked) ? asked : 'load';
    this.outcome = { banner: outcome, interstitial: outcome, appOpen: outcome };
  }

  protected override answerLater(answer: () => void): void {
    setTimeout(answer, ANSWER_DELAY_MS);
  }

  override presented(ad: MemoryFullScreenAd): void {
    showTestOverlay(ad);
  }
}

function showTestOverlay(ad: MemoryFullScreenAd): void {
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
