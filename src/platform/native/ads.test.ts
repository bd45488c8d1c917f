/*
 * Runs the native ads adapter against a fake AdMob plugin: first the arithmetic that places a
 * banner, then how banners share the plugin's one view, then the ad controller on top of it, and
 * last the interstitial and app-open ads. The banner tests follow one path on fake timers: load a
 * banner, attach a box, say through `fakeBoxes` what the page shows of it, step the clock, and
 * compare the plugin's recorded calls in order. The full-screen tests run on real timers and use
 * `settle` to let pending promise callbacks finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../test_support/memory';
import { FakeAdMobPlugin } from '../../../test_support/plugin_fakes/admob_plugin';
import { ANDROID_15, IOS } from '../../../test_support/plugin_fakes/device';
import { getAdmobFuture, HolderContainer } from '../../controllers/container';
import type { AdError, AdSize, FullScreenAd } from '../ads';
import { BANNER_RELOAD_GAP_MS, NativeAds } from './ads';
import type { WatchBox } from './banner_box_watch';
import { type BoxView, bannerPlacement } from './banner_placement';

/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers: under
 * fake ones it would wait until the clock is stepped.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both listener calls write into one list of strings, so a test checks which events came, in what
 * order and for which ad unit with a single comparison.
 */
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

/**
 * The expected margins below follow from these sizes: 390 puts the centre line at 195, and the
 * insets leave the range from 24 to 828 for a banner.
 */
const VIEWPORT = { width: 390, height: 844 };
const INSETS = { top: 24, bottom: 16 };

/** A box centred on the screen, with the page's look of it. */
function boxView(
  top: number,
  overrides: Partial<BoxView> & { width?: number; height?: number } = {},
): BoxView {
  // Width and height are taken out because they belong inside `rect`; the remaining overrides are
  // spread last and so win over the defaults. A 300 wide box gets left (390 - 300) / 2 = 45.
  const { width = 300, height = 250, ...rest } = overrides;
  return {
    rect: { top, left: (VIEWPORT.width - width) / 2, width, height },
    viewport: VIEWPORT,
    insets: INSETS,
    covered: false,
    live: true,
    ...rest,
  };
}

/** The mark the page keeps where a loading banner's box will open: its top edge, no height. */
function markView(top: number, width = 300): BoxView {
  // Only the height differs from an open box, so a mark and a box with the same top must lead to
  // the same margin, worked out from the banner's own height.
  return boxView(top, { width, height: 0 });
}

// Margins count from the inset, not from the screen edge. A box at 100 gives 100 - 24 = 76 from
// the top. Seen from the bottom, its lower edge is 350, so 844 - 350 - 16 = 478. The strip at 600
// ends at 650, which gives 844 - 650 - 16 = 178. In a box 60 high, a 50 high strip starts 5 lower:
// 105 - 24 = 81. Null means that the banner cannot be shown there.
describe('bannerPlacement', () => {
  const rectangle = { width: 300, height: 250 };
  const strip = { width: 320, height: 50 };
  it.each([
    ['android, box in the upper half: top edge', 'android', boxView(100), rectangle, 'TOP_CENTER 76'],
    ['android, fractions rounded to whole dp', 'android', boxView(100.6), rectangle, 'TOP_CENTER 77'],
    [
      'android, box in the lower half: bottom edge',
      'android',
      boxView(600, { width: 390, height: 50 }),
      strip,
      'BOTTOM_CENTER 178',
    ],
    ['ios always from the bottom', 'ios', boxView(100), rectangle, 'BOTTOM_CENTER 478'],
    [
      'banner centred in a taller box',
      'android',
      boxView(100, { width: 390, height: 60 }),
      strip,
      'TOP_CENTER 81',
    ],
    ['box under the status bar', 'android', boxView(10), rectangle, null],
    ['box running off the bottom', 'ios', boxView(700), rectangle, null],
    ['box covered by a page, drawer or dialog', 'android', boxView(100, { covered: true }), rectangle, null],
    ['app in the background', 'ios', boxView(100, { live: false }), rectangle, null],
    [
      'box off the centre line',
      'android',
      { ...boxView(100), rect: { top: 100, left: 0, width: 300, height: 250 } },
      rectangle,
      null,
    ],
    ['box not laid out', 'android', boxView(0, { width: 0, height: 0 }), rectangle, null],
  ])('%s', (_name, platform, view, size, expected) => {
    const placement = bannerPlacement(view, size, platform);
    // The `&&` lets a null placement through unchanged, so the rows that expect null compare with
    // null and not with a text.
    expect(placement && `${placement.position} ${placement.margin}`).toBe(expected);
  });
});

/** Boxes the view layer attached; the test says what the page shows of each. */
function fakeBoxes() {
  // Entries stand in the order of attaching, so `watched[0]` is the first box attached in a test,
  // and attaching the same banner again adds a new entry.
  const watched: { size: AdSize; see: (view: BoxView) => void; stopped: boolean }[] = [];
  const watch: WatchBox = (_box, size, onChange) => {
    const entry = { size, see: onChange, stopped: false };
    watched.push(entry);
    return () => {
      // Stopping only sets a flag that tests can read; `see` would still reach the adapter
      // afterwards.
      entry.stopped = true;
    };
  };
  return { watched, watch };
}

/**
 * An empty object is enough because the fake watch ignores the box it is given. All banners share
 * it, and tests tell boxes apart by their place in `watched`.
 */
const element = {} as HTMLElement;

describe('NativeAds banners', () => {
  beforeEach(() => {
    // The adapter's waits are stepped through to the millisecond, which lets a test check both
    // sides of a limit, such as 299 and 300 ms.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both banners are created and loaded but neither has a box yet. Stepping the clock by 0 runs
  // what is already due, so each test starts from a quiet state.
  async function setUp(platform: 'android' | 'ios' = 'android') {
    const plugin = new FakeAdMobPlugin(platform === 'ios' ? IOS : ANDROID_15);
    const boxes = fakeBoxes();
    const ads = new NativeAds(plugin, platform, boxes.watch);
    const home = bannerEvents();
    const details = bannerEvents();
    const homeBanner = ads.createBanner('home-unit', { width: 300, height: 250 }, home.listener);
    const detailsBanner = ads.createBanner('details-unit', { width: 320, height: 50 }, details.listener);
    await homeBanner.load();
    await detailsBanner.load();
    await vi.advanceTimersByTimeAsync(0);
    return { plugin, boxes, ads, home, details, homeBanner, detailsBanner };
  }
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it.each([
    ['android', 'TOP_CENTER 76'],
    ['ios', 'BOTTOM_CENTER 478'],
  ] as const)(
    '%s: counts a banner loaded only when the plugin says so; it loads under the mark and shows once the box opens',
    async (platform, placement) => {
      const { plugin, boxes, home, details, homeBanner } = await setUp(platform);
      // `load` has resolved by now, yet neither an event nor a plugin call may exist: without a
      // box there is no place to put the SDK's view.
      expect(home.events).toEqual([]);
      expect(plugin.bannerCalls).toEqual([]);

      // The view keeps a mark where the box will open; the SDK's view loads there.
      const detachMark = homeBanner.attach?.(element);
      boxes.watched[0].see(markView(100));
      // The mark has to stay still for 300 ms before the view is requested, so nothing may happen
      // at 299.
      await advance(299);
      expect(plugin.bannerCalls).toEqual([]);
      await advance(1);
      expect(plugin.bannerCalls).toEqual([`show home-unit MEDIUM_RECTANGLE ${placement}`]);
      expect(home.events).toEqual([]);

      // The ad comes: now it is loaded, and its view waits hidden for the box.
      plugin.bannerLoaded();
      await advance(0);
      expect(home.events).toEqual(['loaded home-unit']);
      expect(details.events).toEqual([]);
      expect(plugin.bannerCalls.slice(1)).toEqual(['hide']);
      expect(plugin.view).toMatchObject({ visible: false, hasAd: true });

      // The next build opens the box where the mark was: the same ad shows, with no new request.
      detachMark?.();
      homeBanner.attach?.(element);
      // Attaching again started a second watch, hence index 1. The box opens at the mark's top, so
      // the placement is unchanged and a `resume` is enough; a second `show` would request another
      // ad.
      boxes.watched[1].see(boxView(100));
      await advance(BANNER_RELOAD_GAP_MS);
      expect(plugin.bannerCalls.slice(2)).toEqual(['resume']);
      expect(plugin.view).toMatchObject({ adId: 'home-unit', visible: true, hasAd: true });
    },
  );

  it('hides while the box scrolls, covered or in the background; resumes in place and reloads elsewhere only when settled', async () => {
    const { plugin, boxes, homeBanner } = await setUp();
    homeBanner.attach?.(element);
    const see = (view: BoxView) => boxes.watched[0].see(view);
    see(boxView(100));
    await advance(300);

    // Three moves in a row cause one `hide`, since the view is already hidden after the first.
    // Scrolling, covering and going to the background thus give one hide and resume pair each, six
    // calls after the first `show`.
    for (const top of [95, 90, 80]) see(boxView(top));
    see(boxView(100));
    see(boxView(100, { covered: true }));
    see(boxView(100));
    see(boxView(100, { live: false }));
    see(boxView(100));
    await advance(0);
    expect(plugin.bannerCalls.slice(1)).toEqual(['hide', 'resume', 'hide', 'resume', 'hide', 'resume']);

    // Scrolled off and back, then left a little higher: one reload, after the reload gap.
    see(boxView(-200));
    // However long the box stays off screen, the view is only hidden. The reload comes once the
    // box has rested at its new top: 60 - 24 = 36.
    await advance(5000);
    see(boxView(60));
    await advance(320);
    expect(plugin.bannerCalls.slice(7)).toEqual([
      'hide',
      'remove',
      'show home-unit MEDIUM_RECTANGLE TOP_CENTER 36',
    ]);
    expect(plugin.view).toMatchObject({ margin: 36, visible: true });
    see(boxView(50));
    // Here the last `show` is too recent, so the move to 50 only hides the view at first. The
    // reload to margin 50 - 24 = 26 follows once the gap has passed.
    await advance(280);
    expect(plugin.bannerCalls.slice(10)).toEqual(['hide']);
    await advance(BANNER_RELOAD_GAP_MS);
    expect(plugin.bannerCalls.slice(11)).toEqual(['remove', 'show home-unit MEDIUM_RECTANGLE TOP_CENTER 26']);
    expect(plugin.view).toMatchObject({ margin: 26, visible: true });
  });

  it('gives the one view to the newest box that can show it, and back when that box goes', async () => {
    const { plugin, boxes, homeBanner, detailsBanner } = await setUp('ios');
    const detachHome = homeBanner.attach?.(element);
    boxes.watched[0].see(boxView(100));
    await advance(300);

    // A details page is pushed over the home screen, its strip near the top.
    boxes.watched[0].see(boxView(100, { covered: true }));
    // iOS puts the view up when its ad comes, even after a hide: it is hidden again.
    plugin.bannerLoaded();
    const detachDetails = detailsBanner.attach?.(element);
    // The strip's lower edge is 80 + 50 = 130, so its margin from the bottom is 844 - 130 - 16 =
    // 698.
    boxes.watched[1].see(boxView(80, { width: 390, height: 50 }));
    await advance(BANNER_RELOAD_GAP_MS);
    expect(plugin.bannerCalls).toEqual([
      'show home-unit MEDIUM_RECTANGLE BOTTOM_CENTER 478',
      'hide',
      'hide',
      'remove',
      'show details-unit BANNER BOTTOM_CENTER 698',
    ]);

    // Popped: the details box is gone and the home box is seen again.
    detachDetails?.();
    expect(boxes.watched[1].stopped).toBe(true);
    boxes.watched[0].see(boxView(100));
    await advance(BANNER_RELOAD_GAP_MS);
    expect(plugin.bannerCalls.slice(5)).toEqual([
      'hide',
      'remove',
      'show home-unit MEDIUM_RECTANGLE BOTTOM_CENTER 478',
    ]);

    // With no box left to take over, the view is hidden but not removed, because its banner has
    // not been disposed.
    detachHome?.();
    await advance(BANNER_RELOAD_GAP_MS);
    expect(plugin.bannerCalls.slice(8)).toEqual(['hide']);
    expect(plugin.view?.visible).toBe(false);
  });

  it('reports a failure to the banner in the view only, never as loaded, and drops failures of hide, resume and show', async () => {
    const { plugin, boxes, home, details, homeBanner, detailsBanner } = await setUp();
    homeBanner.attach?.(element);
    detailsBanner.attach?.(element);
    boxes.watched[0].see(markView(100));
    // The details mark lies above the screen, so the home banner gets the view although the
    // details box was attached later.
    boxes.watched[1].see(markView(-100, 390));
    await advance(300);
    plugin.bannerFailed({ code: 3, message: 'No fill.' });
    expect(home.events).toEqual(['failed home-unit 3 No fill.']);
    expect(details.events).toEqual([]);

    // The failed banner is not shown again; the view is gone, so nothing is hidden.
    boxes.watched[0].see(markView(90));
    await advance(BANNER_RELOAD_GAP_MS);
    expect(plugin.bannerCalls).toEqual(['show home-unit MEDIUM_RECTANGLE TOP_CENTER 76']);

    // A show the plugin refuses is that banner's failure; a refused hide is dropped.
    plugin.showBanner = () => Promise.reject(Object.assign(new Error('Ad unit id is invalid.'), { code: 1 }));
    plugin.hideBanner = () => Promise.reject(new Error('You tried to hide a banner that was never shown'));
    // Moving the mark onto the screen makes the details banner eligible, and the refused `show`
    // must reach its listener with the code and message of the rejection.
    boxes.watched[1].see(markView(300, 390));
    await advance(BANNER_RELOAD_GAP_MS);
    expect(details.events).toEqual(['failed details-unit 1 Ad unit id is invalid.']);
    boxes.watched[1].see(markView(310, 390));
    await advance(BANNER_RELOAD_GAP_MS);
    // A second event would mean that the refused banner was tried again or that the failed `hide`
    // was reported as an ad failure.
    expect(details.events).toHaveLength(1);
  });

  it('takes back a view whose ad comes after its banner was disposed', async () => {
    const { plugin, boxes, homeBanner } = await setUp('ios');
    homeBanner.attach?.(element);
    boxes.watched[0].see(markView(100));
    await advance(300);
    // iOS removes only a view already on screen: this one is still waiting for its ad.
    await homeBanner.dispose();
    plugin.bannerLoaded();
    await advance(0);
    // The first `remove` comes from `dispose` and the second from the late ad. Without the second,
    // a view that no banner owns would stay on screen.
    expect(plugin.bannerCalls).toEqual([
      'show home-unit MEDIUM_RECTANGLE BOTTOM_CENTER 478',
      'remove',
      'remove',
    ]);
    expect(plugin.view).toBeNull();
  });

  it('removes the view when the banner in it is disposed, and nothing for another banner', async () => {
    const { plugin, boxes, homeBanner, detailsBanner } = await setUp();
    homeBanner.attach?.(element);
    boxes.watched[0].see(boxView(100));
    await advance(300);
    // The details banner is not the one in the view, so disposing it must not take the home
    // banner's ad away.
    await detailsBanner.dispose();
    expect(plugin.bannerCalls).toEqual(['show home-unit MEDIUM_RECTANGLE TOP_CENTER 76']);
    await homeBanner.dispose();
    await advance(20);
    expect(plugin.bannerCalls.slice(1)).toEqual(['remove']);
    // Disposing also ends the watch on the box, even though the detach function was never called.
    expect(boxes.watched[0].stopped).toBe(true);
    expect(plugin.view).toBeNull();
  });
});

describe('banners of the ad controller on the plugin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps no box on a device without fill: each reload asks again from the mark, and the slot stays empty', async () => {
    const plugin = new FakeAdMobPlugin();
    const boxes = fakeBoxes();
    const { platform } = createMemoryPlatform();
    // `ads` comes after the spread so that it replaces the memory adapter; the controller then
    // runs on the real adapter with the fake plugin beneath.
    const admob = new HolderContainer({
      ...platform,
      ads: new NativeAds(plugin, 'android', boxes.watch),
    }).read(getAdmobFuture);
    admob.loadBannerAll();
    for (let round = 0; round < 3; round++) {
      const slot = admob.loadBannerAdHomeTop(false);
      expect(slot.visible).toBe(false);
      const detach = slot.loading?.attach?.(element);
      // Each round attaches anew, so the newest entry is the current mark.
      boxes.watched.at(-1)?.see(markView(100));
      await vi.advanceTimersByTimeAsync(BANNER_RELOAD_GAP_MS);
      expect(admob.homeBannerLoaded).toBe(false);
      plugin.bannerFailed({ code: 3, message: 'No fill.' });
      expect(admob.loadBannerAdHomeTop(false).visible).toBe(false);
      expect(admob.loadBannerAdDetailsTop(false).visible).toBe(false);
      detach?.();
      await vi.advanceTimersByTimeAsync(5000);
    }
    // One `show` per round: a failed banner is requested again only through the controller's next
    // load, not by the adapter itself. Hide and remove calls are left out of the count.
    expect(plugin.bannerCalls.filter((call) => call.startsWith('show'))).toHaveLength(3);
    expect(admob.homeBannerLoaded).toBe(false);

    // With fill, the box opens at the build after the plugin's answer.
    const slot = admob.loadBannerAdHomeTop(true);
    slot.loading?.attach?.(element);
    boxes.watched.at(-1)?.see(markView(100));
    await vi.advanceTimersByTimeAsync(BANNER_RELOAD_GAP_MS);
    plugin.bannerLoaded();
    expect(admob.loadBannerAdHomeTop(true)).toMatchObject({ visible: true, width: 300, height: 250 });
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
    // Both request promises have resolved, yet no ad is there: they settle when the request is
    // made, and the outcome comes through the callback.
    expect(loaded).toEqual([]);
    // The two requests end differently, which shows that each outcome is reported on its own and a
    // failure does not spoil the other load.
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
    // The second close must add nothing, so a dismissal is reported once. After that the ad is
    // used up and another `show` rejects.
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
    // `show` resolves even though the ad fails to appear; the failure arrives through the content
    // callback alone.
    await ad.show();
    plugin.close('appOpen');
    expect(errors).toEqual([{ code: 1, message: 'Ad failed to show.' }]);
    // Still one entry: a failed show does not make the adapter request a new ad.
    expect(plugin.pending.map((p) => `${p.kind} ${p.adId}`)).toEqual(['appOpen open-unit']);
  });
});
