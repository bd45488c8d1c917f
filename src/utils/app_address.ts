// The app's own addresses (web): one for every screen, below the app's root address.
//
//   /                          home            /category/5       a category (ids as the drawer has them)
//   /weekly                    weekly digest   /daily            daily jobs
//   /favourites                favourites      /settings         settings
//   /search?q=words            search results  /search           the search screen
//   /settings/notifications    notification choices
//   /alerts                    job alerts      /job/48642        a job page

/** A place of the app an address names. */
export type AppAddress =
  | { screen: 'home' }
  | { screen: 'category'; ids: string }
  | { screen: 'weekly' }
  | { screen: 'daily' }
  | { screen: 'favourites' }
  | { screen: 'settings' }
  | { screen: 'results'; words: string }
  | { screen: 'search' }
  | { screen: 'notifications' }
  | { screen: 'alerts' }
  | { screen: 'job'; id: number };

const CATEGORY_IDS = /^\d+(,\d+)*$/;
const JOB_ID = /^[1-9]\d{0,15}$/;

/** The address of a place, relative to the app's root ("job/48642"; "" for home). */
export function addressPath(address: AppAddress): string {
  switch (address.screen) {
    case 'home':
      return '';
    case 'category':
      return `category/${address.ids}`;
    case 'results':
      return `search?${new URLSearchParams({ q: address.words })}`;
    case 'notifications':
      return 'settings/notifications';
    case 'job':
      return `job/${address.id}`;
    default:
      return address.screen;
  }
}

/**
 * The place an address names: `path` is the part after the app's root (no leading "/"), `query`
 * the address's query. An address the app does not make names home.
 */
export function readAddress(path: string, query: string): AppAddress {
  const segments = path.replace(/\/+$/, '').split('/');
  const [first, second] = segments;
  if (segments.length === 1) {
    switch (first) {
      case 'weekly':
      case 'daily':
      case 'favourites':
      case 'settings':
      case 'alerts':
        return { screen: first };
      case 'search': {
        const words = new URLSearchParams(query).get('q')?.trim() ?? '';
        return words === '' ? { screen: 'search' } : { screen: 'results', words };
      }
    }
  }
  if (segments.length === 2) {
    if (first === 'category' && CATEGORY_IDS.test(second)) return { screen: 'category', ids: second };
    if (first === 'job' && JOB_ID.test(second)) return { screen: 'job', id: Number(second) };
    if (first === 'settings' && second === 'notifications') return { screen: 'notifications' };
  }
  return { screen: 'home' };
}
