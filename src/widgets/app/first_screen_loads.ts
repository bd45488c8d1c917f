import { startSettled } from '../../platform/first_paint';
import { pagePreloads } from '../../screens/pages';
import { homeScreenPreload, screenPreloads } from '../../screens/top_level_screens';
import { snackBarPreloads } from './snack_bar_host';

/**
 * Faces the home screen draws with: cells, headings and their icons, the title bar, the featured
 * status strip. Asked for while the splash waits, so home's first build draws with them.
 */
const HOME_FONTS: readonly [font: string, text: string][] = [
  ['400 16px DINNextLTArabic', 'ع'],
  ['500 16px DINNextLTArabic', 'ع'],
  ['700 16px DINNextLTArabic', 'ع'],
  ['400 16px SkyFont', 'ع'],
  ['400 16px Droid', 'ع'],
  ['400 16px "Material Icons"', 'menu'],
  ['400 16px "Font Awesome 7 Free"', '\uf004'],
  ['900 16px "Font Awesome 7 Free"', '\uf004'],
];

/**
/**
 * Starts what the screens after the splash need, in the order they need it: the home screen's
 * code and fonts while the splash waits; the other screens' and pages' code once the start has
 * settled (the first cards painted), so it neither shares the line with the home screen's nor
 * runs between the first paint and the first cards (the web view's frame code is the web
 * platform's own to load). Nothing waits for it; a screen whose code is not in yet loads it when
 * first built.
 */
export function loadAfterFirstScreen(): void {
  void homeScreenPreload.preload();
  for (const [font, text] of HOME_FONTS) void document.fonts?.load(font, text).catch(() => undefined);
  void startSettled().then(() => {
    for (const view of [...screenPreloads, ...pagePreloads, ...snackBarPreloads]) void view.preload();
    void import('../../controllers/feed/job_page_document');
    void import('../../controllers/feed/api_details_page');
    void import('../../controllers/links/link_operations');
  });
}
