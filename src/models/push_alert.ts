/** What an in-app alert offers to open: at most one of the three is non-empty. */
export interface PushAlertTarget {
  jobId: string;
  link: string;
  /** "xxxx" for the daily jobs digest. */
  daily: string;
}

/** The in-app alert of a push message that arrived while the app was open. */
export interface PushAlert extends PushAlertTarget {
  title: string;
  body: string;
}
