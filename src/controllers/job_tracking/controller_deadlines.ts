// ControllerDeadlines, the closing-dates holder: a job's application window and reminders before it.
import { DatabaseDeadlines, type DeadlineReminder } from '../../database/database_deadlines';
import { initLocalStores } from '../../database/local_stores';
import type { ReadonlyView } from '../../utils/read_only';
import { closingAt, reminderAt } from '../../utils/saved_job_expiry';
import { ChangeNotifier } from '../change_notifier';
import { getDataFuture, type HolderContainer } from '../container';
import type { ViewPlace } from '../view_place';
import type { ControllerSavedJobs } from './controller_saved_jobs';
import {
  cancelJobReminder,
  remindersDueToday,
  scheduleJobReminder,
  showRemindersInApp,
} from './job_reminders';
import { showJobTrackingNotice } from './job_tracking_notice';

/** How long a confirmation stays on screen. */
const NOTICE_MS = 2000;

export const DEADLINE_LABEL = 'آخر موعد للتقديم';
export const DEADLINE_PASSED = 'انتهى التقديم';
export const REMIND_ACTION = 'ذكّرني قبل الموعد';
export const REMINDER_SET_LABEL = 'سنذكّرك قبل الموعد';
export const REMINDER_SET_DEVICE = 'سيصلك تنبيه قبل يوم من آخر موعد للتقديم';
export const REMINDER_SET_IN_APP = 'سنذكّرك عند فتح التطبيق قبل يوم من آخر موعد للتقديم';
export const REMINDER_CANCELLED = 'تم إلغاء التذكير';

/** What the job page shows of a job's application window. */
export interface JobDeadline {
  /** The closing date as the feed wrote it. */
  expiryDate: string;
  /** The closing day, at its time. */
  closing: Date;
  passed: boolean;
  /** The reminder's moment (09:00 the day before) is still to come. */
  canRemind: boolean;
  /** The reader asked to be reminded. */
  reminded: boolean;
}

/** What the deadlines read of the saved jobs: what they keep, and when that changes. */
type SavedJobsView = Pick<ReadonlyView<ControllerSavedJobs>, 'kept' | 'addListener'>;

/** A job's own reminder notification takes the negated job id: a saved job's takes the id itself. */
function reminderId(jobId: number): number {
  return -jobId;
}

/**
 * Closing dates in sight: where a job's application window is known (the lists' featured and
 * search records, a saved job's kept page, a reminder already set), the job page shows its last day
 * and offers a reminder the day before, for any job. The reminder works as a saved job's does: a
 * local notification at 09:00 where the device can schedule one, else a snack bar at the first start
 * that day. A saved job that closes on the same day is reminded of once, by the saved jobs.
 */
export class ControllerDeadlines extends ChangeNotifier {
  private readonly reminders = new Map<number, DeadlineReminder>();
  private readonly store: DatabaseDeadlines;
  private loading: Promise<void> | null = null;
  private saved: SavedJobsView | null = null;

  constructor(readonly container: HolderContainer) {
    super();
    initLocalStores(container.platform.sql);
    this.store = DatabaseDeadlines.instance;
  }

  /**
   * Loads the reminders, once; schedules them (again) and shows those due today where the device
   * cannot. `saved` is the saved jobs, whose reminders stand in for a job's own on the same day.
   */
  start(saved: SavedJobsView): Promise<void> {
    this.loading ??= (async () => {
      this.saved = saved;
      for (const reminder of await this.store.getAll()) this.reminders.set(reminder.id, reminder);
      this.notifyListeners();
      saved.addListener(() => void this.scheduleAll().catch(() => undefined));
      await this.scheduleAll();
      await this.showDue();
    })();
    return this.loading;
  }

  /** The job's closing date as some record of it says; "" when none does. */
  closingDateOf(id: number): string {
    const data = this.container.read(getDataFuture);
    const listed = [...data.featuredList, ...data.newsList].find(
      (record) => record.idJob === id && record.expirydate !== '',
    );
    return (
      listed?.expirydate || this.saved?.kept.get(id)?.expiryDate || this.reminders.get(id)?.expiryDate || ''
    );
  }

  /** The job's application window as the job page shows it; null when its closing is not known. */
  deadlineOf(id: number, now: Date = new Date()): JobDeadline | null {
    const expiryDate = this.closingDateOf(id);
    const closing = closingAt(expiryDate);
    if (!closing) return null;
    const remindAt = reminderAt(expiryDate);
    return {
      expiryDate,
      closing,
      passed: closing.getTime() <= now.getTime(),
      canRemind: remindAt !== null && remindAt.getTime() > now.getTime(),
      reminded: this.reminders.has(id),
    };
  }

  hasReminder(id: number): boolean {
    return this.reminders.has(id);
  }

  /** "ذكّرني قبل الموعد": sets the job's reminder, or takes it off when set; says which at `place`. */
  async toggleReminder(id: number, title: string, place: Pick<ViewPlace, 'snackBars'>): Promise<void> {
    if (this.reminders.has(id)) {
      await this.store.delete(id);
      this.reminders.delete(id);
      await cancelJobReminder(this.container.platform, reminderId(id));
      this.notifyListeners();
      showJobTrackingNotice(place, REMINDER_CANCELLED, NOTICE_MS);
      return;
    }
    const expiryDate = this.closingDateOf(id);
    if (!reminderAt(expiryDate)) return;
    const reminder: DeadlineReminder = { id, title, expiryDate, remindedOn: '' };
    await this.store.save(reminder);
    this.reminders.set(id, reminder);
    this.notifyListeners();
    const byDevice = this.coveredBySavedJob(reminder)
      ? await this.deviceShowsReminders()
      : await this.schedule(reminder);
    showJobTrackingNotice(place, byDevice ? REMINDER_SET_DEVICE : REMINDER_SET_IN_APP, NOTICE_MS);
    if (!byDevice) await this.showDue();
  }

  private coveredBySavedJob(reminder: DeadlineReminder): boolean {
    return this.saved?.kept.get(reminder.id)?.expiryDate === reminder.expiryDate;
  }

  private schedule(reminder: DeadlineReminder): Promise<boolean> {
    return scheduleJobReminder(this.container.platform, reminderId(reminder.id), reminder.id, reminder);
  }

  /** Each reminder scheduled once: by the saved jobs when they keep the job for that day, else on its own. */
  private async scheduleAll(): Promise<void> {
    for (const reminder of this.reminders.values()) {
      if (this.coveredBySavedJob(reminder))
        await cancelJobReminder(this.container.platform, reminderId(reminder.id));
      else await this.schedule(reminder);
    }
  }

  /** Where the device does not show reminders itself: those due today, once that day. */
  private async showDue(): Promise<void> {
    if (await this.deviceShowsReminders()) return;
    const own = [...this.reminders].filter(([, reminder]) => !this.coveredBySavedJob(reminder));
    const due = remindersDueToday(own, new Date());
    if (due.length === 0) return;
    const today = await showRemindersInApp(
      this.container,
      due.map(([, reminder]) => reminder),
      new Date(),
    );
    for (const [id] of due) await this.store.markReminded(id, today);
  }

  private async deviceShowsReminders(): Promise<boolean> {
    const reminders = this.container.platform.reminders;
    return reminders.canSchedule && (await reminders.permitted().catch(() => false));
  }
}
