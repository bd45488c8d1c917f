import { startSettled } from '../../platform/first_paint';
import { pagePreloads } from '../../screens/pages';
import { homeScreenPreload, screenPreloads } from '../../screens/top_level_screens';
import { dialogHostPreloads } from './dialog_host';
import { ARABIC_SAMPLE, type FaceToWarm, warmFaces } from './face_warm_up';
import { snackBarPreloads } from './snack_bar_host';
import { loadRunsOutOfSight } from './theme_mode';

/**
 * Faces the home screen draws its texts with, and the sizes it draws them at first: cells,
 * headings, the title bar, the featured status strip. Asked for while the splash waits, so home's
 * first build draws and fits them in them; each is readied once in (see `warmFaces`).
 */
const HOME_TEXT_FACES: readonly FaceToWarm[] = [
  { font: '400 16px DINNextLTArabic', text: ARABIC_SAMPLE, sizes: [16, 13, 11, 10] },
  { font: '500 16px DINNextLTArabic', text: ARABIC_SAMPLE, sizes: [16, 15] },
  { font: '700 16px DINNextLTArabic', text: ARABIC_SAMPLE, sizes: [16] },
  { font: '400 16px SkyFont', text: ARABIC_SAMPLE, sizes: [12] },
  { font: '400 16px Droid', text: ARABIC_SAMPLE, sizes: [20] },
  // The same file as Droid's: asked for with it, it costs no more bytes.
  { font: '400 16px Hacen', text: ARABIC_SAMPLE, sizes: [14] },
  // The cards' heart and clock: a small file (20 KB), here so the first cards find it in.
  { font: '400 16px "Font Awesome 7 Free"', text: '\uf004\uf017', sizes: [16, 10] },
];
/**
 * The other icon faces home draws with (the bar's icons, the filled heart): asked for once its
 * code is in. They are most of the bytes, and an icon keeps its box whatever face draws it, so
 * the code comes first on the line.
 */
const HOME_ICON_FONTS: readonly [font: string, text: string][] = [
  ['400 16px "Material Icons"', 'menu'],
  ['900 16px "Font Awesome 7 Free"', '\uf004'],
];

const loadFonts = (fonts: readonly [font: string, text: string][]) => {
  for (const [font, text] of fonts) void document.fonts?.load(font, text).catch(() => undefined);
};

/**
 * Starts each load in a task of its own, in order: starting a view's code adds a preload link for
 * each of its files, and a few dozen of them at once hold the page for a long task.
 */
function startOneByOne(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  let chain = Promise.resolve();
  for (const load of loads)
    chain = chain.then(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            void load().catch(() => undefined);
            resolve();
          }, 0),
        ),
    );
  return chain;
}

/**
 * Starts what the screens after the splash need, in the order they need it: the home screen's
 * text fonts and code while the splash waits (the fonts first: its first frame fits its texts in
 * them), its icon fonts once its code is in; the other screens' and pages' code once the start has
 * settled (the first cards painted), so it neither shares the line with the home screen's nor
 * runs between the first paint and the first cards (the web view's frame code is the web
 * platform's own to load). Nothing waits for it; a screen whose code is not in yet loads it when
 * first built.
 */
export function loadAfterFirstScreen(): void {
  loadFonts(HOME_TEXT_FACES.map(({ font, text }) => [font, text]));
  void warmFaces(HOME_TEXT_FACES);
  // The home screen's code (its build beneath the splash may have asked already), then its icons;
  // each in a task of its own, as each costs a slow phone a good part of a frame (and the code's
  // arrival starts more work at once).
  setTimeout(() => {
    void homeScreenPreload
      .preload()
      .catch(() => undefined)
      .then(() => setTimeout(() => loadFonts(HOME_ICON_FONTS), 0));
  }, 0);
  void startSettled().then(() =>
    startOneByOne([
      ...[...screenPreloads, ...dialogHostPreloads, ...pagePreloads, ...snackBarPreloads].map(
        (view) => () => view.preload(),
      ),
      loadRunsOutOfSight,
      () => import('../../controllers/feed/job_page_document'),
      () => import('../../controllers/feed/api_details_page'),
      () => import('../../controllers/links/link_operations'),
    ]),
  );
}
