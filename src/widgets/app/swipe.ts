import type { TouchEvent } from 'react';

/** How far a finger must travel, in layout units, for a swipe to count. */
export const SWIPE_DISTANCE = 40;

export interface SwipeMove {
  /** Horizontal travel since the touch began: positive to the right. */
  dx: number;
  /** Vertical travel since the touch began: positive downwards. */
  dy: number;
}

export interface SwipeHandlers {
  onTouchStart(event: TouchEvent): void;
  onTouchMove(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
  onTouchCancel(event: TouchEvent): void;
}

/**
 * Touch handlers that follow one finger. `begin` decides from the first touch whether to follow it;
 * `move` sees the travel so far; `end` gets the travel when the finger lifts (null when cancelled).
 */
export function swipeHandlers(track: {
  begin(touch: { clientX: number; clientY: number }, event: TouchEvent): boolean;
  move?(travel: SwipeMove): void;
  end(travel: SwipeMove | null): void;
}): SwipeHandlers {
  let start: { x: number; y: number } | null = null;
  let last: SwipeMove = { dx: 0, dy: 0 };
  const travel = (event: TouchEvent): SwipeMove | null => {
    const touch = event.changedTouches[0];
    return start && touch ? { dx: touch.clientX - start.x, dy: touch.clientY - start.y } : null;
  };
  return {
    onTouchStart(event) {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch && track.begin(touch, event)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      last = { dx: 0, dy: 0 };
    },
    onTouchMove(event) {
      const now = travel(event);
      if (!now) return;
      last = now;
      track.move?.(now);
    },
    onTouchEnd(event) {
      if (!start) return;
      const now = travel(event) ?? last;
      start = null;
      track.end(now);
    },
    onTouchCancel() {
      if (!start) return;
      start = null;
      track.end(null);
    },
  };
}
