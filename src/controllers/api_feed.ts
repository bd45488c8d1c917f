import { decodeJsonBody, FeedFormatError } from '../models/feed_body';
import {
  type EndingPage,
  parseCategoryPage,
  parseFeaturedPage,
  parseSearchPage,
  parseShortPage,
} from '../models/feed_pages';
import { DEFAULT_DETAILS_LOGO, fillJobDetails } from '../models/job_details';
import type { NewsRecord } from '../models/job_record';
import type { JobsListAll } from '../models/jobs_models';
import type { JobsSearchList } from '../models/jobs_search_models';
import type { DatumShort } from '../models/short_models';
import { HttpError } from '../platform/http';
import { delay } from '../utils/delay';
import type { GetDataFromApi } from './controller_api';
import type { ListRequests, ListTicket } from './list_requests';

/** Exactly these two headers go with every feed request. */
export const FEED_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});
/** Limit on a whole exchange, from sending to the last byte of the answer. */
export const FEED_TIME_LIMIT_MS = 30_000;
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

/** A path segment that URL parsing would take as a step: "." or "..", each dot perhaps written "%2e". */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * A search term goes into the address as it is (already percent-escaped text stays escaped), except
 * for what would change the path: "/" and "\" would make it a path of its own, "?" and "#" a query or
 * fragment, tabs and line breaks are dropped by URL parsing, and a term that is only one or two dots
 * would be taken as a step up or in place, so its dots go escaped once more.
 */
export function searchSegment(term: string): string {
  const segment = term.replace(/[/\\?#\t\n\r]/g, (c) => encodeURIComponent(c));
  if (!DOT_SEGMENT.test(segment)) return segment;
  return segment.replace(/%2e/gi, (escaped) => `%25${escaped.slice(1)}`).replaceAll('.', '%252E');
}

/** A decoded answer, with the time it was kept when it is the copy kept for offline use. */
interface FeedAnswer {
  json: unknown;
  keptAt: number | undefined;
}

/** GETs the address (parsed as a URL first, so what may not stand in a path is percent-escaped) and decodes the JSON answer. */
async function getFeedAnswer(api: GetDataFromApi, address: string): Promise<FeedAnswer> {
  const url = new URL(address).href;
  const response = await api.container.platform.http.get(url, {
    headers: FEED_HEADERS,
    timeoutMs: FEED_TIME_LIMIT_MS,
  });
  if (response.status !== 200) throw new FeedStatusError(response.status);
  return { json: decodeJsonBody(response.body), keptAt: response.keptAt };
}

async function getFeedJson(api: GetDataFromApi, address: string): Promise<unknown> {
  return (await getFeedAnswer(api, address)).json;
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

/**
 * 5 s later (at once when the connection returns meanwhile), the same request again, unless a newer
 * request for the list has started by then.
 */
async function retryLater(
  api: GetDataFromApi,
  requests: ListRequests,
  ticket: ListTicket,
  retry: () => Promise<unknown>,
): Promise<void> {
  if (!requests.isLatest(ticket)) return;
  await api.retryPauses.pause(RETRY_MS);
  if (requests.isLatest(ticket)) api.launch(retry());
}

/** A list begun again empties at once and may be paged to its end anew. */
function startNewsList(api: GetDataFromApi): void {
  api.newsList.length = 0;
  api.newsRefresh.resetNoData();
}

/**
 * A page of a category list. Page 1 empties `newsList` when it is sent and again when its answer is
 * shown; an answer is shown only while no newer page 1 has been asked for since. The whole page is
 * built before any of it is appended, so a page that fails part-way adds nothing. Every failure is
 * asked again 5 s later, for the same list and page, unless a newer request has started by then.
 *
 * A first page shown from the copy kept for offline use is asked for again the same way, `inPlace`:
 * the list stays on screen until a fresh answer (or a newer kept copy) replaces it.
 */
export async function fetchJobsList(
  api: GetDataFromApi,
  path: string,
  ids: string,
  page: number,
  retryOf?: ListTicket,
  inPlace = false,
): Promise<NewsRecord[]> {
  const requests = api.newsRequests;
  const ticket = retryOf ?? requests.start(page);
  if (page === 1 && !inPlace) startNewsList(api);
  const again = (refresh: boolean) => () => fetchJobsList(api, path, ids, page, ticket, refresh);
  const address = `${api.baseUrl}/${path}/${ids}?page=${page}`;
  let answer: FeedAnswer;
  let result: EndingPage<JobsListAll>;
  try {
    answer = await getFeedAnswer(api, address);
    result = parseCategoryPage(answer.json);
  } catch {
    requests.failed(ticket);
    await retryLater(api, requests, ticket, again(inPlace));
    return [];
  }
  if (!requests.mayApply(ticket)) return [];
  if (page === 1) {
    if (answer.keptAt !== undefined) api.launch(retryLater(api, requests, ticket, again(true)));
    if (inPlace && requests.status.alreadyShown(answer.keptAt)) return api.newsList;
    api.newsList.length = 0;
    requests.status.shown(answer.keptAt);
  }
  api.reachedEnd = result.reachedEnd;
  append(api.newsList, result.records);
  requests.received();
  // The list holds feed pages again, whatever an earlier search found.
  api.searchEmpty = false;
  // A search still waiting for its first page was replaced by this list: it will never be shown.
  api.searchPending = false;
  api.notifyListeners();
  if (page === 1) api.newsRefresh.refreshShown();
  return api.newsList;
}

/**
 * The featured jobs, in a random order; the newest request's answer replaces them. Asked again every
 * 5 s until they arrive, and, when they came from the copy kept for offline use, until a fresh
 * answer (or a newer kept copy) replaces them in place.
 */
export async function fetchJobsPosition(
  api: GetDataFromApi,
  retryOf?: ListTicket,
  inPlace = false,
): Promise<JobsListAll[]> {
  const requests = api.featuredRequests;
  const ticket = retryOf ?? requests.start(1);
  if (!inPlace) api.featuredList.length = 0;
  const again = (refresh: boolean) => () => fetchJobsPosition(api, ticket, refresh);
  const address = `${api.baseUrl}/position/5,7,8,9,10,11?page=1`;
  let answer: FeedAnswer;
  let records: JobsListAll[];
  try {
    answer = await getFeedAnswer(api, address);
    records = parseFeaturedPage(answer.json);
  } catch {
    requests.failed(ticket);
    await retryLater(api, requests, ticket, again(inPlace));
    return [];
  }
  if (!requests.mayApply(ticket)) return [];
  if (answer.keptAt !== undefined) api.launch(retryLater(api, requests, ticket, again(true)));
  // The same kept copy again is not shuffled anew.
  if (inPlace && requests.status.alreadyShown(answer.keptAt)) return api.featuredList;
  api.featuredList.length = 0;
  requests.status.shown(answer.keptAt);
  append(api.featuredList, records);
  shuffle(api.featuredList);
  requests.received();
  api.notifyListeners();
  return api.featuredList;
}

/**
 * A page of search results into `newsList`; announced 300 ms after it arrived. Shown, retried and
 * refreshed in place as `fetchJobsList` pages are.
 */
export async function fetchJobsSearch(
  api: GetDataFromApi,
  term: string,
  page: number,
  retryOf?: ListTicket,
  inPlace = false,
): Promise<NewsRecord[]> {
  const requests = api.newsRequests;
  const ticket = retryOf ?? requests.start(page);
  if (!inPlace) {
    if (page === 1) startNewsList(api);
    api.searchEmpty = false;
    api.searchMode = true;
    api.isHomeFeed = false;
  }
  const again = (refresh: boolean) => () => fetchJobsSearch(api, term, page, ticket, refresh);
  const address = `${api.baseUrl}/search/${searchSegment(term)}?page=${page}`;
  let answer: FeedAnswer;
  let result: EndingPage<JobsSearchList>;
  try {
    answer = await getFeedAnswer(api, address);
    result = parseSearchPage(answer.json);
  } catch {
    requests.failed(ticket);
    await retryLater(api, requests, ticket, again(inPlace));
    return [];
  }
  if (!requests.mayApply(ticket)) return [];
  if (page === 1) {
    if (answer.keptAt !== undefined) api.launch(retryLater(api, requests, ticket, again(true)));
    if (inPlace && requests.status.alreadyShown(answer.keptAt)) return api.newsList;
    api.newsList.length = 0;
    api.searchEmpty = false;
    requests.status.shown(answer.keptAt);
  }
  api.reachedEnd = result.reachedEnd;
  append(api.newsList, result.records);
  requests.received();
  if (api.newsList.length === 0) api.searchEmpty = true;
  await delay(SEARCH_SHOW_MS);
  // A list asked for meanwhile has its own first page to wait for.
  const current = requests.mayApply(ticket);
  if (current) api.searchPending = false;
  api.notifyListeners();
  if (current && page === 1) api.newsRefresh.refreshShown();
  return api.newsList;
}

/** Undecodable answers and connections the server closed end a daily-jobs request for good. */
function dailyRequestRetries(error: unknown): boolean {
  if (error instanceof FeedFormatError) return false;
  return !(error instanceof HttpError && error.kind === 'closed');
}

/**
 * A page of the daily jobs, unless `pushLock` is set. Page 1 starts the list afresh; a later page
 * that adds nothing tells the load-more footer there is no more. A bad status, a time-out, a socket
 * error or a record that cannot be built empties the list and starts again from page 1 after 5 s;
 * that restart belongs to the failed request, so `pushLock` does not stop it, while any newer daily
 * request does. Answers are shown as `fetchJobsList` shows its pages; a first page from the copy
 * kept for offline use is refreshed in place, and a failed refresh leaves the list as it is.
 */
export async function fetchJobsShort(
  api: GetDataFromApi,
  page: number,
  retryOf?: ListTicket,
  inPlace = false,
): Promise<DatumShort[]> {
  if (retryOf === undefined && api.pushLock) return [];
  const requests = api.shortRequests;
  const ticket = retryOf ?? requests.start(page);
  if (page === 1 && !inPlace) {
    api.shortList.length = 0;
    api.shortRefresh.resetNoData();
  }
  const refresh = () => fetchJobsShort(api, 1, ticket, true);
  const address = `${api.baseUrl}/short/?page=${page}`;
  let answer: FeedAnswer;
  let records: DatumShort[];
  try {
    answer = await getFeedAnswer(api, address);
    records = parseShortPage(answer.json);
  } catch (error) {
    if (inPlace) {
      requests.failed(ticket);
      await retryLater(api, requests, ticket, refresh);
      return [];
    }
    if (!dailyRequestRetries(error) || !requests.isLatest(ticket)) return [];
    api.shortList.length = 0;
    api.shortPage = 1;
    api.pushLock = false;
    const restart = requests.restart();
    requests.failed(restart);
    await retryLater(api, requests, restart, () => fetchJobsShort(api, 1, restart));
    return [];
  }
  if (!requests.mayApply(ticket)) return [];
  if (page === 1) {
    if (answer.keptAt !== undefined) api.launch(retryLater(api, requests, ticket, refresh));
    if (inPlace && requests.status.alreadyShown(answer.keptAt)) return api.shortList;
    api.shortList.length = 0;
    if (inPlace) api.shortRefresh.resetNoData();
    requests.status.shown(answer.keptAt);
  }
  // The daily list has no last-page mark: a later page that adds nothing is its end.
  if (page > 1 && records.length === 0) api.shortRefresh.loadNoData();
  append(api.shortList, records);
  requests.received();
  api.notifyListeners();
  if (page === 1) api.shortRefresh.refreshShown();
  return api.shortList;
}

function resetDetails(api: GetDataFromApi, id: number, dark: boolean): void {
  api.detailsDark = dark;
  api.webController = null;
  api.detailsLogo = DEFAULT_DETAILS_LOGO;
  api.detailsTitle = '';
  api.detailsCategory = '';
  api.detailsTime = '';
  api.detailsTitleLogo = '';
  api.detailsTwitterUrl = '';
  api.detailsText = '';
  api.detailsLead = '';
  api.detailsRest = '';
  api.detailsSource = '';
  api.detailsApply = '';
  api.detailsHtml = '';
  api.detailsId = id;
}

/** The details answer kept for a saved job, decoded, or null when there is none to be had. */
async function keptDetails(id: number): Promise<unknown> {
  try {
    // The saved-jobs store is code for offline reading, loaded only when a details request fails.
    const { DatabaseSaved } = await import('../database/database_saved');
    const kept = await DatabaseSaved.instance.answerFor(id);
    return kept === null ? null : decodeJsonBody(kept);
  } catch {
    return null;
  }
}

/** Statuses by which the feed says a job does not exist. */
const NO_SUCH_JOB = new Set([404, 410]);

/** An answer that names no job at all: no "jobs", or an empty one. */
function namesNoJob(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const job = (answer as Record<string, unknown>).jobs;
  if (job === undefined || job === null) return true;
  return typeof job === 'object' && Object.keys(job).length === 0;
}

/** The job asked for turned out not to exist: its screen says so instead of showing an empty page. */
function jobMissing(api: GetDataFromApi): void {
  if (api.detailsMissing) return;
  api.detailsMissing = true;
  api.notifyListeners();
}

class NoDetailsScreenError extends Error {
  override name = 'NoDetailsScreenError';
  constructor() {
    super('job details failed and no details screen has been shown to retry for');
  }
}

/**
 * One job's details, unless `pushLock` is set. A retry needs a details screen to have been shown
 * (`detailsContext`): after a bad status the page is built from the emptied fields while the request
 * waits 5 s to go again; after any other failure it waits 5 s, and without a details screen by then it
 * gives up and rejects (reported as uncaught).
 *
 * `onFound` runs once the job's details have arrived; never for a job the feed does not have (404 or
 * 410, or an answer without its fields), which its screen shows as unavailable while the request
 * goes on as before.
 *
 * A retry continues the request it retries: `pushLock`, which keeps new requests from starting, does
 * not stop it; a newer details request does, so an old job never empties or replaces the one asked for since.
 */
export async function fetchJobDetails(
  api: GetDataFromApi,
  id: number,
  dark: boolean,
  onFound?: () => void,
  retryOf?: number,
): Promise<void> {
  if (retryOf === undefined) {
    if (api.pushLock) return;
    api.detailsRequests++;
  } else if (retryOf !== api.detailsRequests) {
    return;
  }
  const request = api.detailsRequests;
  const retry = () => api.launch(fetchJobDetails(api, id, dark, onFound, request));
  if (retryOf === undefined) {
    api.detailsOffline = false;
    api.detailsMissing = false;
  }
  resetDetails(api, id, dark);
  const address = `${api.baseUrl}/job/${id}`;
  try {
    let answer: unknown;
    try {
      answer = await getFeedJson(api, address);
    } catch (error) {
      // Without a connection a saved job shows the page kept when it was saved.
      const kept = error instanceof HttpError ? await keptDetails(id) : null;
      if (kept === null) {
        if (error instanceof FeedStatusError && NO_SUCH_JOB.has(error.status)) jobMissing(api);
        if (!(error instanceof FeedStatusError) || !api.detailsContext) throw error;
        void delay(RETRY_MS).then(retry);
        api.detailsOffline = false;
        api.launch(api.onDetailsLoaded());
        return;
      }
      answer = kept;
    }
    if (namesNoJob(answer)) {
      jobMissing(api);
      throw new FeedFormatError('the answer names no job');
    }
    fillJobDetails(api, answer);
    api.detailsOffline = false;
    if (api.detailsTitle === '' && api.detailsText === '') jobMissing(api);
    else {
      api.detailsMissing = false;
      onFound?.();
    }
    await api.onDetailsLoaded();
  } catch (error) {
    if (error instanceof HttpError && !api.detailsOffline) {
      // The details screen says, under its spinner, that the connection is missing and it retries.
      api.detailsOffline = true;
      api.notifyListeners();
    }
    await delay(RETRY_MS);
    if (!api.detailsContext) throw new NoDetailsScreenError();
    retry();
  }
}
