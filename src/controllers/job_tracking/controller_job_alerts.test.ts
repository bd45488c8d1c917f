// Tests of the job alerts against the demo feed.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../demo/server.mjs';
import { setUpHolder, until } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { getDataFuture } from '../container';
import { getJobAlertsFuture } from '../screen_holders';
import { ALERT_EXISTS, ALERTS_FULL } from './controller_job_alerts';

/**
 * Runs the job-alerts holder against a demo feed served on a local port, and checks what it
 * searches for, finds and announces. One server lasts for the whole file, while its content and
 * the clock are set back before each test. A test saves an alert through the app helper, publishes
 * jobs, moves the clock on and sets off a check by a background wake, a return to the front or a
 * direct call. It then compares the alert's new ids and the recorded notices with the searches the
 * server was asked for.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());
beforeEach(() => {
  demo.reset();
  // With just the date faked, timers stay real, so server answers and polling waits still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 8, 0, 0));
});
afterEach(() => vi.useRealTimers());

const MINUTE = 60_000;
/**
 * Counts from the faked present, so calls add up: 14 minutes and then 1 make 15.
 */
const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * MINUTE);
/** The searches the demo feed was asked for, as "/search/<words>?page=N". */
const searches = () =>
  demo
    .requests()
    .map((r) => decodeURIComponent(r.path.slice(demo.basePath.length)))
    .filter((path) => path.startsWith('/search/'));

/** A returning reader's app, its job alerts started, with an alert for `words` checked once. */
async function appWithAlert(words: string) {
  const h = await setUpHolder({ urlPath: demo.baseUrl, StartNewsNew: false });
  const alerts = h.container.read(getJobAlertsFuture);
  // Started while there is no alert yet, so this asks the feed nothing; the first search comes
  // from `addAlert` below.
  await alerts.start();
  const place = recordingViewPlace();
  await alerts.addAlert(words, place);
  return { ...h, alerts, place, reminders: h.controls.reminders, lifecycle: h.controls.lifecycle };
}

describe('job alerts against the demo feed', () => {
  it('the first check only records; a new match is found once, with a notice while the app is behind', async () => {
    // The demo feed has jobs of the health ministry already: the first check takes them as seen.
    const app = await appWithAlert('الصحة');
    expect(searches()).toEqual(['/search/الصحة?page=1']);
    expect(app.alerts.newCount).toBe(0);

    // Must come before the wake: a check that finds the app in front returns without raising a
    // notice.
    app.lifecycle.goBehind();
    const job = demo.publish({ title: 'وزارة الصحة تعلن عن وظائف تمريض' });
    later(16);
    await app.controls.backgroundChecks.wake();
    expect(app.alerts.alerts[0].newIds).toEqual([job.id]);
    expect(app.reminders.notices).toEqual([
      expect.objectContaining({ title: 'وظيفة جديدة: «الصحة»', alertId: app.alerts.alerts[0].id }),
    ]);

    // This third search meets the same job again. Its id is already among those seen, so neither
    // the notices nor the count grow.
    later(16);
    await app.controls.backgroundChecks.wake();
    expect(app.reminders.notices).toHaveLength(1);
    expect(app.alerts.newCount).toBe(1);
    expect(searches()).toHaveLength(3);
  });

  it('asks no alert more than once in 15 minutes, whatever wakes it', async () => {
    const app = await appWithAlert('محاسب');
    demo.publish({ title: 'مطلوب محاسب لشركة المراعي' });
    demo.publish({ title: 'محاسب أول لدى بنك الرياض' });
    later(14);
    app.lifecycle.goBehind();
    app.lifecycle.comeBack();
    await app.alerts.checkNow();
    expect(searches()).toHaveLength(1);
    // 14 + 1 = 15 minutes since the first check: the limit itself already counts as due.
    later(1);
    app.lifecycle.goBehind();
    app.lifecycle.comeBack();
    // Coming back starts a check without handing out its promise, so the result has to be polled
    // for.
    await until(() => app.alerts.newCount === 2, 'the two new matches');
    expect(searches()).toHaveLength(2);
    // In front: the alerts entry's badge tells, no notice.
    expect(app.reminders.notices).toEqual([]);
  });

  it('a failed check says nothing and is tried again at the next chance', async () => {
    const app = await appWithAlert('مهندس');
    const job = demo.publish({ title: 'مطلوب مهندس مدني لأمانة جدة' });
    // One failure for each pass of the loop: a server error, a dropped connection and a body that
    // is not JSON.
    demo.script({ match: '/search/', responses: [{ status: 500 }, { drop: true }, { malformed: 'json' }] });
    for (let i = 0; i < 3; i++) {
      later(16);
      await app.alerts.checkNow();
    }
    expect(app.alerts.newCount).toBe(0);
    expect(app.place.snackBars.shown).toHaveLength(1); // only the alert's own "saved" line
    expect(app.controls.crashReports.reports).toEqual([]);
    // One minute is enough here: the last failure came at minute 48 and minute 49 asks again, so a
    // failed check does not start the 15-minute wait.
    later(1);
    await app.alerts.checkNow();
    expect(app.alerts.alerts[0].newIds).toEqual([job.id]);
  });

  it('keeps at most 10 alerts and one per search', async () => {
    const app = await appWithAlert('وظيفة 1');
    for (let i = 2; i <= 10; i++) await app.alerts.addAlert(`وظيفة ${i}`, app.place);
    await app.alerts.addAlert('وظيفة 11', app.place);
    // The list is full by now, yet a repeated search is answered as existing, not as full.
    await app.alerts.addAlert('وظيفة 3', app.place);
    expect(app.alerts.alerts.map((a) => a.words)).toEqual(
      Array.from({ length: 10 }, (_, i) => `وظيفة ${i + 1}`),
    );
    expect(app.place.snackBars.shown.slice(-2).map((bar) => bar.text)).toEqual([ALERTS_FULL, ALERT_EXISTS]);
  });

  it('a tapped notice opens the alert as its search, its new rows marked, and they count as seen', async () => {
    const app = await appWithAlert('الرياض');
    app.lifecycle.goBehind();
    const job = demo.publish({ title: 'مطلوب ممرض أسنان لمجمع عيادات في الرياض' });
    later(16);
    await app.controls.backgroundChecks.wake();
    // Leaves the splash for a screen other than home, so that finding screen 0 below proves the
    // notice moved the app there.
    app.api.goSceenNew(2);
    app.reminders.openAlert(app.alerts.alerts[0].id);
    // The count drops in the last step of `openAlert`, after the search has been put on screen, so
    // the state below can be read at once.
    await until(() => app.alerts.newCount === 0, 'the alert looked at');
    const data = app.container.read(getDataFuture);
    expect(data.currentScreen).toBe(0);
    expect([data.searchMode, data.titleCat]).toEqual([true, 'الرياض']);
    await until(() => data.newsList.length > 0, 'the results');
    expect(data.newsList[0].idJob).toBe(job.id);
    // The mark outlives the count because the new ids were copied before the alert was marked as
    // looked at.
    expect(app.alerts.isNewInResults(job.id)).toBe(true);
    expect(app.alerts.isNewInResults(data.newsList[1].idJob)).toBe(false);
  });
});
