// The root view's work at its builds: first-run flags, local stores, banners, later screens' holders.
import { firstScreenPainted } from '../../platform/first_paint';
import { PrefKeys, readPref } from '../../services/pref_keys';
import { SharedPrefsServices } from '../../services/shared_prefs_services';
import { delay } from '../../utils/delay';
import { parseJobId } from '../../utils/job_id';
import type { ReadonlyView } from '../../utils/read_only';
import { appGlobals, showAlertsAt, startNewsRead, takeRootFirstBuild } from '../app_globals';
import {
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  type HolderContainer,
} from '../container';
import type { ControllerAdmob } from '../controller_admob';
import { NOTIFICATION_JOB_PAGE, type ViewPlace } from '../view_place';

/** Reads "StartNewsNew" into `firstRun`, once per process. */
async function startNewsVoid(container: HolderContainer): Promise<void> {
  const store = await new SharedPrefsServices(container.platform.preferences).instanceShared();
  if (!appGlobals.startNewsPending) return;
  container.read(getDataFuture).rememberFirstRun(await readPref(store, PrefKeys.StartNewsNew));
  startNewsRead();
}

/**
 * The holders of later screens, started once the first screen is painted: applied marks, job
 * alerts, the saved job pages and, once those are in, the closing-date reminders.
 */
function startScreenHolders(
  container: HolderContainer,
  holders: typeof import('../screen_holders'),
): Promise<void> {
  const quietly = (task: Promise<unknown>) => void task.catch(() => undefined);
  quietly(container.read(holders.getAppliedFuture).start());
  quietly(container.read(holders.getJobAlertsFuture).start());
  const saved = container.read(holders.getSavedJobsFuture);
  return saved.start().then(() => container.read(holders.getDeadlinesFuture).start(saved));
}

/** Creates and loads the banners (and an interstitial). */
function startloadBannerAll(admob: ReadonlyView<ControllerAdmob>): void {
  admob.loadBannerAll();
}

/**
 * The work the root view does at every build, before it lays out the screen.
 * The first build also loads the local collections and requests the banners.
 */
export function rootBuild(container: HolderContainer, place: ViewPlace): void {
  showAlertsAt(place);
  const data = container.read(getDataFuture);
  const colors = container.read(getColorsFuture);
  const favRead = container.read(getFavReadFuture);
  const admob = container.read(getAdmobFuture);

  data.connectivityVoid(colors.isDarkMode);

  void startNewsVoid(container).catch(() => undefined);

  if (takeRootFirstBuild(colors.isDarkMode)) {
    void favRead.getDataRead();
    void favRead.getDataReadFav();
    favRead.getDataReadFavStart();
    startloadBannerAll(admob);
    // The saved job pages are for later screens: their code loads once the first screen is painted.
    // Started in a task of their own: their code comes with the home screen's, whose arrival
    // starts more work at once.
    void firstScreenPainted()
      .then(() => import('../screen_holders'))
      .then(async (holders) => {
        await delay(0);
        await startScreenHolders(container, holders);
      })
      .catch(() => undefined);
  }

  if (appGlobals.launchAction === 3) {
    const jobId = parseJobId(appGlobals.launchJobId);
    if (!data.pushLock && jobId !== null) {
      startloadBannerAll(admob);
      data.showNotificationJob();
      // Marked read once the feed has the job: a job it does not have leaves no read marker.
      const launchJobId = appGlobals.launchJobId;
      void data.fetchJobDetails(jobId, colors.isDarkMode, () => favRead.saveDataRead(launchJobId));
      // A notification tapped once the app is past its splash: the splash will not route the job,
      // so it opens over the screen the reader is on (after this build).
      if (data.currentScreen !== 4) setTimeout(() => place.navigator.push(NOTIFICATION_JOB_PAGE, 'slide'), 0);
    }
    data.lockPush();
  }
}
