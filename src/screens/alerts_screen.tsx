import { useEffect } from 'react';
import { getColorsFuture } from '../controllers/container';
import { ALERTS_TITLE, type JobAlert } from '../controllers/controller_job_alerts';
import { getJobAlertsFuture } from '../controllers/screen_holders';
import type { ViewPlace } from '../controllers/view_place';
import { MAX_ALERTS } from '../services/job_alert_checks';
import { accentColor, barColor, pageColor } from '../styles/theme';
import { pick } from '../utils/colors';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { AppBarSearch } from '../widgets/app_bar_search';
import { MaterialIcon } from '../widgets/others/icons';
import '../styles/home.css';
import '../styles/alerts.css';

export const ALERTS_EMPTY = 'لا توجد تنبيهات';
export const ALERTS_HINT =
  'ابحث عن وظيفة، ثم اضغط الجرس أعلى النتائج ليصلك تنبيه بكل وظيفة جديدة تطابق بحثك.';
const CARD: readonly [number, number] = [0xff2f3851, 0xffffffff];
const TEXT: readonly [number, number] = [0xffe4e4e4, 0xff242424];
const SOFT: readonly [number, number] = [0xffb1b1b1, 0xff767676];

/** "3 جديدة" while an alert has new matches, else when it was made. */
function alertLine(alert: JobAlert): string {
  if (alert.newIds.length > 0) return `${alert.newIds.length} جديدة منذ آخر زيارة`;
  return 'لا جديد منذ آخر زيارة';
}

function AlertRow({ alert, dark, place }: { alert: JobAlert; dark: boolean; place: ViewPlace }) {
  const container = useContainer();
  const alerts = container.read(getJobAlertsFuture);
  const accent = pick(dark, accentColor);
  const open = () => {
    place.navigator.pop();
    void alerts.openAlert(alert.id).catch(() => undefined);
  };
  return (
    <li
      className="alert-row"
      data-testid="alert-row"
      data-id={alert.id}
      style={{ background: pick(dark, CARD) }}
    >
      <button type="button" className="alert-open" onClick={open}>
        <MaterialIcon name="notifications" size={24} color={accent} />
        <span className="alert-text">
          <span className="alert-words" style={{ color: pick(dark, TEXT) }}>
            {alert.words}
          </span>
          <span className="alert-line" style={{ color: pick(dark, SOFT) }}>
            {alertLine(alert)}
          </span>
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
        <MaterialIcon name="delete_outline" size={22} color={pick(dark, SOFT)} />
      </button>
    </li>
  );
}

/** The job alerts: each saved search with its new matches since the last look; a tap opens it. */
export function AlertsScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const dark = useWatch(getColorsFuture).isDarkMode;
  const alerts = useWatch(getJobAlertsFuture);
  const bar = dark ? barColor[0] : barColor[1];

  // Opening the screen is a chance to look for new matches (each alert at most every 15 minutes).
  useEffect(() => {
    void container
      .read(getJobAlertsFuture)
      .checkNow()
      .catch(() => undefined);
  }, [container]);

  const accent = pick(dark, accentColor);
  return (
    <div className="home-screen" data-testid="alerts-screen" style={{ background: pick(dark, barColor) }}>
      <div className="home-safe-area">
        <div className="home-page">
          <AppBarSearch barColor={bar} title={ALERTS_TITLE} onBack={() => place.navigator.pop()} />
          <main className="home-body alerts-body" dir="rtl" style={{ background: pick(dark, pageColor) }}>
            {alerts.alerts.length === 0 ? (
              <div className="alerts-empty" data-testid="alerts-empty" style={{ color: accent }}>
                <MaterialIcon name="notifications_off" size={50} color={accent} />
                <div className="alerts-empty-title">{ALERTS_EMPTY}</div>
                <p className="alerts-hint" style={{ color: pick(dark, SOFT) }}>
                  {ALERTS_HINT}
                </p>
              </div>
            ) : (
              <>
                <ul className="alerts-list" data-testid="alerts-list">
                  {alerts.alerts.map((alert) => (
                    <AlertRow key={alert.id} alert={alert} dark={dark} place={place} />
                  ))}
                </ul>
                <p className="alerts-hint" style={{ color: pick(dark, SOFT) }}>
                  {`${alerts.alerts.length} من ${MAX_ALERTS} تنبيهات`}
                </p>
              </>
            )}
          </main>
        </div>
      </div>
    </div>
  );
}
