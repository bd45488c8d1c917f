import { useMemo } from 'react';
import { SWIPE_DISTANCE, type SwipeHandlers, type SwipeMove, swipeHandlers } from '../widgets/app/swipe';

/** Width of the strip along the right edge where a swipe to the left opens the drawer. */
const EDGE_WIDTH = 20;

/** A mostly sideways swipe of at least the swipe distance, in the given direction (-1 left, 1 right). */
function sideways(travel: SwipeMove | null, direction: -1 | 1): boolean {
  return (
    travel !== null && travel.dx * direction >= SWIPE_DISTANCE && Math.abs(travel.dx) > Math.abs(travel.dy)
  );
}

/**
 * The drawer's swipes: from the right edge of the screen to the left opens it; to the right, on
 * the open drawer or its scrim, closes it.
 */
export function useDrawerSwipe(drawer: { isOpen: boolean; open(): void; close(): void }): {
  screen: SwipeHandlers;
  drawer: SwipeHandlers;
} {
  const { isOpen, open, close } = drawer;
  return useMemo(
    () => ({
      screen: swipeHandlers({
        begin: (touch, event) => {
          const box = event.currentTarget.getBoundingClientRect();
          return !isOpen && touch.clientX >= box.right - EDGE_WIDTH;
        },
        end: (travel) => {
          if (sideways(travel, -1)) open();
        },
      }),
      drawer: swipeHandlers({
        begin: () => isOpen,
        end: (travel) => {
          if (sideways(travel, 1)) close();
        },
      }),
    }),
    [isOpen, open, close],
  );
}
