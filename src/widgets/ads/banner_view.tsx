import { useEffect, useRef } from 'react';
import type { BannerSlot } from '../../controllers/controller_admob';
import type { BannerAd } from '../../platform/ads';
import { argbToCss } from '../../platform/argb';
import { useScreenShown } from '../app/screen_shown';

/**
 * A banner at its exact size. A test banner is a labelled box drawn here; a native
 * banner is drawn by the ad SDK over the space kept for it.
 */
export function BannerAdView({ banner }: { banner: BannerAd }) {
  const { width, height } = banner.size;
  if (banner.kind === 'native') return <NativeBannerBox banner={banner} />;
  return (
    <div
      data-testid="test-ad-banner"
      data-ad-unit={banner.adUnitId}
      role="img"
      aria-label={banner.label}
      style={{
        width,
        height,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: '1px dashed #9e9e9e',
        background: '#e0e0e0',
        color: '#424242',
        fontFamily: 'sans-serif',
        fontSize: 14,
        direction: 'rtl',
      }}
    >
      {banner.label}
    </div>
  );
}

/** The space a native banner is laid over; the banner follows it while it is on screen. */
function NativeBannerBox({ banner }: { banner: BannerAd }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useScreenShown();
  useEffect(() => {
    if (shown && box.current && banner.attach) return banner.attach(box.current);
  }, [banner, shown]);
  const { width, height } = banner.size;
  return <div ref={box} style={{ width, height, flex: 'none' }} data-ad-unit={banner.adUnitId} />;
}

/**
 * Where a native banner that is still loading will go: a mark of no height at the top edge of the
 * box to come, which the SDK's view is laid under while it loads. Nothing is drawn or reserved.
 */
function NativeBannerMark({ banner, width }: { banner: BannerAd; width: number | null }) {
  const mark = useRef<HTMLDivElement>(null);
  const shown = useScreenShown();
  useEffect(() => {
    if (shown && mark.current && banner.attach) return banner.attach(mark.current);
  }, [banner, shown]);
  return (
    <div
      ref={mark}
      aria-hidden="true"
      data-testid="banner-mark"
      style={{ width: width ?? '100%', height: 0, flex: 'none' }}
    />
  );
}

/** The box a screen reserves for a banner, with the banner centred in it; nothing when the slot is empty. */
export function BannerSlotView({ slot }: { slot: BannerSlot }) {
  if (!slot.visible) {
    const loading = slot.loading;
    return loading?.kind === 'native' ? <NativeBannerMark banner={loading} width={slot.width} /> : null;
  }
  return (
    <div
      data-testid="banner-slot"
      style={{
        width: slot.width ?? '100%',
        height: slot.height,
        boxSizing: 'border-box',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(slot.background),
        border: slot.border ? `${slot.border.width}px solid ${argbToCss(slot.border.color)}` : undefined,
      }}
    >
      {slot.banner && <BannerAdView key={slot.banner.adUnitId} banner={slot.banner} />}
    </div>
  );
}
