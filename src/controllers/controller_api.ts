import { appConfig } from '../config';
import type { JobDetailsFields } from '../models/job_details';
import { DEFAULT_DETAILS_LOGO } from '../models/job_details';
import type { NewsRecord } from '../models/job_record';
import type { JobsListAll } from '../models/jobs_models';
import type { DatumShort } from '../models/short_models';
import type { WebViewController } from '../platform/web_view';
import { reportFatal } from '../services/crash_report';
import type { JobPageLoader } from './api_details_page';
import * as endpoints from './api_endpoints';
import * as feed from './api_feed';
import * as navigation from './api_navigation';
import * as onboarding from './api_onboarding';
import * as reading from './api_reading';
import { appGlobals } from './app_globals';
import { ChangeNotifier } from './change_notifier';
import { getFontUri } from './font_data_uri';
import type { HolderContainer } from './holder_container';
import { ListRequests } from './list_requests';
import { RefreshController } from './refresh_controller';
import { RetryPauses } from './retry_pauses';
import { ScrollController } from './scroll_controller';
import type { ViewPlace } from './view_place';

/** Link opening is needed only once a job or a link is tapped, so its code loads then. */
const linkOperations = () => import('./link_operations');

/** The job feed, the screen switch and the list and reading state. */
export class GetDataFromApi extends ChangeNotifier implements JobDetailsFields {
  // Screens and lists.
  /** The top-level screen: 0 home, 1 daily jobs, 2 favourites, 3 settings, 4 splash, 5 onboarding, 6 notification details. */
  currentScreen = 4;
  /** Title of the top bar of the top-level screens. */
  titleCat = navigation.HOME_TITLE;
  /** The top-level screen's own title while a notification's job has the title "تفاصيل الخبر". */
  titleBehindJob = navigation.HOME_TITLE;
  /** Job pages opened from a notification over the top-level screen, now open. */
  notificationJobPages = 0;
  /** `newsList` is the home feed, which may carry the featured strip. */
  isHomeFeed = true;
  /** The featured strip is switched on ("getMainMode"). */
  showFeatured = true;
  hideSearchButton = false;
  /** The drawer entry shown as selected. */
  drawerIndex = 0;
  splashPending = true;
  readonly newsScroll = new ScrollController();
  readonly shortScroll = new ScrollController();
  readonly newsRefresh = new RefreshController();
  readonly shortRefresh = new RefreshController();

  // The feed's lists: cleared and refilled in place, never replaced.
  /** A category list or the search results, in arrival order. */
  readonly newsList: NewsRecord[] = [];
  /** The featured jobs, shuffled. */
  readonly featuredList: JobsListAll[] = [];
  /** The daily jobs, in arrival order. */
  readonly shortList: DatumShort[] = [];
  listPath = 'cats';
  listIds = '5,7,8,9,10,11';
  /** Page of `newsList` last asked for. */
  newsPage = 1;
  /** Page of `shortList` last asked for. */
  shortPage = 1;
  /** The last category or search page received was the final one. */
  reachedEnd = false;
  searchMode = false;
  /** The words of the current search as put into the request address. */
  searchTerm = '';
  /** The last search left `newsList` empty. */
  searchEmpty = false;
  /** A search was started and its first page has not been shown yet. */
  searchPending = false;
  /** While set, the daily-jobs and job-details requests do nothing. */
  pushLock = false;
  /** The requests of each list, so that only the newest one's answers and retries count. */
  readonly newsRequests = new ListRequests();
  readonly featuredRequests = new ListRequests();
  readonly shortRequests = new ListRequests();
  /** The lists' pauses before a retry, which end early when the connection returns. */
  readonly retryPauses = new RetryPauses();

  // The job last asked for.
  detailsId = 0;
  detailsLogo = DEFAULT_DETAILS_LOGO;
  detailsTitle = '';
  detailsCategory = '';
  detailsTime = '';
  detailsTitleLogo = '';
  detailsTwitterUrl = '';
  detailsText = '';
  detailsLead = '';
  detailsRest = '';
  detailsSource = '';
  detailsApply = '';
  /** The dark-mode flag given with the last details request. */
  detailsDark = false;
  /** The job page last built. */
  detailsHtml = '';
  /** The job page's web view controller; null while a job loads. */
  webController: WebViewController | null = null;
  /**
   * Builds the job page and loads it into `webController`; keeps each font file's data URI once
   * read. Its code (page building, link routing) loads with the first job, not the first screen.
   */
  private jobPage: Promise<JobPageLoader> | undefined;
  /** Set by the details screens when they build; a failed details request retries only once one has been shown. */
  detailsContext: ViewPlace | null = null;
  /** Details requests started so far; a retry goes on only while its request is the latest. */
  detailsRequests = 0;
  /** The job asked for could not be fetched for want of a connection; cleared when its page arrives. */
  detailsOffline = false;
  /** The feed does not have the job asked for; cleared when its details arrive or another job is asked for. */
  detailsMissing = false;

  // Addresses, first run, remote values and connectivity.
  /** Feed API base address; every request starts with it. */
  baseUrl = appConfig.feedBaseUrl;
  /** Logos and pages live under "https://www." + this + "/". */
  siteDomain = appConfig.siteDomain;
  /** "StartNewsNew": the onboarding has not been accepted on this device. */
  firstRun = true;
  /** "startCheckNotification" as read at start. */
  notificationReminderShown = false;
  remoteConfigPending = true;
  adLinkFirst = '';
  adImageFirst = '';
  adLinkSecond = '';
  adImageSecond = '';
  /** The day the onboarding was accepted, "yyyy-MM-dd". */
  installDate = '';
  installPending = true;
  /** The onboarding's accept step is running. */
  acceptBusy = false;
  /** Index 0..3 of the onboarding page shown. */
  onboardingPage = 0;
  /** The first arrival on onboarding page 2 has already waited for the notification set-up. */
  onboardingPermissionAsked = false;
  /** The connectivity state last handled. */
  isOnline = true;
  /** Connectivity transitions handled so far. */
  connectivityEvents = 0;
  /** The connectivity listener has been started. */
  private connectivityListening = false;
  /** The platform's last connectivity report named a connection of some kind. */
  deviceOnline = true;

  // Reading preferences.
  fontSize = 18;
  fontFile = 'assets/fonts/skyfont.ttf';
  fontFileBold = 'assets/fonts/skyfont-Bold.ttf';
  fontAlign = 'justify';

  constructor(readonly container: HolderContainer) {
    super();
    this.launch(this.getTypeFont());
    this.launch(this.getTypeFontBold());
    this.launch(this.getIntSizeFont());
    this.launch(this.getAlignFont());
    if (appGlobals.launchAction === 0) this.launch(this.getUrl());
  }

  changeOnboarding(index: number, task: Promise<unknown>): Promise<void> {
    return onboarding.changeOnboarding(this, index, task);
  }

  buildPageIndicator(): onboarding.PageIndicatorMark[] {
    return onboarding.buildPageIndicator(this);
  }

  /** Runs a task that nobody waits for; what it throws is reported as an uncaught error. */
  launch(task: Promise<unknown>): void {
    task.catch((error: unknown) => this.reportUncaught(error));
  }

  /** A fatal crash report, as the uncaught-error hook sends; a failure to send is dropped. */
  reportUncaught(error: unknown): void {
    reportFatal(this.container.platform, error);
  }

  // Feed requests.
  fetchJobsList(path: string, ids: string, page: number): Promise<NewsRecord[]> {
    return feed.fetchJobsList(this, path, ids, page);
  }
  fetchJobsPosition(): Promise<JobsListAll[]> {
    return feed.fetchJobsPosition(this);
  }
  fetchJobsSearch(term: string, page: number): Promise<NewsRecord[]> {
    return feed.fetchJobsSearch(this, term, page);
  }
  fetchJobsShort(page: number): Promise<DatumShort[]> {
    return feed.fetchJobsShort(this, page);
  }
  /**
   * Never rejects: a request that gives up is reported as an uncaught error. `onFound` runs once the
   * job's details have arrived (never for a job the feed does not have).
   */
  fetchJobDetails(id: number, dark: boolean, onFound?: () => void): Promise<void> {
    return feed
      .fetchJobDetails(this, id, dark, onFound)
      .catch((error: unknown) => this.reportUncaught(error));
  }
  /** The details fields are in (or were emptied after a bad status): build the job page. For now it only announces. */
  onDetailsLoaded(): Promise<void> {
    return this.viewHTMLReg(true);
  }

  // The job page.
  /** Builds the job page into `detailsHtml`; with a web view, loads it there and announces. */
  viewHTMLReg(newController: boolean): Promise<void> {
    this.jobPage ??= import('./api_details_page').then((m) => new m.JobPageLoader(this.container.platform));
    return this.jobPage.then((loader) => loader.viewHTMLReg(this, newController));
  }

  /** A font file's bytes as a data URI. */
  getFontUri(bytes: Uint8Array): string {
    return getFontUri(bytes);
  }

  // Addresses, remote values, install counter, connectivity.
  getUrl(): Promise<void> {
    return endpoints.getUrl(this);
  }
  getUrlCheck(): Promise<void> {
    return endpoints.getUrlCheck(this);
  }
  initRemoteConfig(): Promise<void> {
    return endpoints.initRemoteConfig(this);
  }
  incrementFirebaseFirestore(): Promise<void> {
    return endpoints.incrementFirebaseFirestore(this);
  }
  /**
   * Called at every root build; the first call starts the one connectivity listener of the holder's
   * life, which draws its snack bars for that call's `dark` (later calls add nothing, so each report
   * is counted once).
   */
  connectivityVoid(dark: boolean): void {
    if (this.connectivityListening) return;
    this.connectivityListening = true;
    this.container.platform.connectivity.onConnectivityChanged((kind) => {
      endpoints.onConnectivityChanged(this, kind, dark);
      this.connectionChanged(kind !== 'none');
    });
  }

  /** When the connection returns, the lists waiting to ask again ask at once. */
  private connectionChanged(online: boolean): void {
    if (online === this.deviceOnline) return;
    this.deviceOnline = online;
    if (online) this.retryPauses.endAll();
  }

  // Screens and lists.
  goSceenNew(screen: number): void {
    this.currentScreen = screen;
    this.notifyListeners();
  }
  splashWait(): Promise<void> {
    return navigation.splashWait(this);
  }
  goScreenApp(): Promise<void> {
    return navigation.goScreenApp(this);
  }
  showNotificationJob(): void {
    navigation.showNotificationJob(this);
  }
  enterNotificationJob(): void {
    navigation.enterNotificationJob(this);
  }
  leaveNotificationJob(): void {
    navigation.leaveNotificationJob(this);
  }
  selectedList(path: string, ids: string, title: string, homeFeed: boolean): void {
    navigation.selectedList(this, path, ids, title, homeFeed);
  }
  selectedListSearch(words: string): void {
    navigation.selectedListSearch(this, words);
  }
  onRefreshVoid(): Promise<void> {
    return navigation.onRefreshVoid(this);
  }
  onLoadingVoid(): Promise<void> {
    return navigation.onLoadingVoid(this);
  }
  onRefreshShort(): Promise<void> {
    return navigation.onRefreshShort(this);
  }
  onLoadingShort(): Promise<void> {
    return navigation.onLoadingShort(this);
  }
  /** The settings switch, given its current value. */
  changeMainMode(current: boolean): void {
    this.showFeatured = !current;
    this.addMainMode(!current).catch(() => undefined);
    this.notifyListeners();
  }
  getMainMode(): Promise<void> {
    return navigation.getMainMode(this);
  }
  addMainMode(value: boolean): Promise<void> {
    return navigation.addMainMode(this, value);
  }
  /** A search is starting: the home screen shows its progress indicator until the first page is shown. */
  changeStartSearch(): void {
    this.searchPending = true;
  }
  clearNewsList(): void {
    this.newsList.length = 0;
    this.notifyListeners();
  }

  // Reading preferences.
  getTypeFont(): Promise<string> {
    return reading.getTypeFont(this);
  }
  getTypeFontBold(): Promise<string> {
    return reading.getTypeFontBold(this);
  }
  getIntSizeFont(): Promise<number> {
    return reading.getIntSizeFont(this);
  }
  getAlignFont(): Promise<string> {
    return reading.getAlignFont(this);
  }
  changeType(choice: number): void {
    reading.changeType(this, choice);
  }
  addTypeFont(regular: string, bold: string): Promise<void> {
    return reading.addTypeFont(this, regular, bold);
  }
  changeAlign(choice: number): void {
    reading.changeAlign(this, choice);
  }
  addAlignFont(align: string): Promise<void> {
    return reading.addAlignFont(this, align);
  }
  changeIncrease(): void {
    reading.changeIncrease(this);
  }
  changeDecrease(): void {
    reading.changeDecrease(this);
  }
  addIntSizeFont(size: number): Promise<void> {
    return reading.addIntSizeFont(this, size);
  }

  /** Opens a link in an in-app browser tab, or else in an external application. */
  launchURLNew(link: string): Promise<void> {
    return linkOperations().then((links) => links.launchURLNew(this.container.platform, link));
  }

  /** Opens the link carried by the notification that opened the app. */
  launchURL(): Promise<void> {
    return linkOperations().then((links) => links.launchURL(this.container.platform));
  }

  /** Opens a tweet in the Twitter app, or says at `place` that the app is missing. */
  openTwiiterStatus(id: string, place: ViewPlace): Promise<void> {
    return linkOperations().then((links) => links.openTwiiterStatus(this.container.platform, id, place));
  }
}
