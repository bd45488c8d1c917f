// The settings screen's rows and what each does.
import { appConfig } from '../../config';
import { NoAnimationMaterialPageRoute } from '../../utils/navigator_custom';
import { OpenUrl } from '../../utils/open_url';
import { getColorsFuture, getDataFuture, getFavReadFuture, type HolderContainer } from '../container';
import { storePageUrl } from '../controller_alert';
import { ALERTS_TITLE } from '../job_tracking/controller_job_alerts';
import { getAlertFuture, getNotificationsFuture } from '../screen_holders';
import type { ViewPlace } from '../view_place';
import { shareApp } from './drawer_actions';

/** A row's leading icon: a Font Awesome glyph of a style and code point, or a Material icon by name. */
export type SettingsIcon = { fa: 'regular' | 'solid' | 'brands'; code: number } | { material: string } | null;

/** What a row does; switches are given their new value. */
export type SettingsAction =
  | 'darkMode'
  | 'clearFav'
  | 'shareApp'
  | 'storePage'
  | 'featured'
  | 'site'
  | 'twitter'
  | 'snapchat'
  | 'instagram'
  | 'telegram'
  | 'linkedin'
  | 'tiktok'
  | 'support'
  | 'advertPage'
  | 'notificationChoices'
  | 'jobAlerts'
  | 'artwork'
  | 'privacy'
  | 'terms'
  | 'about';

/**
 * One line of the settings list. It holds data only: `action` names the case that
 * `runSettingsAction` runs when the row is used.
 */
export interface SettingsRow {
  title: string;
  description?: string;
  icon: SettingsIcon;
  /** Switch rows show a flag; the rest are buttons. */
  switchOf?: 'isDarkMode' | 'showFeatured' | 'seasonalThemes';
  /**
   * For a row with `switchOf`, the new position has to be passed along with this action, because
   * `runSettingsAction` takes a missing value as false.
   */
  action: SettingsAction;
  /**
   * Set by the closing "about" row alone.
   */
  centred?: boolean;
}

/**
 * A group of rows under a heading; a null title, as in the last group, means there is no heading.
 */
export interface SettingsSection {
  title: string | null;
  rows: SettingsRow[];
}

/**
 * Shorthands for the two icon forms. The style belongs to the glyph: 0xf022 is used below both as
 * regular and as solid.
 */
const fa = (style: 'regular' | 'solid' | 'brands', code: number): SettingsIcon => ({ fa: style, code });
const material = (name: string): SettingsIcon => ({ material: name });

/** The settings list, top to bottom. The social rows' titles end with one space. */
export function settingsSections(year: number): SettingsSection[] {
  // A new list is built on each call. `year` reaches just the last row's description, so 2030
  // gives "2012-2030".
  return [
    {
      title: 'الإعدادات العامة:',
      rows: [
        { title: 'الوضع الداكن', icon: fa('regular', 0xf0eb), switchOf: 'isDarkMode', action: 'darkMode' },
        { title: 'مسح جميع محتويات المفضلة', icon: material('favorite'), action: 'clearFav' },
        { title: 'شارك التطبيق لأصدقائك', icon: material('share'), action: 'shareApp' },
        { title: 'يسعدنا تقيمك لنا في متجر التطبيقات', icon: fa('brands', 0xf3ab), action: 'storePage' },
      ],
    },
    {
      title: 'الصفحة الرئيسية:',
      rows: [
        {
          title: 'مختارات مهمة',
          description: 'إظهار أو إخفاء مختارات مهمة من الصفحة الرئيسية',
          icon: fa('regular', 0xf022),
          switchOf: 'showFeatured',
          action: 'featured',
        },
      ],
    },
    {
      title: 'حسابتنا الرسمية:',
      rows: [
        { title: 'الموقع الإلكتروني الرسمي', icon: fa('brands', 0xf26b), action: 'site' },
        { title: 'تويتر ', icon: fa('brands', 0xf099), action: 'twitter' },
        { title: 'سنابشات ', icon: fa('brands', 0xf2ab), action: 'snapchat' },
        { title: 'انستقرام ', icon: fa('brands', 0xe055), action: 'instagram' },
        { title: 'تليقرام ', icon: fa('brands', 0xf2c6), action: 'telegram' },
        { title: 'لينكدإن ', icon: fa('brands', 0xf08c), action: 'linkedin' },
        { title: 'تيك توك ', icon: fa('brands', 0xe07b), action: 'tiktok' },
      ],
    },
    {
      title: 'للتواصل:',
      rows: [
        { title: 'الدعم الفني للتطبيق', icon: material('email'), action: 'support' },
        { title: 'طريقة إرسال إعلان وظيفي', icon: fa('regular', 0xf075), action: 'advertPage' },
      ],
    },
    {
      title: 'الإشعارات (التنبيهات):',
      rows: [
        { title: 'تخصيص الاشعارات', icon: material('notifications'), action: 'notificationChoices' },
        { title: ALERTS_TITLE, icon: material('notifications_active'), action: 'jobAlerts' },
      ],
    },
    {
      title: 'إعدادت أخرى:',
      rows: [
        {
          title: 'ألوان وسمات التطبيق التفاعلية:',
          icon: fa('regular', 0xf1c5),
          switchOf: 'seasonalThemes',
          action: 'artwork',
        },
      ],
    },
    {
      title: 'شروط وسياسة الموقع والتطبيقات:',
      rows: [
        { title: 'سياسة الخصوصية', icon: fa('solid', 0xf022), action: 'privacy' },
        { title: 'شروط الاستخدام', icon: fa('solid', 0xf022), action: 'terms' },
      ],
    },
    {
      title: null,
      rows: [
        {
          title: 'نبذة عن موقع وتطبيق - Norvand',
          description: `2012-${year}`,
          icon: null,
          action: 'about',
          centred: true,
        },
      ],
    },
  ];
}

/** The clear operation handed to the dialog: every favourite removed, and the screens told. */
function clearAllFavourites(container: HolderContainer): () => Promise<unknown> {
  // Returns the operation without running it: nothing is deleted until the dialog calls it, and
  // the favourites holder is looked up at that moment.
  return async () => {
    const favRead = container.read(getFavReadFuture);
    // Awaited so that listeners are told after the deletion has finished. If it fails, they are
    // not told and the error goes to whoever called the operation.
    await favRead.deleteNoteFavAll();
    favRead.notifyListeners();
  };
}

/**
 * "تخصيص الاشعارات": the choices when notifications are permitted; otherwise the set-up runs again
 * (it asks for the permission) and the permission dialog explains where to allow them.
 */
export async function openNotificationChoices(
  container: HolderContainer,
  place: ViewPlace,
  dark: boolean,
): Promise<void> {
  // A permission check that fails counts as not granted, so the reader gets the set-up and the
  // dialog instead of a row that does nothing.
  const granted = await container.platform.notificationPermission.isGranted().catch(() => false);
  if (granted) {
    place.navigator.push({ page: 'NotificationsScreen' }, NoAnimationMaterialPageRoute);
    return;
  }
  const notifications = container.read(getNotificationsFuture);
  // Not awaited: the dialog opens at once while the set-up is still running, and a failed set-up
  // does not keep it from showing.
  void notifications.setUpFirebaseAgain().catch(() => undefined);
  container.read(getAlertFuture).showAlertDialogNotification(place, dark);
}

/**
 * Shared rejection handler for calls nobody awaits. Without it a failure would surface as an
 * unhandled rejection.
 */
const ignore = () => undefined;

/** Runs a row's action; `value` is a switch's new position. */
export function runSettingsAction(
  container: HolderContainer,
  place: ViewPlace,
  action: SettingsAction,
  value = false,
): void {
  // The holders, the theme and the site address are read afresh on each action, so a changed
  // domain applies from the next tap. `dark` is taken before the switch below, so a dialog gets
  // the theme as it was when the row was tapped.
  const data = container.read(getDataFuture);
  const colors = container.read(getColorsFuture);
  const dark = colors.isDarkMode;
  const site = `https://www.${data.siteDomain}`;
  // Two ways out: `openOut` hands the link to the external launcher, while `openPage` goes through
  // the data holder's `launchURLNew`, as the daily-jobs card's links do. Both return at once and
  // drop a failure.
  const openOut = (link: string) =>
    void new OpenUrl(container.platform.linkLauncher).launchInBrowserOut(link).catch(ignore);
  const openPage = (link: string) => void data.launchURLNew(link).catch(ignore);
  // Each `SettingsAction` has its own case and there is no default. As the function returns
  // nothing, an action added to the type without a case here would compile and silently do
  // nothing.
  switch (action) {
    case 'darkMode':
      // `changeDark` receives the opposite of the new position: switching on (`value` true) calls
      // `changeDark(false)`. The `featured` and `artwork` cases follow the same pattern, each with
      // its getter called after the change.
      colors.changeDark(!value);
      void colors.getDarkMode().catch(ignore);
      return;
    case 'clearFav':
      // The dialog receives the delete operation, not its result, so tapping the row removes
      // nothing by itself.
      container.read(getAlertFuture).showAlertDialogClearFav(place, dark, clearAllFavourites(container));
      return;
    case 'shareApp':
      void shareApp(container).catch(ignore);
      return;
    case 'storePage':
      openOut(storePageUrl());
      return;
    case 'featured':
      data.changeMainMode(!value);
      void data.getMainMode().catch(ignore);
      return;
    case 'site':
      openPage(site);
      return;
    case 'twitter':
      void new OpenUrl(container.platform.linkLauncher).openTwiiterAccount(place).catch(ignore);
      return;
    // These five share a branch because the action's name is also the key of its link in
    // `appConfig.accounts`. Another account handled here needs an entry there under the same name.
    case 'snapchat':
    case 'instagram':
    case 'telegram':
    case 'linkedin':
    case 'tiktok':
      openOut(appConfig.accounts[action]);
      return;
    case 'support':
      void new OpenUrl(container.platform.linkLauncher).launchEmail(`info@${data.siteDomain}`);
      return;
    case 'advertPage':
      openPage(`${site}/page/details/34`);
      return;
    case 'notificationChoices':
      // Not awaited, so the action returns before the permission is known; the screen or the
      // dialog appears once the check answers.
      void openNotificationChoices(container, place, dark);
      return;
    case 'jobAlerts':
      // Opens directly, with no permission check, unlike the notification choices above.
      place.navigator.push({ page: 'AlertsScreen' }, NoAnimationMaterialPageRoute);
      return;
    case 'artwork':
      colors.changeThamesWindows(!value);
      void colors.getShareSelectedThamesMode().catch(ignore);
      return;
    case 'privacy':
      openPage(`${site}/page/details/26`);
      return;
    case 'terms':
      openPage(`${site}/page/details/2`);
      return;
    case 'about':
      openPage(`${site}/page/details/23`);
      return;
  }
}
