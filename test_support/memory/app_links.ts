import type { AppLinksPort } from '../../src/platform/app_links';

/** Site links the system hands to the app; tests open them. */
export class MemoryAppLinks implements AppLinksPort {
  private readonly handlers: ((url: string) => void)[] = [];

  onLinkOpened(handler: (url: string) => void) {
    this.handlers.push(handler);
  }
  /** The system opens the app with this link. */
  open(url: string): void {
    for (const handler of this.handlers) handler(url);
  }
}
