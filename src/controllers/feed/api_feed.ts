// The feed holder's lists (news, featured, daily jobs), their requests and the rules of both.
import { decodeJsonBody, FeedFormatError } from '../../models/feed_body';
import {
  parseCategoryPage,
  parseFeaturedPage,
  parseSearchPage,
  parseShortPage,
} from '../../models/feed_pages';
import type { NewsRecord } from '../../models/job_record';
import type { JobsListAll } from '../../models/jobs_models';
import type { DatumShort } from '../../models/short_models';
import { HttpError } from '../../platform/http';
import type { Platform } from '../../platform/platform';
import { PrefKeys, readPref } from '../../services/pref_keys';
import { SharedPrefsServices } from '../../services/shared_prefs_services';
import { delay } from '../../utils/delay';
import { FEED_HEADERS, FEED_TIME_LIMIT_MS, searchSegment } from '../../utils/feed_request';
import { type FeedPartHost, preferenceStore } from './api_part';
import { ListRequests, type ListTicket } from './list_requests';
import type { ListStatus } from './list_status';
import { RefreshController } from './refresh_controller';
import { RetryPauses } from './retry_pauses';
import { ScrollController } from './scroll_controller';

export { FEED_HEADERS, FEED_TIME_LIMIT_MS, searchSegment };

/** Pause before a failed request is made again. */
export const RETRY_MS = 5000;
/** Pause between a search page's arrival and its announcement. */
export const SEARCH_SHOW_MS = 300;

/** The answer had a status other than 200. */
export class FeedStatusError extends Error {
  override name = 'FeedStatusError';
  constructor(readonly status: number) {
    super(`feed answered ${status}`);
  }
}

/** A decoded answer, with the time it was kept when it is the copy kept for offline use. */
interface FeedAnswer {
  json: unknown;
  keptAt: number | undefined;
}

/** GETs the address (parsed as a URL first, so what may not stand in a path is percent-escaped) and decodes the JSON answer. */
async function getFeedAnswer(platform: Platform, address: string): Promise<FeedAnswer> {
  const url = new URL(address).href;
  const response = await platform.http.get(url, {
    headers: FEED_HEADERS,
    timeoutMs: FEED_TIME_LIMIT_MS,
  });
  if (response.status !== 200) throw new FeedStatusError(response.status);
  return { json: decodeJsonBody(response.body), keptAt: response.keptAt };
}

/** The decoded answer alone. */
export async function getFeedJson(platform: Platform, address: string): Promise<unknown> {
  return (await getFeedAnswer(platform, address)).json;
}

function append<T>(list: T[], records: readonly T[]): void {
  for (const record of records) list.push(record);
}

function shuffle<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** Undecodable answers and connections the server closed end a daily-jobs request for good. */
function dailyRequestRetries(error: unknown): boolean {
  if (error instanceof FeedFormatError) return false;
  return !(error instanceof HttpError && error.kind === 'closed');
}

/**
 * The feed's three lists (the news list, the featured jobs, the daily jobs), what they were asked
 * for, and the requests that fill them. The lists are cleared and refilled in place, never replaced;
 * a page-1 request empties its list; of all requests for a list only the newest one's answers and
 * retries count; `pushLock` keeps new daily-jobs (and job-details) requests from starting.
 */
export class FeedLists {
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
  /** `newsList` is the home feed, which may carry the featured strip. */
  isHomeFeed = true;
  /** The featured strip is switched on ("getMainMode"). */
  showFeatured = true;
  /** While set, the daily-jobs and job-details requests do nothing. */
  pushLock = false;
  readonly newsScroll = new ScrollController();
  readonly shortScroll = new ScrollController();
  readonly newsRefresh = new RefreshController();
  readonly shortRefresh = new RefreshController();
  /** The requests of each list, so that only the newest one's answers and retries count. */
  private readonly newsRequests = new ListRequests();
  private readonly featuredRequests = new ListRequests();
  private readonly shortRequests = new ListRequests();
  /** The lists' pauses before a retry, which end early when the connection returns. */
  private readonly retryPauses = new RetryPauses();
  /** The platform's last connectivity report named no connection. */
  private deviceOffline = false;

  constructor(
    private readonly host: FeedPartHost,
    /** The feed base address at the moment of a request. */
    private readonly baseUrl: () => string,
  ) {}

  /**
   * 5 s later (at once when the connection returns meanwhile), the same request again, unless a newer
   * request for the list has started by then.
   */
  private async retryLater(
    requests: ListRequests,
    ticket: ListTicket,
    retry: () => Promise<unknown>,
  ): Promise<void> {
    if (!requests.isLatest(ticket)) return;
    await this.retryPauses.pause(RETRY_MS);
    if (requests.isLatest(ticket)) this.host.launch(retry());
  }

  /** A request failed: its list's status says so, and it is asked again as `retryLater` says. */
  private async retryFailed(
    requests: ListRequests,
    ticket: ListTicket,
    retry: () => Promise<unknown>,
  ): Promise<void> {
    requests.failed(ticket);
    await this.retryLater(requests, ticket, retry);
  }

  /**
   * A list page: the answer at `address` and its records as `parse` builds them (all of them or,
   * when any fails, none). A failure of either is handed to `failed`, and the page is then undefined.
   */
  private async getPage<T>(
    address: string,
    parse: (json: unknown) => T,
    failed: (error: unknown) => Promise<void>,
  ): Promise<{ page: T; keptAt: number | undefined } | undefined> {
    try {
      const answer = await getFeedAnswer(this.host.platform, address);
      return { page: parse(answer.json), keptAt: answer.keptAt };
    } catch (error) {
      await failed(error);
      return undefined;
    }
  }

  /**
   * A first page has arrived for the newest request. A page from the copy kept for offline use is
   * asked for again in place (see `retryLater`) by `refresh`. A refresh in place that brought the
   * same kept copy again changes nothing: false. Otherwise `clear` empties the list for the page and
   * the status line takes the page's age (none for a fresh answer): true.
   */
  private firstPageArrived(
    requests: ListRequests,
    ticket: ListTicket,
    keptAt: number | undefined,
    inPlace: boolean,
    refresh: () => Promise<unknown>,
    clear: () => void,
  ): boolean {
    if (keptAt !== undefined) this.host.launch(this.retryLater(requests, ticket, refresh));
    if (inPlace && requests.status.alreadyShown(keptAt)) return false;
    clear();
    requests.status.shown(keptAt);
    return true;
  }

  private clearNews(): void {
    this.newsList.length = 0;
  }

  /** A list begun again empties at once and may be paged to its end anew. */
  private startNews(): void {
    this.clearNews();
    this.newsRefresh.resetNoData();
  }

  /** Whether the news list's requests are failing and asked again; its screen says so. */
  get newsStatus(): ListStatus {
    return this.newsRequests.status;
  }

  /** Whether the daily list's requests are failing and asked again; its screen says so. */
  get shortStatus(): ListStatus {
    return this.shortRequests.status;
  }

  /** Whether the featured jobs came from the copy kept for offline use. */
  get featuredStatus(): ListStatus {
    return this.featuredRequests.status;
  }

  /** The device reported whether it has a connection: a retrying list says so in that wording. */
  connectionChanged(offline: boolean): void {
    for (const requests of [this.newsRequests, this.shortRequests]) requests.status.connection(offline);
    if (offline === this.deviceOffline) return;
    this.deviceOffline = offline;
    // When the connection returns, the lists waiting to ask again ask at once.
    if (!offline) this.retryPauses.endAll();
  }

  /**
   * A page of a category list. Page 1 empties `newsList` when it is sent and again when its answer is
   * shown; an answer is shown only while no newer page 1 has been asked for since. The whole page is
   * built before any of it is appended, so a page that fails part-way adds nothing. Every failure is
   * asked again 5 s later, for the same list and page, unless a newer request has started by then.
   *
   * A first page shown from the copy kept for offline use is asked for again the same way, in place:
   * the list stays on screen until a fresh answer (or a newer kept copy) replaces it.
   */
  fetchJobsList(path: string, ids: string, page: number): Promise<NewsRecord[]> {
    return this.requestList(path, ids, page);
  }

  private async requestList(
    path: string,
    ids: string,
    page: number,
    retryOf?: ListTicket,
    inPlace = false,
  ): Promise<NewsRecord[]> {
    const requests = this.newsRequests;
    const ticket = retryOf ?? requests.start(page);
    if (page === 1 && !inPlace) this.startNews();
    const again = (refresh: boolean) => () => this.requestList(path, ids, page, ticket, refresh);
    const address = `${this.baseUrl()}/${path}/${ids}?page=${page}`;
    const answer = await this.getPage(address, parseCategoryPage, () =>
      this.retryFailed(requests, ticket, again(inPlace)),
    );
    if (answer === undefined || !requests.mayApply(ticket)) return [];
    if (page === 1) {
      const clear = () => this.clearNews();
      if (!this.firstPageArrived(requests, ticket, answer.keptAt, inPlace, again(true), clear)) {
        return this.newsList;
      }
    }
    this.reachedEnd = answer.page.reachedEnd;
    append(this.newsList, answer.page.records);
    requests.received();
    // The list holds feed pages again, whatever an earlier search found.
    this.searchEmpty = false;
    // A search still waiting for its first page was replaced by this list: it will never be shown.
    this.searchPending = false;
    this.host.notifyListeners();
    if (page === 1) this.newsRefresh.refreshShown();
    return this.newsList;
  }

  /**
   * The featured jobs, in a random order; the newest request's answer replaces them. Asked again every
   * 5 s until they arrive, and, when they came from the copy kept for offline use, until a fresh
   * answer (or a newer kept copy) replaces them in place.
   */
  fetchJobsPosition(): Promise<JobsListAll[]> {
    return this.requestFeatured();
  }

  private async requestFeatured(retryOf?: ListTicket, inPlace = false): Promise<JobsListAll[]> {
    const requests = this.featuredRequests;
    const ticket = retryOf ?? requests.start(1);
    if (!inPlace) this.featuredList.length = 0;
    const again = (refresh: boolean) => () => this.requestFeatured(ticket, refresh);
    const address = `${this.baseUrl()}/position/5,7,8,9,10,11?page=1`;
    const answer = await this.getPage(address, parseFeaturedPage, () =>
      this.retryFailed(requests, ticket, again(inPlace)),
    );
    if (answer === undefined || !requests.mayApply(ticket)) return [];
    // The same kept copy again is not shuffled anew.
    const clear = () => {
      this.featuredList.length = 0;
    };
    if (!this.firstPageArrived(requests, ticket, answer.keptAt, inPlace, again(true), clear)) {
      return this.featuredList;
    }
    append(this.featuredList, answer.page);
    shuffle(this.featuredList);
    requests.received();
    this.host.notifyListeners();
    return this.featuredList;
  }

  /**
   * A page of search results into `newsList`; announced 300 ms after it arrived. Shown, retried and
   * refreshed in place as `fetchJobsList` pages are.
   */
  fetchJobsSearch(term: string, page: number): Promise<NewsRecord[]> {
    return this.requestSearch(term, page);
  }

  private async requestSearch(
    term: string,
    page: number,
    retryOf?: ListTicket,
    inPlace = false,
  ): Promise<NewsRecord[]> {
    const requests = this.newsRequests;
    const ticket = retryOf ?? requests.start(page);
    if (!inPlace) {
      if (page === 1) this.startNews();
      this.searchEmpty = false;
      this.searchMode = true;
      this.isHomeFeed = false;
    }
    const again = (refresh: boolean) => () => this.requestSearch(term, page, ticket, refresh);
    const address = `${this.baseUrl()}/search/${searchSegment(term)}?page=${page}`;
    const answer = await this.getPage(address, parseSearchPage, () =>
      this.retryFailed(requests, ticket, again(inPlace)),
    );
    if (answer === undefined || !requests.mayApply(ticket)) return [];
    if (page === 1) {
      const clear = () => {
        this.clearNews();
        this.searchEmpty = false;
      };
      if (!this.firstPageArrived(requests, ticket, answer.keptAt, inPlace, again(true), clear)) {
        return this.newsList;
      }
    }
    this.reachedEnd = answer.page.reachedEnd;
    append(this.newsList, answer.page.records);
    requests.received();
    if (this.newsList.length === 0) this.searchEmpty = true;
    await delay(SEARCH_SHOW_MS);
    // A list asked for meanwhile has its own first page to wait for.
    const current = requests.mayApply(ticket);
    if (current) this.searchPending = false;
    this.host.notifyListeners();
    if (current && page === 1) this.newsRefresh.refreshShown();
    return this.newsList;
  }

  /**
   * A page of the daily jobs, unless `pushLock` is set. Page 1 starts the list afresh; a later page
   * that adds nothing tells the load-more footer there is no more. A bad status, a time-out, a socket
   * error or a record that cannot be built empties the list and starts again from page 1 after 5 s;
   * that restart belongs to the failed request, so `pushLock` does not stop it, while any newer daily
   * request does. Answers are shown as `fetchJobsList` shows its pages; a first page from the copy
   * kept for offline use is refreshed in place, and a failed refresh leaves the list as it is.
   */
  fetchJobsShort(page: number): Promise<DatumShort[]> {
    return this.requestShort(page);
  }

  private async requestShort(page: number, retryOf?: ListTicket, inPlace = false): Promise<DatumShort[]> {
    if (retryOf === undefined && this.pushLock) return [];
    const requests = this.shortRequests;
    const ticket = retryOf ?? requests.start(page);
    if (page === 1 && !inPlace) {
      this.shortList.length = 0;
      this.shortRefresh.resetNoData();
    }
    const refresh = () => this.requestShort(1, ticket, true);
    const address = `${this.baseUrl()}/short/?page=${page}`;
    const answer = await this.getPage(address, parseShortPage, (error) =>
      inPlace ? this.retryFailed(requests, ticket, refresh) : this.restartShort(ticket, error),
    );
    if (answer === undefined || !requests.mayApply(ticket)) return [];
    const records = answer.page;
    if (page === 1) {
      const clear = () => {
        this.shortList.length = 0;
        if (inPlace) this.shortRefresh.resetNoData();
      };
      if (!this.firstPageArrived(requests, ticket, answer.keptAt, inPlace, refresh, clear)) {
        return this.shortList;
      }
    }
    // The daily list has no last-page mark: a later page that adds nothing is its end.
    if (page > 1 && records.length === 0) this.shortRefresh.loadNoData();
    append(this.shortList, records);
    requests.received();
    this.host.notifyListeners();
    if (page === 1) this.shortRefresh.refreshShown();
    return this.shortList;
  }

  /**
   * A daily-jobs request that failed, unless it was an undecodable answer, a closed connection or a
   * request no longer the newest: the list empties and starts again from page 1 after 5 s.
   */
  private async restartShort(ticket: ListTicket, error: unknown): Promise<void> {
    const requests = this.shortRequests;
    if (!dailyRequestRetries(error) || !requests.isLatest(ticket)) return;
    this.shortList.length = 0;
    this.shortPage = 1;
    this.pushLock = false;
    const restart = requests.restart();
    await this.retryFailed(requests, restart, () => this.requestShort(1, restart));
  }

  // Choosing what the news list shows.

  /** A category list (or the home feed) from its first page, with the featured jobs on the home feed when the strip is on. */
  selectList(path: string, ids: string, homeFeed: boolean): void {
    this.isHomeFeed = homeFeed;
    this.clearNews();
    // A list chosen after a fruitless search shows that list, not the empty-search view.
    this.searchEmpty = false;
    this.listPath = path;
    this.listIds = ids;
    this.newsPage = 1;
    this.reachedEnd = false;
    this.searchMode = false;
    this.host.launch(this.fetchJobsList(path, ids, 1));
    if (this.isHomeFeed && this.showFeatured) this.host.launch(this.fetchJobsPosition());
  }

  /** A fixed search's results from their first page; the request carries the words encoded as a full URI. */
  selectSearch(words: string): void {
    this.clearNews();
    this.listPath = 'search';
    this.searchTerm = words;
    this.newsPage = 1;
    this.searchMode = true;
    this.reachedEnd = false;
    this.host.launch(this.fetchJobsSearch(encodeURI(words), 1));
  }

  /**
   * A search typed or picked on the search screen: the list empties at once (announced) and shows
   * its progress indicator until the first page is shown. Paging the results starts after their
   * first page, whatever page the list before had reached.
   */
  startSearch(text: string): void {
    this.clearNewsList();
    this.searchMode = true;
    this.changeStartSearch();
    this.searchTerm = encodeURI(text);
    this.newsPage = 1;
    this.host.launch(this.fetchJobsSearch(this.searchTerm, 1));
  }

  /** The news list's first page again (and the featured jobs on the home feed with the strip on). */
  refreshNews(): void {
    this.newsPage = 1;
    this.searchEmpty = false;
    this.clearNews();
    if (this.searchMode) {
      this.host.launch(this.fetchJobsSearch(this.searchTerm, 1));
    } else {
      this.host.launch(this.fetchJobsList(this.listPath, this.listIds, 1));
      if (this.isHomeFeed && this.showFeatured) this.host.launch(this.fetchJobsPosition());
    }
    this.reachedEnd = false;
  }

  /** The news list's next page. */
  loadMoreNews(): void {
    this.newsPage += 1;
    if (this.searchMode) this.host.launch(this.fetchJobsSearch(this.searchTerm, this.newsPage));
    else this.host.launch(this.fetchJobsList(this.listPath, this.listIds, this.newsPage));
  }

  /** The first pages of a start: the current list, the featured jobs, and whether the strip is on. */
  startFirstFetches(): void {
    this.host.launch(this.fetchJobsList(this.listPath, this.listIds, this.newsPage));
    this.host.launch(this.fetchJobsPosition());
    this.host.launch(this.getMainMode());
  }

  /** The news list is left for a screen of its own (favourites, daily jobs, settings): it is no longer the home feed. */
  leaveHomeFeed(): void {
    this.isHomeFeed = false;
  }

  /** A search is starting: the home screen shows its progress indicator until the first page is shown. */
  changeStartSearch(): void {
    this.searchPending = true;
  }

  clearNewsList(): void {
    this.clearNews();
    this.host.notifyListeners();
  }

  // The daily jobs and the lock a notification puts on them.

  /** The daily jobs from their first page, whatever `pushLock` said. */
  showDaily(): void {
    this.pushLock = false;
    this.shortPage = 1;
    this.host.launch(this.fetchJobsShort(1));
  }

  /** Pull-down on the daily list: emptied at once, then its first page. */
  refreshShort(): void {
    this.shortList.length = 0;
    this.shortPage = 1;
    this.pushLock = false;
    this.host.launch(this.fetchJobsShort(1));
  }

  /** The daily list's next page; it has no end, pages past the last add nothing. */
  loadMoreShort(): void {
    this.shortPage += 1;
    this.host.launch(this.fetchJobsShort(this.shortPage));
  }

  /** From now on new daily-jobs and job-details requests do nothing (what a notification opened stays). */
  lockPush(): void {
    this.pushLock = true;
  }

  releasePushLock(): void {
    this.pushLock = false;
  }

  // The featured strip's switch, "getMainMode".

  /** The settings switch, given its current value. */
  changeMainMode(current: boolean): void {
    this.showFeatured = !current;
    this.addMainMode(!current).catch(() => undefined);
    this.host.notifyListeners();
  }

  /** Whether the home feed carries the featured strip, from "getMainMode". */
  async getMainMode(): Promise<void> {
    const store = await preferenceStore(this.host.platform);
    this.showFeatured = await readPref(store, PrefKeys.getMainMode);
  }

  addMainMode(value: boolean): Promise<void> {
    return new SharedPrefsServices(this.host.platform.preferences).saveDatabool(
      PrefKeys.getMainMode.key,
      value,
    );
  }
}
