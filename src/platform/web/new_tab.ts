/** The part of `window` that opens links, so the adapters can be driven without a browser. */
export interface LinkWindow {
  open(url: string, target: string): { opener: unknown } | null;
  location: { assign(url: string): void };
}

/** Opens a web link in a new tab, cut off from this page; fails when the browser blocks it. */
export function openInNewTab(win: LinkWindow, url: string): void {
  const tab = win.open(url, '_blank');
  if (!tab) throw new Error(`The browser blocked opening ${url}`);
  tab.opener = null;
}
