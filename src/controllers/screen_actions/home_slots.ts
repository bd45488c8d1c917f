// The home screen's layout from the holders' state: its body, its slots and the featured strip.

/** What the home screen's layout depends on, read from the holders at each build. */
export interface HomeState {
  isHomeFeed: boolean;
  showFeatured: boolean;
  searchEmpty: boolean;
  searchPending: boolean;
  featuredCount: number;
  newsCount: number;
  /** The home banner object exists (it may not have loaded yet). */
  homeBannerExists: boolean;
}

/** The body under the top bar: the empty-search view, the refreshable list, or a progress indicator. */
export type HomeBody = 'emptySearch' | 'content' | 'progress';

export function homeBody(s: HomeState): HomeBody {
  if (s.searchEmpty) return 'emptySearch';
  if (s.newsCount > 0 && s.homeBannerExists && !s.searchPending) return 'content';
  return 'progress';
}

/** The seven slots of the refreshable column, top to bottom; a slot that is off is an empty box. */
export interface HomeSlots {
  featuredHeading: boolean;
  featuredStrip: boolean;
  adLabel: boolean;
  banner: boolean;
  divider: boolean;
  latestHeading: boolean;
  newsList: boolean;
}

export function homeSlots(s: HomeState): HomeSlots {
  const strip = s.isHomeFeed && s.showFeatured;
  const featured = s.featuredCount > 0;
  const anyJobs = featured || s.newsCount > 0;
  return {
    featuredHeading: strip && featured,
    featuredStrip: strip,
    adLabel: strip && s.homeBannerExists && featured,
    banner: strip && s.homeBannerExists && anyJobs,
    divider: strip && anyJobs,
    latestHeading: s.isHomeFeed && s.newsCount > 0 && (!s.showFeatured || featured),
    newsList: !strip || featured,
  };
}

/** The featured strip shows at most the first two featured jobs. */
export const FEATURED_STRIP_LIMIT = 2;

export function featuredStrip<T>(featured: readonly T[]): T[] {
  return featured.slice(0, FEATURED_STRIP_LIMIT);
}
