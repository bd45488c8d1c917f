import type { BrowserTabOptions, BrowserTabPort } from '../../src/platform/browser_tab';

/** Records the tabs opened; set `openError` to make opening fail. */
export class MemoryBrowserTab implements BrowserTabPort {
  openError: Error | undefined;
  readonly opened: { url: string; options: BrowserTabOptions }[] = [];

  async open(url: string, options: BrowserTabOptions) {
    if (this.openError) throw this.openError;
    this.opened.push({ url, options });
  }
}
