// Tests of the ads holder: interstitial rhythm, app-open ad, banners.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange } from '../../test_support/api_test_kit';
import { createMemoryPlatform, type MemoryAdapters } from '../../test_support/memory';
import { appConfig } from '../config';
import type { ReadonlyView } from '../utils/read_only';
import { appGlobals, resetAppGlobals } from './app_globals';
import { getAdmobFuture, getDataFuture, HolderContainer } from './container';
import type { ControllerAdmob } from './controller_admob';
import { rootBuild } from './launch/root_build';
import type { ViewPlace } from './view_place';

let controls: MemoryAdapters;
let container: HolderContainer;
let admob: ReadonlyView<ControllerAdmob>;
/**
 * Counts what `admob` tells its listeners, so a test can check that the end of a step is announced
 * exactly once.
 */
let announcements: number;

/** Lets pending promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock goes in before the holder is made, so that the retries and limits it sets run
  // on test time.
  vi.useFakeTimers();
  // The globals belong to the module and outlive a test; a launch action or a spent first build
  // would otherwise carry over into the next one.
  resetAppGlobals();
  const memory = createMemoryPlatform();
  controls = memory.controls;
  container = new HolderContainer(memory.platform);
  admob = container.read(getAdmobFuture);
  announcements = 0;
  admob.addListener(() => announcements++);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('interstitial rhythm', () => {
  // An ad shows when an opening finds the counter at 0. The counter runs 0, 1, 2, 3 and back to 0,
  // so openings one and five find 0 and the three between show nothing.
  it('with an ad always ready, shows on the first and fifth opening only', async () => {
    // With an outcome set, requests are answered without the test's help; with none set, they stay
    // pending until the test answers them.
    controls.ads.outcome.interstitial = 'load';
    admob.loadAdInterstitial();
    await settle();

    const seen: { counter: number; shows: number }[] = [];
    for (let i = 0; i < 5; i++) {
      admob.showAdInterstitial();
      await settle();
      seen.push({ counter: admob.interstitialCounter, shows: controls.ads.shown.length });
    }
    expect(seen).toEqual([
      { counter: 1, shows: 1 },
      { counter: 2, shows: 1 },
      { counter: 3, shows: 1 },
      { counter: 0, shows: 1 },
      { counter: 1, shows: 2 },
    ]);
    expect(controls.ads.shown.map((ad) => ad.kind)).toEqual(['interstitial', 'interstitial']);
    // The second show uses a newly loaded ad; one that has been shown is not used again.
    expect(controls.ads.shown[0]).not.toBe(controls.ads.shown[1]);
  });

  // Each row holds the counter before the opening, the counter after it and the requests made so
  // far. Openings two and six find 1 and raise the requests to 1 and then 2; openings one and five
  // find 0 with no ad ready, yet the counter still moves on.
  it('with no ad ever loaded, still cycles and requests one on each step that finds the counter at 1', () => {
    const steps = [0, 1, 2, 3, 4, 5].map(() => {
      const before = admob.interstitialCounter;
      admob.showAdInterstitial();
      return [before, admob.interstitialCounter, controls.ads.requestCount('interstitial')];
    });
    expect(steps).toEqual([
      [0, 1, 0],
      [1, 2, 1],
      [2, 3, 1],
      [3, 0, 1],
      [0, 1, 1],
      [1, 2, 2],
    ]);
    expect(controls.ads.shown).toEqual([]);
  });

  it('retries a failed load after 200 ms and writes the two debug lines', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    controls.ads.outcome.interstitial = 'fail';
    admob.loadAdInterstitial();
    await settle();
    expect(log).toHaveBeenLastCalledWith(
      'InterstitialAd failed to load: LoadAdError(code: 3, message: No fill.)',
    );
    expect(admob.interstitialReady).toBe(false);

    // Set before the retry falls due, so the second request loads while the first has failed.
    controls.ads.outcome.interstitial = 'load';
    // `settle` moved no time, so the 200 ms are still whole here: one request at 199 ms, the
    // second at 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(controls.ads.requestCount('interstitial')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(controls.ads.requestCount('interstitial')).toBe(2);
    expect(admob.interstitialReady).toBe(true);
    expect(log).toHaveBeenLastCalledWith(`${admob.interstitialAd?.description} loaded.`);
    // One line for the failure and one for the load: nothing else is written on the way.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('app-open ad', () => {
  it.each([
    ['absent (first run)', undefined],
    ['stored true', true],
  ])('with "StartNewsNew" %s, ends the step without a request', async (_, stored) => {
    // In the first case the key is left unset, so the default for a missing value is what gets
    // tested.
    if (stored !== undefined) await controls.preferences.setBool('StartNewsNew', stored);
    await admob.loadAppOpenAd();
    expect(admob.appOpenAdPending).toBe(false);
    // Listeners are told even though no ad was asked for; whoever waits for this step can then go
    // on.
    expect(announcements).toBe(1);
    expect(controls.ads.requestCount('appOpen')).toBe(0);
  });

  describe('once the onboarding has been accepted', () => {
    // A stored false is what lets `loadAppOpenAd` make a request; without it the step ends at
    // once, as in the cases above.
    beforeEach(() => controls.preferences.setBool('StartNewsNew', false));

    it('shows the first ad that loads, once, and ends the step when it is closed', async () => {
      // This resolves while the request is still open, so the test can choose when and how it is
      // answered.
      await admob.loadAppOpenAd();
      expect(controls.ads.appOpenOrientations).toEqual(['portrait']);
      expect(controls.ads.pending('appOpen')[0].adUnitId).toBe(appConfig.adUnits.appOpen);
      controls.ads.pending('appOpen')[0].succeed();
      expect(controls.ads.showing?.kind).toBe('appOpen');
      // A shown ad does not end the step; only its closing does.
      expect(admob.appOpenAdPending).toBe(true);
      const first = controls.ads.showing;

      controls.ads.closeShown();
      expect(admob.appOpenAdPending).toBe(false);
      expect(admob.appOpenAd).toBeNull();
      expect(announcements).toBe(1);
      expect(first?.disposed).toBe(true);

      // the reload after closing is answered, and its ad is dropped
      await settle();
      // The first request has been answered, so index 0 is now the reload.
      controls.ads.pending('appOpen')[0].succeed();
      expect(controls.ads.shown).toEqual([first]);
      // Two ads are disposed: the one that was shown and the one dropped after the reload.
      expect(controls.ads.disposed).toHaveLength(2);

      // its 15 s limit passing later changes nothing
      await vi.advanceTimersByTimeAsync(15_000);
      expect(controls.ads.shown).toHaveLength(1);
    });

    it('gives up after 15 s and never shows an ad that loads later', async () => {
      await admob.loadAppOpenAd();
      await vi.advanceTimersByTimeAsync(14_999);
      // One millisecond short of the limit the step is still open, which pins the limit at exactly
      // 15 s.
      expect(admob.appOpenAdPending).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(admob.appOpenAdPending).toBe(false);
      expect(announcements).toBe(1);

      // The request outlives the limit, so its answer can still arrive and must not bring an ad
      // over a screen that has moved on.
      controls.ads.pending('appOpen')[0].succeed();
      expect(controls.ads.shown).toEqual([]);
    });

    it('keeps waiting past 15 s while a loaded ad is on screen', async () => {
      await admob.loadAppOpenAd();
      controls.ads.pending('appOpen')[0].succeed();
      // Twice the limit: the 15 s bound the wait for an ad, not the time the reader spends with
      // it.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(admob.appOpenAdPending).toBe(true);
    });

    // The actions are functions because the table is built before `beforeEach` has assigned
    // `controls`.
    it.each([
      ['the load fails', () => controls.ads.pending('appOpen')[0].fail()],
      [
        'the ad fails to show',
        () => {
          controls.ads.pending('appOpen')[0].succeed();
          controls.ads.showing?.failToShow();
        },
      ],
    ])('ends the step at once when %s', async (_, happen) => {
      await admob.loadAppOpenAd();
      happen();
      // Checked without `settle`: the failure callbacks end the step synchronously.
      expect(admob.appOpenAdPending).toBe(false);
      expect(announcements).toBe(1);
      await vi.advanceTimersByTimeAsync(15_000);
      // Unlike a closed ad, a failed one is not followed by a reload, not even once the 15 s have
      // passed.
      expect(controls.ads.requestCount('appOpen')).toBe(1);
    });

    it.each([
      [
        'the request cannot be made',
        () => {
          controls.ads.outcome.appOpen = 'reject';
        },
      ],
      [
        'the show call fails',
        () => {
          controls.ads.outcome.appOpen = 'load';
          controls.ads.rejectShow = true;
        },
      ],
    ])('ends the step when %s', async (_, arrange) => {
      // The outcome has to be set before the load, since here it is the call itself that fails and
      // not a later callback.
      arrange();
      await admob.loadAppOpenAd();
      // These failures arrive as rejected promises, so their handlers need a turn before the state
      // is checked.
      await settle();
      expect(admob.appOpenAdPending).toBe(false);
      expect(announcements).toBe(1);
    });
  });
});

describe('banners', () => {
  // Functions rather than values: each call builds the slot anew from the banner's state at that
  // moment.
  const homeSlot = () => admob.loadBannerAdHomeTop(false);
  const detailsSlot = () => admob.loadBannerAdDetailsTop(false);

  it('creates both banners and an interstitial request; slots stay empty until each banner loads', () => {
    admob.loadBannerAll();
    // The home banner is created first and the details banner second; the index arithmetic in the
    // tests below relies on this order.
    const [home, details] = controls.ads.banners;
    expect([home.adUnitId, home.size]).toEqual([appConfig.adUnits.homeBanner, { width: 300, height: 250 }]);
    expect([details.adUnitId, details.size]).toEqual([
      appConfig.adUnits.detailsBanner,
      { width: 320, height: 50 },
    ]);
    expect(controls.ads.requestCount('interstitial')).toBe(1);
    expect(homeSlot().visible).toBe(false);
    expect(detailsSlot().visible).toBe(false);

    const [homeLoad, detailsLoad] = controls.ads.pending('banner');
    // Only the home load is answered, which shows that one banner's load does not open the other's
    // slot.
    homeLoad.succeed();
    expect(homeSlot()).toMatchObject({ visible: true, width: 300, height: 250, banner: home, border: null });
    expect(detailsSlot().visible).toBe(false);
    detailsLoad.succeed();
    expect(detailsSlot()).toMatchObject({ visible: true, width: null, height: 50, banner: details });
    // Loaded banners are not announced to listeners; a view sees them when it next asks for its
    // slot.
    expect(announcements).toBe(0);
  });

  it.each([
    [false, 0xfff5f5f5, 0xff000000],
    [true, 0xff2f374e, 0xff9e9e9e],
  ])('colours the slots for dark mode %s', (dark, background, border) => {
    admob.loadBannerAll();
    for (const load of controls.ads.pending('banner')) load.succeed();
    expect(admob.loadBannerAdHomeTop(dark).background).toBe(background);
    // Both slots share the background, but only the details slot has a border, and its colour
    // follows the mode too.
    expect(admob.loadBannerAdDetailsTop(dark)).toMatchObject({
      background,
      border: { width: 0.5, color: border },
    });
  });

  /** The banner load requests made so far, answered or not, in order: home, details, home, ... */
  const bannerLoad = (i: number) => controls.ads.requests.filter((r) => r.kind === 'banner')[i];

  it('a home banner that fails keeps its slot until the reload 5 s later', async () => {
    admob.loadBannerAll();
    bannerLoad(0).succeed();
    admob.loadBannerAll(); // a reload started elsewhere
    // Each round adds two loads, home then details: 0 and 1 belong to the first round, 2 and 3 to
    // the second. Index 2 is therefore the second home banner.
    bannerLoad(2).fail();
    // The slot is still open from the first round's success; the failure alone does not close it.
    expect(homeSlot().visible).toBe(true);

    await vi.advanceTimersByTimeAsync(4_999);
    expect(controls.ads.banners).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    // The reload closes the slot, because the new home banner has not been answered yet.
    expect(homeSlot().visible).toBe(false);
    // Three rounds of two banners; index 4 is the home banner of the third.
    expect(controls.ads.banners).toHaveLength(6);
    expect(admob.homeBanner).toBe(controls.ads.banners[4]);
  });

  it('a details banner that fails clears its slot at once and reloads everything 5 s later', async () => {
    admob.loadBannerAll();
    bannerLoad(1).succeed();
    admob.loadBannerAll();
    // Index 3 is the details banner of the second round.
    bannerLoad(3).fail();
    // Here the failure itself closes the slot, whereas the home slot stays open until the reload.
    expect(detailsSlot().visible).toBe(false);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(controls.ads.banners).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(controls.ads.banners).toHaveLength(6);
  });

  it('retries forever, every 5 s, while loads keep failing: one reload per round, however many failed', async () => {
    controls.ads.outcome.banner = 'fail';
    // The interstitial fails as well, so its own 200 ms retry runs beside the banner reloads and
    // the two could multiply.
    controls.ads.outcome.interstitial = 'fail';
    admob.loadBannerAll();
    await settle();
    await vi.advanceTimersByTimeAsync(5_000);
    // Both banners of the first round failed, yet they share one reload: two more banners, not
    // four.
    expect(controls.ads.banners).toHaveLength(2 + 2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(controls.ads.banners).toHaveLength(2 + 2 + 2);
    // A minute offline: still one reload every 5 s, and one interstitial retry every 200 ms
    // (plus the one each reload asks for), not a chain more per reload.
    await vi.advanceTimersByTimeAsync(60_000);
    // 70 s have passed in all: the first round plus 70 / 5 = 14 reloads, with two banners each,
    // makes 30.
    expect(controls.ads.banners).toHaveLength(2 * (1 + 14));
    // At most 350 retries at 200 ms intervals, plus one request from each of the 15 rounds: 365. A
    // retry chain for every reload would go far beyond that.
    expect(controls.ads.requestCount('interstitial')).toBeLessThanOrEqual(70_000 / 200 + 15);
  });

  it('reloads 5 s after a load request that cannot be made', async () => {
    // The load call itself rejects, so no failure callback is needed for the reload to be
    // scheduled.
    controls.ads.outcome.banner = 'reject';
    admob.loadBannerAll();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(controls.ads.banners).toHaveLength(2 + 2);
    expect(admob.homeBannerLoaded).toBe(false);
  });
});

describe('root view', () => {
  const place = {} as ViewPlace;

  it('requests the banners at the first build only, and again for a job notification', () => {
    rootBuild(container, place);
    rootBuild(container, place);
    // Two builds but a single round of two banners: the second build finds the first-build flag
    // already spent.
    expect(controls.ads.banners).toHaveLength(2);

    // The first build is used up by now, so further banners can only come from the job
    // notification.
    arrange(appGlobals, { launchAction: 3, launchJobId: '123' });
    // Nothing listens there: the job request fails at once and is dropped.
    arrange(container.read(getDataFuture).endpoints, { baseUrl: 'http://127.0.0.1:9' });
    rootBuild(container, place);
    rootBuild(container, place);
    // Two more builds add one round, not two: a notification's job is handled once, however often
    // the root is rebuilt.
    expect(controls.ads.banners).toHaveLength(4);
    expect(container.read(getDataFuture).pushLock).toBe(true);
  });
});
