// What every feed request carries, and how a search's words go into its address.

/** Exactly these two headers go with every feed request. */
export const FEED_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});
/** Limit on a whole exchange, from sending to the last byte of the answer. */
export const FEED_TIME_LIMIT_MS = 30_000;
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

/** The address of a page of the feed's search for `words` (the words as the search screen takes them). */
export function searchAddress(baseUrl: string, words: string, page: number): string {
  return `${baseUrl}/search/${searchSegment(encodeURI(words))}?page=${page}`;
}
