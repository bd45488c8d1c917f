// Tests of foreground push messages: the in-app alert and what it opens.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { arrange, setUpHolder, until } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { appGlobals, resetAppGlobals } from '../app_globals';
import { getFavReadFuture } from '../container';
import { openPushAlertTarget } from './push_alert_actions';
import { handleForegroundMessage, type PushAlert } from './push_handlers';

// The handler defers the alert by a zero-length timer, so these tests freeze the clock and step it
// to see what happens before and after that turn.
describe('foreground messages', () => {
  // Restored after each test because the suite below talks to a real server and must not start on
  // a frozen clock.
  afterEach(() => vi.useRealTimers());

  function deliver(data: Record<string, string>, notification?: object) {
    const shown: { dark: boolean; alert: PushAlert }[] = [];
    // `push` gives the new length, so `> 0` turns it into the boolean that `ShowAlert` has to
    // answer.
    handleForegroundMessage({ data, notification }, (_place, dark, alert) => shown.push({ dark, alert }) > 0);
    return shown;
  }

  // The second row carries both a link and a job id. `messageKind` sorts that as plain, so the
  // alert still appears, but with no target to open. Absent titles and bodies come out as empty
  // strings.
  it.each([
    [
      { url: 'xxxx', title: 'ت', body: 'ن' },
      { jobId: '', link: '', daily: 'xxxx', title: 'ت', body: 'ن' },
    ],
    [
      { url: 'https://x.test/a', idjob: '5' },
      { jobId: '', link: '', daily: '', title: '', body: '' },
    ],
    [{ idjob: '5' }, { jobId: '5', link: '', daily: '', title: '', body: '' }],
  ])('shows %o one turn later as %o, in the first build’s mode', (data, alert) => {
    resetAppGlobals();
    vi.useFakeTimers();
    // Both values are needed: the handler drops the alert when the place is missing or the dark
    // mode is still undefined.
    arrange(appGlobals, { alertContext: recordingViewPlace(), alertDarkMode: true });
    const shown = deliver(data, {});
    // Nothing is shown yet, because the fake clock has not moved since the message came in.
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([{ dark: true, alert }]);
    // A foreground message leaves the launch values alone, so the action keeps the 0 it was reset
    // to.
    expect(appGlobals.launchAction).toBe(0);
  });

  it('shows nothing without a notification part, or before the root view was built', () => {
    resetAppGlobals();
    vi.useFakeTimers();
    const early = deliver({ idjob: '5' }, {});
    // The early message's timer has to fire before the place is arranged. The handler looks for
    // the place when the timer runs, not when the message arrives, so a later step here would show
    // the alert after all.
    vi.advanceTimersByTime(0);
    arrange(appGlobals, { alertContext: recordingViewPlace(), alertDarkMode: false });
    // The place exists by now, so only the absent notification part can account for the silence.
    const silent = deliver({ idjob: '5' });
    vi.advanceTimersByTime(0);
    expect([early, silent]).toEqual([[], []]);
  });
});

describe('"فتح الخبر"', () => {
  let server: FeedTestServer;
  beforeAll(async () => {
    // The feed has job 77; any other job it does not have.
    server = await startFeedTestServer((path) =>
      path === '/job/77'
        ? {
            json: {
              jobs: {
                id: 77,
                logo_img: 'uploads/77.png',
                title: 'مطلوب مهندس',
                cat_name: 'شركات',
                time_full: '2024-03-01 10:00:00',
                title_logo: 'شركة',
                details_ar: 'تفاصيل.',
              },
            },
          }
        : { status: 404 },
    );
  });
  afterAll(() => server.close());

  // Fills the other fields with empty strings, since `openPushAlertTarget` acts only when exactly
  // one of the three is set.
  const target = (t: Partial<PushAlert>) => ({ jobId: '', link: '', daily: '', ...t });

  it('a job: marks it read, fetches it, and opens the details page', async () => {
    const { api, container } = await setUpHolder({ urlPath: server.baseUrl });
    const place = recordingViewPlace();
    // Starts with the lock held, as an earlier notification leaves it. The action releases it
    // before the fetch and takes it again afterwards, so it must end up true.
    api.lockPush();
    let closed = 0;
    openPushAlertTarget(container, place, target({ jobId: '77' }), () => closed++);
    // Checked without waiting: the title, lock and numeric id are in place before the feed has
    // answered.
    expect([closed, api.titleCat, api.pushLock, api.detailsId]).toEqual([1, 'تفاصيل الخبر', true, 77]);
    expect(place.navigator.stack.map((e) => [e.page.page, e.route])).toEqual([['DetailsScreen', 'slide']]);
    // The marker is saved by the callback handed to the fetch, so it appears only after the feed's
    // answer and has to be waited for.
    await until(() => container.read(getFavReadFuture).readIds.includes('77'), 'the read marker');
  });

  it('a job the feed does not have: opens its page, which says so, and marks nothing read', async () => {
    const { api, container, controls } = await setUpHolder({ urlPath: server.baseUrl });
    const place = recordingViewPlace();
    openPushAlertTarget(container, place, target({ jobId: '78' }), () => {});
    expect(place.navigator.stack.map((e) => e.page.page)).toEqual(['DetailsScreen']);
    await until(() => api.detailsMissing, 'the job shown as unavailable');
    // The request has settled and the read list is loaded before the check below, so an empty list
    // is not merely one looked at too early.
    await until(() => controls.http.settled === 1);
    const favRead = container.read(getFavReadFuture);
    await favRead.getDataRead();
    expect(favRead.readIds).toEqual([]);
  });

  // `parseJobId` answers null for both ids, so the action returns before it calls `close`. The
  // count of 0 below means the dialog stays open.
  it.each([
    ['12abc', '12abc'],
    ['of 400 digits', '9'.repeat(400)],
  ])('a job id %s opens, fetches and marks nothing', async (_name, jobId) => {
    const { api, container, controls } = await setUpHolder({ urlPath: server.baseUrl });
    const place = recordingViewPlace();
    let closed = 0;
    openPushAlertTarget(container, place, target({ jobId }), () => closed++);
    const favRead = container.read(getFavReadFuture);
    await favRead.getDataRead();
    expect([closed, place.navigator.stack, favRead.readIds, controls.http.requests]).toEqual([0, [], [], []]);
    expect(api.detailsId).toBe(0);
  });

  it('the daily digest: page 1 of the daily jobs on their screen', async () => {
    const { api, container } = await setUpHolder({ urlPath: server.baseUrl });
    openPushAlertTarget(container, recordingViewPlace(), target({ daily: 'xxxx' }), () => {});
    expect(api).toMatchObject({
      currentScreen: 1,
      shortPage: 1,
      titleCat: 'وظائف يومية',
      isHomeFeed: false,
      hideSearchButton: true,
      drawerIndex: 6,
    });
    // Searches the list instead of comparing it whole, because the server is shared with the other
    // tests of this suite.
    await until(() => server.requests.some((r) => r.path === '/short/?page=1'), 'the daily jobs request');
  });

  it('a link: opens it in the in-app tab', async () => {
    const { container, controls } = await setUpHolder({ urlPath: server.baseUrl });
    openPushAlertTarget(container, recordingViewPlace(), target({ link: 'https://x.test/a' }), () => {});
    // The link is stored before the tab is asked for, so it can be read at once, while the tab
    // itself is waited for.
    expect(appGlobals.launchLink).toBe('https://x.test/a');
    await until(() => controls.browserTab.opened.length === 1, 'the tab');
  });
});
