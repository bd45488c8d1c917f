/** What the views read of a job in `newsList`, whether it came from a category list or a search. */
export interface JobRecord {
  readonly title: string;
  /** Alternative Arabic headline, used when `title` is empty. */
  readonly titleAr: string;
  /** The advertiser's name. */
  readonly titleLogo: string;
  /** Publication date-time as sent. */
  readonly timeFull: string;
  /** Logo path relative to the site. */
  readonly logo: string;
  readonly titleCat: string;
  readonly idJob: number;
  /** Application window of a featured job, as sent (possibly empty). */
  readonly startdate: string;
  readonly expirydate: string;
}

/** A job of `newsList`: from a category list or from the search results. */
export type NewsRecord = import('./jobs_models').JobsListAll | import('./jobs_search_models').JobsSearchList;
