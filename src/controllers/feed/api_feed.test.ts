// Tests of the feed holder's lists and their requests against a local feed server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange, type HolderSetup, settle, setUpHolder, until } from '../../../test_support/api_test_kit';
import {
  type FeedTestServer,
  startFeedTestServer,
  type TestAnswer,
} from '../../../test_support/feed_test_server';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { DatabaseSaved } from '../../database/database_saved';
import { initLocalStores, resetLocalStores } from '../../database/local_stores';
import { DEFAULT_DETAILS_LOGO } from '../../models/job_details';
import type { WebViewController } from '../../platform/web_view';
import { type ListStatus, spinnerLine } from './list_status';

/**
 * Drives the holder's fetch methods against a local server whose answer each test swaps with
 * `server.answer`, and checks the lists, their status and the request paths. The pauses and
 * time-outs run on a faked `setTimeout` that the tests move by hand, while the exchanges
 * themselves are real. A test therefore alternates between advancing the clock and waiting with
 * `h.exchanges(n)` until n exchanges in total have ended. Calls that may stay pending through a
 * retry are started with `void`, since awaiting them would block before the clock could move.
 */
let server: FeedTestServer;
beforeAll(async () => {
  server = await startFeedTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Just these two functions are faked, so the retry pause, the request time-out and the delay
  // after a search wait for the test, while the rest of the runtime keeps its real timing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const job = (id: number) => ({ title: `وظيفة ${id}`, title_cat: 'مدنية', id_cat: 5, id_job: id });
/**
 * Search records name the same things differently: `id` and `cat_id` here stand where category
 * records have `id_job` and `id_cat`. Both end up as `idJob` in `newsList`.
 */
const searchJob = (id: number) => ({ title: `نتيجة ${id}`, cat_name: 'مدنية', cat_id: 5, id });
const dailyJob = (id: number) => ({ id, title: `يومية ${id}`, created: '2024-03-03 08:00:00' });
/**
 * By default `to` stays below `total`, so the page is not the last one. Both are `unknown` so that
 * a test can send a string instead of a number.
 */
const categoryPage = (ids: number[], total: unknown = 40, to: unknown = 20): TestAnswer => ({
  json: { jobs: { total, to, data: ids.map(job) } },
});
/**
 * `details_ar` holds two sentences on purpose: the text before the first full stop becomes
 * `detailsLead`, the remainder `detailsRest`.
 */
const details = {
  id: 4821,
  logo_img: 'uploads/x.png',
  title: 'محاسب',
  cat_name: 'شركات',
  time_full: '2024-03-01 10:00:00',
  title_logo: 'شركة',
  details_ar: 'الأولى. الثانية.',
};

/** Answers that fail a request of any kind but the time-out. */
const FAILURES: [string, TestAnswer][] = [
  ['status 500', { status: 500, json: { jobs: { data: [] } } }],
  ['malformed JSON', { text: '{"jobs": {' }],
  ['malformed UTF-8', { bytes: new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]) }],
  ['a record that cannot be built', { json: { jobs: { data: [job(1), { ...job(2), id_job: '2' }] } } }],
  ['a connection closed without an answer', 'close'],
  ['a reset connection', 'reset'],
];

/**
 * The setup of the running test, replaced by each `holder()` call, so that tests reach `controls`,
 * `announced` and `exchanges` without passing them around.
 */
let h: HolderSetup;
async function holder() {
  // No `StartNewsNew` is stored, so the holder counts as a first run and requests nothing at
  // construction. Every count of requests in the tests thus starts at zero.
  h = await setUpHolder({ urlPath: server.baseUrl });
  return h.api;
}
const paths = () => server.requests.map((r) => r.path);

describe('fetchJobsList', () => {
  it('asks for the page with exactly the two JSON headers and appends its records', async () => {
    const api = await holder();
    server.answer(() => categoryPage([1, 2]));
    await api.fetchJobsList('cats', '10', 1);
    server.answer(() => categoryPage([3, 4]));
    const list = await api.fetchJobsList('cats', '10', 2);
    expect(paths()).toEqual(['/cats/10?page=1', '/cats/10?page=2']);
    expect(h.controls.http.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    // The promise gives back the holder's own array, not a copy.
    expect(list).toBe(api.newsList);
    expect(api.newsList.map((r) => r.idJob)).toEqual([1, 2, 3, 4]);
    expect(h.announced()).toBe(2);
  });

  it.each([
    [40, 40, true],
    [40, 20, false],
    [40, '40', false],
  ])('"total" %j and "to" %j: reachedEnd %s', async (total, to, end) => {
    const api = await holder();
    // Starts from the opposite of the expected value, so the test passes only if the fetch itself
    // writes `reachedEnd`. The last case shows that 40 and '40' do not count as equal.
    arrange(api.lists, { reachedEnd: !end });
    server.answer(() => categoryPage([1], total, to));
    await api.fetchJobsList('cats', '5', 1);
    expect(api.reachedEnd).toBe(end);
  });

  it('empties the list at once for page 1, before the answer', async () => {
    const api = await holder();
    server.answer(() => categoryPage([9]));
    await api.fetchJobsList('cats', '5', 1);
    server.answer(() => 'hang');
    // Not awaited: the check on the next line runs before any answer can arrive, so it sees what
    // the call did synchronously.
    void api.fetchJobsList('cats', '5', 1);
    expect(api.newsList).toEqual([]);
    // Lets the hanging request arrive within this test; otherwise it could land in the log of the
    // next one.
    await server.received(2);
  });

  it.each(FAILURES)(
    'after %s, leaves the list alone and asks for the same page again 5 s later',
    async (_name, answer) => {
      const api = await holder();
      server.answer(() => categoryPage([7]));
      await api.fetchJobsList('cats', '5', 1);
      server.answer(() => answer);
      void api.fetchJobsList('cats', '5', 2);
      await h.exchanges(2);
      expect(api.newsList.map((r) => r.idJob)).toEqual([7]);
      expect(api.reachedEnd).toBe(false);
      // The one announcement belongs to the first page; the failure adds none.
      expect(h.announced()).toBe(1);

      server.answer(() => categoryPage([8, 9]));
      // One millisecond short of the pause nothing may be sent. The single millisecond after it
      // completes the 5000 and brings the third request.
      await vi.advanceTimersByTimeAsync(4999);
      expect(server.requests).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      await h.exchanges(3);
      expect(paths()[2]).toBe('/cats/5?page=2');
      expect(api.newsList.map((r) => r.idJob)).toEqual([7, 8, 9]);
    },
  );

  it('gives up on an answer after 30 s and asks again 5 s later', async () => {
    const api = await holder();
    server.answer(() => 'hang');
    void api.fetchJobsList('cats', '5', 1);
    // The clock moves only once the server holds the request, so the 30 s run out on an unanswered
    // request and not on one still being sent.
    await server.received(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await h.exchanges(1);
    server.answer(() => categoryPage([1]));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(2);
    expect(api.newsList.map((r) => r.idJob)).toEqual([1]);
  });

  it('shows a page that failed part-way only once, when its retry succeeds', async () => {
    const api = await holder();
    // Records 1 and 2 are fine and the third cannot be built. Had the good ones been appended as
    // they were read, the retry would leave 1, 2, 1, 2, 3. Page 2 is used because a page-1 call
    // empties the list and would hide such doubles.
    server.answer(() => ({ json: { jobs: { data: [job(1), job(2), { ...job(3), id_cat: null }] } } }));
    void api.fetchJobsList('cats', '5', 2);
    await h.exchanges(1);
    expect(api.newsList).toEqual([]);
    server.answer(() => categoryPage([1, 2, 3]));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(2);
    expect(api.newsList.map((r) => r.idJob)).toEqual([1, 2, 3]);
  });
});

describe('fetchJobsPosition', () => {
  it('replaces the featured jobs with the answer in some order, and retries every 5 s', async () => {
    const api = await holder();
    server.answer(() => categoryPage([1]));
    await api.fetchJobsPosition();
    server.answer(() => ({ status: 502 }));
    void api.fetchJobsPosition();
    // The old featured jobs are gone as soon as the call is made, before the failure is known.
    expect(api.featuredList).toEqual([]);
    await h.exchanges(2);
    server.answer(() => categoryPage([1, 2, 3, 4, 5, 6]));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(3);
    expect(paths()).toEqual(Array(3).fill('/position/5,7,8,9,10,11?page=1'));
    // Sorted because the order is shuffled; this test checks that no job is lost or doubled, the
    // next one checks the order.
    expect(api.featuredList.map((r) => r.idJob).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('shuffles the featured jobs: the same answer comes in more than one order', async () => {
    const api = await holder();
    server.answer(() => categoryPage([1, 2, 3, 4, 5, 6]));
    const orders = new Set<string>();
    // Six jobs in one order eight times running would happen once in 720^7 runs.
    for (let run = 0; run < 8; run++) {
      await api.fetchJobsPosition();
      orders.add(api.featuredList.map((r) => r.idJob).join(','));
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('fetchJobsSearch', () => {
  // URL parsing resolves '.' and '..' as path segments, also when written '%2e', which would drop
  // '/search/' from the address. Such terms therefore get their percent sign escaped as well: '..'
  // becomes '%252E%252E'. Other escapes are kept, so 'a%20b' is not escaped twice.
  it.each([
    [
      'Arabic words and a blank',
      'وظائف تقنية',
      '/search/%D9%88%D8%B8%D8%A7%D8%A6%D9%81%20%D8%AA%D9%82%D9%86%D9%8A%D8%A9?page=1',
    ],
    ['text already escaped', 'a%20b', '/search/a%20b?page=1'],
    ['characters that would leave the path segment', '../job/1?x#y', '/search/..%2Fjob%2F1%3Fx%23y?page=1'],
    ['a single dot', '.', '/search/%252E?page=1'],
    ['two dots', '..', '/search/%252E%252E?page=1'],
    ['an escaped dot', '%2e', '/search/%252e?page=1'],
    ['two dots, escaped in part or whole', '.%2E', '/search/%252E%252E?page=1'],
    ['two escaped dots', '%2e%2E', '/search/%252e%252E?page=1'],
    ['dots around a tab, which URL parsing drops', '.\t.', '/search/.%09.?page=1'],
    ['dots around a line break', '%2e\n.', '/search/%2e%0A.?page=1'],
    ['three dots, which are a word', '...', '/search/...?page=1'],
  ])('puts %s into the address', async (_name, term, path) => {
    const api = await holder();
    server.answer(() => ({ json: { data: { total: 0, to: 0, data: [] } } }));
    // Not awaited, since a search finishes only after a delay on the faked clock; the path is
    // known once the request arrives.
    void api.fetchJobsSearch(term, 1);
    await server.received(1);
    expect(paths()).toEqual([path]);
  });

  it('marks an empty result and announces it 300 ms after the answer', async () => {
    const api = await holder();
    api.changeStartSearch();
    server.answer(() => ({ json: { data: { total: 0, to: null, data: [] } } }));
    void api.fetchJobsSearch('x', 1);
    expect([api.searchMode, api.isHomeFeed]).toEqual([true, false]);
    await h.exchanges(1);
    expect(api.searchEmpty).toBe(true);
    // `to` is null and `total` is 0, which are not equal, so an empty search is not marked as
    // ended.
    expect(api.reachedEnd).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(h.announced()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.announced()).toBe(1);
    expect(api.searchPending).toBe(false);
  });

  it('appends results, and retries a failure with the same search 5 s later', async () => {
    const api = await holder();
    server.answer(() => ({ status: 500 }));
    void api.fetchJobsSearch('a', 2);
    await h.exchanges(1);
    // The null entry between the two results is skipped and does not make the page fail. `total`
    // equals `to`, so the end is reached.
    server.answer(() => ({ json: { data: { total: 2, to: 2, data: [searchJob(1), null, searchJob(2)] } } }));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(2);
    expect(paths()[1]).toBe('/search/a?page=2');
    // The request has ended, but the results are checked after the 300 ms that a search waits
    // before it is announced.
    await vi.advanceTimersByTimeAsync(300);
    expect(api.newsList.map((r) => r.idJob)).toEqual([1, 2]);
    expect([api.reachedEnd, api.searchEmpty]).toEqual([true, false]);
  });
});

describe('fetchJobsShort', () => {
  it('does nothing while pushLock is set', async () => {
    const api = await holder();
    api.lockPush();
    expect(await api.fetchJobsShort(1)).toEqual([]);
    // Gives a request sent by mistake the time to arrive before the log is checked for being
    // empty.
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('appends a page of daily jobs', async () => {
    const api = await holder();
    server.answer(() => ({ json: { jobs: { total: 1, to: 1, data: [dailyJob(1), dailyJob(2)] } } }));
    await api.fetchJobsShort(3);
    expect(paths()).toEqual(['/short/?page=3']);
    expect(api.shortList.map((r) => r.id)).toEqual([1, 2]);
    expect(h.announced()).toBe(1);
  });

  it.each([
    ['status 404', { status: 404 }],
    ['a record that cannot be built', { json: { jobs: { data: [{ id: 'x' }] } } }],
    ['a reset connection', 'reset'],
  ] as [string, TestAnswer][])(
    'after %s, empties the list and starts again from page 1 after a 5 s pause',
    async (_name, answer) => {
      const api = await holder();
      server.answer(() => ({ json: { jobs: { data: [dailyJob(1)] } } }));
      await api.fetchJobsShort(1);
      // Any page but 1 will do: it makes the reset of `shortPage` visible below.
      arrange(api.lists, { shortPage: 4 });
      server.answer(() => answer);
      void api.fetchJobsShort(4);
      // Set while the request is in flight, so the call itself was let through. The failure has to
      // clear the lock again, as the next expectation shows.
      api.lockPush();
      await h.exchanges(2);
      expect([api.shortList.length, api.shortPage, api.pushLock]).toEqual([0, 1, false]);
      server.answer(() => ({ json: { jobs: { data: [dailyJob(5)] } } }));
      await vi.advanceTimersByTimeAsync(4999);
      expect(server.requests).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      await h.exchanges(3);
      // Page 4 failed, yet page 1 is asked for: the list was emptied, so continuing at page 4
      // would leave out the first three pages.
      expect(paths()[2]).toBe('/short/?page=1');
      expect(api.shortList.map((r) => r.id)).toEqual([5]);
    },
  );

  it('retries a time-out after the same pause', async () => {
    const api = await holder();
    server.answer(() => 'hang');
    void api.fetchJobsShort(2);
    await server.received(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await h.exchanges(1);
    server.answer(() => ({ json: { jobs: { data: [] } } }));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(2);
    // The time-out hit page 2 and the retry starts from page 1, as after the other failures that
    // are retried.
    expect(paths()).toEqual(['/short/?page=2', '/short/?page=1']);
  });

  it.each([
    ['malformed JSON', { text: 'not json' }],
    ['malformed UTF-8', { bytes: new Uint8Array([0xff]) }],
    ['a connection closed without an answer', 'close'],
  ] as [string, TestAnswer][])('after %s, ends without a retry and keeps the list', async (_name, answer) => {
    const api = await holder();
    server.answer(() => ({ json: { jobs: { data: [dailyJob(1)] } } }));
    await api.fetchJobsShort(1);
    server.answer(() => answer);
    // Can be awaited because these failures end the call at once with an empty result, without a
    // pause. The category list, by contrast, retries after the same three answers.
    expect(await api.fetchJobsShort(2)).toEqual([]);
    // Four times the retry pause, so a delayed retry would show up in the request count.
    await vi.advanceTimersByTimeAsync(20_000);
    await settle();
    expect(server.requests).toHaveLength(2);
    expect(api.shortList.map((r) => r.id)).toEqual([1]);
  });
});

describe('what a failing list says under its spinner', () => {
  // The name, the call that starts the list, the path its retry must repeat, and an answer that
  // ends the failure.
  type Case = [string, (api: HolderSetup['api']) => Promise<unknown>, string, TestAnswer];
  const cases: Case[] = [
    ['a category', (api) => api.fetchJobsList('cats', '5', 1), '/cats/5?page=1', categoryPage([3])],
    [
      'a search',
      (api) => api.fetchJobsSearch('abc', 1),
      '/search/abc?page=1',
      { json: { data: { total: 1, to: 1, data: [searchJob(3)] } } },
    ],
    [
      'the daily jobs',
      (api) => api.fetchJobsShort(1),
      '/short/?page=1',
      { json: { jobs: { data: [dailyJob(3)] } } },
    ],
  ];

  it.each(cases)(
    '%s: retrying from its first failure on, in the rhythm it had; quiet once a page is in',
    async (_, fetch, path, page) => {
      const api = await holder();
      // Category and search both fill `newsList` and share `newsStatus`; the daily jobs have a
      // status of their own.
      const status = path.startsWith('/short') ? api.shortStatus : api.newsStatus;
      let told = 0;
      status.addListener(() => told++);
      server.answer(() => ({ status: 503 }));
      void fetch(api);
      await h.exchanges(1);
      expect([status.failing, status.offline, told]).toEqual([true, false, 1]);
      // The rows are not rebuilt for it: only the status announces.
      expect(h.announced()).toBe(0);
      await vi.advanceTimersByTimeAsync(4999);
      expect(server.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await h.exchanges(2);
      // `told` is still 1 after the second failure: the status announces that it began to fail,
      // not each failed attempt.
      expect([paths()[1], status.failing, told]).toEqual([path, true, 1]);

      // The device loses its connection: the same line, in the offline wording.
      api.connectivityVoid(false);
      // A single 'none' is too early for a snack bar, but `onConnectivityChanged` passes the state
      // on before it looks at its counter, so the status turns offline with the first report.
      h.controls.connectivity.emit('none');
      expect([status.failing, status.offline]).toEqual([true, true]);

      server.answer(() => page);
      await vi.advanceTimersByTimeAsync(5000);
      await h.exchanges(3);
      // The search case needs these 300 ms before its page is in; for the other lists they change
      // nothing.
      await vi.advanceTimersByTimeAsync(300);
      expect(status.failing).toBe(false);
    },
  );

  it('a list begun again has not failed yet', async () => {
    const api = await holder();
    server.answer(() => ({ status: 500 }));
    void api.fetchJobsList('cats', '5', 1);
    await h.exchanges(1);
    expect(api.newsStatus.failing).toBe(true);
    server.answer(() => 'hang');
    void api.fetchJobsList('cats', '7', 1);
    // Checked right after the call, while the new request is still open: the failure of category 5
    // must not be shown for category 7.
    expect(api.newsStatus.failing).toBe(false);
    await server.received(2);
  });
});

describe('lists shown from the copy kept for offline use', () => {
  const KEPT = 1_767_225_600_000;
  // Marks an answer as a kept copy through the 'X-Kept-At' header, whose number comes back as
  // `keptAt`. Answers given as strings, such as 'hang' or 'reset', have nothing to attach a header
  // to and pass unchanged. `heldUntil` lets a test decide when the answer is sent.
  const kept = (answer: TestAnswer, at = KEPT, heldUntil?: Promise<unknown>): TestAnswer =>
    typeof answer === 'string' ? answer : { ...answer, headers: { 'X-Kept-At': String(at) }, heldUntil };
  const searchPage = (ids: number[]): TestAnswer => ({
    json: { data: { total: 40, to: 20, data: ids.map(searchJob) } },
  });
  const dailyPage = (ids: number[]): TestAnswer => ({ json: { jobs: { data: ids.map(dailyJob) } } });
  type Api = HolderSetup['api'];
  // Each entry gives the call that starts the list, a reader of the ids shown, a builder of its
  // pages and a reader of its status, so that one test body serves all four lists. The featured
  // ids are sorted because that list is shuffled.
  const LISTS: [
    string,
    (api: Api) => Promise<unknown>,
    (api: Api) => number[],
    (ids: number[]) => TestAnswer,
    (api: Api) => { keptAt: number | null },
  ][] = [
    [
      'a category',
      (api) => api.fetchJobsList('cats', '5', 1),
      (api) => api.newsList.map((r) => r.idJob),
      categoryPage,
      (api) => api.newsStatus,
    ],
    [
      'a search',
      (api) => api.fetchJobsSearch('x', 1),
      (api) => api.newsList.map((r) => r.idJob),
      searchPage,
      (api) => api.newsStatus,
    ],
    [
      'the daily jobs',
      (api) => api.fetchJobsShort(1),
      (api) => api.shortList.map((r) => r.id),
      dailyPage,
      (api) => api.shortStatus,
    ],
    [
      'the featured jobs',
      (api) => api.fetchJobsPosition(),
      (api) => api.featuredList.map((r) => r.idJob).sort(),
      categoryPage,
      (api) => api.featuredStatus,
    ],
  ];

  it.each(LISTS)(
    '%s: shown with the time it was kept, and asked for again in place until a fresh answer replaces it',
    async (_name, start, ids, page, status) => {
      const api = await holder();
      server.answer(() => kept(page([1, 2])));
      void start(api);
      await h.exchanges(1);
      await vi.advanceTimersByTimeAsync(300);
      expect([ids(api), status(api).keptAt]).toEqual([[1, 2], KEPT]);
      // Remembered here because the lists may have announced themselves until now; what matters
      // below is that the same copy adds nothing to it.
      const announced = h.announced();

      // The same kept copy again: the list stays as it is, on screen the whole time.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holding the second answer back keeps the refresh in flight, so the test can see that the
      // list is not emptied while it is being asked for again, as an ordinary page-1 call would
      // do.
      server.answer(() => kept(page([1, 2]), KEPT, held));
      await vi.advanceTimersByTimeAsync(5000);
      await server.received(2);
      expect(ids(api)).toEqual([1, 2]);
      release();
      await h.exchanges(2);
      await vi.advanceTimersByTimeAsync(300);
      // An equal `keptAt` means nothing newer has come, so the rows are neither replaced nor
      // announced again.
      expect([ids(api), status(api).keptAt, h.announced()]).toEqual([[1, 2], KEPT, announced]);

      // A fresh answer replaces it, and the asking stops.
      server.answer(() => page([3, 4]));
      await vi.advanceTimersByTimeAsync(5000);
      await h.exchanges(3);
      await vi.advanceTimersByTimeAsync(300);
      expect([ids(api), status(api).keptAt]).toEqual([[3, 4], null]);
      // Without a fresh answer there would be four more requests in this time; the count stays at
      // three.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(server.requests).toHaveLength(3);
    },
  );

  it('a newer kept copy replaces the one shown; a failed refresh leaves the list on screen', async () => {
    const api = await holder();
    server.answer(() => kept(dailyPage([1])));
    await api.fetchJobsShort(1);
    // A reset normally empties the daily list and starts it over. While a kept copy is shown, the
    // refresh must leave both the rows and their `keptAt` alone.
    server.answer(() => 'reset');
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(2);
    expect([api.shortList.map((r) => r.id), api.shortStatus.keptAt]).toEqual([[1], KEPT]);
    // Kept a minute later than the copy on screen, so this one takes its place. It is still a kept
    // copy, so `keptAt` takes the later time instead of turning null.
    server.answer(() => kept(dailyPage([2]), KEPT + 60_000));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(3);
    expect([api.shortList.map((r) => r.id), api.shortStatus.keptAt]).toEqual([[2], KEPT + 60_000]);
  });

  it("a new list begins without the old one's kept time", async () => {
    const api = await holder();
    server.answer(() => kept(categoryPage([1])));
    await api.fetchJobsList('cats', '5', 1);
    server.answer(() => 'hang');
    void api.fetchJobsList('cats', '10', 1);
    // Read before the new request is answered: rows and kept time go together, or category 10
    // would carry the time of category 5.
    expect([api.newsList, api.newsStatus.keptAt]).toEqual([[], null]);
    await server.received(2);
  });
});

describe('lists never kept, while the device is offline', () => {
  async function offlineHolder() {
    const api = await holder();
    // The listener has to be added before `emit`, or the report would reach nobody. The flag only
    // concerns the colours of the snack bar.
    api.connectivityVoid(false);
    h.controls.connectivity.emit('none');
    return api;
  }

  type Api = HolderSetup['api'];
  const LISTS: [string, (api: Api) => Promise<unknown>, string, TestAnswer, (api: Api) => ListStatus][] = [
    [
      'a category',
      (api) => api.fetchJobsList('cats', '10', 1),
      '/cats/10?page=1',
      categoryPage([1]),
      (api) => api.newsStatus,
    ],
    [
      'a search',
      (api) => api.fetchJobsSearch('x', 1),
      '/search/x?page=1',
      { json: { data: { total: 1, to: 1, data: [searchJob(1)] } } },
      (api) => api.newsStatus,
    ],
    [
      'the daily jobs',
      (api) => api.fetchJobsShort(1),
      '/short/?page=1',
      { json: { jobs: { data: [dailyJob(1)] } } },
      (api) => api.shortStatus,
    ],
  ];

  it.each(LISTS)(
    '%s says it cannot be had offline, and is asked again as soon as the connection returns',
    async (_name, start, path, fresh, status) => {
      const api = await offlineHolder();
      server.answer(() => 'reset');
      void start(api);
      await h.exchanges(1);
      expect(spinnerLine(status(api))).toBe(
        'هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال',
      );

      // Set before the connection is reported, because that report sends the next request without
      // any pause.
      server.answer(() => fresh);
      // The single 'none' was silent and left `isOnline` true, so this 'wifi' is no transition for
      // the snack bars. The list still hears of it, because `connectionChanged` is called before
      // that check.
      h.controls.connectivity.emit('wifi');
      // At once, not after the rest of the 5 s pause.
      await h.exchanges(2);
      await vi.advanceTimersByTimeAsync(300);
      expect(paths()).toEqual([path, path]);
      expect(spinnerLine(status(api))).toBeNull();
      // Covers what was left of the interrupted 5 s pause and more: the old timer must not send a
      // third request.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(server.requests).toHaveLength(2);
    },
  );

  it('online, a failing list keeps its retry line and its 5 s rhythm', async () => {
    const api = await holder();
    // Starts the listener without any report, so the status stays online and gets the general
    // retry wording.
    api.connectivityVoid(false);
    server.answer(() => 'reset');
    void api.fetchJobsList('cats', '10', 1);
    await h.exchanges(1);
    expect(spinnerLine(api.newsStatus)).toBe('تعذّر الاتصال، تتم إعادة المحاولة تلقائياً…');
    await vi.advanceTimersByTimeAsync(4999);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await h.exchanges(2);
  });
});

describe('fetchJobDetails', () => {
  // Leaves a loaded job 1 and a stand-alone controller behind, so that a test can tell emptied
  // fields from fields never filled. It accounts for one request and one announcement, which the
  // counts in the tests that use it include.
  async function withPreviousJob() {
    const api = await holder();
    server.answer(() => ({ json: { jobs: { ...details, id: 1, title: 'السابقة' } } }));
    await api.fetchJobDetails(1, false);
    arrange(api.details, { webController: {} as WebViewController });
    return api;
  }

  it('fills the details fields and announces the page', async () => {
    const api = await withPreviousJob();
    server.answer(() => ({ json: { jobs: details } }));
    const done = api.fetchJobDetails(4821, true);
    // Read before the answer: the id is already the new one while the text, logo and controller of
    // job 1 are gone, so the old job cannot appear under the new id.
    expect([api.webController, api.detailsTitle, api.detailsLogo, api.detailsId]).toEqual([
      null,
      '',
      DEFAULT_DETAILS_LOGO,
      4821,
    ]);
    await done;
    expect(paths()[1]).toBe('/job/4821');
    expect(api).toMatchObject({
      detailsDark: true,
      detailsTitle: 'محاسب',
      detailsLead: 'الأولى',
      detailsRest: 'الثانية.',
    });
    expect(h.announced()).toBe(2);
  });

  it('does nothing while pushLock is set', async () => {
    const api = await withPreviousJob();
    api.lockPush();
    await api.fetchJobDetails(4821, true);
    // The lock stops the call before it empties anything: job 1 is still complete, and the one
    // request is its own.
    expect([api.detailsId, api.detailsTitle, server.requests.length]).toEqual([1, 'السابقة', 1]);
  });

  it('after a bad status with a details screen shown, builds the page from the emptied fields and asks again 5 s later', async () => {
    const api = await withPreviousJob();
    api.showDetailsAt(recordingViewPlace());
    server.answer(() => ({ status: 503 }));
    // With a details screen shown, the call ends after the failed answer and the retry follows on
    // its own, so it can be awaited without moving the clock.
    await api.fetchJobDetails(4821, false);
    await until(() => h.announced() === 2, 'the page built from the emptied fields');
    expect(api.webController).not.toBeNull();
    expect([api.detailsTitle, api.detailsLead, api.detailsLogo]).toEqual(['', '', DEFAULT_DETAILS_LOGO]);
    server.answer(() => ({ json: { jobs: details } }));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(3);
    expect(paths()[2]).toBe('/job/4821');
    expect(api.detailsTitle).toBe('محاسب');
  });

  it.each([
    ['a bad status', { status: 503 }],
    ['malformed JSON', { text: '{' }],
    ['a required key missing', { json: { jobs: { ...details, cat_name: null } } }],
  ] as [string, TestAnswer][])(
    'after %s with no details screen ever shown, builds nothing and gives up with a report',
    async (_name, answer) => {
      const api = await withPreviousJob();
      server.answer(() => answer);
      await (async () => {
        // Kept unawaited at first: without a details screen the call ends only after the 5 s
        // pause, so awaiting it before advancing the faked clock would never finish.
        const done = api.fetchJobDetails(4821, false);
        await h.exchanges(2);
        await vi.advanceTimersByTimeAsync(5000);
        await done;
      })();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(h.announced()).toBe(1);
      expect(server.requests).toHaveLength(2);
      // The report comes from giving up after the pause, not from the failed answer; the next test
      // shows a screen in time and gets none.
      expect(h.controls.crashReports.reports).toHaveLength(1);
    },
  );

  it('after a failed answer retries in 5 s once a details screen exists by then, without building a page', async () => {
    const api = await withPreviousJob();
    // A number where the text is expected, so the answer arrives but the details cannot be built
    // from it.
    server.answer(() => ({ json: { jobs: { ...details, details_ar: 5 } } }));
    void api.fetchJobDetails(4821, false);
    await h.exchanges(2);
    expect(h.announced()).toBe(1);
    // Shown during the pause. Whether to retry or to give up is decided when the 5 s are over, so
    // this is early enough.
    api.showDetailsAt(recordingViewPlace());
    server.answer(() => ({ json: { jobs: details } }));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(3);
    expect(api.detailsTitle).toBe('محاسب');
    expect(h.controls.crashReports.reports).toEqual([]);
  });

  it("keeps retrying a notification's job after pushLock was set behind it", async () => {
    const api = await holder();
    api.showDetailsAt(recordingViewPlace());
    server.answer(() => 'reset');
    void api.fetchJobDetails(4821, false);
    // The lock is checked when a call begins. The retry belongs to a call already let through, so
    // the lock must not stop it, or the job would stay unloaded.
    api.lockPush();
    await h.exchanges(1);
    server.answer(() => ({ json: { jobs: details } }));
    await vi.advanceTimersByTimeAsync(5000);
    await h.exchanges(2);
    expect(api.detailsTitle).toBe('محاسب');
  });

  it('stops retrying a job once another job has been asked for', async () => {
    const api = await holder();
    api.showDetailsAt(recordingViewPlace());
    server.answer((path) => (path === '/job/1' ? { status: 404 } : { json: { jobs: details } }));
    await api.fetchJobDetails(1, false);
    await api.fetchJobDetails(4821, false);
    // Long enough for four retries of job 1. One that still ran would overwrite the details of job
    // 4821.
    await vi.advanceTimersByTimeAsync(20_000);
    await settle();
    expect(paths()).toEqual(['/job/1', '/job/4821']);
    expect([api.detailsId, api.detailsTitle]).toEqual([4821, 'محاسب']);
  });

  it('without a connection shows the page kept for a saved job, and for another job says so until its page arrives', async () => {
    const api = await holder();
    // The local stores outlive a test, so they are reset and tied to this holder's database; the
    // job saved below then lies where the holder looks for it.
    resetLocalStores();
    initLocalStores(h.controls.sql);
    const keptAnswer = { jobs: { ...details, id: 77, title: 'محفوظة' } };
    // Saved as the bytes of a whole feed answer, with its 'jobs' wrapper, so the kept page is read
    // from the same form as one from the server.
    await DatabaseSaved.instance.save(
      { id: 77, title: 'محفوظة', expiryDate: '', logo: null },
      new TextEncoder().encode(JSON.stringify(keptAnswer)),
    );
    api.showDetailsAt(recordingViewPlace());
    server.answer(() => 'reset');

    await api.fetchJobDetails(77, false);
    // A kept page counts as a page: the offline line is for jobs that have nothing to show.
    expect([api.detailsTitle, api.detailsOffline]).toEqual(['محفوظة', false]);
    expect(api.webController).not.toBeNull();

    void api.fetchJobDetails(4821, false);
    await until(() => api.detailsOffline, 'the offline line');
    // No controller means that no page is built for the job, neither from the emptied fields nor
    // from job 77 shown before.
    expect(api.webController).toBeNull();
    server.answer(() => ({ json: { jobs: details } }));
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => api.webController !== null, 'the page');
    expect([api.detailsTitle, api.detailsOffline]).toEqual(['محاسب', false]);

    // A bad status is an answer: the kept page is not used for it.
    server.answer(() => ({ status: 503 }));
    await api.fetchJobDetails(77, false);
    await until(() => api.webController !== null, 'the emptied page');
    expect(api.detailsTitle).toBe('');
  });
});

describe('a job the feed does not have', () => {
  // Has an id and every key the details need, so it can be built without an error; only the empty
  // texts mark the job as not there.
  const emptyFields = {
    id: 9,
    logo_img: '',
    title: '',
    cat_name: '',
    time_full: '',
    title_logo: '',
    details_ar: '',
  };
  it.each([
    ['status 404', { status: 404 }],
    ['status 410', { status: 410 }],
    ['an answer without "jobs"', { json: {} }],
    ['an empty "jobs"', { json: { jobs: {} } }],
    ['a null "jobs"', { json: { jobs: null } }],
    ['a job with every field empty', { json: { jobs: emptyFields } }],
  ] as [string, TestAnswer][])('after %s is shown as unavailable, and not found', async (_, answer) => {
    const api = await holder();
    api.showDetailsAt(recordingViewPlace());
    server.answer(() => answer);
    let found = 0;
    void api.fetchJobDetails(9, false, () => found++);
    await until(() => api.detailsMissing, 'the job shown as unavailable');
    await h.exchanges(1);
    // `found` would have been raised by the callback given to `fetchJobDetails`, which must not
    // run for a job the feed lacks.
    expect(found).toBe(0);
  });

  it('stays unavailable while asked again, until the feed has it; a job that exists is found once', async () => {
    const api = await holder();
    api.showDetailsAt(recordingViewPlace());
    server.answer(() => ({ status: 404 }));
    let found = 0;
    void api.fetchJobDetails(4821, false, () => found++);
    await h.exchanges(1);
    await until(() => api.detailsMissing);
    server.answer(() => 'hang');
    await vi.advanceTimersByTimeAsync(5000);
    await server.received(2);
    // Asked again 5 s later, as before: the page still says the job is unavailable meanwhile.
    expect([paths()[1], api.detailsMissing]).toEqual(['/job/4821', true]);
    server.answer(() => ({ json: { jobs: details } }));
    // 30 s for the hanging second request to time out plus the 5 s pause, which brings the third
    // request.
    await vi.advanceTimersByTimeAsync(35_000);
    await h.exchanges(3);
    await until(() => api.detailsTitle === 'محاسب');
    // One call in spite of three requests: the callback survives the retries and runs with the
    // answer that has the job.
    expect([api.detailsMissing, found]).toEqual([false, 1]);
    // Another job asked for starts out as available.
    server.answer(() => 'hang');
    void api.fetchJobDetails(4822, false);
    // Checked while the new request is open: the state belongs to one job and must not carry over
    // to the next.
    expect(api.detailsMissing).toBe(false);
    await server.received(4);
  });
});

describe('answers and retries that a newer request has overtaken', () => {
  const searchPage = (ids: number[]): TestAnswer => ({
    json: { data: { total: 9, to: 1, data: ids.map(searchJob) } },
  });
  /** Lets every exchange in flight end and its handling run. */
  const idle = () =>
    until(() => h.controls.http.requests.length === h.controls.http.settled, 'the exchanges in flight');
  /** Moves the clock on by `ms`, 5 s at a time, letting every exchange end between steps. */
  async function runFor(ms: number) {
    // Moves in steps because the exchanges need real time. One jump over 60 s would run past the
    // time-out of a request whose answer is still on its way. `runFor(12_000)` would advance by
    // 5000, 5000 and 2000.
    for (let passed = 0; passed < ms; passed += 5000) {
      await vi.advanceTimersByTimeAsync(Math.min(5000, ms - passed));
      await idle();
    }
  }
  function gate() {
    // Replaced at once, since a promise runs its executor synchronously; the `open` returned below
    // is the one that resolves `opened`.
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { opened, open };
  }

  it('a failed category page is not retried as a search after a drawer search, nor mixed into it', async () => {
    const api = await holder();
    server.answer((path) => (path.startsWith('/cats/') ? { status: 500 } : searchPage([1, 2])));
    void api.fetchJobsList(api.listPath, api.listIds, 1);
    await idle();
    // Comes during the pause before the category's retry, which is the moment when that retry has
    // to be given up.
    api.selectedListSearch('محاسب');
    await runFor(20_000);
    // In 20 s a surviving chain would have added four requests, either for the category or, if it
    // read the holder's present state, for the search.
    expect(paths()).toEqual(['/cats/5,7,8,9,10,11?page=1', `/search/${encodeURI('محاسب')}?page=1`]);
    expect([api.searchMode, api.newsList.map((r) => r.idJob)]).toEqual([true, [1, 2]]);
  });

  it('a failed search is not retried after a category was picked, and leaves search mode off', async () => {
    const api = await holder();
    server.answer((path) => (path.startsWith('/search/') ? { status: 500 } : categoryPage([3, 4])));
    void api.fetchJobsSearch('abc', 1);
    await idle();
    api.selectedList('cats', '10', 'وظائف عسكرية', false);
    await runFor(20_000);
    expect(paths()).toEqual(['/search/abc?page=1', '/cats/10?page=1']);
    // Search mode must stay off as well: a late search retry would turn it on again and mix its
    // results into the category.
    expect([api.searchMode, api.newsList.map((r) => r.idJob)]).toEqual([false, [3, 4]]);
  });

  it.each([
    ['the home list and the featured jobs', 'onRefreshVoid', ['/cats/', '/position/']],
    ['the daily jobs', 'onRefreshShort', ['/short/']],
  ] as const)('five pull-downs during an outage keep one retry chain for %s', async (_name, pull, kinds) => {
    const api = await holder();
    server.answer(() => ({ status: 503 }));
    for (let i = 0; i < 5; i++) {
      void api[pull]();
      await idle();
      // Shorter than the 5 s pause, so each pull comes while the retry of the one before is still
      // waiting.
      await vi.advanceTimersByTimeAsync(1000);
    }
    server.requests.length = 0;
    await runFor(60_000);
    for (const kind of kinds) {
      const count = paths().filter((path) => path.startsWith(kind)).length;
      // One chain asks every 5 s, about 12 times in 60 s, with one more or less depending on where
      // the last pause stood. Five chains would make about 60 requests.
      expect(count, kind).toBeGreaterThanOrEqual(11);
      expect(count, kind).toBeLessThanOrEqual(13);
    }
  });

  it.each([
    ['in the order asked', false],
    ['the older one last', true],
  ])('two overlapping page-1 answers, %s, show the newer page once', async (_name, olderLast) => {
    const api = await holder();
    arrange(api.lists, { showFeatured: true });
    const older = gate();
    let listRequests = 0;
    server.answer((path) => {
      if (path.startsWith('/position/')) return categoryPage([11, 12, 13]);
      listRequests++;
      // The first list request gets the older page, held back until `older.open()` in the second
      // case and sent at once in the first. The cast is needed because a `TestAnswer` may also be
      // a string, which cannot be spread into an answer.
      return listRequests === 1
        ? { ...(categoryPage([1, 2]) as object), heldUntil: olderLast ? older.opened : undefined }
        : categoryPage([3, 4]);
    });
    void api.onRefreshVoid();
    await server.received(2);
    void api.onRefreshVoid();
    // Two pulls with a list and a featured request each. Both pulls are under way before the held
    // answer is let go.
    await server.received(4);
    older.open();
    await idle();
    expect(api.newsList.map((r) => r.idJob)).toEqual([3, 4]);
    // Both featured answers arrived, yet each job is there once: the overtaken answer is dropped
    // and not added.
    expect(api.featuredList.map((r) => r.idJob).sort()).toEqual([11, 12, 13]);
  });

  it('a later page of the list shown before a new list is not appended to it', async () => {
    const api = await holder();
    const late = gate();
    server.answer((path) =>
      path === '/cats/5?page=2'
        ? { ...(categoryPage([1, 2]) as object), heldUntil: late.opened }
        : categoryPage([3, 4]),
    );
    void api.fetchJobsList('cats', '5', 2);
    await server.received(1);
    api.selectedList('cats', '10', 'وظائف عسكرية', false);
    await server.received(2);
    // The new list must be complete before the late page is released, or the test would not show
    // that it is kept out.
    await until(() => api.newsList.length === 2, 'the new list');
    late.open();
    await idle();
    expect(api.newsList.map((r) => r.idJob)).toEqual([3, 4]);
  });

  it('the daily restart after a failure goes on when pushLock is set during its pause', async () => {
    const api = await holder();
    server.answer(() => ({ status: 404 }));
    void api.fetchJobsShort(1);
    await idle();
    // The failure is already handled here, so its clearing of the lock lies behind; the lock set
    // now falls into the pause.
    api.lockPush();
    server.answer(() => ({ json: { jobs: { data: [dailyJob(5)] } } }));
    await runFor(5000);
    expect(paths()).toEqual(['/short/?page=1', '/short/?page=1']);
    expect(api.shortList.map((r) => r.id)).toEqual([5]);
    // The restart goes ahead in spite of the lock and leaves it set, so new calls to
    // `fetchJobsShort` are still refused.
    expect(api.pushLock).toBe(true);
  });
});
