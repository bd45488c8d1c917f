// The daily-jobs screen's build steps.
import { AnalyticsService } from '../../services/analytics_service';
import { showAlertsAt } from '../app_globals';
import { getAdmobFuture, type HolderContainer } from '../container';
import type { ViewPlace } from '../view_place';

export const DAILY_SCREEN_NAME = 'الوظائف اليومية';

/** What the daily-jobs screen does at every build: its view report once per drawer choice, and the alert place. */
export function shortBuildSteps(container: HolderContainer, place: ViewPlace): void {
  const admob = container.read(getAdmobFuture);
  if (admob.takeScreenLog())
    void new AnalyticsService(container.platform.analytics).logScreen(DAILY_SCREEN_NAME);
  showAlertsAt(place);
}
