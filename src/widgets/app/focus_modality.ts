/** Keys that move focus around: someone using them wants to see where focus is. */
const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End']);

let keyboardNavigation = false;
let watching = false;

/** Starts telling keyboard navigation from touch, mouse and typing; once per page. */
export function watchFocusModality(): void {
  if (watching) return;
  watching = true;
  window.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) keyboardNavigation = true;
    },
    true,
  );
  window.addEventListener(
    'pointerdown',
    () => {
      keyboardNavigation = false;
    },
    true,
  );
}

/**
 * Gives focus back to a control, with its focus ring only for someone moving around by keyboard:
 * after typing in a field (a search's Enter) the browser would otherwise ring the control.
 */
export function returnFocus(element: HTMLElement): void {
  element.focus({ preventScroll: true, focusVisible: keyboardNavigation } as FocusOptions);
}
