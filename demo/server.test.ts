/*
 * Starts one demo server in this process and checks it over real HTTP: the shape of the feed's
 * answers, paging and search, the data set's size, faults on demand and the site's own pages. All
 * tests share that server, and the reset before each one clears its scripts and request log but
 * not its data set. Feed requests go below baseUrl, while admin, pinned-date and site requests
 * start from url. Tests that need another size start a server of their own and close it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_SEARCHES } from '../src/controllers/screen_actions/search_screen_state';
import { type DemoServer, datasetSizeFromEnv, startDemoServer } from './server.mjs';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run; code there may
 * use it only inside functions that are called later.
 */
let demo: DemoServer;
const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

beforeAll(async () => {
  // Port 0 takes a free port, so a demo server already running on the default port is no obstacle.
  // No size is passed, so it comes from the environment: the counts of 420 jobs and ten days below
  // need DEMO_JOBS and DEMO_DAILY_DAYS to be unset or at their defaults.
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());
// Drops scripts a test left behind and empties the log; the tests that count logged requests rely
// on starting from zero.
beforeEach(() => demo.reset());

// biome-ignore lint/suspicious/noExplicitAny: feed answers are free-form JSON
type Json = any;

/**
 * Decodes strictly: invalid UTF-8 throws instead of turning into replacement characters, and a
 * body that is not JSON throws as well. Tests that expect broken bytes therefore call fetch
 * themselves. Headers given in init replace the default ones as a whole.
 */
async function feed(path: string, init: RequestInit = {}): Promise<{ status: number; body: Json }> {
  const res = await fetch(demo.baseUrl + path, { headers: HEADERS, ...init });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, body: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) };
}

/** Integer keys must hold JSON integers; text keys a string, null or nothing. */
function expectShape(record: Json, ints: string[], texts: string[]) {
  // A missing key or a number sent as text, such as "12", fails here; the message prints the whole
  // record.
  for (const k of ints) expect(Number.isInteger(record[k]), `${k} of ${JSON.stringify(record)}`).toBe(true);
  for (const k of texts)
    expect(['string', 'undefined'].includes(typeof record[k]) || record[k] === null, k).toBe(true);
}

const LIST_TEXTS = [
  'title',
  'title_ar',
  'title_logo',
  'time_full',
  'logo',
  'title_cat',
  'twitter_url',
  'start_date',
  'expiry_date',
];
const SEARCH_TEXTS = [
  'title',
  'title_ar',
  'title_logo',
  'time_full',
  'logo_img',
  'cat_name',
  'start_date',
  'expiry_date',
  'twitter_url',
];
const DAILY_TEXTS = [
  'title',
  'created',
  'city',
  'qualification',
  'experience',
  'company',
  'logo',
  'source',
  'apply',
  'expires',
  'start',
];

describe('feed envelopes', () => {
  // Each row gives the path, the member that holds the page, and the keys to check. Search is the
  // odd one out: its page sits under "data", so its records are at data.data, and its ids are
  // called id and cat_id instead of id_job and id_cat.
  it.each([
    ['category page', '/cats/5,7,8,9,10,11?page=1', 'jobs', ['id_cat', 'id_job'], LIST_TEXTS],
    ['featured list', '/position/5,7,8,9,10,11?page=1', 'jobs', ['id_cat', 'id_job'], LIST_TEXTS],
    ['weekly list', '/featured/5,7,8,9,10,11?page=1', 'jobs', ['id_cat', 'id_job'], LIST_TEXTS],
    ['search', `/search/${encodeURIComponent('وظائف')}?page=1`, 'data', ['cat_id', 'id'], SEARCH_TEXTS],
    ['daily jobs', '/short/?page=1', 'jobs', ['id'], DAILY_TEXTS],
  ])('%s holds its records at %s → "data" with paging', async (_name, path, member, ints, texts) => {
    const { status, body } = await feed(path);
    expect(status).toBe(200);
    const page = body[member];
    expect(page.data.length).toBeGreaterThan(0);
    expect(Number.isInteger(page.total)).toBe(true);
    // Both ends are inclusive: a page from 16 with 15 records ends at 30.
    expect(page.to).toBe(page.from + page.data.length - 1);
    for (const r of page.data) expectShape(r, ints, texts);
  });

  it('job details is one object under "jobs" with its required keys filled', async () => {
    const id = demo.dataset.jobs[3].id;
    const { body } = await feed(`/job/${id}`);
    const job = body.jobs;
    expect(job.id).toBe(id);
    for (const k of ['logo_img', 'cat_name', 'time_full', 'title_logo', 'details_ar'])
      expect(typeof job[k]).toBe('string');
    // Either title may be null, but not both.
    expect(typeof (job.title ?? job.title_ar)).toBe('string');
    expect(job.details_ar).toMatch(/<p>[\s\S]*<strong>[\s\S]*<table>/);
  });

  it('an unknown job id is a 404', async () => {
    expect((await feed('/job/1')).status).toBe(404);
  });

  it('dates use "yyyy-MM-dd HH:mm:ss" and the newest post is minutes old', async () => {
    const { body } = await feed('/cats/5,7,8,9,10,11?page=1');
    const first = body.jobs.data[0].time_full;
    expect(first).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // With a "T" in place of the space the text parses as local time. That matches the feed's
    // dates because the server runs in this same process and so in the same time zone.
    const age = Date.now() - new Date(first.replace(' ', 'T')).getTime();
    expect(age).toBeGreaterThan(0);
    expect(age).toBeLessThan(10 * 60_000);
  });

  it('under /at/<ms>/ the same feed counts its dates back from that moment, the same on every request', async () => {
    // Months count from 0, so 10 is November. The moment is built from local time, which keeps the
    // expected text below the same in every time zone.
    const moment = new Date(2026, 10, 10, 9, 0).getTime();
    const pinned = `${demo.url}/at/${moment}${demo.basePath}`;
    const answers = [];
    // The category page is asked for twice on purpose: the first request builds the data set for
    // this moment, and the second is answered from the one the server kept.
    for (const path of ['/cats/5,7,8,9,10,11?page=1', '/cats/5,7,8,9,10,11?page=1', '/short/?page=1'])
      answers.push(await (await fetch(pinned + path, { headers: HEADERS })).json());
    const [first, again, daily] = answers;
    // The newest post lies 2 minutes 17 seconds before the pinned 09:00:00.
    expect(first.jobs.data[0].time_full).toBe('2026-11-10 08:57:43');
    expect(again).toEqual(first);
    expect(daily.jobs.data[0].created.startsWith('2026-11-10 ')).toBe(true);
    // The live feed keeps its own dates.
    const live = (await feed('/cats/5,7,8,9,10,11?page=1')).body;
    expect(live.jobs.data[0].time_full).not.toBe(first.jobs.data[0].time_full);
  });
});

describe('paging and content', () => {
  it('category pages end where "to" equals "total", and a page past the end is empty', async () => {
    const ids = new Set<number>();
    let page = 1;
    let last: Json;
    do {
      // The increment leaves page one past the page just read, which the request for an empty page
      // after the loop uses. The limit of 100 ends the loop should "to" never reach "total".
      last = (await feed(`/cats/9?page=${page++}`)).body.jobs;
      for (const r of last.data) ids.add(r.id_job);
    } while (last.to !== last.total && page < 100);
    expect(last.to).toBe(last.total);
    // A set drops repeats, so equal counts mean that no job appeared on two pages and none was
    // left out.
    expect(ids.size).toBe(last.total);
    const past = (await feed(`/cats/9?page=${page}`)).body.jobs;
    expect(past.data).toEqual([]);
    expect(past.to).toBeNull();
  });

  it.each([
    ['one word', 'تعليمية', 'تعليمية'],
    ['words with a diacritic, matched without it', 'وظائف عن بُعد', 'عن بعد'],
  ])('search by %s matches titles', async (_name, term, expected) => {
    const { body } = await feed(`/search/${encodeURIComponent(term)}?page=1`);
    expect(body.data.total).toBeGreaterThan(0);
    // Removes the Arabic vowel marks from the title, since the expected text has none. The second
    // search term carries one, U+064F, which lies inside the removed range.
    for (const r of body.data.data)
      expect(`${r.title ?? r.title_ar}`.replace(/[\u064B-\u065F]/g, '')).toContain(expected);
  });

  it.each(SEED_SEARCHES)('the first-run search history word %s finds jobs', async (word) => {
    const { body } = await feed(`/search/${encodeURI(word)}?page=1`);
    expect(body.data.total).toBeGreaterThan(0);
  });

  it('a search without matches has total 0 and "to" null', async () => {
    const { body } = await feed(`/search/${encodeURIComponent('زرافة')}?page=1`);
    expect(body.data).toMatchObject({ total: 0, to: null, data: [] });
  });

  it('daily jobs span the last ten days, newest first', async () => {
    const created: string[] = [];
    // Has no page limit of its own: it ends at the first page without records, which the feed must
    // answer for a page past the end.
    for (let page = 1; ; page++) {
      const { body } = await feed(`/short/?page=${page}`);
      if (body.jobs.data.length === 0) break;
      created.push(...body.jobs.data.map((r: Json) => r.created));
    }
    for (const c of created) expect(c).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The date texts have a fixed width with the largest unit first, so sorting them as text also
    // sorts them by time.
    expect([...created].sort().reverse()).toEqual(created);
    const days = new Set(created.map((c) => c.split(' ')[0]));
    expect(days.size).toBe(10);
    const newest = new Date(created[0].replace(' ', 'T')).getTime();
    expect(newest).toBeLessThanOrEqual(demo.dataset.now);
  });
});

describe('data set size', () => {
  // Zero fails because a size must start with a digit from 1 to 9, and "many" is not a number;
  // both fall back to the defaults.
  it.each<[{ DEMO_JOBS?: string; DEMO_DAILY_DAYS?: string }, { jobCount: number; dailyDays: number }]>([
    [{}, { jobCount: 420, dailyDays: 10 }],
    [
      { DEMO_JOBS: '1005', DEMO_DAILY_DAYS: '23' },
      { jobCount: 1005, dailyDays: 23 },
    ],
    [
      { DEMO_JOBS: '0', DEMO_DAILY_DAYS: 'many' },
      { jobCount: 420, dailyDays: 10 },
    ],
  ])('from the environment %j', (env, size) => {
    vi.stubEnv('DEMO_JOBS', env.DEMO_JOBS);
    vi.stubEnv('DEMO_DAILY_DAYS', env.DEMO_DAILY_DAYS);
    try {
      expect(datasetSizeFromEnv()).toEqual(size);
    } finally {
      // Runs even when the expectation fails, so the stubbed sizes cannot leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  it('a larger data set pages further and keeps the default set as it is', async () => {
    const large = await startDemoServer({ port: 0, size: { jobCount: 1005, dailyDays: 23 } });
    try {
      expect(large.dataset.jobs).toHaveLength(1005);
      const days = new Set(large.dataset.daily.map((d) => d.created.split(' ')[0]));
      expect(days.size).toBe(23);
      // Each day has at least 11 jobs, so 23 days give 253 or more.
      expect(large.dataset.daily.length).toBeGreaterThanOrEqual(23 * 11);
      const res = await fetch(`${large.baseUrl}/short/?page=20`, { headers: HEADERS });
      // Twenty pages of 15 take 300 records, while the default ten days with at most 17 jobs each
      // hold no more than 170.
      expect((await res.json()).jobs.data).toHaveLength(15);
      // The default set's first jobs are the same whatever the size.
      expect(demo.dataset.jobs).toHaveLength(420);
      expect(large.dataset.jobs[0].title).toBe(demo.dataset.jobs[0].title);
    } finally {
      await large.close();
    }
  });
});

describe('bad answers', () => {
  // A function, because the server and its data set do not exist yet when this block is collected.
  const details = () => `/job/${demo.dataset.jobs[0].id}`;

  it.each([
    ['query', '?demo_status=500', {}],
    ['header', '', { 'x-demo-fail': 'status=503' }],
  ])('a status code asked by %s is answered', async (_how, query, extra) => {
    const res = await fetch(`${demo.baseUrl}${details()}${query}`, { headers: { ...HEADERS, ...extra } });
    expect(res.status).toBeGreaterThanOrEqual(500);
  });

  // Each decoder stands for the step that must fail. Truncated JSON is still valid UTF-8, which
  // the last expectation confirms, so only parsing it throws; the utf8 fault already breaks the
  // strict text decoding.
  it.each([
    ['json', (b: Uint8Array) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(b))],
    ['utf8', (b: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(b)],
  ])('malformed=%s breaks exactly that step of decoding', async (kind, decode) => {
    const res = await fetch(`${demo.baseUrl}${details()}?demo_malformed=${kind}`, { headers: HEADERS });
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The status stays 200, so a client can notice the fault only by reading the body.
    expect(res.status).toBe(200);
    expect(() => decode(bytes)).toThrow();
    if (kind === 'json') expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).not.toThrow();
  });

  // Each function picks the first id from where that envelope keeps it: id_job for categories, id
  // for the other two.
  it.each([
    ['/cats/5?page=1', (b: Json) => b.jobs.data[0].id_job],
    ['/short/?page=1', (b: Json) => b.jobs.data[0].id],
    [`/search/${encodeURIComponent('وظائف')}?page=1`, (b: Json) => b.data.data[0].id],
  ])('malformed=type sends the first id of %s as digits in a string', async (path, id) => {
    const { body } = await feed(`${path}&demo_malformed=type`);
    expect(id(body)).toMatch(/^\d+$/);
  });

  // The client gives up after 100 ms, long before the 5000 ms delay ends; the closed connection
  // makes the server cancel its timer. The second request shows that a delay within the client's
  // patience still brings a full answer.
  it('a delay longer than the client waits makes it time out, and the server keeps answering', async () => {
    await expect(
      fetch(`${demo.baseUrl}/short/?page=1&demo_delay=5000`, {
        headers: HEADERS,
        signal: AbortSignal.timeout(100),
      }),
    ).rejects.toThrow();
    const slow = await feed('/short/?page=1&demo_delay=50');
    expect(slow.body.jobs.data.length).toBeGreaterThan(0);
  });

  it('drop closes the connection without an answer', async () => {
    // The server destroys the socket, so fetch rejects instead of resolving with an error status.
    await expect(fetch(`${demo.baseUrl}/short/?demo_drop=1`, { headers: HEADERS })).rejects.toThrow();
  });

  it('a script answers the matching requests in order, then normally, and the log shows every try', async () => {
    const post = await fetch(`${demo.url}/__demo/script`, {
      method: 'POST',
      body: JSON.stringify({
        match: '/cats/',
        responses: [{ status: 500 }, { malformed: 'json' }, { delay: 20 }],
      }),
    });
    expect(post.status).toBe(200);
    const statuses: string[] = [];
    // Four requests meet three scripted answers. The 500 carries a JSON message and so still
    // parses, the truncated body does not, the third is merely late, and the fourth gets the
    // normal answer.
    for (let i = 0; i < 4; i++) {
      const res = await fetch(`${demo.baseUrl}/cats/5?page=1`, { headers: HEADERS });
      const text = await res.text();
      statuses.push(`${res.status}:${isJson(text)}`);
    }
    expect(statuses).toEqual(['500:true', '200:false', '200:true', '200:true']);
    expect((await feed('/short/?page=1')).status).toBe(200);
    const log = (await (await fetch(`${demo.url}/__demo/log`)).json()) as { path: string }[];
    // Failed tries are logged too, as the server logs a request before it looks for a fault. Admin
    // requests are answered earlier and never reach the log.
    expect(log.filter((e) => e.path.includes('/cats/5?page=1'))).toHaveLength(4);
  });

  it('a repeating script keeps failing until reset', async () => {
    // biome-ignore lint/suspicious/noThenProperty: the script's own key
    demo.script({ match: '/job/', responses: [{ status: 502 }], then: 'repeat' });
    expect((await feed(details())).status).toBe(502);
    expect((await feed(details())).status).toBe(502);
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    expect((await feed(details())).status).toBe(200);
    // The reset emptied the log and is not logged itself, so only the request after it remains.
    expect(demo.requests()).toHaveLength(1);
  });

  it('an invalid script is refused', async () => {
    // This parses as JSON but has no responses; the error from adding it is turned into a 400.
    const res = await fetch(`${demo.url}/__demo/script`, { method: 'POST', body: '{"match":"/cats/"}' });
    expect(res.status).toBe(400);
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('demo site', () => {
  it('serves a PNG for every logo path the records name, also with the doubled slash of the default logo', async () => {
    // Some jobs have no logo, so this takes the first that has one. Logo paths carry no leading
    // slash, hence the one added below.
    const logo = demo.dataset.jobs.find((j) => j.logo)?.logo;
    for (const path of [`/${logo}`, '//uploads/19/61368b145d7ca.png']) {
      // Plain concatenation keeps the doubled slash in the path; resolved as a relative URL, it
      // would turn "uploads" into a host name.
      const res = await fetch(demo.url + path);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  it('serves the privacy policy and the remote-config values', async () => {
    const privacy = await fetch(`${demo.url}/privacy-policy`);
    expect(await privacy.text()).toContain('سياسة الخصوصية');
    const config = await (await fetch(`${demo.url}/remote-config.json`)).json();
    // Compares the order as well as the names, so adding, renaming or moving a key on the server
    // fails here.
    expect(Object.keys(config)).toEqual([
      'urlPath',
      'domainUrl',
      'urlAdsFrist',
      'imageAdsFrist',
      'urlAdsTwo',
      'imageAdsTwo',
    ]);
  });

  it('answers the browser preflight for the two request headers', async () => {
    // The preflight is sent by hand, as fetch in Node does not make one itself. The server answers
    // OPTIONS before it looks at the feed path, with an empty body.
    const res = await fetch(`${demo.baseUrl}/cats/5?page=1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'content-type,accept' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });
});
