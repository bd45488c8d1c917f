// The favourites screen's actions: its build steps, opening and removing a favourite.
import type { FavFields } from '../../database/model/fav';
import { AnalyticsService } from '../../services/analytics_service';
import { SlidePageRoute } from '../../utils/navigator_custom';
import { showAlertsAt } from '../app_globals';
import { getDataFuture, getFavReadFuture, type HolderContainer } from '../container';
import type { ViewPlace } from '../view_place';

export const FAV_SCREEN_NAME = 'المفضلة';

/** What the favourites screen does at every build: it becomes the alert place. */
export function favBuildSteps(place: ViewPlace): void {
  showAlertsAt(place);
}

/** Each time the favourites screen is shown it reports its view. */
export function favScreenShown(container: HolderContainer): void {
  void new AnalyticsService(container.platform.analytics).logScreen(FAV_SCREEN_NAME);
}

/** A tap on a favourite: marked read, its details asked for, and the details screen sliding in. */
export function openFavourite(container: HolderContainer, place: ViewPlace, id: number, dark: boolean): void {
  container.read(getFavReadFuture).saveDataRead(String(id));
  void container.read(getDataFuture).fetchJobDetails(id, dark);
  place.navigator.push({ page: 'DetailsScreen' }, SlidePageRoute);
}

/** The heart corner of a favourite: toggles it, which removes it from the list. */
export function toggleFavourite(
  container: HolderContainer,
  place: ViewPlace,
  fav: FavFields,
  dark: boolean,
): void {
  if (fav.id === undefined) return;
  void container
    .read(getFavReadFuture)
    .saveDataFav(
      fav.id,
      fav.logo ?? '',
      fav.title ?? '',
      fav.titleLogo ?? '',
      fav.cat ?? '',
      fav.createdAt ?? '',
      place,
      dark,
    )
    .catch(() => undefined);
}
