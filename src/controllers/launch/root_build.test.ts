// Tests of the root view's build steps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arrange, setUpHolder, until } from '../../../test_support/api_test_kit';
import {
  type FeedTestServer,
  startFeedTestServer,
  type TestAnswer,
} from '../../../test_support/feed_test_server';
import { RecordingSnackBarHost, recordingViewPlace } from '../../../test_support/recording_hosts';
import { appGlobals } from '../app_globals';
import { getFavReadFuture } from '../container';
import { messangerKey } from '../view_place';
import { rootBuild } from './root_build';

let server: FeedTestServer;
/** The feed has job 123 only. */
const feed = (path: string): TestAnswer =>
  path !== '/job/123'
    ? { status: 404 }
    : {
        json: {
          jobs: {
            id: 123,
            logo_img: '',
            title: 'x',
            cat_name: '',
            time_full: '',
            title_logo: '',
            details_ar: '',
          },
        },
      };
beforeAll(async () => {
  server = await startFeedTestServer(feed);
});
afterAll(() => server.close());

describe('rootBuild', () => {
  // Prepares a start from a job notification. `rootBuild` takes its job branch when `launchAction`
  // is 3 and reads the id from `launchJobId`, which may be one it must refuse. The endpoint is
  // pointed at the test server before any build runs.
  async function launchedFor(jobId: string) {
    const setup = await setUpHolder({}, 3);
    arrange(appGlobals, { launchJobId: jobId });
    arrange(setup.api.endpoints, { baseUrl: server.baseUrl });
    // The server is shared by the whole file, so its list is emptied to let a test compare it
    // exactly.
    server.requests.length = 0;
    return setup;
  }

  it("listens to connectivity once for the app's life, so a report is counted once however many builds ran", async () => {
    const { api, container, controls } = await setUpHolder();
    const bars = new RecordingSnackBarHost();
    // The snack-bar host is reached through a module-wide key, so the recorder has to be in place
    // before the builds.
    messangerKey.current = bars;
    // Each build calls `connectivityVoid` again. With a listener added per build, the one report
    // below would count as 4 events instead of 1.
    for (let build = 0; build < 4; build++) rootBuild(container, recordingViewPlace());
    expect(controls.connectivity.listenerCount).toBe(1);
    // The first real offline report is one of the three silent ones.
    controls.connectivity.emit('none');
    expect([api.connectivityEvents, bars.shown]).toEqual([1, []]);
  });

  it('fetches the job a notification named once, titled as a job page', async () => {
    const { api, container, controls } = await launchedFor('123');
    rootBuild(container, recordingViewPlace());
    // The first build sets these before it returns, without waiting for the feed.
    expect([api.titleCat, api.pushLock, api.detailsId]).toEqual(['تفاصيل الخبر', true, 123]);
    // The action is still 3 here, but the first build took the push lock, so this one skips the
    // fetch. The single path below proves it.
    rootBuild(container, recordingViewPlace());
    await until(() => controls.http.settled === 1, 'the details');
    expect(server.requests.map((r) => r.path)).toEqual(['/job/123']);
    expect(api.detailsTitle).toBe('x');
  });

  // `parseJobId` answers null for these ids, so the whole job block is skipped and the title stays
  // that of the home screen. `lockPush` stands outside that block and runs all the same.
  it.each([
    ['abc', 'abc'],
    ['12abc', '12abc'],
    ['400 digits', '9'.repeat(400)],
  ])(
    'for the launch id %s requests nothing and marks nothing read, and still locks',
    async (_name, jobId) => {
      const { api, container, controls } = await launchedFor(jobId);
      rootBuild(container, recordingViewPlace());
      expect([api.pushLock, api.titleCat, controls.http.requests]).toEqual([true, 'الرئيسية', []]);
      const favRead = container.read(getFavReadFuture);
      // Waits for the first-build work to have been taken, then loads the read list, so the empty
      // result is a loaded one.
      await until(() => appGlobals.rootFirstBuild === false);
      await favRead.getDataRead();
      expect(favRead.readIds).toEqual([]);
    },
  );

  // Screen 4 is the one case in which `rootBuild` leaves out the push. On screen 0 two builds run,
  // yet one page is expected, because the second finds the lock held.
  it.each([
    [
      'after the splash, opens the job over the screen shown',
      0,
      [{ page: 'DetailsScreen', args: { notification: true } }],
    ],
    ['during the splash, leaves the job to the splash', 4, []],
  ])('a tapped job notification %s, once', async (_, screen, pushed) => {
    const { api, container } = await launchedFor('123');
    // Set before the builds, since `rootBuild` reads the current screen while it runs and not when
    // its timer fires.
    api.goSceenNew(screen);
    const place = recordingViewPlace();
    rootBuild(container, place);
    rootBuild(container, place);
    // The page is pushed from a zero-length timer, so the stack is still empty right after the
    // builds. The pause also gives an unwanted push in the splash case time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(place.navigator.stack.map((e) => e.page)).toEqual(pushed);
  });

  // The callback that saves the marker runs only for a job the feed has, so a 404 ends with the
  // job shown as missing and the list empty.
  it('a job the feed does not have is fetched and left unread', async () => {
    const { api, container, controls } = await launchedFor('404');
    rootBuild(container, recordingViewPlace());
    await until(() => controls.http.settled === 1, 'the details');
    expect(api.detailsMissing).toBe(true);
    const favRead = container.read(getFavReadFuture);
    await favRead.getDataRead();
    expect(favRead.readIds).toEqual([]);
  });

  it('does the first-build work once: dark flag, banners, and the job marked read', async () => {
    const { container, controls } = await launchedFor('123');
    rootBuild(container, recordingViewPlace());
    const bannerRequests = controls.ads.requests.filter((r) => r.kind === 'banner').length;
    // Both banners twice: once for the first build, once for the start from a job notification.
    expect(bannerRequests).toBe(4);
    expect([appGlobals.rootFirstBuild, appGlobals.alertDarkMode]).toEqual([false, false]);
    // Neither source of banner requests fires again: the first-build flag is spent and the push
    // lock is held, so the count stays at 4.
    rootBuild(container, recordingViewPlace());
    expect(controls.ads.requests.filter((r) => r.kind === 'banner').length).toBe(bannerRequests);
    const favRead = container.read(getFavReadFuture);
    // The marker depends on the feed's answer, so it comes some time after the build.
    await until(() => favRead.readIds.includes('123'), 'the read marker');
  });
});
