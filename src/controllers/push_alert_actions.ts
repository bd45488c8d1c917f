import { parseJobId } from '../utils/job_id';
import { setLaunchLink } from './app_globals';
import { getColorsFuture, getDataFuture, getFavReadFuture, type HolderContainer } from './container';
import type { PushAlertTarget } from './push_handlers';
import type { ViewPlace } from './view_place';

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
    container.read(getFavReadFuture).saveDataRead(target.jobId);
    data.launch(data.fetchJobDetails(jobId, container.read(getColorsFuture).isDarkMode));
    data.setTitle('تفاصيل الخبر');
    data.lockPush();
    place.navigator.push({ page: 'DetailsScreen' }, 'slide');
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
