/** The five feed requests, by their first path segment after the base address. */
const FEED_PATH = /\/(cats|position|search|short|job)\//;

/**
 * A feed request of the app: a GET asking for JSON whose path names one of the feed's lists or a
 * job. The base address can change at run time (remote configuration), so the host is not checked.
 */
export function isFeedRequest(method: string, url: URL, accept: string | null): boolean {
  return method === 'GET' && accept === 'application/json' && FEED_PATH.test(url.pathname);
}

/** How long the feed may take before the last answer kept for the same address is shown instead. */
export const FEED_NETWORK_SECONDS = 5;
