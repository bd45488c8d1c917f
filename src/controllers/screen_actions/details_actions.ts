// The job details screen's actions: its header, date strip, build steps and the heart.
import { AnalyticsService } from '../../services/analytics_service';
import { parseDateTime } from '../../utils/date_time_parse';
import { Language, TimeAgo } from '../../utils/time_ago_provider';
import {
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  type HolderContainer,
} from '../container';
import type { ControllerAdmob } from '../controller_admob';
import type { ViewPlace } from '../view_place';

/** Height of the header box: with the details banner it grows by the banner's 50. */
export function detailsHeaderHeight(
  admob: Pick<ControllerAdmob, 'detailsBannerLoaded' | 'detailsBanner'>,
): number {
  return admob.detailsBannerLoaded && admob.detailsBanner !== null ? 165 : 115;
}

/** The date of the strip: the publication time up to its first blank (all of it when it has none). */
export function detailsDate(time: string): string {
  return time.split(' ')[0];
}

/** The relative publication time, in Arabic; "" for an empty time or one that does not read as a date-time. */
export function detailsTimeAgo(time: string): string {
  const parsed = time === '' ? null : parseDateTime(time);
  return parsed ? TimeAgo.getTimeAgo(parsed.ms, Language.ARABIC) : '';
}

/**
 * What a details screen does at every build: it becomes the place the job page's links and the
 * details request's retries use, and it reports the job id as a screen view once per opening.
 */
export function detailsBuildSteps(container: HolderContainer, place: ViewPlace): void {
  const data = container.read(getDataFuture);
  const admob = container.read(getAdmobFuture);
  data.showDetailsAt(place);
  if (admob.takeDetailsLog())
    void new AnalyticsService(container.platform.analytics).logScreen(String(data.detailsId));
}

/**
 * The heart of the details bar: toggles the job held now, saved with the current list title. A job
 * the feed does not have is not kept.
 */
export function toggleDetailsFavourite(container: HolderContainer, place: ViewPlace): Promise<void> {
  const data = container.read(getDataFuture);
  if (data.detailsMissing) return Promise.resolve();
  const dark = container.read(getColorsFuture).isDarkMode;
  return container
    .read(getFavReadFuture)
    .saveDataFav(
      data.detailsId,
      data.detailsLogo,
      data.detailsTitle,
      data.detailsTitleLogo,
      data.titleCat,
      data.detailsTime,
      place,
      dark,
    );
}

/** The size buttons: one step within 11 to 26, then the page is built again in the same web view. */
export function stepFontSize(container: HolderContainer, direction: 'up' | 'down'): void {
  const data = container.read(getDataFuture);
  if (direction === 'up') data.changeIncrease();
  else data.changeDecrease();
  data.launch(data.viewHTMLReg(false));
}
