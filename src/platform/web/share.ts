import type { ShareOutcome, SharePort } from '../share';

/** The parts of `navigator` a share needs. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has it; elsewhere (most desktop browsers)
 * the text is copied to the clipboard, and the caller tells the user so.
 */
export class WebShare implements SharePort {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, blocked by policy): fall back to the clipboard.
      }
    }
    try {
      if (!this.nav.clipboard) return 'unavailable';
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
