// The app's own addresses: the address of what is shown, and showing what an address names.
import type { AppAddress } from '../../utils/app_address';
import { NoAnimationMaterialPageRoute, SlidePageRoute } from '../../utils/navigator_custom';
import { appGlobals } from '../app_globals';
import {
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  type HolderContainer,
} from '../container';
import type { GetDataFromApi } from '../controller_api';
import { chooseDrawerEntry, type DrawerAction, drawerEntries } from '../screen_actions/drawer_actions';
import { showSearchOnHome } from '../screen_actions/search_screen_state';
import { openNotificationChoices } from '../screen_actions/settings_actions';
import type { PageSpec, ViewPlace } from '../view_place';

/** The splash and the onboarding: no address of their own, and none is opened over them. */
const SPLASH = 4;
const ONBOARDING = 5;

/** The address of the top-level screen shown now. */
export function topLevelAddress(data: GetDataFromApi): AppAddress {
  switch (data.currentScreen) {
    case 0:
      if (data.searchMode) return { screen: 'results', words: data.titleCat };
      if (data.listPath === 'featured') return { screen: 'weekly' };
      if (data.isHomeFeed) return { screen: 'home' };
      return { screen: 'category', ids: data.listIds };
    case 1:
      return { screen: 'daily' };
    case 2:
      return { screen: 'favourites' };
    case 3:
      return { screen: 'settings' };
    case 6:
      return { screen: 'job', id: data.detailsId };
    default:
      return { screen: 'home' };
  }
}

/** The address of a pushed page; null for a page that keeps the one under it (the image viewer). */
export function pageAddress(page: PageSpec, data: GetDataFromApi): AppAddress | null {
  switch (page.page) {
    case 'DetailsScreen':
      return { screen: 'job', id: data.detailsId };
    case 'SearchScreen':
      return { screen: 'search' };
    case 'NotificationsScreen':
      return { screen: 'notifications' };
    case 'AlertsScreen':
      return { screen: 'alerts' };
    default:
      return null;
  }
}

/** Chooses the drawer entry whose action passes `test`, as a tap would; false when none does. */
function chooseEntry(container: HolderContainer, place: ViewPlace, test: (action: DrawerAction) => boolean) {
  const entry = drawerEntries.find((one) => test(one.action));
  if (!entry) return false;
  chooseDrawerEntry(container, entry, () => undefined, place);
  return true;
}

/** Opens a job over the screen shown, as a tap on its row does (without the interstitial). */
export function openJobPage(container: HolderContainer, place: ViewPlace, id: number): void {
  const dark = container.read(getColorsFuture).isDarkMode;
  container.read(getFavReadFuture).saveDataRead(String(id));
  container.read(getAdmobFuture).requestDetailsLog();
  void container.read(getDataFuture).fetchJobDetails(id, dark);
  place.navigator.push({ page: 'DetailsScreen' }, SlidePageRoute);
}

/**
 * Shows the place an address names as a reader would reach it from home: a screen through its
 * drawer entry, search results as a search, a page pushed over its screen (a job over home, the
 * notification choices over the settings).
 */
export function openAddress(container: HolderContainer, place: ViewPlace, address: AppAddress): void {
  const dark = container.read(getColorsFuture).isDarkMode;
  switch (address.screen) {
    case 'home':
      return;
    case 'category':
      chooseEntry(
        container,
        place,
        (a) => a.kind === 'list' && a.path === 'cats' && !a.homeFeed && a.ids === address.ids,
      );
      return;
    case 'weekly':
      chooseEntry(container, place, (a) => a.kind === 'list' && a.path === 'featured');
      return;
    case 'daily':
    case 'favourites':
    case 'settings': {
      const kind = address.screen === 'favourites' ? 'favourites' : address.screen;
      chooseEntry(container, place, (a) => a.kind === kind);
      return;
    }
    case 'results':
      if (!chooseEntry(container, place, (a) => a.kind === 'search' && a.words === address.words))
        showSearchOnHome(container, address.words);
      return;
    case 'search':
      place.navigator.push({ page: 'SearchScreen' }, NoAnimationMaterialPageRoute);
      return;
    case 'notifications':
      chooseEntry(container, place, (a) => a.kind === 'settings');
      void openNotificationChoices(container, place, dark).catch(() => undefined);
      return;
    case 'alerts':
      place.navigator.push({ page: 'AlertsScreen' }, NoAnimationMaterialPageRoute);
      return;
    case 'job':
      openJobPage(container, place, address.id);
      return;
  }
}

/**
 * The address the app was opened at, shown once the splash has led to home. A notification that
 * opened the app, or a first run (the onboarding), wins over it. Returns the function that gives
 * the wait up.
 */
export function openStartAddress(
  container: HolderContainer,
  place: ViewPlace,
  address: AppAddress,
): () => void {
  if (address.screen === 'home') return () => undefined;
  const data = container.read(getDataFuture);
  const settle = () => {
    if (data.currentScreen === SPLASH) return;
    data.removeListener(settle);
    if (data.currentScreen === ONBOARDING || appGlobals.launchAction !== 0) return;
    openAddress(container, place, address);
  };
  data.addListener(settle);
  settle();
  return () => data.removeListener(settle);
}
