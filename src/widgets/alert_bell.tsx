import { ALERT_ACTION, ALERT_EXISTS } from '../controllers/job_tracking/controller_job_alerts';
import { getJobAlertsFuture } from '../controllers/screen_holders';
import type { ViewPlace } from '../controllers/view_place';
import { NoAnimationMaterialPageRoute } from '../utils/navigator_custom';
import { useContainer, useWatchValue } from './app/holder_hooks';
import { MaterialIcon } from './others/icons';

/**
 * The bell of the search results' bar: saves the words as a job alert ("نبهني بالوظائف الجديدة");
 * once saved it is filled, and a tap opens the alerts screen.
 */
export function AlertBell({ words, place }: { words: string; place: ViewPlace }) {
  const container = useContainer();
  const saved = useWatchValue(getJobAlertsFuture, (alerts) => alerts.alertFor(words) !== undefined);
  const tap = () => {
    if (saved) place.navigator.push({ page: 'AlertsScreen' }, NoAnimationMaterialPageRoute);
    else
      void container
        .read(getJobAlertsFuture)
        .addAlert(words, place)
        .catch(() => undefined);
  };
  return (
    <button
      type="button"
      className="menu-home-button"
      aria-label={saved ? ALERT_EXISTS : ALERT_ACTION}
      aria-pressed={saved}
      data-testid="alert-bell"
      onClick={tap}
    >
      <MaterialIcon name={saved ? 'notifications_active' : 'notification_add'} size={24} />
    </button>
  );
}
