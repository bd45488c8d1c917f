import { markSplashDone } from '../platform/first_paint';
import { PrefKeys, readPref } from '../services/pref_keys';
import { SharedPrefsServices } from '../services/shared_prefs_services';
import { delay } from '../utils/delay';
import { preferenceStore } from './api_endpoints';
import { appGlobals } from './app_globals';
import type { GetDataFromApi } from './controller_api';
import { overlayKey } from './view_place';

/** The splash's own wait, then the wait before the first screen shows. */
export const SPLASH_WAIT_MS = 2000;
export const SCREEN_SWITCH_MS = 1000;
/** Pause before a further page is asked for. */
export const LOAD_MORE_MS = 500;
/** Pull-down: the indicator closes after 500 microseconds, before the new data arrives. */
const REFRESH_CLOSE_MS = 0.5;
const END_OF_SECTION_TEXT = 'لا توجد أخبار أخرى - لقد وصلت نهاية القسم.';
const END_OF_SECTION_MS = 5000;

export const HOME_TITLE = 'الرئيسية';
export const DAILY_TITLE = 'وظائف يومية';
/** The title while a notification's job is shown; its favourite is filed under it. */
export const NOTIFICATION_JOB_TITLE = 'تفاصيل الخبر';

/** A notification's job is shown: titled as a job page; the top-level screen's own title is kept. */
export function showNotificationJob(api: GetDataFromApi): void {
  if (api.titleCat !== NOTIFICATION_JOB_TITLE) api.titleBehindJob = api.titleCat;
  api.titleCat = NOTIFICATION_JOB_TITLE;
}

/** A notification's job page has opened over the top-level screen. */
export function enterNotificationJob(api: GetDataFromApi): void {
  api.notificationJobPages += 1;
  showNotificationJob(api);
}

/** A notification's job page has closed: the last one gives the top-level screen its own title back. */
export function leaveNotificationJob(api: GetDataFromApi): void {
  api.notificationJobPages = Math.max(0, api.notificationJobPages - 1);
  if (api.notificationJobPages > 0 || api.titleCat !== NOTIFICATION_JOB_TITLE) return;
  api.titleCat = api.titleBehindJob;
  api.notifyListeners();
}

/** Once per run, when the splash is done: 2 s, then the first screen. */
export async function splashWait(api: GetDataFromApi): Promise<void> {
  if (!api.splashPending) return;
  api.splashPending = false;
  await delay(SPLASH_WAIT_MS);
  await api.goScreenApp();
  markSplashDone();
}

/** The first screen after the splash, from what a notification asked for. */
export async function goScreenApp(api: GetDataFromApi): Promise<void> {
  if (appGlobals.launchAction === 2) {
    api.pushLock = false;
    api.shortPage = 1;
    api.launch(api.fetchJobsShort(1));
    api.pushLock = true;
    api.titleCat = DAILY_TITLE;
    api.isHomeFeed = false;
    api.hideSearchButton = true;
    api.drawerIndex = 6;
    await delay(SCREEN_SWITCH_MS);
    api.goSceenNew(1);
    return;
  }
  if (appGlobals.launchAction === 3) {
    api.drawerIndex = 20;
    appGlobals.launchAction = 6;
    await delay(SCREEN_SWITCH_MS);
    api.goSceenNew(6);
    return;
  }
  await delay(SCREEN_SWITCH_MS);
  api.goSceenNew(api.firstRun ? 5 : 0);
}

function scrollNewsToTop(api: GetDataFromApi): void {
  if (api.newsScroll.hasClients) api.newsScroll.jumpTo(0);
}

/** Shows a category list (or the home feed) from its first page. */
export function selectedList(
  api: GetDataFromApi,
  path: string,
  ids: string,
  title: string,
  homeFeed: boolean,
): void {
  api.isHomeFeed = homeFeed;
  api.newsList.length = 0;
  // A list chosen after a fruitless search shows that list, not the empty-search view.
  api.searchEmpty = false;
  api.listPath = path;
  api.listIds = ids;
  api.newsPage = 1;
  api.reachedEnd = false;
  api.searchMode = false;
  api.titleCat = title;
  api.hideSearchButton = false;
  api.launch(api.fetchJobsList(path, ids, 1));
  if (api.isHomeFeed && api.showFeatured) api.launch(api.fetchJobsPosition());
  scrollNewsToTop(api);
}

/** Shows the results of a fixed search, its words encoded as a full URI. */
export function selectedListSearch(api: GetDataFromApi, words: string): void {
  api.newsList.length = 0;
  api.listPath = 'search';
  api.searchTerm = words;
  api.newsPage = 1;
  api.searchMode = true;
  api.reachedEnd = false;
  api.titleCat = words;
  api.launch(api.fetchJobsSearch(encodeURI(words), 1));
  scrollNewsToTop(api);
}

/** Pull-down on the home list: the first page again; the indicator closes when it is shown. */
export async function onRefreshVoid(api: GetDataFromApi): Promise<void> {
  api.newsPage = 1;
  api.searchEmpty = false;
  api.newsList.length = 0;
  if (api.searchMode) {
    api.launch(api.fetchJobsSearch(api.searchTerm, 1));
  } else {
    api.launch(api.fetchJobsList(api.listPath, api.listIds, 1));
    if (api.isHomeFeed && api.showFeatured) api.launch(api.fetchJobsPosition());
  }
  api.reachedEnd = false;
  await delay(REFRESH_CLOSE_MS);
  overlayKey.current?.dismissLoading();
  // The header says "refreshed" once the first page of the list is on screen (see the fetches).
}

/**
 * Pull-up at the end of the home list: the next page; or, once the last page is in, the toast and
 * the footer's "no more", which asks for nothing until the list begins again. The list view calls
 * this again each time the reader comes back to the end, so the toast shows once per arrival.
 */
export async function onLoadingVoid(api: GetDataFromApi): Promise<void> {
  if (api.reachedEnd) {
    overlayKey.current?.showToast({ text: END_OF_SECTION_TEXT, durationMs: END_OF_SECTION_MS });
    api.newsRefresh.loadNoData();
    return;
  }
  await delay(LOAD_MORE_MS);
  api.newsPage += 1;
  if (api.searchMode) api.launch(api.fetchJobsSearch(api.searchTerm, api.newsPage));
  else api.launch(api.fetchJobsList(api.listPath, api.listIds, api.newsPage));
  api.newsRefresh.loadComplete();
}

/** Pull-down on the daily list. */
export async function onRefreshShort(api: GetDataFromApi): Promise<void> {
  api.shortList.length = 0;
  api.shortPage = 1;
  api.pushLock = false;
  api.launch(api.fetchJobsShort(1));
  await delay(REFRESH_CLOSE_MS);
  overlayKey.current?.dismissLoading();
}

/** Pull-up on the daily list; it has no end, pages past the last add nothing. */
export async function onLoadingShort(api: GetDataFromApi): Promise<void> {
  api.pushLock = false;
  await delay(LOAD_MORE_MS);
  api.shortPage += 1;
  api.launch(api.fetchJobsShort(api.shortPage));
  api.shortRefresh.loadComplete();
}

/** Whether the home feed carries the featured strip, from "getMainMode". */
export async function getMainMode(api: GetDataFromApi): Promise<void> {
  const store = await preferenceStore(api);
  api.showFeatured = await readPref(store, PrefKeys.getMainMode);
}

export function addMainMode(api: GetDataFromApi, value: boolean): Promise<void> {
  return new SharedPrefsServices(api.container.platform.preferences).saveDatabool(
    PrefKeys.getMainMode.key,
    value,
  );
}
