/** Where the worker keeps the app's own files that are not precached, once they have been used. */
export const ASSET_CACHE = 'app-assets';

/** The app's own static files: scripts, styles, fonts, images and the icons, under its scope. */
const ASSET_PATH = /\/(?:assets|icons)\/[^?#]+\.(?:js|css|woff2?|ttf|png|svg|jpe?g|wasm|webp)$/;

/** A file name with the build's content hash ("index-DOHg_9Bq.js"): it never changes. */
const HASHED = /-[\w-]{8}\.[a-z0-9]+$/;

/**
 * One of the app's own static files, asked for with GET from the worker's own origin and scope.
 * (The precache answers first for what it holds; this is the rest, kept once used.)
 */
export function isAppAsset(method: string, url: URL, scope: URL): boolean {
  return (
    method === 'GET' &&
    url.origin === scope.origin &&
    url.pathname.startsWith(scope.pathname) &&
    ASSET_PATH.test(url.pathname.slice(scope.pathname.length - 1))
  );
}

/** A file whose name changes with its content, so a kept copy can be used without asking again. */
export function isHashedAsset(url: URL): boolean {
  return HASHED.test(url.pathname);
}

/** The message a page answers with the addresses it has loaded so far (see `usedAddresses`). */
export const USED_ASSETS_QUESTION = 'used-assets';

/**
 * The page's side of the question: the addresses of the files it loaded itself, before a worker
 * controlled it (a worker installing at the first visit keeps those too, without fetching them
 * over the line again).
 */
export function usedAddresses(entries: readonly { name: string }[]): string[] {
  return [...new Set(entries.map((entry) => entry.name))];
}
