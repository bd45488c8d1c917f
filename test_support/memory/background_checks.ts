import type { BackgroundChecksPort } from '../../src/platform/background_checks';

/** Background checks that run when a test says the system woke the app. */
export class MemoryBackgroundChecks implements BackgroundChecksPort {
  private check: (() => Promise<void>) | null = null;
  available = true;

  async start(check: () => Promise<void>, _checkedElsewhere: () => void) {
    if (!this.available) return false;
    this.check = check;
    return true;
  }

  /** The system wakes the app in the background; resolves once the check is done. */
  async wake(): Promise<void> {
    await this.check?.();
  }
}
