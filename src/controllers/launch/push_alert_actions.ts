// The in-app alert's buttons: what a foreground push message offers to open.
import { parseJobId } from '../../utils/job_id';
import { setLaunchLink } from '../app_globals';
import { getColorsFuture, getDataFuture, getFavReadFuture, type HolderContainer } from '../container';
import { NOTIFICATION_JOB_PAGE, type ViewPlace } from '../view_place';
import type { PushAlertTarget } from './push_handlers';

/** Whether the alert offers "فتح الخبر" (anything to open) or only "حسناً". */
export function alertOpensSomething(target: PushAlertTarget): boolean {
  return target.jobId !== '' || target.link !== '' || target.daily !== '';
}

/** "فتح الخبر": opens what the alert names. The dialog is closed by the caller's `close`. */
export function openPushAlertTarget(
  container: HolderContainer,
  place: ViewPlace,
  target: PushAlertTarget,
  close: () => void,
): void {
  const data = container.read(getDataFuture);
  const only = (key: keyof PushAlertTarget) =>
    (['jobId', 'link', 'daily'] as const).every((k) => (k === key) === (target[k] !== ''));

  const jobId = parseJobId(target.jobId);
  if (only('jobId')) {
    // Alerts carry only job ids; anything else opens nothing.
    if (jobId === null) return;
    close();
    data.releasePushLock();
    // Marked read once the feed has the job: a job it does not have leaves no read marker.
    const markRead = () => container.read(getFavReadFuture).saveDataRead(target.jobId);
    data.launch(data.fetchJobDetails(jobId, container.read(getColorsFuture).isDarkMode, markRead));
    data.showNotificationJob();
    data.lockPush();
    place.navigator.push(NOTIFICATION_JOB_PAGE, 'slide');
  } else if (only('link')) {
    close();
    setLaunchLink(target.link);
    data.launch(data.launchURL());
  } else if (only('daily')) {
    close();
    data.showDailyFromNotification();
    data.goSceenNew(1);
  }
}
