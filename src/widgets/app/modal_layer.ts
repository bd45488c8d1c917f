import { type RefObject, useEffect, useRef } from 'react';

/**
 * Modal behaviour shared by the drawer and every dialog: while a layer is open the rest of the
 * app is inert (no taps, no Tab stops, hidden from screen readers), focus moves into the layer,
 * Tab and Shift+Tab cycle inside it, Escape does what the system back does, and focus returns
 * to the control that opened it when it closes. Focus moves read no layout, and the restyling
 * of the screen behind (inert is inherited by all of it) happens in the frame after the layer's
 * own, so a layer over a long list paints as soon as over a short one.
 */

const TABBABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** How many open layers keep each element inert; elements inert for other reasons are left alone. */
const inertBy = new WeakMap<Element, number>();

/** Open layers, the top one last: only it answers Escape and Tab. */
const layers: { element: HTMLElement; onEscape: () => void }[] = [];

function markInert(element: Element): void {
  const count = inertBy.get(element);
  if (count !== undefined) {
    inertBy.set(element, count + 1);
    return;
  }
  if (element.hasAttribute('inert')) return;
  inertBy.set(element, 1);
  element.setAttribute('inert', '');
}

function unmarkInert(element: Element): void {
  const count = inertBy.get(element);
  if (count === undefined) return;
  if (count > 1) {
    inertBy.set(element, count - 1);
    return;
  }
  inertBy.delete(element);
  element.removeAttribute('inert');
}

/** Every element beside the layer and beside each of its ancestors, up to the body. */
function everythingElse(layer: HTMLElement): Element[] {
  const others: Element[] = [];
  for (let node: HTMLElement | null = layer; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      // Scripts and styles carry nothing to hide; live regions keep announcing.
      if (sibling === node || sibling instanceof HTMLScriptElement || sibling instanceof HTMLStyleElement) {
        continue;
      }
      if (sibling.hasAttribute('data-modal-keep')) continue;
      others.push(sibling);
    }
  }
  return others;
}

/** Whether the element is rendered: asked of styles only, where the browser can (no layout is read). */
function rendered(element: HTMLElement): boolean {
  return element.checkVisibility?.() ?? element.getClientRects().length > 0;
}

/** The controls Tab reaches inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => !element.closest('[inert]') && rendered(element),
  );
}

/** Runs `work` once the frame after the current one has been painted; returns a cancel. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(top.element);
  if (stops.length === 0) {
    event.preventDefault();
    top.element.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && top.element.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Back to the control that opened a layer, when it is still there to take focus and no layer
 * opened since holds the focus.
 */
function giveFocusBack(opener: HTMLElement | null): void {
  const active = document.activeElement;
  if (layers.some((layer) => active instanceof Node && layer.element.contains(active))) return;
  if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
}

/**
 * Makes `layer` modal while `open` is true. `initialFocus` picks the control that takes focus
 * (by default the first one Tab reaches in the layer, else the layer itself).
 */
export function useModalLayer(
  layer: RefObject<HTMLElement | null>,
  open: boolean,
  onEscape: () => void,
  initialFocus?: (layer: HTMLElement) => HTMLElement | null,
): void {
  const escapeHandler = useRef(onEscape);
  escapeHandler.current = onEscape;
  const pickFocus = useRef(initialFocus);
  pickFocus.current = initialFocus;

  useEffect(() => {
    const element = layer.current;
    if (!open || !element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry = { element, onEscape: () => escapeHandler.current() };
    layers.push(entry);
    if (layers.length === 1) document.addEventListener('keydown', onKeyDown, true);

    // Focus moves in first, while nothing behind the layer waits for new styles.
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    const target = pickFocus.current?.(element) ?? tabbables(element)[0] ?? element;
    target.focus({ preventScroll: true });

    // Turning the screen behind inert restyles all of it (a long list with it): that waits until
    // the layer's first frame is on screen. Until then the layer's scrim takes the taps and Tab
    // stays in the layer.
    let others: Element[] | null = null;
    const stopWaiting = afterNextPaint(() => {
      others = everythingElse(element);
      for (const other of others) markInert(other);
    });

    return () => {
      stopWaiting();
      const index = layers.indexOf(entry);
      if (index >= 0) layers.splice(index, 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      const marked = others;
      if (!marked) {
        giveFocusBack(opener);
        return;
      }
      // The screen behind wakes up, and takes focus back, once the closing frame is on screen.
      afterNextPaint(() => {
        for (const other of marked) unmarkInert(other);
        giveFocusBack(opener);
      });
    };
  }, [layer, open]);
}
