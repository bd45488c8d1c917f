import { describe, expect, it } from 'vitest';
import type { AdError, FullScreenAd } from '../ads';
import { NativeAds } from './ads';
import { FakeAdMobPlugin } from './fakes/admob_plugin';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function bannerEvents() {
  const events: string[] = [];
  return {
    events,
    listener: {
      onAdLoaded: (ad: { adUnitId: string }) => events.push(`loaded ${ad.adUnitId}`),
      onAdFailedToLoad: (ad: { adUnitId: string }, error: AdError) =>
        events.push(`failed ${ad.adUnitId} ${error.code} ${error.message}`),
    },
  };
}

describe('NativeAds banners', () => {
  it('requests each banner at its SDK size, anchored at the bottom, the newest replacing the older', async () => {
    const plugin = new FakeAdMobPlugin();
    const ads = new NativeAds(plugin);
    const home = bannerEvents();
    const details = bannerEvents();
    const homeBanner = ads.createBanner('home-unit', { width: 300, height: 250 }, home.listener);
    expect(homeBanner.kind).toBe('native');
    await homeBanner.load();
    plugin.bannerLoaded();
    await ads.createBanner('details-unit', { width: 320, height: 50 }, details.listener).load();
    plugin.bannerFailed({ code: 3, message: 'No fill.' });

    expect(plugin.banners).toEqual([
      { adId: 'home-unit', adSize: 'MEDIUM_RECTANGLE', position: 'BOTTOM_CENTER', margin: 0 },
      { adId: 'details-unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 },
    ]);
    expect(plugin.removed).toBe(1);
    expect(home.events).toEqual(['loaded home-unit']);
    expect(details.events).toEqual(['failed details-unit 3 No fill.']);

    await homeBanner.dispose();
    expect(plugin.removed).toBe(1);
  });
});

describe('NativeAds full-screen ads', () => {
  it('answers an interstitial request at once and its load later, then reports show and dismissal', async () => {
    const plugin = new FakeAdMobPlugin();
    const ads = new NativeAds(plugin);
    await ads.initialize();
    expect(plugin.initialized).toEqual({});

    const loaded: FullScreenAd[] = [];
    const failures: AdError[] = [];
    const callback = {
      onAdLoaded: (ad: FullScreenAd) => loaded.push(ad),
      onAdFailedToLoad: (e: AdError) => failures.push(e),
    };
    await ads.loadInterstitial('inter-unit', callback);
    await ads.loadInterstitial('inter-unit', callback);
    expect(loaded).toEqual([]);
    plugin.pending[0].fail({ code: 2, message: 'Network error.' });
    plugin.pending[1].succeed();
    await settle();
    expect(failures).toEqual([{ code: 2, message: 'Network error.' }]);
    expect(loaded.map((ad) => ad.description)).toEqual(['InterstitialAd(inter-unit)']);

    const shown: string[] = [];
    loaded[0].fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => shown.push('showed'),
      onAdDismissedFullScreenContent: () => shown.push('dismissed'),
    };
    await loaded[0].show();
    plugin.close('interstitial');
    plugin.close('interstitial');
    expect(shown).toEqual(['showed', 'dismissed']);
    await expect(loaded[0].show()).rejects.toThrow(/not loaded/);
  });

  it('reports an app-open ad that fails to show to that ad only', async () => {
    const plugin = new FakeAdMobPlugin();
    const ads = new NativeAds(plugin);
    let ad: FullScreenAd | undefined;
    await ads.loadAppOpen('open-unit', 'portrait', {
      onAdLoaded: (a) => (ad = a),
      onAdFailedToLoad: () => undefined,
    });
    plugin.pending[0].succeed();
    await settle();
    const errors: AdError[] = [];
    if (!ad) throw new Error('no app-open ad loaded');
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_a, e) => errors.push(e) };
    plugin.showOutcome = 'fails';
    await ad.show();
    plugin.close('appOpen');
    expect(errors).toEqual([{ code: 1, message: 'Ad failed to show.' }]);
    expect(plugin.pending.map((p) => `${p.kind} ${p.adId}`)).toEqual(['appOpen open-unit']);
  });
});
