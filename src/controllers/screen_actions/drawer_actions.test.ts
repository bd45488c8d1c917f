// Tests of the drawer entries.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange, type HolderSetup, settle, setUpHolder, until } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { RecordingOverlayHost } from '../../../test_support/recording_hosts';
import { appConfig } from '../../config';
import { resetLocalStores } from '../../database/local_stores';
import { appGlobals } from '../app_globals';
import { getAdmobFuture, getColorsFuture } from '../container';
import { overlayKey } from '../view_place';
import {
  appShareText,
  chooseDrawerEntry,
  drawerEntries,
  homeEntryIsSeasonal,
  SHARE_COPIED_TEXT,
  shareApp,
  switchDayNight,
} from './drawer_actions';

/**
 * One server serves the whole file, started once and closed after the last test, so its request
 * log carries over between tests unless it is emptied.
 */
let server: FeedTestServer;
beforeAll(async () => {
  // The responder gives 'hang' for any path, so these tests look at what the app asked for and not
  // at what came back.
  server = await startFeedTestServer(() => 'hang');
});
afterAll(() => server.close());
beforeEach(() => {
  resetLocalStores();
  // The array is emptied in place, because paths left by an earlier test would satisfy the waits
  // below and show up in the exact comparisons.
  server.requests.length = 0;
  // Only these two functions are replaced. Promises and the traffic with the local server still
  // run for real, so the awaits below can make progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

let h: HolderSetup;
/**
 * Sets up the holders against the local server and returns them with an empty request log. A
 * `launchAction` other than 0 stands for a start from a notification, and for that there is no
 * wait for start requests.
 */
async function holder(launchAction = 0) {
  h = await setUpHolder({ urlPath: server.baseUrl, StartNewsNew: false }, launchAction);
  // A returning user's start asks for the home feed and the featured jobs; the drawer's own requests come after.
  if (launchAction === 0) {
    // Both prefixes must have been seen. Going on after the first would let the other request land
    // in the log after it is emptied and be counted as the drawer's own.
    const started = () =>
      ['/cats/', '/position/'].every((p) => server.requests.some((r) => r.path.startsWith(p)));
    await until(started, 'the start requests');
  }
  server.requests.length = 0;
  return h;
}

/**
 * Finds an entry by its exact label and throws when there is none, so a changed label fails with
 * its text and not with an error on undefined.
 */
function entry(label: string) {
  const found = drawerEntries.find((e) => e.label === label);
  if (!found) throw new Error(`no drawer entry "${label}"`);
  return found;
}

/** Requests the choice sent, as decoded paths. */
async function requestsAfter(count: number): Promise<string[]> {
  // A count of 0 has nothing to wait for. The settling after it gives surplus requests a chance to
  // show up, so an expected empty list is a real check.
  if (count > 0) await until(() => server.requests.length >= count, `${count} requests`);
  await settle();
  // Search words travel percent-encoded and are decoded for comparison. Sorting removes the
  // arrival order: the home entry sends two requests, and its row lists '/cats/…' before
  // '/position/…' to match.
  return server.requests.map((r) => decodeURIComponent(r.path)).sort();
}

/** A flag the choice leaves as it was (a search leaves the search button alone). */
const KEPT = 'kept';

// The table covers the fourteen entries that have an index, 0 to 13. Entries with a null index do
// not fit its highlight column; the privacy entry has its own test below.
describe('choosing a drawer entry', () => {
  // label, highlight, screen, title, requests, home feed, search button hidden
  it.each<[string, number, number, string, string[], boolean, boolean | typeof KEPT]>([
    [
      'الصفحة الرئيسية',
      0,
      0,
      'الرئيسية',
      ['/cats/5,7,8,9,10,11?page=1', '/position/5,7,8,9,10,11?page=1'],
      true,
      false,
    ],
    ['الملخص الأسبوعي', 1, 0, 'الملخص الأسبوعي', ['/featured/5,7,8,9,10,11?page=1'], false, false],
    ['المفضلة', 2, 2, 'المفضلة', [], false, true],
    ['وظائف مدنية', 3, 0, 'وظائف مدنية', ['/cats/5?page=1'], false, false],
    ['وظائف عسكرية', 4, 0, 'وظائف عسكرية', ['/cats/7?page=1'], false, false],
    ['وظائف شركات', 5, 0, 'وظائف شركات', ['/cats/8?page=1'], false, false],
    ['وظائف يومية', 6, 1, 'وظائف يومية', ['/short/?page=1'], false, true],
    ['وظائف (عن بُعد)', 7, 0, 'وظائف عن بُعد', ['/search/وظائف عن بُعد?page=1'], false, KEPT],
    ['وظائف تعليمية', 8, 0, 'وظائف تعليمية', ['/search/وظائف تعليمية?page=1'], false, KEPT],
    ['نتائج القبول', 9, 0, 'نتائج القبول', ['/cats/9?page=1'], false, false],
    ['برامج الجامعات', 10, 0, 'برامج الجامعات', ['/search/برامج الجامعات?page=1'], false, KEPT],
    ['دورات (عن بُعد)', 11, 0, 'دورات (عن بُعد)', ['/cats/11?page=1'], false, false],
    ['أخبار أخرى', 12, 0, 'أخبار أخرى', ['/cats/10?page=1'], false, false],
    ['الإعدادات', 13, 3, 'الإعدادات', [], false, true],
  ])(
    '"%s": highlight %i, screen %i, title "%s"',
    async (label, index, screen, title, requests, homeFeed, hidden) => {
      const { api, container } = await holder();
      api.selectDrawerEntry(0);
      // The lock is taken first so that finding it released proves something. The daily branch has
      // no `releasePushLock` call of its own, so in its row the release has to come from one of
      // the holder calls it makes.
      api.lockPush();
      // Start from the opposite of what the choice sets; a kept flag starts as true.
      arrange(api.lists, { isHomeFeed: !homeFeed });
      // With `hidden` false the flag starts as true, and with `hidden` true it starts as false, so
      // a choice that never touched it would fail. KEPT starts as true and must still be true
      // afterwards.
      arrange(api.navigation, { hideSearchButton: hidden === KEPT || !hidden });
      const closed: number[] = [];
      // The callback records the highlight at the moment of closing. For the entry with index 4
      // the result must be [4]: closing before the highlight is set would record 0, and closing
      // twice would record two values.
      chooseDrawerEntry(container, entry(label), () => closed.push(api.drawerIndex));

      expect(closed).toEqual([index]);
      expect(api.drawerIndex).toBe(index);
      expect(api.currentScreen).toBe(screen);
      expect(api.titleCat).toBe(title);
      expect(api.pushLock).toBe(false);
      expect(api.isHomeFeed).toBe(homeFeed);
      expect(api.hideSearchButton).toBe(hidden === KEPT || hidden);
      expect(await requestsAfter(requests.length)).toEqual(requests);
    },
  );

  it('the search entries put the feed in search mode from page 1', async () => {
    const { api, container } = await holder();
    chooseDrawerEntry(container, entry('وظائف (عن بُعد)'), () => undefined);
    // Read without awaiting anything, so the search state has to be in place by the time
    // `chooseDrawerEntry` returns, whatever becomes of the request.
    expect([api.searchMode, api.listPath, api.searchTerm, api.newsPage]).toEqual([
      true,
      'search',
      'وظائف عن بُعد',
      1,
    ]);
  });

  it('a list choice after a job notification reloads the banners once and forgets the notification', async () => {
    const { api, container, controls } = await holder(3);
    const admob = container.read(getAdmobFuture);
    const banners = () => controls.ads.requestCount('banner');
    // Takes any pending screen report, so that the pending flag found after the choice can only
    // come from the choice itself.
    admob.takeScreenLog();

    chooseDrawerEntry(container, entry('وظائف عسكرية'), () => undefined);
    await settle();
    // Launch action 3 makes `resetLaunch` load the banners, which counts as two banner requests.
    // It then clears the action to 0, so the second choice skips the load and the count stays at
    // 2.
    expect(banners()).toBe(2);
    expect(appGlobals.launchAction).toBe(0);
    expect(admob.screenLogPending).toBe(true);

    chooseDrawerEntry(container, entry('وظائف مدنية'), () => undefined);
    await settle();
    expect(banners()).toBe(2);
    // Shows that the second choice still did its own work, although it loaded no banners.
    expect(api.listIds).toBe('5');
  });

  // These two branches do not go through `resetLaunch`. The actions 2 and 3 are the values for
  // which it would load the banners, so a call added by mistake would change both the action and
  // the banner count.
  it.each([
    ['daily jobs', 'وظائف يومية', 2],
    ['settings', 'الإعدادات', 3],
  ])('the %s entry leaves the notification action alone', async (_name, label, action) => {
    const { container, controls } = await holder(action);
    chooseDrawerEntry(container, entry(label), () => undefined);
    await settle();
    expect(appGlobals.launchAction).toBe(action);
    expect(controls.ads.requestCount('banner')).toBe(0);
  });

  it('the privacy entry opens the built-in site externally and leaves the drawer and highlight as they were', async () => {
    const { api, container, controls } = await holder();
    api.selectDrawerEntry(4);
    let closed = false;
    chooseDrawerEntry(container, entry('Privacy Policy'), () => {
      closed = true;
    });
    // The page is opened without being awaited by `chooseDrawerEntry`, so the launch has to be
    // polled for.
    await until(() => controls.linkLauncher.launched.length > 0, 'the privacy page');
    expect(controls.linkLauncher.launched).toEqual([
      { url: `https://www.${appConfig.builtInSiteDomain}/privacy-policy`, mode: 'externalApplication' },
    ]);
    // The first 4 is the highlight arranged above. The privacy branch calls neither
    // `selectDrawerEntry` nor `goSceenNew`, so the screen number is the one from before the
    // choice.
    expect([closed, api.drawerIndex, api.currentScreen]).toEqual([false, 4, 4]);
  });
});

describe('the share entry', () => {
  it.each([
    ['the share sheet takes it', 'shared' as const, []],
    ['the browser has no share sheet and copies it', 'copied' as const, [SHARE_COPIED_TEXT]],
    ['the user closes the sheet', 'dismissed' as const, []],
  ])('%s', async (_case, outcome, toasts) => {
    const { api, container, controls } = await holder();
    // The domain is set by hand to show that the shared text follows the holder's current value.
    arrange(api.endpoints, { siteDomain: 'example.org' });
    const overlay = new RecordingOverlayHost();
    overlayKey.current = overlay;
    controls.share.outcome = outcome;

    // The toast is shown before this promise resolves, so the toast list can be compared right
    // away. Only the 'copied' outcome adds one.
    await shareApp(container);

    expect(controls.share.shared).toEqual([
      'رابط تحميل تطبيق (Norvand) على (الأندرويد) أو (الآيفون):\nhttps://example.org/apps',
    ]);
    expect(overlay.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('uses the current site domain, without "www."', () => {
    expect(appShareText('a.b')).toMatch(/\nhttps:\/\/a\.b\/apps$/);
  });
});

describe('the day/night switch', () => {
  it.each([
    ['light mode', false, true, 0xff3a445f],
    ['dark mode', true, false, 0xff3c61c9],
  ])(
    'in %s one tap flips the mode, stores it and recolours the system bars',
    async (_mode, dark, after, bar) => {
      const { container, controls } = await holder();
      const colors = container.read(getColorsFuture);
      // Lets work already under way finish before the mode is arranged, so that it cannot write
      // over the arranged value.
      await settle();
      arrange(colors, { isDarkMode: dark });
      // The switch shows the opposite of the mode and reports its new state, which is the mode itself.
      switchDayNight(container, dark);

      // The flip is visible at once, before storage is read back. The same check at the end
      // catches a read-back that returns the old mode and undoes the flip.
      expect(colors.isDarkMode).toBe(after);
      await until(() => controls.systemBars.last?.statusBarColor === bar, 'the system bars');
      expect(await controls.preferences.getBool('darkMode')).toBe(after);
      expect(colors.isDarkMode).toBe(after);
    },
  );
});

// The moon needs both conditions: رمضان without seasonal artwork gives false, and so does شعبان
// with it, since that month is not in the list.
describe('the home entry icon', () => {
  it.each([
    ['رمضان', true, true],
    ['رمضان', false, false],
    ['شوال', true, true],
    ['ذو الحجة', true, true],
    ['شعبان', true, false],
  ])('in %s with seasonal artwork %s shows the moon: %s', async (month, seasonal, moon) => {
    const { container } = await holder();
    const colors = container.read(getColorsFuture);
    await settle();
    arrange(colors, { hijriMonthName: month, seasonalThemes: seasonal });
    expect(homeEntryIsSeasonal(container)).toBe(moon);
  });
});
