// Tests of the saved job pages and their closing reminders.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpHolder } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import type { MemoryLocalReminders } from '../../../test_support/memory/local_reminders';
import { RecordingSnackBarHost, recordingViewPlace } from '../../../test_support/recording_hosts';
import { DatabaseSaved } from '../../database/database_saved';
import { resetLocalStores } from '../../database/local_stores';
import { getDataFuture, getFavReadFuture, HolderContainer } from '../container';
import { getSavedJobsFuture } from '../screen_holders';
import { messangerKey } from '../view_place';

/** A details answer as the feed writes it, closing at `expiry` (null: no date). */
function detailsAnswer(id: number, expiry: string | null) {
  return {
    jobs: {
      id,
      logo_img: `uploads/${id}.png`,
      title: `وظيفة ${id}`,
      cat_name: 'شركات',
      time_full: '2026-03-01 10:00:00',
      title_logo: 'شركة',
      details_ar: 'التفاصيل.',
      expiry_date: expiry,
    },
  };
}

let server: FeedTestServer;
/**
 * Decides which job pages exist: an id missing here is answered with 404, an id mapped to null is
 * a page without a closing date.
 */
let expiries: Map<number, string | null>;
beforeAll(async () => {
  server = await startFeedTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetLocalStores();
  expiries = new Map();
  server.answer((path) => {
    // Any other path gives NaN, which is no key of the map, so it ends as a 404 too.
    const id = Number(path.match(/^\/job\/(\d+)$/)?.[1]);
    return expiries.has(id) ? { json: detailsAnswer(id, expiries.get(id) ?? null) } : { status: 404 };
  });
  // 08:00 local time on the 10th of March.
  vi.useFakeTimers({ toFake: ['Date'] });
  // An hour before the 09:00 reminder time, so a job closing tomorrow can still get its reminder
  // today.
  vi.setSystemTime(new Date(2026, 2, 10, 8, 0, 0));
});
afterEach(() => vi.useRealTimers());

/** The root container of a started app whose site logos cannot be reached. */
async function startedApp() {
  // The `.invalid` domain is reserved and does not resolve. The logo fetch then yields null, and
  // the job is kept without a logo.
  const h = await setUpHolder({ urlPath: server.baseUrl, urldomain: 'logos.invalid' });
  const saved = h.container.read(getSavedJobsFuture);
  const favs = h.container.read(getFavReadFuture);
  // Waits for the first pass, so jobs toggled later are handled by follow passes and not by the
  // start itself.
  await saved.start();
  const place = recordingViewPlace();
  const toggle = async (id: number) => {
    // The same call adds a favourite and, when made again for that id, removes it.
    await favs.saveDataFav(id, `uploads/${id}.png`, `وظيفة ${id}`, 'شركة', 'شركات', '', place, false);
    // Saving announces the change but does not hand out the pass it causes; waiting here lets a
    // test read the kept jobs straight away.
    await saved.follow();
  };
  return { ...h, saved, toggle, reminders: h.controls.reminders as MemoryLocalReminders };
}

describe('saved jobs follow the favourites', () => {
  it('keeps the details answer of a job added to the favourites and drops it when the job is removed', async () => {
    const { saved, toggle } = await startedApp();
    expiries.set(7, '2026-03-20 23:59:00');
    await toggle(7);
    expect(saved.kept.get(7)).toMatchObject({ title: 'وظيفة 7', expiryDate: '2026-03-20 23:59:00' });
    const kept = await DatabaseSaved.instance.answerFor(7);
    // The store holds the response body as it arrived, so it parses back to the whole answer,
    // including fields the in-memory entry leaves out.
    expect(JSON.parse(new TextDecoder().decode(kept ?? new Uint8Array()))).toEqual(
      detailsAnswer(7, '2026-03-20 23:59:00'),
    );

    await toggle(7);
    expect(saved.kept.has(7)).toBe(false);
    expect(await DatabaseSaved.instance.answerFor(7)).toBeNull();
  });

  it('keeps a favourite whose page could not be fetched at a later pass', async () => {
    const { saved, toggle } = await startedApp();
    await toggle(8);
    // A 404 makes the fetch return null: the job stays a favourite but is not kept, which is why
    // the next pass asks for it again.
    expect(saved.kept.has(8)).toBe(false);
    expiries.set(8, null);
    await saved.follow();
    // A null date is kept as an empty string.
    expect(saved.kept.get(8)?.expiryDate).toBe('');
  });

  it('a burst of favourites announcements makes one pass, not one each', async () => {
    const { saved, toggle, container } = await startedApp();
    const favs = container.read(getFavReadFuture);
    const asked = () => server.requests.filter((r) => r.path === '/job/9').length;
    await toggle(9); // not on the site yet: asked again at every pass
    const before = asked();
    // A queued pass begins in a later microtask and the loop below does not await, so it cannot
    // begin in between. This call, 50 announcements and 50 further calls therefore share one pass.
    const passes = [saved.follow()];
    for (let i = 0; i < 50; i++) {
      favs.notifyListeners();
      passes.push(saved.follow());
    }
    await Promise.all(passes);
    expect(asked()).toBe(before + 1);
    expiries.set(9, null);
    await saved.follow();
    expect(saved.kept.has(9)).toBe(true);
  });
});

// Each row gives the closing date, the expected reminder time and the badge. A job closing on the
// 17th is reminded on the 16th at 09:00 and has no badge yet. For one closing tonight that moment
// was the 9th at 09:00, already past, so it gets a badge but no reminder.
describe('reminders before a saved job closes', () => {
  // Now: 08:00 on the 10th.
  it.each([
    ['closes tomorrow evening', '2026-03-11 23:59:00', new Date(2026, 2, 10, 9, 0), 'ينتهي التقديم غداً'],
    ['closes next week', '2026-03-17 23:59:00', new Date(2026, 2, 16, 9, 0), null],
    ['closes tonight: the day before has passed', '2026-03-10 23:59:00', null, 'ينتهي اليوم'],
    ['has closed', '2026-03-09 23:59:00', null, null],
    ['has no date', null, null, null],
    ['has a date the app cannot read', 'قريباً', null, null],
  ])('a job that %s: reminder %s, badge %s', async (_case, expiry, at, badge) => {
    const { saved, toggle, reminders } = await startedApp();
    expiries.set(5, expiry);
    await toggle(5);
    // A missing reminder becomes null, to match the table's rows without one.
    expect(reminders.pending.get(5)?.at ?? null).toEqual(at);
    // The title speaks of tomorrow even for next week's job, because it is read on the day before
    // closing; the badge is worked out for the present moment.
    if (at) expect(reminders.pending.get(5)).toMatchObject({ title: 'ينتهي التقديم غداً', body: 'وظيفة 5' });
    expect(saved.badgeFor(5)).toBe(badge);
  });

  it('schedules nothing without permission, and cancels a reminder with its favourite', async () => {
    const { toggle, reminders } = await startedApp();
    expiries.set(1, '2026-03-12 23:59:00');
    expiries.set(2, '2026-03-12 23:59:00');
    reminders.allowed = false;
    await toggle(1);
    expect(reminders.pending.has(1)).toBe(false);
    reminders.allowed = true;
    await toggle(2);
    // Job 1 stays without a reminder although permission is now given: a follow pass skips jobs
    // already kept, and scheduling for all of them happens at start.
    expect([...reminders.pending.keys()]).toEqual([2]);
    await toggle(2);
    expect(reminders.pending.size).toBe(0);
  });

  it('where nothing can be scheduled, shows the reminder once, at the first start of its day, after the splash', async () => {
    const { toggle, reminders, controls } = await startedApp();
    reminders.canSchedule = false;
    expiries.set(3, '2026-03-11 23:59:00');
    // Just job 3 is due today: it closes on the 11th, while the day before job 4 closes is the
    // 19th.
    expiries.set(4, '2026-03-20 23:59:00');
    await toggle(3);
    await toggle(4);
    const bars = new RecordingSnackBarHost();
    messangerKey.current = bars;
    const startAgain = async () => {
      // A new container over the same controls and stores stands for the next run of the app, with
      // nothing left in memory from the last.
      const container = new HolderContainer(controls);
      await container.read(getSavedJobsFuture).start();
      return container;
    };

    const second = await startAgain();
    // `start` does not wait for the reminders to be shown, so it finishes while they are still
    // held back by the splash.
    expect(bars.shown).toEqual([]);
    second.read(getDataFuture).goSceenNew(0);
    await vi.waitFor(() => expect(bars.shown.map((b) => b.text)).toEqual(['ينتهي التقديم غداً: وظيفة 3']));
    // The day is stored after the snack bar is shown, so seeing the bar does not yet mean the row
    // is written.
    await vi.waitFor(async () => {
      const rows = await DatabaseSaved.instance.getAll();
      expect(rows.map((row) => [row.id, row.remindedOn])).toEqual([
        [3, '2026-03-10'],
        [4, ''],
      ]);
    });

    const third = await startAgain();
    third.read(getDataFuture).goSceenNew(0);
    // An absence cannot be polled for, so a short real pause gives a second reminder time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bars.shown).toHaveLength(1);
  });

  it('a job saved while the start still reads the store is reminded at the next start, not in this run', async () => {
    const h = await setUpHolder({ urlPath: server.baseUrl, urldomain: 'logos.invalid' });
    // Set before the start, since the due reminders are skipped where the platform can schedule.
    (h.controls.reminders as MemoryLocalReminders).canSchedule = false;
    expiries.set(5, '2026-03-11 23:59:00');
    const bars = new RecordingSnackBarHost();
    messangerKey.current = bars;
    // The favourite is stored before the saved jobs' first pass reads the favourites.
    await h.container
      .read(getFavReadFuture)
      .saveDataFav(5, 'uploads/5.png', 'وظيفة 5', 'شركة', 'شركات', '', recordingViewPlace(), false);
    // The store is still empty when this start reads it, and job 5 is fetched later in the same
    // pass. It is therefore not among the jobs kept before, which are the ones reminded.
    await h.container.read(getSavedJobsFuture).start();
    h.container.read(getDataFuture).goSceenNew(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bars.shown).toEqual([]);

    // Now job 5 is read from the store at the beginning, so it counts as kept earlier and is shown
    // once the splash is left.
    const next = new HolderContainer(h.controls);
    await next.read(getSavedJobsFuture).start();
    next.read(getDataFuture).goSceenNew(0);
    await vi.waitFor(() => expect(bars.shown.map((b) => b.text)).toEqual(['ينتهي التقديم غداً: وظيفة 5']));
  });
});
