/**
 * Links of the publisher's site that the system hands to the app instead of the browser
 * (Android App Links, iOS universal links).
 */
export interface AppLinksPort {
  /** Calls `handler` with each such link: the one that started the app, then each one while it runs. */
  onLinkOpened(handler: (url: string) => void): void;
}
