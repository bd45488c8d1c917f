import { useEffect } from 'react';
import { getAlertFuture } from '../../controllers/screen_holders';
import type { ViewPlace } from '../../controllers/view_place';
import { topLevelBack } from './app_navigator';
import { useWatch } from './holder_hooks';

/**
 * Hands the system back on a top-level screen to the exit confirmation; if that fails the back
 * press is refused (the screen stays). A screen not yet `shown` leaves the back alone.
 */
export function useExitConfirmationBack(place: ViewPlace, dark: boolean, shown = true): void {
  const alert = useWatch(getAlertFuture);
  useEffect(() => {
    if (!shown) return;
    const onBack = () => {
      void alert.onWillPop(place, dark).catch(() => undefined);
    };
    topLevelBack.handler = onBack;
    return () => {
      if (topLevelBack.handler === onBack) topLevelBack.handler = null;
    };
  }, [alert, place, dark, shown]);
}
