// The feed holder's screen switch, top-bar title and drawer highlight, and the moves between screens and lists.
import { markScreenAhead, markSplashDone } from '../../platform/first_paint';
import { delay } from '../../utils/delay';
import type { ReadonlyView } from '../../utils/read_only';
import { appGlobals, launchRouted } from '../app_globals';
import { overlayKey } from '../view_place';
import type { FeedLists } from './api_feed';
import type { FeedPartHost } from './api_part';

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

/** What the navigation needs from the rest of the feed holder. */
export interface NavigationNeeds {
  readonly lists: ReadonlyView<FeedLists>;
  /** "StartNewsNew": the onboarding has not been accepted. */
  firstRun(): boolean;
}

/**
 * Which top-level screen is shown, the title of the top bar and its search button, the drawer entry
 * shown as selected, and the moves between screens and lists. `currentScreen` changes only through
 * `goSceenNew`, which announces.
 */
export class Navigation {
  /** The top-level screen: 0 home, 1 daily jobs, 2 favourites, 3 settings, 4 splash, 5 onboarding, 6 notification details. */
  currentScreen = 4;
  /** Title of the top bar of the top-level screens. */
  titleCat = HOME_TITLE;
  hideSearchButton = false;
  /** The drawer entry shown as selected. */
  drawerIndex = 0;
  splashPending = true;
  /** Whether the splash's wait told the home screen ahead (built out of sight) at its start. */
  private homeToldAhead = false;
  /** The top-level screen's own title while a notification's job has the title "تفاصيل الخبر". */
  titleBehindJob = HOME_TITLE;
  /** Job pages opened from a notification over the top-level screen, now open. */
  notificationJobPages = 0;

  constructor(
    private readonly host: FeedPartHost,
    private readonly needs: NavigationNeeds,
  ) {}

  private get lists() {
    return this.needs.lists;
  }

  goSceenNew(screen: number): void {
    this.currentScreen = screen;
    this.host.notifyListeners();
  }

  /** The title of the top bar, for what is shown now (a job from a notification, a search). */
  setTitle(title: string): void {
    this.titleCat = title;
  }

  /** A notification's job is shown: titled as a job page; the top-level screen's own title is kept. */
  showNotificationJob(): void {
    if (this.titleCat !== NOTIFICATION_JOB_TITLE) this.titleBehindJob = this.titleCat;
    this.titleCat = NOTIFICATION_JOB_TITLE;
  }

  /** A notification's job page has opened over the top-level screen. */
  enterNotificationJob(): void {
    this.notificationJobPages += 1;
    this.showNotificationJob();
  }

  /** A notification's job page has closed: the last one gives the top-level screen its own title back. */
  leaveNotificationJob(): void {
    this.notificationJobPages = Math.max(0, this.notificationJobPages - 1);
    if (this.notificationJobPages > 0 || this.titleCat !== NOTIFICATION_JOB_TITLE) return;
    this.titleCat = this.titleBehindJob;
    this.host.notifyListeners();
  }

  /** The drawer entry to show as selected. */
  selectDrawerEntry(index: number): void {
    this.drawerIndex = index;
  }

  /** A screen of its own (favourites, daily jobs, settings) under `title`: not the home feed, no search button. */
  leaveFeed(title: string): void {
    this.titleCat = title;
    this.lists.leaveHomeFeed();
    this.hideSearchButton = true;
  }

  /** The daily jobs a notification asked for, from their first page, under the drawer's daily entry. */
  showDailyFromNotification(): void {
    this.lists.showDaily();
    this.leaveFeed(DAILY_TITLE);
    this.drawerIndex = 6;
  }

  /** Once per run, when the splash is done: 2 s, then the first screen. */
  async splashWait(): Promise<void> {
    if (!this.splashPending) return;
    this.splashPending = false;
    // A returning reader's home screen is built out of sight from the start of the wait, while
    // the page has little else to do; a notification that opens something else drops it.
    if (appGlobals.launchAction === 0 && !this.needs.firstRun()) {
      this.homeToldAhead = true;
      markScreenAhead(0);
    }
    await delay(SPLASH_WAIT_MS);
    await this.goScreenApp();
    markSplashDone();
  }

  /** The first screen after the splash, from what a notification asked for. */
  async goScreenApp(): Promise<void> {
    const elsewhere = appGlobals.launchAction === 2 || appGlobals.launchAction === 3;
    if (elsewhere && this.homeToldAhead) markScreenAhead(null);
    if (appGlobals.launchAction === 2) {
      this.showDailyFromNotification();
      // What the notification opened stays: later daily requests wait for a choice of the user's.
      this.lists.lockPush();
      await delay(SCREEN_SWITCH_MS);
      this.goSceenNew(1);
      return;
    }
    if (appGlobals.launchAction === 3) {
      this.drawerIndex = 20;
      launchRouted();
      await delay(SCREEN_SWITCH_MS);
      this.goSceenNew(6);
      return;
    }
    // A returning reader's home screen is built out of sight while this last wait runs, if it is
    // not already since the first.
    if (!this.needs.firstRun() && !this.homeToldAhead) markScreenAhead(0);
    await delay(SCREEN_SWITCH_MS);
    this.goSceenNew(this.needs.firstRun() ? 5 : 0);
  }

  private scrollNewsToTop(): void {
    const scroll = this.lists.newsScroll;
    if (scroll.hasClients) scroll.jumpTo(0);
  }

  /** Shows a category list (or the home feed) from its first page. */
  selectedList(path: string, ids: string, title: string, homeFeed: boolean): void {
    this.lists.selectList(path, ids, homeFeed);
    this.titleCat = title;
    this.hideSearchButton = false;
    this.scrollNewsToTop();
  }

  /** Shows the results of a fixed search, its words encoded as a full URI. */
  selectedListSearch(words: string): void {
    this.lists.selectSearch(words);
    this.titleCat = words;
    this.scrollNewsToTop();
  }

  /** A search from the search screen, titled with its words. */
  startSearch(text: string): void {
    this.lists.startSearch(text);
    this.titleCat = text;
  }

  /**
   * A search's results on the home screen reached from elsewhere (a job alert, an address): the
   * search as the search screen starts it, not the home feed, under a bar with its search button.
   */
  showSearchResults(text: string): void {
    this.lists.releasePushLock();
    this.lists.leaveHomeFeed();
    this.startSearch(text);
    this.hideSearchButton = false;
  }

  /** Pull-down on the home list: the first page again; the indicator closes when it is shown. */
  async onRefreshVoid(): Promise<void> {
    this.lists.refreshNews();
    await delay(REFRESH_CLOSE_MS);
    overlayKey.current?.dismissLoading();
    // The header says "refreshed" once the first page of the list is on screen (see the fetches).
  }

  /**
   * Pull-up at the end of the home list: the next page; or, once the last page is in, the toast and
   * the footer's "no more", which asks for nothing until the list begins again. The list view calls
   * this again each time the reader comes back to the end, so the toast shows once per arrival.
   */
  async onLoadingVoid(): Promise<void> {
    if (this.lists.reachedEnd) {
      overlayKey.current?.showToast({ text: END_OF_SECTION_TEXT, durationMs: END_OF_SECTION_MS });
      this.lists.newsRefresh.loadNoData();
      return;
    }
    await delay(LOAD_MORE_MS);
    this.lists.loadMoreNews();
    this.lists.newsRefresh.loadComplete();
  }

  /** Pull-down on the daily list. */
  async onRefreshShort(): Promise<void> {
    this.lists.refreshShort();
    await delay(REFRESH_CLOSE_MS);
    overlayKey.current?.dismissLoading();
  }

  /** Pull-up on the daily list; it has no end, pages past the last add nothing. */
  async onLoadingShort(): Promise<void> {
    this.lists.releasePushLock();
    await delay(LOAD_MORE_MS);
    this.lists.loadMoreShort();
    this.lists.shortRefresh.loadComplete();
  }
}
