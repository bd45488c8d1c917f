// The drawer's menu and what each entry does.
import { NoAnimationMaterialPageRoute } from '../../utils/navigator_custom';
import { appGlobals, clearLaunch } from '../app_globals';
import {
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  type HolderContainer,
} from '../container';
import { ALERTS_TITLE } from '../job_tracking/controller_job_alerts';
import { openPrivacyPolicy } from '../links/privacy_policy';
import { overlayKey, type ViewPlace } from '../view_place';

/** What choosing a drawer entry does. */
export type DrawerAction =
  | { kind: 'list'; path: string; ids: string; title: string; homeFeed: boolean }
  | { kind: 'search'; words: string }
  | { kind: 'favourites' }
  | { kind: 'daily' }
  | { kind: 'settings' }
  | { kind: 'alerts' }
  | { kind: 'privacy' };

export interface DrawerEntry {
  /**
   * Written to `drawerIndex` when chosen; null for the entries that are never highlighted (the
   * privacy policy, and the job alerts, a page over the screen).
   */
  index: number | null;
  /** The view's name of an entry without an index. */
  key?: string;
  label: string;
  action: DrawerAction;
}

const HOME_IDS = '5,7,8,9,10,11';

function list(path: string, ids: string, title: string, homeFeed = false): DrawerAction {
  return { kind: 'list', path, ids, title, homeFeed };
}

/** The drawer's menu, top to bottom. */
export const drawerEntries: readonly DrawerEntry[] = [
  { index: 0, label: 'الصفحة الرئيسية', action: list('cats', HOME_IDS, 'الرئيسية', true) },
  { index: 1, label: 'الملخص الأسبوعي', action: list('featured', HOME_IDS, 'الملخص الأسبوعي') },
  { index: 2, label: 'المفضلة', action: { kind: 'favourites' } },
  { index: null, key: 'alerts', label: ALERTS_TITLE, action: { kind: 'alerts' } },
  { index: 3, label: 'وظائف مدنية', action: list('cats', '5', 'وظائف مدنية') },
  { index: 4, label: 'وظائف عسكرية', action: list('cats', '7', 'وظائف عسكرية') },
  { index: 5, label: 'وظائف شركات', action: list('cats', '8', 'وظائف شركات') },
  { index: 6, label: 'وظائف يومية', action: { kind: 'daily' } },
  // The search words carry no parentheses, unlike the label.
  { index: 7, label: 'وظائف (عن بُعد)', action: { kind: 'search', words: 'وظائف عن بُعد' } },
  { index: 8, label: 'وظائف تعليمية', action: { kind: 'search', words: 'وظائف تعليمية' } },
  { index: 9, label: 'نتائج القبول', action: list('cats', '9', 'نتائج القبول') },
  { index: 10, label: 'برامج الجامعات', action: { kind: 'search', words: 'برامج الجامعات' } },
  { index: 11, label: 'دورات (عن بُعد)', action: list('cats', '11', 'دورات (عن بُعد)') },
  { index: 12, label: 'أخبار أخرى', action: list('cats', '10', 'أخبار أخرى') },
  { index: 13, label: 'الإعدادات', action: { kind: 'settings' } },
  { index: null, key: 'privacy', label: 'Privacy Policy', action: { kind: 'privacy' } },
];

const SEASONAL_MONTHS = ['رمضان', 'شوال', 'ذو الحجة'];

/** Whether the home entry shows the moon: a whole seasonal Hijri month, while seasonal artwork is wanted. */
export function homeEntryIsSeasonal(container: HolderContainer): boolean {
  const colors = container.read(getColorsFuture);
  return colors.seasonalThemes && SEASONAL_MONTHS.includes(colors.hijriMonthName);
}

/**
 * Runs a drawer entry. `closeDrawer` is called where the entry's own order says
 * (`onSelectItem`: the highlight is set, then the drawer closes); the privacy
 * entry leaves the drawer open and the highlight as it was.
 */
export function chooseDrawerEntry(
  container: HolderContainer,
  entry: DrawerEntry,
  closeDrawer: () => void,
  place?: ViewPlace,
): void {
  const data = container.read(getDataFuture);
  const admob = container.read(getAdmobFuture);
  const onSelectItem = (index: number) => {
    data.selectDrawerEntry(index);
    closeDrawer();
  };
  const resetLaunch = () => {
    if (appGlobals.launchAction === 2 || appGlobals.launchAction === 3) admob.loadBannerAll();
    clearLaunch();
    data.releasePushLock();
  };
  const action = entry.action;

  switch (action.kind) {
    case 'list':
    case 'search':
      resetLaunch();
      admob.requestScreenLog();
      if (action.kind === 'list') data.selectedList(action.path, action.ids, action.title, action.homeFeed);
      else data.selectedListSearch(action.words);
      onSelectItem(entry.index ?? data.drawerIndex);
      data.goSceenNew(0);
      return;
    case 'favourites':
      resetLaunch();
      void container
        .read(getFavReadFuture)
        .getDataReadFav()
        .catch(() => undefined);
      admob.requestScreenLog();
      data.leaveFeed('المفضلة');
      data.goSceenNew(2);
      onSelectItem(2);
      return;
    case 'daily':
      data.showDaily();
      admob.requestScreenLog();
      data.leaveFeed('وظائف يومية');
      data.goSceenNew(1);
      onSelectItem(6);
      return;
    case 'settings':
      data.releasePushLock();
      void container
        .read(getFavReadFuture)
        .getDataReadFav()
        .catch(() => undefined);
      data.leaveFeed('الإعدادات');
      data.goSceenNew(3);
      onSelectItem(13);
      return;
    case 'alerts':
      closeDrawer();
      place?.navigator.push({ page: 'AlertsScreen' }, NoAnimationMaterialPageRoute);
      return;
    case 'privacy':
      void openPrivacyPolicy(container.platform);
      return;
  }
}

export const SHARE_COPIED_TEXT = 'تم نسخ رابط تحميل التطبيق';

/** The text the share entry hands to the share sheet. */
export function appShareText(siteDomain: string): string {
  return `رابط تحميل تطبيق (Norvand) على (الأندرويد) أو (الآيفون):\nhttps://${siteDomain}/apps`;
}

/** The share entry: the app's download link to the share sheet; the drawer stays open. */
export async function shareApp(container: HolderContainer): Promise<void> {
  const outcome = await container.platform.share.share(
    appShareText(container.read(getDataFuture).siteDomain),
  );
  if (outcome === 'copied') overlayKey.current?.showToast({ text: SHARE_COPIED_TEXT, durationMs: 2000 });
}

/**
 * The day/night switch reports its new state, which equals the current dark-mode
 * flag: dark mode flips and is stored, then the stored flag is read back and the
 * system bars follow.
 */
export function switchDayNight(container: HolderContainer, reported: boolean): void {
  const colors = container.read(getColorsFuture);
  colors.changeDark(reported);
  void colors.getDarkMode().catch(() => undefined);
}
