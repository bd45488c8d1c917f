// GetDataFromApi, the feed holder: the public face of its five parts.
import type { NewsRecord } from '../models/job_record';
import type { JobsListAll } from '../models/jobs_models';
import type { DatumShort } from '../models/short_models';
import type { Platform } from '../platform/platform';
import type { WebViewController } from '../platform/web_view';
import { reportFatal } from '../services/crash_report';
import type { ReadonlyView } from '../utils/read_only';
import { appGlobals } from './app_globals';
import { ChangeNotifier } from './change_notifier';
import { JobDetails } from './feed/api_details';
import { Endpoints } from './feed/api_endpoints';
import { FeedLists } from './feed/api_feed';
import { Navigation } from './feed/api_navigation';
import { OnboardingPager, type PageIndicatorMark } from './feed/api_onboarding';
import type { FeedPartHost } from './feed/api_part';
import { ReadingPrefs } from './feed/api_reading';
import { getFontUri } from './feed/font_data_uri';
import type { ListStatus } from './feed/list_status';
import type { RefreshController } from './feed/refresh_controller';
import type { ScrollController } from './feed/scroll_controller';
import type { ViewPlace } from './view_place';

/** Link opening is needed only once a job or a link is tapped, so its code loads then. */
const linkOperations = () => import('./links/link_operations');

/**
 * The job feed, the screen switch and the list and reading state. Its state lives in five parts,
 * each the only writer of its fields and the keeper of its rules: the lists and their requests
 * (`lists`), the job last asked for (`details`), the addresses, remote values and connectivity
 * (`endpoints`), the reading preferences (`reading`) and the screen switch with the moves between
 * screens and lists (`navigation`). Everyone else reads the fields by their usual names, read-only,
 * and changes them through the operations below.
 */
export class GetDataFromApi extends ChangeNotifier implements FeedPartHost {
  readonly platform: Platform;
  readonly lists: ReadonlyView<FeedLists>;
  readonly details: ReadonlyView<JobDetails>;
  readonly endpoints: ReadonlyView<Endpoints>;
  readonly reading: ReadonlyView<ReadingPrefs>;
  readonly navigation: ReadonlyView<Navigation>;
  readonly onboarding: ReadonlyView<OnboardingPager>;

  constructor(container: { readonly platform: Platform }) {
    super();
    this.platform = container.platform;
    const lists = new FeedLists(this, () => this.endpoints.baseUrl);
    this.lists = lists;
    this.endpoints = new Endpoints(this, {
      startFirstFetches: () => lists.startFirstFetches(),
      showHome: () => this.goSceenNew(0),
      connectionChanged: (offline) => lists.connectionChanged(offline),
    });
    this.reading = new ReadingPrefs(this, () => this.viewHTMLReg(false));
    this.details = new JobDetails(this, {
      endpoints: this.endpoints,
      reading: this.reading,
      pushLock: () => lists.pushLock,
      launchURLNew: (link) => this.launchURLNew(link),
      openTwiiterStatus: (id, place) => this.openTwiiterStatus(id, place),
    });
    this.navigation = new Navigation(this, { lists, firstRun: () => this.endpoints.firstRun });
    this.onboarding = new OnboardingPager(this);

    this.launch(this.getTypeFont());
    this.launch(this.getTypeFontBold());
    this.launch(this.getIntSizeFont());
    this.launch(this.getAlignFont());
    if (appGlobals.launchAction === 0) this.launch(this.getUrl());
  }

  /** Runs a task that nobody waits for; what it throws is reported as an uncaught error. */
  launch(task: Promise<unknown>): void {
    task.catch((error: unknown) => this.reportUncaught(error));
  }

  /** A fatal crash report, as the uncaught-error hook sends; a failure to send is dropped. */
  reportUncaught(error: unknown): void {
    reportFatal(this.platform, error);
  }

  // Screens and lists (navigation).
  /** The top-level screen: 0 home, 1 daily jobs, 2 favourites, 3 settings, 4 splash, 5 onboarding, 6 notification details. */
  get currentScreen(): number {
    return this.navigation.currentScreen;
  }
  /** Title of the top bar of the top-level screens. */
  get titleCat(): string {
    return this.navigation.titleCat;
  }
  get hideSearchButton(): boolean {
    return this.navigation.hideSearchButton;
  }
  /** The drawer entry shown as selected. */
  get drawerIndex(): number {
    return this.navigation.drawerIndex;
  }
  get splashPending(): boolean {
    return this.navigation.splashPending;
  }
  /** The top-level screen's own title while a notification's job has the title "تفاصيل الخبر". */
  get titleBehindJob(): string {
    return this.navigation.titleBehindJob;
  }
  /** Job pages opened from a notification over the top-level screen, now open. */
  get notificationJobPages(): number {
    return this.navigation.notificationJobPages;
  }

  goSceenNew(screen: number): void {
    this.navigation.goSceenNew(screen);
  }
  splashWait(): Promise<void> {
    return this.navigation.splashWait();
  }
  goScreenApp(): Promise<void> {
    return this.navigation.goScreenApp();
  }
  /** A notification's job is shown: titled as a job page; the top-level screen's own title is kept. */
  showNotificationJob(): void {
    this.navigation.showNotificationJob();
  }
  /** A notification's job page has opened over the top-level screen. */
  enterNotificationJob(): void {
    this.navigation.enterNotificationJob();
  }
  /** A notification's job page has closed: the last one gives the top-level screen its own title back. */
  leaveNotificationJob(): void {
    this.navigation.leaveNotificationJob();
  }
  selectedList(path: string, ids: string, title: string, homeFeed: boolean): void {
    this.navigation.selectedList(path, ids, title, homeFeed);
  }
  selectedListSearch(words: string): void {
    this.navigation.selectedListSearch(words);
  }
  onRefreshVoid(): Promise<void> {
    return this.navigation.onRefreshVoid();
  }
  onLoadingVoid(): Promise<void> {
    return this.navigation.onLoadingVoid();
  }
  onRefreshShort(): Promise<void> {
    return this.navigation.onRefreshShort();
  }
  onLoadingShort(): Promise<void> {
    return this.navigation.onLoadingShort();
  }
  /** The top bar's title for what is shown now (a job from a notification, say). */
  setTitle(title: string): void {
    this.navigation.setTitle(title);
  }
  /** The drawer entry to show as selected. */
  selectDrawerEntry(index: number): void {
    this.navigation.selectDrawerEntry(index);
  }
  /** A screen of its own (favourites, daily jobs, settings) under `title`: not the home feed, no search button. */
  leaveFeed(title: string): void {
    this.navigation.leaveFeed(title);
  }
  /** The daily jobs a notification asked for, from their first page, under the drawer's daily entry. */
  showDailyFromNotification(): void {
    this.navigation.showDailyFromNotification();
  }
  /** A search from the search screen: the list empties and shows its progress until the results, titled with the words. */
  startSearch(text: string): void {
    this.navigation.startSearch(text);
  }
  /** A search's results on the home screen from elsewhere (a job alert, an address): not the home feed, with the search button. */
  showSearchResults(text: string): void {
    this.navigation.showSearchResults(text);
  }

  // The lists and their requests.
  /** A category list or the search results, in arrival order. */
  get newsList(): readonly NewsRecord[] {
    return this.lists.newsList;
  }
  /** The featured jobs, shuffled. */
  get featuredList(): readonly JobsListAll[] {
    return this.lists.featuredList;
  }
  /** The daily jobs, in arrival order. */
  get shortList(): readonly DatumShort[] {
    return this.lists.shortList;
  }
  get listPath(): string {
    return this.lists.listPath;
  }
  get listIds(): string {
    return this.lists.listIds;
  }
  /** Page of `newsList` last asked for. */
  get newsPage(): number {
    return this.lists.newsPage;
  }
  /** Page of `shortList` last asked for. */
  get shortPage(): number {
    return this.lists.shortPage;
  }
  /** The last category or search page received was the final one. */
  get reachedEnd(): boolean {
    return this.lists.reachedEnd;
  }
  get searchMode(): boolean {
    return this.lists.searchMode;
  }
  /** The words of the current search as put into the request address. */
  get searchTerm(): string {
    return this.lists.searchTerm;
  }
  /** The last search left `newsList` empty. */
  get searchEmpty(): boolean {
    return this.lists.searchEmpty;
  }
  /** A search was started and its first page has not been shown yet. */
  get searchPending(): boolean {
    return this.lists.searchPending;
  }
  /** `newsList` is the home feed, which may carry the featured strip. */
  get isHomeFeed(): boolean {
    return this.lists.isHomeFeed;
  }
  /** The featured strip is switched on ("getMainMode"). */
  get showFeatured(): boolean {
    return this.lists.showFeatured;
  }
  /** While set, the daily-jobs and job-details requests do nothing. */
  get pushLock(): boolean {
    return this.lists.pushLock;
  }
  get newsScroll(): ScrollController {
    return this.lists.newsScroll;
  }
  get shortScroll(): ScrollController {
    return this.lists.shortScroll;
  }
  get newsRefresh(): RefreshController {
    return this.lists.newsRefresh;
  }
  get shortRefresh(): RefreshController {
    return this.lists.shortRefresh;
  }
  /** Whether the news list's requests are failing and asked again; the home screen says so. */
  get newsStatus(): ListStatus {
    return this.lists.newsStatus;
  }
  /** Whether the daily list's requests are failing and asked again; the daily screen says so. */
  get shortStatus(): ListStatus {
    return this.lists.shortStatus;
  }
  get featuredStatus(): ListStatus {
    return this.lists.featuredStatus;
  }

  fetchJobsList(path: string, ids: string, page: number): Promise<NewsRecord[]> {
    return this.lists.fetchJobsList(path, ids, page);
  }
  fetchJobsPosition(): Promise<JobsListAll[]> {
    return this.lists.fetchJobsPosition();
  }
  fetchJobsSearch(term: string, page: number): Promise<NewsRecord[]> {
    return this.lists.fetchJobsSearch(term, page);
  }
  fetchJobsShort(page: number): Promise<DatumShort[]> {
    return this.lists.fetchJobsShort(page);
  }
  /** The settings switch, given its current value. */
  changeMainMode(current: boolean): void {
    this.lists.changeMainMode(current);
  }
  getMainMode(): Promise<void> {
    return this.lists.getMainMode();
  }
  addMainMode(value: boolean): Promise<void> {
    return this.lists.addMainMode(value);
  }
  /** A search is starting: the home screen shows its progress indicator until the first page is shown. */
  changeStartSearch(): void {
    this.lists.changeStartSearch();
  }
  clearNewsList(): void {
    this.lists.clearNewsList();
  }
  /** The daily jobs from their first page, whatever `pushLock` said. */
  showDaily(): void {
    this.lists.showDaily();
  }
  /** From now on new daily-jobs and job-details requests do nothing (what a notification opened stays). */
  lockPush(): void {
    this.lists.lockPush();
  }
  releasePushLock(): void {
    this.lists.releasePushLock();
  }

  // The job last asked for.
  get detailsId(): number {
    return this.details.detailsId;
  }
  get detailsLogo(): string {
    return this.details.detailsLogo;
  }
  get detailsTitle(): string {
    return this.details.detailsTitle;
  }
  get detailsCategory(): string {
    return this.details.detailsCategory;
  }
  get detailsTime(): string {
    return this.details.detailsTime;
  }
  get detailsTitleLogo(): string {
    return this.details.detailsTitleLogo;
  }
  get detailsTwitterUrl(): string {
    return this.details.detailsTwitterUrl;
  }
  get detailsText(): string {
    return this.details.detailsText;
  }
  get detailsLead(): string {
    return this.details.detailsLead;
  }
  get detailsRest(): string {
    return this.details.detailsRest;
  }
  get detailsSource(): string {
    return this.details.detailsSource;
  }
  get detailsApply(): string {
    return this.details.detailsApply;
  }
  /** The dark-mode flag given with the last details request. */
  get detailsDark(): boolean {
    return this.details.detailsDark;
  }
  /** The job page last built. */
  get detailsHtml(): string {
    return this.details.detailsHtml;
  }
  /** The job page's web view controller; null while a job loads. */
  get webController(): WebViewController | null {
    return this.details.webController;
  }
  /** Where a details screen was last shown; a failed details request retries only once one has been. */
  get detailsContext(): ViewPlace | null {
    return this.details.detailsContext;
  }
  /** The job asked for could not be fetched for want of a connection; cleared when its page arrives. */
  get detailsOffline(): boolean {
    return this.details.detailsOffline;
  }
  /** The feed does not have the job asked for; cleared when its details arrive or another job is asked for. */
  get detailsMissing(): boolean {
    return this.details.detailsMissing;
  }

  /**
   * Never rejects: a request that gives up is reported as an uncaught error. `onFound` runs once the
   * job's details have arrived (never for a job the feed does not have).
   */
  fetchJobDetails(id: number, dark: boolean, onFound?: () => void): Promise<void> {
    return this.details
      .fetchJobDetails(id, dark, onFound)
      .catch((error: unknown) => this.reportUncaught(error));
  }
  /** Builds the job page into `detailsHtml`; with a web view, loads it there and announces. */
  viewHTMLReg(newController: boolean): Promise<void> {
    return this.details.viewHTMLReg(newController);
  }
  /** A details screen is shown at `place`: the job page's links and the request's retries use it. */
  showDetailsAt(place: ViewPlace): void {
    this.details.showDetailsAt(place);
  }
  /** A font file's bytes as a data URI. */
  getFontUri(bytes: Uint8Array): string {
    return getFontUri(bytes);
  }

  // Addresses, first run, remote values and connectivity.
  /** Feed API base address; every request starts with it. */
  get baseUrl(): string {
    return this.endpoints.baseUrl;
  }
  /** Logos and pages live under "https://www." + this + "/". */
  get siteDomain(): string {
    return this.endpoints.siteDomain;
  }
  /** "StartNewsNew": the onboarding has not been accepted on this device. */
  get firstRun(): boolean {
    return this.endpoints.firstRun;
  }
  /** "startCheckNotification" as read at start. */
  get notificationReminderShown(): boolean {
    return this.endpoints.notificationReminderShown;
  }
  get remoteConfigPending(): boolean {
    return this.endpoints.remoteConfigPending;
  }
  get adLinkFirst(): string {
    return this.endpoints.adLinkFirst;
  }
  get adImageFirst(): string {
    return this.endpoints.adImageFirst;
  }
  get adLinkSecond(): string {
    return this.endpoints.adLinkSecond;
  }
  get adImageSecond(): string {
    return this.endpoints.adImageSecond;
  }
  /** The day the onboarding was accepted, "yyyy-MM-dd". */
  get installDate(): string {
    return this.endpoints.installDate;
  }
  get installPending(): boolean {
    return this.endpoints.installPending;
  }
  /** The onboarding's accept step is running. */
  get acceptBusy(): boolean {
    return this.endpoints.acceptBusy;
  }
  /** The connectivity state last handled. */
  get isOnline(): boolean {
    return this.endpoints.isOnline;
  }
  /** Connectivity transitions handled so far. */
  get connectivityEvents(): number {
    return this.endpoints.connectivityEvents;
  }

  getUrl(): Promise<void> {
    return this.endpoints.getUrl();
  }
  getUrlCheck(): Promise<void> {
    return this.endpoints.getUrlCheck();
  }
  initRemoteConfig(): Promise<void> {
    return this.endpoints.initRemoteConfig();
  }
  incrementFirebaseFirestore(): Promise<void> {
    return this.endpoints.incrementFirebaseFirestore();
  }
  /** "StartNewsNew" as the root view read it. */
  rememberFirstRun(firstRun: boolean): void {
    this.endpoints.rememberFirstRun(firstRun);
  }
  /** The accept bar was tapped: false while an accept step is running already. */
  beginAccept(): boolean {
    return this.endpoints.beginAccept();
  }
  /**
   * Called at every root build; the first call starts the one connectivity listener of the holder's
   * life, which draws its snack bars for that call's `dark` (later calls add nothing, so each report
   * is counted once).
   */
  connectivityVoid(dark: boolean): void {
    this.endpoints.connectivityVoid(dark);
  }

  // The onboarding pager.
  /** Index 0..3 of the onboarding page shown. */
  get onboardingPage(): number {
    return this.onboarding.onboardingPage;
  }
  get onboardingPermissionAsked(): boolean {
    return this.onboarding.onboardingPermissionAsked;
  }
  changeOnboarding(index: number, task: Promise<unknown>): Promise<void> {
    return this.onboarding.changeOnboarding(index, task);
  }
  buildPageIndicator(): PageIndicatorMark[] {
    return this.onboarding.buildPageIndicator();
  }

  // Reading preferences.
  get fontSize(): number {
    return this.reading.fontSize;
  }
  get fontFile(): string {
    return this.reading.fontFile;
  }
  get fontFileBold(): string {
    return this.reading.fontFileBold;
  }
  get fontAlign(): string {
    return this.reading.fontAlign;
  }

  getTypeFont(): Promise<string> {
    return this.reading.getTypeFont();
  }
  getTypeFontBold(): Promise<string> {
    return this.reading.getTypeFontBold();
  }
  getIntSizeFont(): Promise<number> {
    return this.reading.getIntSizeFont();
  }
  getAlignFont(): Promise<string> {
    return this.reading.getAlignFont();
  }
  changeType(choice: number): void {
    this.reading.changeType(choice);
  }
  addTypeFont(regular: string, bold: string): Promise<void> {
    return this.reading.addTypeFont(regular, bold);
  }
  changeAlign(choice: number): void {
    this.reading.changeAlign(choice);
  }
  addAlignFont(align: string): Promise<void> {
    return this.reading.addAlignFont(align);
  }
  changeIncrease(): void {
    this.reading.changeIncrease();
  }
  changeDecrease(): void {
    this.reading.changeDecrease();
  }
  addIntSizeFont(size: number): Promise<void> {
    return this.reading.addIntSizeFont(size);
  }

  // Link opening.
  /** Opens a link in an in-app browser tab, or else in an external application. */
  launchURLNew(link: string): Promise<void> {
    return linkOperations().then((links) => links.launchURLNew(this.platform, link));
  }

  /** Opens the link carried by the notification that opened the app. */
  launchURL(): Promise<void> {
    return linkOperations().then((links) => links.launchURL(this.platform));
  }

  /** Opens a tweet in the Twitter app, or says at `place` that the app is missing. */
  openTwiiterStatus(id: string, place: ViewPlace): Promise<void> {
    return linkOperations().then((links) => links.openTwiiterStatus(this.platform, id, place));
  }
}
