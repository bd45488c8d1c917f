import { readPref, PrefKeys } from '../services/pref_keys';
import { SharedPrefsServices } from '../services/shared_prefs_services';
import { appGlobals } from './app_globals';
import { getAdmobFuture, getColorsFuture, getDataFuture, getFavReadFuture, type HolderContainer } from './container';
import type { ViewPlace } from './view_place';

/** Reads "StartNewsNew" into `firstRun`, once per process. */
async function startNewsVoid(container: HolderContainer): Promise<void> {
  const store = await new SharedPrefsServices(container.platform.preferences).instanceShared();
  if (!appGlobals.startNewsPending) return;
  container.read(getDataFuture).firstRun = await readPref(store, PrefKeys.StartNewsNew);
  appGlobals.startNewsPending = false;
}

/**
 * The work the root view does at every build, before it lays out the screen.
 * The first build also loads the local collections and requests the banners.
 */
export function rootBuild(container: HolderContainer, place: ViewPlace): void {
  appGlobals.alertContext = place;
  const data = container.read(getDataFuture);
  const colors = container.read(getColorsFuture);
  container.read(getFavReadFuture);
  container.read(getAdmobFuture);

  void startNewsVoid(container).catch(() => undefined);

  if (appGlobals.rootFirstBuild) {
    appGlobals.alertDarkMode = colors.isDarkMode;
    appGlobals.rootFirstBuild = false;
  }

  if (appGlobals.launchAction === 3) {
    data.pushLock = true;
  }
}
