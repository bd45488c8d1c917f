import type { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { BACKGROUND_CHECK_MINUTES, type BackgroundChecksPort } from '../background_checks';

/** The plugin calls this adapter makes. */
export type BackgroundFetchPlugin = Pick<typeof BackgroundFetch, 'configure' | 'finish'>;

/** BackgroundFetch.STATUS_AVAILABLE: the system lets the app run in the background. */
const STATUS_AVAILABLE = 2;

/**
 * Background checks on @transistorsoft/capacitor-background-fetch: the system wakes the app now and
 * then (at most every 30 minutes; Android's JobScheduler, iOS's BGTaskScheduler) while it is in the
 * background, not after it has been closed. Each wake runs the check and then tells the plugin it
 * is done, also when the system's time for it runs out first.
 */
export class NativeBackgroundChecks implements BackgroundChecksPort {
  constructor(private readonly plugin: BackgroundFetchPlugin) {}

  async start(check: () => Promise<void>, _checkedElsewhere: () => void): Promise<boolean> {
    const finish = (taskId: string) => void this.plugin.finish(taskId).catch(() => undefined);
    try {
      const status = await this.plugin.configure(
        {
          minimumFetchInterval: BACKGROUND_CHECK_MINUTES,
          stopOnTerminate: true,
          enableHeadless: false,
          startOnBoot: false,
        },
        (taskId) => {
          void check()
            .catch(() => undefined)
            .finally(() => finish(taskId));
        },
        finish,
      );
      return status === STATUS_AVAILABLE;
    } catch {
      return false;
    }
  }
}
