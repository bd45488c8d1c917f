/*
 * Checks the worker's feed rules in two stages: whether a request is for a feed, judged by method,
 * address and accept value, and whether the answer's bytes are fit to keep for that kind of feed.
 * A last table ties addresses to the kinds the second stage is given. Bodies are built here as
 * objects and encoded, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { feedKind, isFeedAnswer, isFeedRequest } from './offline_routes';

describe('which requests the worker keeps feed answers for', () => {
  const base = 'https://api.example.com/k3v9q2m7x8p4r6t1w5z0n8b2c4d';
  it.each([
    ['a category page', 'GET', `${base}/cats/5,7,8,9,10,11?page=2`, 'application/json', true],
    ['the featured list', 'GET', `${base}/position/5,7,8,9,10,11?page=1`, 'application/json', true],
    ['a search page', 'GET', `${base}/search/%D9%85?page=1`, 'application/json', true],
    ['the daily jobs', 'GET', `${base}/short/?page=3`, 'application/json', true],
    ['a job', 'GET', `${base}/job/4821`, 'application/json', true],
    [
      'a feed on another host (remote configuration)',
      'GET',
      'http://127.0.0.1:8788/x/job/1',
      'application/json',
      true,
    ],
    ['a logo', 'GET', 'https://www.example.com/uploads/job/1.png', null, false],
    [
      'the remote configuration',
      'GET',
      'http://127.0.0.1:8788/remote-config.json',
      'application/json',
      false,
    ],
    ['a post', 'POST', `${base}/job/4821`, 'application/json', false],
  ])('%s: %s', (_what, method, url, accept, kept) => {
    // The feed on another host and the remote configuration share host, method and accept value,
    // so only the path separates them. The post likewise differs from the job row in its method
    // alone.
    expect(isFeedRequest(method, new URL(url), accept)).toBe(kept);
  });
});

describe('which answers the worker keeps for offline use', () => {
  // Turns any value into JSON bytes. A string comes out quoted, so the encoded
  // "<html>portal</html>" is valid JSON that is no page, unlike `portal` below, which is raw HTML.
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
  const categoryRecord = {
    title: 'محاسب',
    title_logo: 'شركة',
    time_full: '2026-12-20 10:00:00',
    logo: 'uploads/a.png',
    title_cat: 'شركات',
    id_cat: 7,
    id_job: 4821,
  };
  // Carries the same sort of facts as `categoryRecord` under other keys: `id` for `id_job`,
  // `logo_img` for `logo`, `cat_name` for `title_cat`.
  const searchRecord = {
    title: 'مهندس',
    title_logo: 'وزارة',
    time_full: '2026-12-20 09:00:00',
    logo_img: 'uploads/b.png',
    cat_name: 'مدنية',
    cat_id: 5,
    id: 99,
  };
  const dailyRecord = { id: 3, title: 'سائق', created: '2026-12-20 08:00:00', company: 'شركة' };
  const job = {
    id: 4821,
    logo_img: 'uploads/1.png',
    title: 'محاسب',
    cat_name: 'وظائف الشركات',
    time_full: '2026-12-20 10:00:00',
    title_logo: 'شركة',
    details_ar: '<p>تعلن شركة.</p>',
  };
  // Lists sit under `jobs` here and under `data` in a search page. Daily jobs use `jobs` too, yet
  // this page is refused for them, so the outer key alone does not settle the kind.
  const categoryPage = { jobs: { total: 40, to: 20, data: [categoryRecord] } };
  const searchPage = { data: { total: 1, to: 1, data: [searchRecord] } };
  const portal = new TextEncoder().encode('<!DOCTYPE html><title>Wi-Fi login</title><form>…</form>');

  // An empty list with a null `to` is still a proper answer and is kept, while one record that
  // cannot be built rejects its whole page.
  it.each([
    ['a category page', 'cats', encode(categoryPage), true],
    ['an empty category page', 'cats', encode({ jobs: { total: 0, to: null, data: [] } }), true],
    ["a captive portal's page for a category", 'cats', portal, false],
    ['a category page cut short', 'cats', encode(categoryPage).slice(0, 40), false],
    ['a category page that is not UTF-8', 'cats', new Uint8Array([0x7b, 0xff, 0x7d]), false],
    ['a JSON text instead of a page', 'cats', encode('<html>portal</html>'), false],
    ['a search page for a category address', 'cats', encode(searchPage), false],
    [
      'a page whose record cannot be built',
      'cats',
      encode({ jobs: { total: 1, to: 1, data: [{ id_job: '1' }] } }),
      false,
    ],
    ['the featured list', 'position', encode(categoryPage), true],
    ['a search page', 'search', encode(searchPage), true],
    ['a category page for a search address', 'search', encode(categoryPage), false],
    ['a daily-jobs page', 'short', encode({ jobs: { data: [dailyRecord] } }), true],
    ['a category page for the daily jobs', 'short', encode(categoryPage), false],
    ['a job', 'job', encode({ jobs: job }), true],
    ['a job answer with no fields', 'job', encode({ jobs: {} }), false],
    ['a list for a job address', 'job', encode(categoryPage), false],
  ] as const)('%s: %s', (_what, kind, body, kept) => {
    // Raw bytes are passed so that damaged bodies can be tried: 40 bytes of the category page end
    // inside the first record's first key, and 0xff between two braces can never occur in UTF-8.
    expect(isFeedAnswer(kind, body)).toBe(kept);
  });

  it.each([
    ['https://api.example.com/k3v/cats/5,7,8?page=2', 'cats'],
    ['https://api.example.com/k3v/search/job?page=1', 'search'],
    ['https://api.example.com/k3v/short/?page=3', 'short'],
    ['https://api.example.com/k3v/job/4821', 'job'],
    ['https://api.example.com/k3v/cats', null],
  ])('the kind of %s is %s', (url, kind) => {
    // The search for the word "job" must stay a search, though its path also holds a "job"
    // segment, and "cats" with nothing after it has no kind.
    expect(feedKind(new URL(url))).toBe(kind);
  });
});
