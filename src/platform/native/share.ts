import type { SharePlugin } from '@capacitor/share';
import type { ShareOutcome, SharePort } from '../share';

/** The plugin rejects with "Share canceled" when the user closes the sheet. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The system share sheet through @capacitor/share. */
export class NativeShare implements SharePort {
  constructor(private readonly plugin: Pick<SharePlugin, 'canShare' | 'share'>) {}

  async share(text: string): Promise<ShareOutcome> {
    try {
      if (!(await this.plugin.canShare()).value) return 'unavailable';
      await this.plugin.share({ text });
      return 'shared';
    } catch (error) {
      return isCancel(error) ? 'dismissed' : 'unavailable';
    }
  }
}
