// The daily-jobs card's buttons: details and apply.
import { isImageLink } from '../../utils/image_link';
import { CustomPageRoute } from '../../utils/navigator_custom';
import { OpenUrl } from '../../utils/open_url';
import { EmailValidator } from '../../utils/valid_email';
import { getAdmobFuture, getDataFuture, type HolderContainer } from '../container';
import type { ViewPlace } from '../view_place';

export const NO_APPLY_LINK = 'لا يوجد رابط للتقديم';

/**
 * The daily-jobs card's details button: a step of the interstitial rhythm, then the picture in
 * the full-screen viewer or the page in the browser.
 */
export function openShortDetails(container: HolderContainer, place: ViewPlace, source: string): void {
  container.read(getAdmobFuture).showAdInterstitial();
  if (isImageLink(source)) {
    place.navigator.push({ page: 'FullScreenWidget', args: { url: source } }, CustomPageRoute);
  } else {
    void container
      .read(getDataFuture)
      .launchURLNew(source)
      .catch(() => undefined);
  }
}

/** The daily-jobs card's apply button: a mail to an address, a link opened, or a note that there is none. */
export function openShortApply(container: HolderContainer, place: ViewPlace, apply: string): void {
  if (apply === '') {
    place.snackBars.show({
      text: NO_APPLY_LINK,
      textColor: 0xffffffff,
      fontFamily: 'SkyFont',
      fontSize: 16,
      textDirection: 'rtl',
      durationMs: 500,
    });
  } else if (EmailValidator.isValidEmail(apply)) {
    void new OpenUrl(container.platform.linkLauncher).launchEmail(apply);
  } else {
    void container
      .read(getDataFuture)
      .launchURLNew(apply)
      .catch(() => undefined);
  }
}
