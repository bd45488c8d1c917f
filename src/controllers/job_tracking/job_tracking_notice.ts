// A short message about applied marks, deadline reminders or job alerts, at the bottom of the screen.
import type { ViewPlace } from '../view_place';

/** Shows `text` for `durationMs` in the app's usual snack-bar look (white on the bar, right to left). */
export function showJobTrackingNotice(
  place: Pick<ViewPlace, 'snackBars'>,
  text: string,
  durationMs: number,
): void {
  place.snackBars.show({
    text,
    fontFamily: 'SkyFont',
    fontSize: 16,
    minFontSize: 12,
    textDirection: 'rtl',
    textColor: 0xffffffff,
    durationMs,
  });
}
