/*
 * Lists the saved job searches and lets the user open or delete one. The screen watches the alerts
 * holder, so a change it announces redraws the list, and the rows call that same holder to act.
 * Mounting also starts a check for new matches without waiting for it, so the alerts already held
 * are drawn at once. Failures of the check, of opening and of removal are swallowed here and leave
 * no message on this screen.
 */
import { useEffect } from 'react';
import { getColorsFuture } from '../controllers/container';
import { ALERTS_TITLE, type JobAlert } from '../controllers/job_tracking/controller_job_alerts';
import { getJobAlertsFuture } from '../controllers/screen_holders';
import type { ViewPlace } from '../controllers/view_place';
import { MAX_ALERTS } from '../services/job_alert_checks';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { titleBarLook } from '../widgets/app/title_bar_look';
import { AppBarSearch } from '../widgets/app_bar_search';
import { MaterialIcon } from '../widgets/others/icons';
import '../styles/home.css';
import '../styles/alerts.css';

export const ALERTS_EMPTY = 'لا توجد تنبيهات';
export const ALERTS_HINT =
  'ابحث عن وظيفة، ثم اضغط الجرس أعلى النتائج ليصلك تنبيه بكل وظيفة جديدة تطابق بحثك.';

/** "3 جديدة" while an alert has new matches, else when it was made. */
function alertLine(alert: JobAlert): string {
  // With three ids in newIds the line starts with 3, the same number the row's badge shows; both
  // depend on the list being non-empty, so a zero is not displayed.
  if (alert.newIds.length > 0) return `${alert.newIds.length} جديدة منذ آخر زيارة`;
  return 'لا جديد منذ آخر زيارة';
}

/**
 * The row keeps no state of its own: it draws the alert it is given and hands taps to the alerts
 * holder by alert id. The place and the dark flag come from the screen because the removal
 * confirmation needs both.
 */
function AlertRow({ alert, dark, place }: { alert: JobAlert; dark: boolean; place: ViewPlace }) {
  const container = useContainer();
  // Read without watching: the screen already watches this holder and redraws its rows.
  const alerts = container.read(getJobAlertsFuture);
  // Pops this screen before asking the holder to open the alert, so the alerts list is no longer
  // on top when the results are shown. The call is not awaited, and the catch keeps a failure from
  // becoming an unhandled rejection.
  const open = () => {
    place.navigator.pop();
    void alerts.openAlert(alert.id).catch(() => undefined);
  };
  return (
    <li className="alert-row" data-testid="alert-row" data-id={alert.id}>
      <button type="button" className="alert-open" onClick={open}>
        <MaterialIcon name="notifications" size={24} color="var(--accent)" />
        <span className="alert-text">
          <span className="alert-words">{alert.words}</span>
          <span className="alert-line">{alertLine(alert)}</span>
        </span>
        {alert.newIds.length > 0 && (
          <span className="alert-count" data-testid="alert-count">
            {alert.newIds.length}
          </span>
        )}
      </button>
      <button
        type="button"
        className="alert-remove"
        aria-label={`حذف التنبيه «${alert.words}»`}
        data-testid="alert-remove"
        onClick={() => void alerts.confirmRemove(alert.id, place, dark).catch(() => undefined)}
      >
        <MaterialIcon name="delete_outline" size={22} color="var(--alert-soft)" />
      </button>
    </li>
  );
}

/** The job alerts: each saved search with its new matches since the last look; a tap opens it. */
export function AlertsScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const colors = useWatch(getColorsFuture);
  const dark = colors.isDarkMode;
  const alerts = useWatch(getJobAlertsFuture);

  // Opening the screen is a chance to look for new matches (each alert at most every 15 minutes).
  useEffect(() => {
    // Runs on mount, and again only if the container changes, so redraws caused by the check's own
    // results do not start another one.
    void container
      .read(getJobAlertsFuture)
      .checkNow()
      .catch(() => undefined);
  }, [container]);

  // An empty list shows the hint on how to create an alert; otherwise the footer gives the count
  // against MAX_ALERTS. Rows are keyed by alert id, so removing one leaves the others' elements in
  // place.
  return (
    <div className="home-screen" data-testid="alerts-screen">
      <div className="home-safe-area">
        <div className="home-page">
          <AppBarSearch
            barColor={titleBarLook(colors).barColor}
            title={ALERTS_TITLE}
            onBack={() => place.navigator.pop()}
          />
          <main className="home-body alerts-body" dir="rtl">
            {alerts.alerts.length === 0 ? (
              <div className="alerts-empty" data-testid="alerts-empty">
                <MaterialIcon name="notifications_off" size={50} color="var(--accent)" />
                <div className="alerts-empty-title">{ALERTS_EMPTY}</div>
                <p className="alerts-hint">{ALERTS_HINT}</p>
              </div>
            ) : (
              <>
                <ul className="alerts-list" data-testid="alerts-list">
                  {alerts.alerts.map((alert) => (
                    <AlertRow key={alert.id} alert={alert} dark={dark} place={place} />
                  ))}
                </ul>
                <p className="alerts-hint">{`${alerts.alerts.length} من ${MAX_ALERTS} تنبيهات`}</p>
              </>
            )}
          </main>
        </div>
      </div>
    </div>
  );
}
