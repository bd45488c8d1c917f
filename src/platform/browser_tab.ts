/** Presentation of an in-app browser tab (Android Custom Tabs). */
export interface BrowserTabOptions {
  /** The address bar slides away while the page scrolls. */
  hideAddressBarOnScroll: boolean;
  /** The tab offers its own share action. */
  defaultShareAction: boolean;
  /** The tab shows the page title above the address. */
  showTitle: boolean;
}

export interface BrowserTabPort {
  /** Opens a web link in a browser tab over the app; rejects when none could be opened. */
  open(url: string, options: BrowserTabOptions): Promise<void>;
}
