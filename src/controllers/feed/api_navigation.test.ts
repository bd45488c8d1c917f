// Tests of the feed holder's navigation: the splash hand-over, list selection, screen moves.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange, type HolderSetup, settle, setUpHolder } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { RecordingOverlayHost } from '../../../test_support/recording_hosts';
import { onScreenAhead, SPLASH_DONE_MARK, screenAheadNow } from '../../platform/first_paint';
import { appGlobals, launchJob } from '../app_globals';
import { overlayKey } from '../view_place';

/**
 * One server serves the whole file, so its answer rule and request log outlive each test; the hook
 * that runs before each test puts both back.
 */
let server: FeedTestServer;
/**
 * A search wraps its rows in `data`, the other lists in `jobs`. Both come back without rows, so a
 * test that needs rows swaps the answer itself.
 */
const emptyPages = (path: string) =>
  path.startsWith('/search/')
    ? { json: { data: { total: 9, to: 1, data: [] } } }
    : { json: { jobs: { total: 9, to: 1, data: [] } } };
beforeAll(async () => {
  server = await startFeedTestServer(emptyPages);
});
afterAll(() => server.close());
// Tests replace the answer and count requests from zero, so leftovers of one test would shift the
// counts and paths of the next.
beforeEach(() => {
  server.answer(emptyPages);
  server.requests.length = 0;
  // With just these two functions faked, the waits of the navigation stand still until a test
  // advances them, while promises, network traffic and `performance` run for real. Requests to the
  // local server can therefore finish without any clock step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Sorted, because two requests sent together may arrive in either order; expected paths are
 * therefore written in alphabetical order, not in the order of sending.
 */
const paths = () => server.requests.map((r) => r.path).sort();
/**
 * Filled by `holder()`. The closures in the `it.each` tables read it when they are called, so each
 * test has to await `holder()` before running them.
 */
let h: HolderSetup;
/**
 * Entries in `prefs` are spread after `urlPath` and would override it. For a launch action other
 * than 0 the server's address is also set on the endpoints directly.
 */
async function holder(launchAction = 0, prefs: Record<string, boolean | string> = {}) {
  h = await setUpHolder({ urlPath: server.baseUrl, ...prefs }, launchAction);
  if (launchAction !== 0) arrange(h.api.endpoints, { baseUrl: server.baseUrl });
  return h.api;
}

describe('the splash hand-over', () => {
  // `splashWait` clears `splashPending` before its first await, so the second and third calls
  // return at once. The remaining chain waits 2000 ms and then 1000 ms: at 2999 the splash (4)
  // still stands, at 3000 the onboarding (5) shows with a single announcement.
  it('waits 2 s once however often splashWait is called, then 1 s more', async () => {
    const api = await holder();
    // Not awaited: the promise settles only after the faked clock has moved, so awaiting it here
    // would hang the test.
    for (let i = 0; i < 3; i++) void api.splashWait();
    await vi.advanceTimersByTimeAsync(2999);
    expect(api.currentScreen).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    expect([api.currentScreen, h.announced()]).toEqual([5, 1]);
    // Long enough for a second chain of waits to finish, had one been started; the count staying
    // at 1 shows there was none.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.announced()).toBe(1);
  });

  it('marks the moment its timers ran out for the performance tools, once', async () => {
    // Performance marks belong to the whole process, so one left by an earlier splash test would
    // be counted here.
    performance.clearMarks(SPLASH_DONE_MARK);
    const api = await holder();
    void api.splashWait();
    await vi.advanceTimersByTimeAsync(2999);
    expect(performance.getEntriesByName(SPLASH_DONE_MARK)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(performance.getEntriesByName(SPLASH_DONE_MARK)).toHaveLength(1);
    void api.splashWait();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(performance.getEntriesByName(SPLASH_DONE_MARK)).toHaveLength(1);
  });

  it.each([
    [true, 5],
    [false, 0],
  ])('without a notification and firstRun %s shows screen %i', async (firstRun, screen) => {
    const api = await holder();
    api.rememberFirstRun(firstRun);
    // Calling `goScreenApp` directly skips the first 2 s, which leaves 1000 ms to the switch.
    void api.goScreenApp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.currentScreen).toBe(screen);
  });

  // Home is told ahead just for action 0 with `firstRun` false. Actions 2 and 3 tell nothing, not
  // even a withdrawing null, because `splashWait` did not run and so had announced no screen to
  // take back.
  it.each([
    [0, false, [0]],
    [0, true, []],
    [2, false, []],
    [3, false, []],
  ])(
    'launched with action %i, firstRun %s: the screen told ahead as the last wait begins is %j',
    async (launchAction, firstRun, told) => {
      const api = await holder(launchAction);
      api.rememberFirstRun(firstRun);
      const heard: (number | null)[] = [];
      const stop = onScreenAhead(() => heard.push(screenAheadNow()));
      void api.goScreenApp();
      // Advancing by 0 ms lets pending promise callbacks run without ending the 1000 ms wait, so
      // the screen is still 4 while the early notice has already been heard.
      await vi.advanceTimersByTimeAsync(0);
      expect([heard, api.currentScreen]).toEqual([told, 4]);
      await vi.advanceTimersByTimeAsync(1000);
      stop();
      expect(heard).toEqual(told);
      expect(api.currentScreen).not.toBe(4);
    },
  );

  // Follows both waits: 0 is told at the start, the job arrives during the first 2000 ms, and
  // `goScreenApp` then reads the launch action afresh. Finding a job and a home screen already
  // told ahead, it withdraws with null and reaches screen 6 at 3000 ms.
  it('tells the home screen ahead as the wait begins, and takes it back once a notification opens a job', async () => {
    const api = await holder();
    api.rememberFirstRun(false);
    const heard: (number | null)[] = [];
    const stop = onScreenAhead(() => heard.push(screenAheadNow()));
    void api.splashWait();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([0]);
    launchJob('48642');
    await vi.advanceTimersByTimeAsync(3000);
    stop();
    expect([heard.at(-1), api.currentScreen]).toEqual([null, 6]);
  });

  it('for the daily jobs, fetches page 1, locks and titles the list, then shows screen 1', async () => {
    const api = await holder(2);
    // The lock and page 3 are set beforehand to show that neither holds the notification back: the
    // list still starts at page 1 and its request still goes out.
    api.lockPush();
    arrange(api.lists, { shortPage: 3 });
    void api.goScreenApp();
    // Checked without moving the clock, since everything up to the first await of `goScreenApp`
    // runs synchronously; only the screen switch waits.
    expect(api).toMatchObject({
      pushLock: true,
      shortPage: 1,
      titleCat: 'وظائف يومية',
      isHomeFeed: false,
      hideSearchButton: true,
      drawerIndex: 6,
    });
    await server.received(1);
    expect(paths()).toEqual(['/short/?page=1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.currentScreen).toBe(1);
  });

  it('for a job, marks it routed and shows screen 6', async () => {
    const api = await holder(3);
    void api.goScreenApp();
    // `launchRouted` moves the launch action from 3 to 6 before the wait, so another pass through
    // `goScreenApp` would no longer take the job branch.
    expect([api.drawerIndex, appGlobals.launchAction]).toEqual([20, 6]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.currentScreen).toBe(6);
  });
});

describe('list selection', () => {
  // Gives the list's scroll controller a position whose jumps are recorded. It needs `h`, so it
  // comes after `holder()`.
  function attachScroll(offset: number) {
    const position = { offset, jumpTo: vi.fn(), animateTo: vi.fn() };
    h.api.newsScroll.attach(position);
    return position;
  }

  // The second request, for the featured strip, needs both the home feed and the strip switched
  // on. Its ids are the full set 5,7,8,9,10,11 even though the list was chosen with 5,7.
  it.each([
    [true, true, ['/cats/5,7?page=1', '/position/5,7,8,9,10,11?page=1']],
    [true, false, ['/cats/5,7?page=1']],
    [false, true, ['/cats/5,7?page=1']],
  ])(
    'selectedList with home feed %s and strip %s requests %j and scrolls to the top',
    async (home, strip, requested) => {
      const api = await holder();
      // The starting values differ from the expected ones, so a field that `selectedList` failed
      // to reset would show up: page 4 must become 1, and the end and search flags must fall.
      arrange(api.lists, { showFeatured: strip, newsPage: 4, reachedEnd: true, searchMode: true });
      arrange(api.navigation, { hideSearchButton: true });
      const position = attachScroll(300);
      api.selectedList('cats', '5,7', 'وظائف مدنية', home);
      expect(api).toMatchObject({
        isHomeFeed: home,
        listPath: 'cats',
        listIds: '5,7',
        newsPage: 1,
        reachedEnd: false,
        searchMode: false,
        titleCat: 'وظائف مدنية',
        hideSearchButton: false,
      });
      expect(position.jumpTo).toHaveBeenCalledWith(0);
      // Waits for the expected number of requests before comparing paths; straight after the call
      // the log could still be empty.
      await server.received(requested.length);
      expect(paths()).toEqual(requested);
    },
  );

  it('selectedListSearch encodes the words as a full URI and keeps the search button as it was', async () => {
    const api = await holder();
    // Set to true because `selectedListSearch` leaves this flag untouched, whereas `selectedList`
    // sets it to false.
    arrange(api.navigation, { hideSearchButton: true });
    const position = attachScroll(50);
    api.selectedListSearch('دورات عن بعد');
    expect(api).toMatchObject({
      listPath: 'search',
      searchTerm: 'دورات عن بعد',
      searchMode: true,
      titleCat: 'دورات عن بعد',
      hideSearchButton: true,
    });
    expect(position.jumpTo).toHaveBeenCalledWith(0);
    await server.received(1);
    expect(paths()).toEqual([`/search/${encodeURI('دورات عن بعد')}?page=1`]);
  });

  // `scrollNewsToTop` asks `hasClients` before jumping. With the position detached, the selection
  // has to go through without a jump and still send its request.
  it('a detached scroll controller is left alone', async () => {
    const api = await holder();
    const detach = api.newsScroll.attach({ offset: 10, jumpTo: vi.fn(), animateTo: vi.fn() });
    detach();
    expect(api.newsScroll.hasClients).toBe(false);
    api.selectedList('cats', '5', 'x', false);
    await server.received(1);
  });
});

describe("a notification's job page", () => {
  it.each([
    ['الرئيسية', () => undefined],
    ['وظائف مدنية', () => h.api.selectedList('cats', '5', 'وظائف مدنية', false)],
  ])('closed, gives the screen under it its own title %s back', async (title, choose) => {
    const api = await holder();
    choose();
    // "فتح الخبر" (or a notification tapped) titles the job; its page opens and later closes.
    api.showNotificationJob();
    // This titles the job a second time. `showNotificationJob` saves the old title only if the job
    // title is not already showing; otherwise the saved title would be overwritten and closing
    // could not restore it.
    api.enterNotificationJob();
    expect(api.titleCat).toBe('تفاصيل الخبر');
    const before = h.announced();
    api.leaveNotificationJob();
    expect([api.titleCat, h.announced()]).toEqual([title, before + 1]);
  });

  // Open pages are counted: the first close takes 2 to 1 and returns early, the second reaches 0
  // and restores the title saved before the first page.
  it('the title comes back only when the last of two such pages closes', async () => {
    const api = await holder();
    for (let i = 0; i < 2; i++) {
      api.showNotificationJob();
      api.enterNotificationJob();
    }
    api.leaveNotificationJob();
    expect(api.titleCat).toBe('تفاصيل الخبر');
    api.leaveNotificationJob();
    expect(api.titleCat).toBe('الرئيسية');
  });
});

describe('after a search that found nothing', () => {
  // Sets the flags directly instead of running a search. It works on `h`, so `holder()` has to
  // come first.
  const emptySearch = () => arrange(h.api.lists, { searchEmpty: true, searchMode: true, isHomeFeed: false });
  it.each([
    ['choosing a category', () => h.api.selectedList('cats', '5', 'وظائف مدنية', false)],
    ['choosing the home feed', () => h.api.selectedList('cats', '5,7,8,9,10,11', 'الرئيسية', true)],
    [
      'a pull-down of a list',
      () => {
        // With search mode still on, a pull-down would repeat the search instead of reloading a
        // list.
        arrange(h.api.lists, { searchMode: false });
        return h.api.onRefreshVoid();
      },
    ],
  ])('%s shows the list again, not the empty-search view', async (_, act) => {
    await holder();
    emptySearch();
    // Not awaited, so the check below sees the flag fall with the action itself, before any answer
    // is in.
    void act();
    expect(h.api.searchEmpty).toBe(false);
  });

  it("the home feed's answer clears the empty-search view", async () => {
    const api = await holder();
    server.answer(() => ({ json: { jobs: { total: 9, to: 1, data: [{ id_cat: 5, id_job: 7 }] } } }));
    emptySearch();
    // The fetch is called directly, without a list selection that would have cleared the flag
    // beforehand.
    await api.fetchJobsList('cats', '5,7,8,9,10,11', 1);
    expect([api.searchEmpty, api.newsList.length]).toEqual([false, 1]);
  });
});

describe('pull-down and pull-up on the home list', () => {
  it('pull-down in the home feed with the strip off asks only for page 1 of the list; "refreshed" once it is shown', async () => {
    const api = await holder();
    const overlay = new RecordingOverlayHost();
    overlayKey.current = overlay;
    arrange(api.lists, { showFeatured: false, newsPage: 3, reachedEnd: true });
    // The promise executor runs synchronously, so `answer` is the real resolver by the next
    // statement; the empty function merely satisfies the compiler until then.
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.answer((path) => ({ ...emptyPages(path), heldUntil: held }));
    api.newsRefresh.requestRefresh();
    void api.onRefreshVoid();
    expect([api.newsPage, api.reachedEnd]).toEqual([1, false]);
    await server.received(1);
    // The overlay closes after 0.5 ms, so a step of 1 ms covers it while the server still holds
    // its answer.
    await vi.advanceTimersByTimeAsync(1);
    // The overlay goes at once; the header keeps turning until the new page is on screen.
    expect([api.newsRefresh.headerState, overlay.loadingDismissed]).toEqual(['refreshing', 1]);
    answer();
    // Here the answer has to be handled, not just the request received, before the header can read
    // "completed".
    await h.exchanges(1);
    expect(paths()).toEqual(['/cats/5,7,8,9,10,11?page=1']);
    expect([api.newsRefresh.headerState, h.announced()]).toEqual(['completed', 1]);
  });

  it('pull-down in a search asks for its first page again', async () => {
    const api = await holder();
    // Page 2 is set so that the `page=1` in the request proves the reset.
    arrange(api.lists, { searchMode: true, searchTerm: 'abc', newsPage: 2 });
    void api.onRefreshVoid();
    await server.received(1);
    expect(paths()).toEqual(['/search/abc?page=1']);
  });

  it('pull-up at the end of a section shows the toast for 5 s, says "no more" at once and asks for nothing', async () => {
    const api = await holder();
    const overlay = new RecordingOverlayHost();
    overlayKey.current = overlay;
    arrange(api.lists, { reachedEnd: true, newsPage: 2 });
    const toast = { text: 'لا توجد أخبار أخرى - لقد وصلت نهاية القسم.', durationMs: 5000 };
    api.newsRefresh.requestLoading();
    void api.onLoadingVoid();
    // At the end of the section `onLoadingVoid` has no await before the toast, so toast and footer
    // can be checked right after the call.
    expect(overlay.toasts).toEqual([toast]);
    // The footer stops turning: it says there is no more, and a pull-up there asks for nothing.
    expect([api.newsRefresh.footerState, api.newsPage]).toEqual(['noMore', 2]);
    api.newsRefresh.requestLoading();
    expect(api.newsRefresh.footerState).toBe('noMore');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(overlay.toasts).toEqual([toast]);
    // The reader comes back to the end: the toast once more.
    void api.onLoadingVoid();
    expect(overlay.toasts).toEqual([toast, toast]);
    // Gives a stray request time to reach the server; an empty log checked too early would prove
    // nothing.
    await settle();
    expect(server.requests).toEqual([]);
    // The list begun again can be paged again.
    void api.onRefreshVoid();
    expect(api.newsRefresh.footerState).toBe('idle');
    // Lets the refresh's own request finish here, so that it does not land in the next test's log.
    await h.exchanges(1);
  });

  // The page number moves only after the pause: still 2 at 499 ms, 3 at 500 ms, and the request
  // carries the new number. Search mode decides between the search path and the category path.
  it.each([
    [false, '/cats/5,7,8,9,10,11?page=3'],
    [true, '/search/abc?page=3'],
  ])('pull-up with search %s waits 500 ms and asks for the next page', async (search, path) => {
    const api = await holder();
    arrange(api.lists, { searchMode: search, searchTerm: 'abc', newsPage: 2 });
    void api.onLoadingVoid();
    await vi.advanceTimersByTimeAsync(499);
    expect(api.newsPage).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.newsPage).toBe(3);
    await server.received(1);
    expect(paths()).toEqual([path]);
  });
});

describe('pull-down and pull-up on the daily list', () => {
  it('work again after a notification locked the list', async () => {
    const api = await holder();
    api.lockPush();
    arrange(api.lists, { shortPage: 5 });
    api.shortRefresh.requestRefresh();
    void api.onRefreshShort();
    expect([api.pushLock, api.shortPage]).toEqual([false, 1]);
    await h.exchanges(1);
    expect(api.shortRefresh.headerState).toBe('completed');
    // Locked again because the pull-down released the first lock; this shows that `onLoadingShort`
    // releases it by itself.
    api.lockPush();
    void api.onLoadingShort();
    await vi.advanceTimersByTimeAsync(500);
    await server.received(2);
    expect(paths()).toEqual(['/short/?page=1', '/short/?page=2']);
  });

  it('a pull-up whose page adds nothing says there is no more, until the list starts over', async () => {
    const api = await holder();
    const daily = { id: 1, title: 'مطلوب محاسب', created: '2024-03-11 10:00:00' };
    server.answer((path) => ({ json: { jobs: { data: path.endsWith('page=2') ? [daily] : [] } } }));
    await api.fetchJobsShort(1);
    // Page 1 was exchange 1, so the page number doubles as the running count of exchanges. Page 2
    // brings one row and leaves the footer idle; page 3 is empty and turns it to "noMore".
    for (const page of [2, 3]) {
      api.shortRefresh.requestLoading();
      void api.onLoadingShort();
      await vi.advanceTimersByTimeAsync(500);
      await h.exchanges(page);
      expect(api.shortRefresh.footerState, `after page ${page}`).toBe(page === 2 ? 'idle' : 'noMore');
    }
    void api.onRefreshShort();
    expect(api.shortRefresh.footerState).toBe('idle');
  });
});

describe('featured strip switch', () => {
  // The argument is the current value, not the wanted one: passing true stores and shows false.
  it.each([
    [true, false],
    [false, true],
  ])('changeMainMode(%s) stores and shows %s', async (current, next) => {
    const api = await holder();
    api.changeMainMode(current);
    expect([api.showFeatured, h.announced()]).toEqual([next, 1]);
    // The field changes and is announced at once; the stored preference is checked after pending
    // work has settled.
    await settle();
    expect(h.controls.preferences.snapshot().getMainMode).toBe(next);
  });

  it('getMainMode reads the stored switch without announcing', async () => {
    const api = await holder(0, { getMainMode: false });
    await api.getMainMode();
    expect([api.showFeatured, h.announced()]).toEqual([false, 0]);
  });
});

it('changeStartSearch marks a search as pending quietly; clearNewsList empties the list and announces', async () => {
  const api = await holder();
  api.changeStartSearch();
  expect([api.searchPending, h.announced()]).toEqual([true, 0]);
  server.answer(() => ({ json: { jobs: { data: [{ id_cat: 1, id_job: 2 }] } } }));
  await api.fetchJobsList('cats', '5', 1);
  const list = api.newsList;
  api.clearNewsList();
  expect(api.newsList).toBe(list);
  // Two announcements in all: one from the fetch that filled the list, one from clearing it. The
  // array is emptied in place, so a holder of the old reference sees it empty too.
  expect([list.length, h.announced()]).toEqual([0, 2]);
});
