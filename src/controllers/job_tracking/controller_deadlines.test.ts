// Tests of the closing dates and their reminders.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpHolder, until } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { RecordingSnackBarHost, recordingViewPlace } from '../../../test_support/recording_hosts';
import { getDataFuture, getFavReadFuture, HolderContainer } from '../container';
import { getDeadlinesFuture, getSavedJobsFuture } from '../screen_holders';
import { messangerKey } from '../view_place';
import { REMINDER_CANCELLED, REMINDER_SET_DEVICE, REMINDER_SET_IN_APP } from './controller_deadlines';

/** A featured job as the feed lists it, closing at `expiry`. */
function featured(id: number, expiry: string) {
  return {
    title: `مهندس ${id}`,
    title_logo: 'أرامكو',
    time_full: '2026-03-01 10:00:00',
    logo: `uploads/${id}.png`,
    title_cat: 'وظائف شركات',
    id_cat: 8,
    id_job: id,
    start_date: '2026-03-01 00:00:00',
    expiry_date: expiry,
  };
}

let server: FeedTestServer;
beforeAll(async () => {
  server = await startFeedTestServer((path) => {
    // Both jobs are still open at the faked time. Job 31 closes in two days, so its reminder at
    // 09:00 on 11 March is ahead; job 32 closes tonight, so its reminder time was 09:00 yesterday.
    if (path.startsWith('/position/'))
      return {
        json: { jobs: { data: [featured(31, '2026-03-12 23:59:00'), featured(32, '2026-03-10 23:59:00')] } },
      };
    if (path.startsWith('/job/'))
      return {
        json: {
          jobs: {
            ...featured(31, '2026-03-12 23:59:00'),
            id: 31,
            logo_img: '',
            cat_name: 'وظائف شركات',
            details_ar: 'التفاصيل.',
          },
        },
      };
    return { json: { jobs: { data: [], total: 0, to: 0 } } };
  });
});
afterAll(() => server.close());
// Only Date is faked: the test server and the waits still need real timers to make progress.
beforeEach(() => {
  // 08:00 on Tuesday 10 March 2026.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 8, 0, 0));
});
afterEach(() => vi.useRealTimers());

/** A started app whose home feed has the featured jobs in. */
async function startedApp() {
  const h = await setUpHolder({ urlPath: server.baseUrl, urldomain: 'logos.invalid', StartNewsNew: false });
  // Closing dates are looked up in the loaded lists, so before these records arrive deadlineOf()
  // would find none for either job.
  await until(() => h.api.featuredList.length === 2, 'the featured jobs');
  // Takes the container as an argument so that a test can start the app again on the same device.
  // The saved jobs start first because the deadlines schedule at once, and check what those keep
  // to avoid a second reminder for one job.
  const startHolders = async (container: HolderContainer) => {
    const saved = container.read(getSavedJobsFuture);
    await saved.start();
    const deadlines = container.read(getDeadlinesFuture);
    await deadlines.start(saved);
    return deadlines;
  };
  const deadlines = await startHolders(h.container);
  const place = recordingViewPlace();
  return { ...h, deadlines, place, startHolders, reminders: h.controls.reminders };
}

describe('deadlines in sight', () => {
  it('shows the last day of a listed job; a reminder only while the day before is to come', async () => {
    const { deadlines } = await startedApp();
    expect(deadlines.deadlineOf(31)).toMatchObject({
      expiryDate: '2026-03-12 23:59:00',
      closing: new Date(2026, 2, 12, 23, 59),
      passed: false,
      canRemind: true,
    });
    // Closes at 23:59 today, almost 16 hours ahead, so it has not passed; but the reminder time is
    // 23 hours behind, so none can be offered.
    expect(deadlines.deadlineOf(32)).toMatchObject({ passed: false, canRemind: false });
    // No list, saved job or reminder names this id, so there is no closing date and the result is
    // null.
    expect(deadlines.deadlineOf(99)).toBeNull();
  });

  it('on a device: one notification at 09:00 the day before, which opens the job; a second tap takes it off', async () => {
    const { deadlines, place, reminders } = await startedApp();
    await deadlines.toggleReminder(31, 'مهندس 31', place);
    // The notification id is the negated job id, which keeps it apart from a saved job's reminder,
    // while jobId stays positive.
    expect([...reminders.pending.values()]).toEqual([
      {
        id: -31,
        jobId: 31,
        title: 'ينتهي التقديم غداً',
        body: 'مهندس 31',
        at: new Date(2026, 2, 11, 9, 0),
      },
    ]);
    expect(deadlines.deadlineOf(31)?.reminded).toBe(true);
    // The job is now among the reminders, so the same call deletes the stored record and cancels
    // the notification.
    await deadlines.toggleReminder(31, 'مهندس 31', place);
    expect(reminders.pending.size).toBe(0);
    expect(place.snackBars.shown.map((bar) => bar.text)).toEqual([REMINDER_SET_DEVICE, REMINDER_CANCELLED]);
  });

  it('a saved job closing that day is reminded of once, by the saved jobs', async () => {
    const { deadlines, place, reminders, container } = await startedApp();
    // Set before the job is saved, so the job's own notification is already pending when the saved
    // jobs take over.
    await deadlines.toggleReminder(31, 'مهندس 31', place);
    const saved = container.read(getSavedJobsFuture);
    await container
      .read(getFavReadFuture)
      .saveDataFav(31, '', 'مهندس 31', 'أرامكو', 'وظائف شركات', '', place, false);
    await saved.follow();
    // The deadlines reschedule from a listener on the saved jobs that nobody awaits, so the
    // cancellation may come after follow() has finished. It happens because the saved job has the
    // same closing date as the reminder.
    await until(() => !reminders.pending.has(-31), 'the own reminder to go');
    expect([...reminders.pending.keys()]).toEqual([31]);
  });

  it('in a browser: the reminder shows in the app at the first start on the day before, once', async () => {
    const { deadlines, place, reminders, controls, startHolders } = await startedApp();
    // Read again at each toggle and each start. The later containers use the same controls as
    // their platform, so it holds for them too.
    reminders.canSchedule = false;
    await deadlines.toggleReminder(31, 'مهندس 31', place);
    expect(place.snackBars.shown.map((bar) => bar.text)).toEqual([REMINDER_SET_IN_APP]);
    expect(reminders.pending.size).toBe(0);

    // Reminders shown at a start go to the app-wide host, not to the job page's place, which
    // received only the confirmation. A fresh host therefore records nothing but reminders.
    const bars = new RecordingSnackBarHost();
    messangerKey.current = bars;
    // One run of the app at the given time: a new container over the same platform, so what it
    // knows of earlier runs comes from the store.
    const startOn = async (at: Date) => {
      vi.setSystemTime(at);
      const container = new HolderContainer(controls);
      const started = startHolders(container);
      container.read(getDataFuture).goSceenNew(0);
      // Showing the due reminders is part of the start, so once this resolves the recorded bars
      // are final for that run.
      await started;
    };
    // Still two days before the closing day, so nothing is due.
    await startOn(new Date(2026, 2, 10, 20, 0));
    expect(bars.shown).toEqual([]);
    // The day counts here, not the hour: 07:30 is before 09:00, yet the reminder shows. That day
    // is then stored with it, so the start at 12:00 stays silent.
    await startOn(new Date(2026, 2, 11, 7, 30));
    await startOn(new Date(2026, 2, 11, 12, 0));
    expect(bars.shown.map((bar) => bar.text)).toEqual(['ينتهي التقديم غداً: مهندس 31']);
  });
});
