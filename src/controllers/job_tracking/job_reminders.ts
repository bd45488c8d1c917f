// Closing reminders of jobs: the local notification the day before, or the in-app one.
import type { Platform } from '../../platform/platform';
import { formatYmd } from '../../utils/date_format';
import { EXPIRES_TOMORROW, reminderAt, reminderDay } from '../../utils/saved_job_expiry';
import { getDataFuture, type HolderContainer } from '../container';
import { messangerKey } from '../view_place';

/** A job whose closing the reader is reminded of the day before. */
export interface RemindedJob {
  title: string;
  /** The closing date as the feed wrote it. */
  expiryDate: string;
  /** The day ("yyyy-MM-dd") the app last showed the reminder itself; empty before. */
  remindedOn: string;
}

/** Screens the in-app reminder waits for: it is not shown over the splash or the onboarding. */
const SPLASH_SCREENS = new Set([4, 5]);
const REMINDER_SHOWN_MS = 6000;
const REMINDER_BACKGROUND = 0xff3c61c9;

/**
 * A local notification at 09:00 the day before the job closes, when the platform can schedule one,
 * the user allows it and the moment is still to come; `reminderId` names it, `jobId` is what a tap
 * opens. Answers whether one is scheduled.
 */
export async function scheduleJobReminder(
  platform: Pick<Platform, 'reminders'>,
  reminderId: number,
  jobId: number,
  job: RemindedJob,
): Promise<boolean> {
  const reminders = platform.reminders;
  const at = reminderAt(job.expiryDate);
  if (!at || !reminders.canSchedule || at.getTime() <= Date.now()) return false;
  try {
    if (!(await reminders.permitted())) return false;
    await reminders.schedule({ id: reminderId, jobId, title: EXPIRES_TOMORROW, body: job.title, at });
    return true;
  } catch {
    return false;
  }
}

export async function cancelJobReminder(platform: Pick<Platform, 'reminders'>, reminderId: number) {
  if (!platform.reminders.canSchedule) return;
  await platform.reminders.cancel(reminderId).catch(() => undefined);
}

/** The jobs whose reminder is due today and has not been shown today. */
export function remindersDueToday<K>(jobs: Iterable<[K, RemindedJob]>, now: Date): [K, RemindedJob][] {
  const today = formatYmd(now);
  return [...jobs].filter(([, job]) => reminderDay(job.expiryDate) === today && job.remindedOn !== today);
}

/**
 * Where reminders are not scheduled by the system: one snack bar for the jobs due today, once the
 * splash is over ("ينتهي التقديم غداً: title (+n)"). Resolves once it is shown, with the day to
 * store as each job's `remindedOn`.
 */
export async function showRemindersInApp(
  container: HolderContainer,
  due: readonly RemindedJob[],
  now: Date,
): Promise<string> {
  const today = formatYmd(now);
  if (due.length === 0) return today;
  await untilPastSplash(container);
  const more = due.length > 1 ? ` (+${due.length - 1})` : '';
  messangerKey.current?.show({
    text: `${EXPIRES_TOMORROW}: ${due[0].title}${more}`,
    backgroundColor: REMINDER_BACKGROUND,
    textColor: 0xffffffff,
    durationMs: REMINDER_SHOWN_MS,
    fontFamily: 'DINNextLTArabic',
    fontSize: 16,
    minFontSize: 12,
    textDirection: 'rtl',
  });
  for (const job of due) job.remindedOn = today;
  return today;
}

/** Resolves once a screen past the splash is shown (at once when one is). */
export function untilPastSplash(container: HolderContainer): Promise<void> {
  const api = container.read(getDataFuture);
  return new Promise((resolve) => {
    const check = () => {
      if (SPLASH_SCREENS.has(api.currentScreen)) return;
      api.removeListener(check);
      resolve();
    };
    api.addListener(check);
    check();
  });
}
