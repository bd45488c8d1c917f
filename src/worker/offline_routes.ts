import { decodeJsonBody } from '../models/feed_body';
import { parseCategoryPage, parseFeaturedPage, parseSearchPage, parseShortPage } from '../models/feed_pages';
import { fillJobDetails, type JobDetailsFields } from '../models/job_details';

/** The five feed requests, named by the path segment after the base address. */
export type FeedKind = 'cats' | 'position' | 'search' | 'short' | 'job';
const KINDS: readonly string[] = ['cats', 'position', 'search', 'short', 'job'] satisfies FeedKind[];

/**
 * Which feed request an address is: every one ends in its kind's segment and one more (the ids, the
 * words, the job id, or nothing before the query of the daily jobs). The base address can change at
 * run time (remote configuration), so neither the host nor the base path is checked.
 */
export function feedKind(url: URL): FeedKind | null {
  const segments = url.pathname.split('/');
  const kind = segments.length >= 3 ? segments[segments.length - 2] : '';
  return KINDS.includes(kind) ? (kind as FeedKind) : null;
}

/** A feed request of the app: a GET asking for JSON at a feed address. */
export function isFeedRequest(method: string, url: URL, accept: string | null): boolean {
  return method === 'GET' && accept === 'application/json' && feedKind(url) !== null;
}

/** Reads an answer as the app reads it for each kind; throws what the app would fail on. */
const READERS: Record<FeedKind, (json: unknown) => unknown> = {
  cats: parseCategoryPage,
  position: parseFeaturedPage,
  search: parseSearchPage,
  short: parseShortPage,
  job: (json) => fillJobDetails({} as JobDetailsFields, json),
};

/**
 * Whether a body is the feed's JSON of the kind its address asks for, one the app could show: not
 * a captive portal's page, a cut-off answer or another list's answer. Only these are kept for
 * offline use, so a bad answer never replaces the last good one.
 */
export function isFeedAnswer(kind: FeedKind, body: Uint8Array): boolean {
  try {
    READERS[kind](decodeJsonBody(body));
    return true;
  } catch {
    return false;
  }
}

/** How long the feed may take before the last answer kept for the same address is shown instead. */
export const FEED_NETWORK_SECONDS = 5;
