// ControllerJobAlerts, the job-alerts holder: saved searches whose new results the reader is told of.
import { DatabaseAlerts, type JobAlert } from '../../database/database_alerts';
import { initLocalStores } from '../../database/local_stores';
import { checkJobAlerts, MAX_ALERTS, newMatchesText } from '../../services/job_alert_checks';
import { ChangeNotifier } from '../change_notifier';
import { getDataFuture, type HolderContainer } from '../container';
import { showSearchOnHome } from '../screen_actions/search_screen_state';
import type { ViewPlace } from '../view_place';
import { untilPastSplash } from './job_reminders';
import { showJobTrackingNotice } from './job_tracking_notice';

/** How long a confirmation stays on screen. */
const NOTICE_MS = 2500;

export type { JobAlert };

export const ALERTS_TITLE = 'تنبيهات الوظائف';
export const ALERT_ACTION = 'نبهني بالوظائف الجديدة';
export const ALERT_SAVED = 'سننبهك بالوظائف الجديدة';
export const ALERT_EXISTS = 'هذا البحث محفوظ في تنبيهات الوظائف';
export const ALERTS_FULL = `لا يمكن حفظ أكثر من ${MAX_ALERTS} تنبيهات، احذف تنبيهاً أولاً`;
export const ALERT_REMOVED = 'تم حذف التنبيه';
export const NEW_MARK = 'جديد';

/** The results on screen are an alert's: its words, and the jobs new to it when it was opened. */
interface ShownAlert {
  words: string;
  newIds: ReadonlySet<number>;
}

/**
 * Job alerts ("تنبيهات الوظائف"): saved searches whose new results the reader is told of. Each is
 * checked at start, on coming back to the app and in the background where the platform allows,
 * by asking the feed's search for page 1 and comparing with the ids it has already seen (kept in
 * "Alerts.db"; the first check only records). New matches raise a local notification while the app
 * is not in front, and a badge on the alerts entry always; the notification opens the results.
 */
export class ControllerJobAlerts extends ChangeNotifier {
  private list: JobAlert[] = [];
  private readonly store: DatabaseAlerts;
  private started: Promise<void> | null = null;
  private checking: Promise<void> | null = null;
  private shown: ShownAlert | null = null;
  private pendingOpen: number | null = null;

  constructor(readonly container: HolderContainer) {
    super();
    initLocalStores(container.platform.sql);
    this.store = DatabaseAlerts.instance;
  }

  /** The alerts, oldest first. */
  get alerts(): readonly JobAlert[] {
    return this.list;
  }

  /** New matches of all alerts together, for the badge of the alerts entry. */
  get newCount(): number {
    return this.list.reduce((sum, alert) => sum + alert.newIds.length, 0);
  }

  /** The alert of these search words, if there is one. */
  alertFor(words: string): JobAlert | undefined {
    return this.list.find((alert) => alert.words === words);
  }

  /** Whether a row of the results on screen is one of the alert's new matches. */
  isNewInResults(id: number): boolean {
    const shown = this.shown;
    if (!shown?.newIds.has(id)) return false;
    const data = this.container.read(getDataFuture);
    return data.searchMode && data.titleCat === shown.words;
  }

  /**
   * Loads the alerts and checks them; from now on checks again whenever the app comes back in
   * front and, where the platform allows, in the background. A tapped alert notification opens its
   * results. Once per run.
   */
  start(): Promise<void> {
    this.started ??= (async () => {
      const platform = this.container.platform;
      platform.reminders.onAlertOpened((id) => this.openFromNotice(id));
      platform.lifecycle.onFrontChange((inFront) => {
        if (inFront) void this.checkNow().catch(() => undefined);
      });
      await this.reload();
      await this.checkNow();
      await platform.backgroundChecks.start(
        () => this.checkNow(),
        () => void this.reload().catch(() => undefined),
      );
    })();
    return this.started;
  }

  /** Reads the alerts again (another window, or the background check, may have changed them). */
  async reload(): Promise<void> {
    this.list = await this.store.getAll();
    this.notifyListeners();
  }

  /**
   * Checks the alerts that are due; a check already running is shared. Failures are silent. New
   * matches show on the alerts entry; while the app is not in front they also raise a notification.
   */
  checkNow(): Promise<void> {
    this.checking ??= this.check().finally(() => {
      this.checking = null;
    });
    return this.checking;
  }

  /** The bell of the search results: saves the words as an alert, saying so at `place`. */
  async addAlert(words: string, place: Pick<ViewPlace, 'snackBars'>): Promise<void> {
    const added = await this.store.add(words, Date.now(), MAX_ALERTS);
    if (added === 'exists') return showJobTrackingNotice(place, ALERT_EXISTS, NOTICE_MS);
    if (added === 'full') return showJobTrackingNotice(place, ALERTS_FULL, NOTICE_MS);
    await this.reload();
    showJobTrackingNotice(place, `${ALERT_SAVED}: «${words}»`, NOTICE_MS);
    // The first check only records what the search shows now.
    await this.checkNow().catch(() => undefined);
  }

  /** Removes an alert once the reader has confirmed it in a dialog at `place`. */
  async confirmRemove(id: number, place: ViewPlace, dark: boolean): Promise<void> {
    const alert = this.list.find((one) => one.id === id);
    if (!alert) return;
    const answer = await place.dialogs.show({
      page: 'RemoveAlertDialog',
      args: { dark, words: alert.words },
    });
    if (answer !== true) return;
    await this.store.remove(id);
    await this.reload();
    showJobTrackingNotice(place, ALERT_REMOVED, NOTICE_MS);
  }

  /**
   * Opens an alert as its search, on the home screen, with its new matches marked; they count as
   * seen from now on.
   */
  async openAlert(id: number): Promise<void> {
    const alert = this.list.find((one) => one.id === id);
    if (!alert) return;
    this.shown = { words: alert.words, newIds: new Set(alert.newIds) };
    showSearchOnHome(this.container, alert.words);
    await this.store.markLooked(id);
    await this.reload();
  }

  private async check(): Promise<void> {
    const platform = this.container.platform;
    const data = this.container.read(getDataFuture);
    let findings: Awaited<ReturnType<typeof checkJobAlerts>>;
    try {
      findings = await checkJobAlerts(this.store, platform.http, data.baseUrl);
    } catch {
      return;
    }
    // The store is read again either way: the background check of a service worker may have found some.
    await this.reload();
    if (findings.length === 0 || platform.lifecycle.isInFront()) return;
    if (!(await platform.reminders.permitted().catch(() => false))) return;
    for (const { alert, found } of findings) {
      await platform.reminders
        .notify({
          id: noticeId(alert.id),
          title: newMatchesText(found.length, alert.words),
          body: '',
          alertId: alert.id,
        })
        .catch(() => false);
    }
  }

  /** A tapped notification: the alert's results, once the splash is over. */
  private openFromNotice(id: number): void {
    // The newest notice tapped before the splash is over is the one opened.
    this.pendingOpen = id;
    void untilPastSplash(this.container)
      .then(() => {
        const alertId = this.pendingOpen;
        if (alertId === null) return;
        this.pendingOpen = null;
        return this.reload().then(() => this.openAlert(alertId));
      })
      .catch(() => undefined);
  }
}

/** Alert notices take ids of their own, apart from the job reminders' (job ids and their negations). */
function noticeId(alertId: number): number {
  return 2_000_000_000 + alertId;
}
