// The app's own addresses: the address of what is shown, and the address the app was opened at.
import type { AppAddress } from '../../utils/app_address';
import { appGlobals } from '../app_globals';
import { getDataFuture, type HolderContainer } from '../container';
import type { GetDataFromApi } from '../controller_api';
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

/**
 * The address the app was opened at, shown once the splash has led to home. A notification that
 * opened the app, or a first run (the onboarding), wins over it. The code that shows it loads
 * while the splash is on. Returns the function that gives the wait up.
 */
export function openStartAddress(
  container: HolderContainer,
  place: ViewPlace,
  address: AppAddress,
): () => void {
  if (address.screen === 'home') return () => undefined;
  const data = container.read(getDataFuture);
  let opening: typeof import('./address_opening') | undefined;
  let pastSplash = false;
  let givenUp = false;
  const open = () => {
    if (givenUp || !pastSplash || !opening) return;
    givenUp = true;
    opening.openAddress(container, place, address);
  };
  const settle = () => {
    if (data.currentScreen === SPLASH) return;
    data.removeListener(settle);
    if (data.currentScreen === ONBOARDING || appGlobals.launchAction !== 0) givenUp = true;
    pastSplash = true;
    open();
  };
  void import('./address_opening')
    .then((loaded) => {
      opening = loaded;
      open();
    })
    .catch(() => undefined);
  data.addListener(settle);
  settle();
  return () => {
    givenUp = true;
    data.removeListener(settle);
  };
}
