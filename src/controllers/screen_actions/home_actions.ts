// The home screen's actions: its build steps and opening a job from its lists.
import { AnalyticsService } from '../../services/analytics_service';
import { SlidePageRoute } from '../../utils/navigator_custom';
import { showAlertsAt, takeLaunchLink } from '../app_globals';
import {
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  type HolderContainer,
} from '../container';
import { getAlertFuture } from '../screen_holders';
import type { ViewPlace } from '../view_place';

/**
 * The work the home screen does at every build before it lays out: open a notification's link
 * once, the notification reminder and rating checks (each acts once per process at most), become
 * the place of in-app alerts, and report its screen view once per drawer choice.
 */
export function homeBuildSteps(container: HolderContainer, place: ViewPlace): void {
  const data = container.read(getDataFuture);
  const admob = container.read(getAdmobFuture);
  if (takeLaunchLink()) void data.launchURL().catch(() => undefined);
  const alert = container.read(getAlertFuture);
  const dark = container.read(getColorsFuture).isDarkMode;
  void alert.startCheckNotificationVoid(place, data.notificationReminderShown, dark).catch(() => undefined);
  void alert.loadRatingDialog(place, dark).catch(() => undefined);
  showAlertsAt(place);
  if (admob.takeScreenLog()) void new AnalyticsService(container.platform.analytics).logScreen(data.titleCat);
}

/**
 * Opens a job from a list: a step of the interstitial rhythm, the read marker, the details
 * screen's view report, the details request, and the details screen sliding in.
 */
export function openJob(container: HolderContainer, place: ViewPlace, idJob: number, dark: boolean): void {
  const admob = container.read(getAdmobFuture);
  admob.showAdInterstitial();
  container.read(getFavReadFuture).saveDataRead(String(idJob));
  admob.requestDetailsLog();
  void container.read(getDataFuture).fetchJobDetails(idJob, dark);
  place.navigator.push({ page: 'DetailsScreen' }, SlidePageRoute);
}
