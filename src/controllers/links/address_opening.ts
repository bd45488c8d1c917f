// Showing what an app address names, as a reader would reach it: loaded only for an address other
// than home, so the first screen's code carries none of the screens' actions it calls.
import type { AppAddress } from '../../utils/app_address';
import { NoAnimationMaterialPageRoute, SlidePageRoute } from '../../utils/navigator_custom';
import {
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  type HolderContainer,
} from '../container';
import { chooseDrawerEntry, type DrawerAction, drawerEntries } from '../screen_actions/drawer_actions';
import { showSearchOnHome } from '../screen_actions/search_screen_state';
import { openNotificationChoices } from '../screen_actions/settings_actions';
import type { ViewPlace } from '../view_place';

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
