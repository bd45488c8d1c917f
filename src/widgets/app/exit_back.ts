import { useEffect } from 'react';
import { getAlertFuture } from '../../controllers/container';
import type { ViewPlace } from '../../controllers/view_place';
import { topLevelBack } from './app_navigator';
import { useWatch } from './holder_hooks';

/** The exit confirmation of the top-level screens, once the alert holder offers it. */
interface WithExitConfirmation {
  onWillPop?: (place: ViewPlace, dark: boolean) => Promise<unknown>;
}

/**
 * Hands the system back on a top-level screen to the exit confirmation; without one the back
 * press is refused (the screen stays).
 */
export function useExitConfirmationBack(place: ViewPlace, dark: boolean): void {
  const alert = useWatch(getAlertFuture) as WithExitConfirmation;
  useEffect(() => {
    const onBack = () => {
      void alert.onWillPop?.(place, dark).catch(() => undefined);
    };
    topLevelBack.handler = onBack;
    return () => {
      if (topLevelBack.handler === onBack) topLevelBack.handler = null;
    };
  }, [alert, place, dark]);
}
