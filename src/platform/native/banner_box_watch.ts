import type { AdSize } from '../ads';
import type { BoxView } from './banner_placement';

/** Watches a banner box; returns the call that stops watching. */
export type WatchBox = (box: HTMLElement, size: AdSize, onChange: (view: BoxView) => void) => () => void;

/** How long the box is measured every frame after anything moved: covers page, drawer and dialog animations. */
const FOLLOW_MS = 600;

/** Reads the safe-area insets the page is drawn under, from an invisible fixed probe. */
function safeAreaInsets(doc: Document): { top: number; bottom: number } {
  let probe = doc.getElementById('banner-safe-area-probe');
  if (!probe) {
    probe = doc.createElement('div');
    probe.id = 'banner-safe-area-probe';
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'top:env(safe-area-inset-top,0px);bottom:env(safe-area-inset-bottom,0px)';
    doc.body.appendChild(probe);
  }
  const rect = probe.getBoundingClientRect();
  return { top: rect.top, bottom: Math.max(0, (doc.defaultView?.innerHeight ?? 0) - rect.bottom) };
}

/** The box's ancestors across shadow roots and slots: scroll events do not leave a shadow root (Ionic's lists). */
function composedAncestors(box: HTMLElement): Element[] {
  const found: Element[] = [];
  let node: Node | null = box;
  while (node) {
    const next: Node | null = (node as Element).assignedSlot ?? node.parentNode;
    node = next instanceof ShadowRoot ? next.host : next;
    if (node instanceof Element) found.push(node);
  }
  return found;
}

/**
 * The element whose own drawing may lie under the banner's area: the box when the area is inside
 * it, else (a mark, with no height, where the box will open) its nearest ancestor that holds the
 * whole area, such as the list the box will push down.
 */
function areaOwner(
  box: HTMLElement,
  area: { left: number; top: number; right: number; bottom: number },
): Element {
  const inside = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.left <= area.left + 0.5 &&
      r.top <= area.top + 0.5 &&
      r.right + 0.5 >= area.right &&
      r.bottom + 0.5 >= area.bottom
    );
  };
  if (inside(box)) return box;
  return composedAncestors(box).find(inside) ?? box.ownerDocument.documentElement;
}

/**
 * Whether the page draws something over the banner's area: the topmost element at a few points is
 * neither the box nor (for a mark) what lies under the mark in its own page. A box made inert by an
 * open drawer or dialog is skipped by hit testing, so it counts as covered.
 */
function isCovered(box: HTMLElement, size: AdSize, rect: DOMRect): boolean {
  const doc = box.ownerDocument;
  const mark = rect.height + 0.5 < size.height;
  if (mark && box.closest('[inert]')) return true;
  const left = rect.left + (rect.width - size.width) / 2;
  const top = mark ? rect.top : rect.top + (rect.height - size.height) / 2;
  const owner = mark
    ? areaOwner(box, { left, top, right: left + size.width, bottom: top + size.height })
    : box;
  const points: [number, number][] = [
    [0.5, 0.5],
    [0.01, 0.02],
    [0.99, 0.02],
    [0.01, 0.98],
    [0.99, 0.98],
  ];
  return points.some(([x, y]) => {
    const hit = doc.elementFromPoint(left + size.width * x, top + size.height * y);
    return !hit || !(hit === owner || owner.contains(hit));
  });
}

/**
 * Follows a box in the page: scrolling, size and layout changes, pages, drawers and dialogs
 * coming over it, and the app going to the background (Capacitor's pause / resume). Measures at
 * most once a frame, and keeps measuring each frame for a moment after a change so animations
 * are followed to their end.
 */
export const watchBannerBox: WatchBox = (box, size, onChange) => {
  const doc = box.ownerDocument;
  const win = doc.defaultView;
  if (!win) return () => undefined;
  let paused = false;
  let frame = 0;
  let followUntil = 0;

  const measure = () => {
    frame = 0;
    const rect = box.getBoundingClientRect();
    const live = box.isConnected && !paused && doc.visibilityState !== 'hidden';
    onChange({
      rect: { top: rect.top, left: rect.left, width: rect.width, height: rect.height },
      viewport: { width: win.innerWidth, height: win.innerHeight },
      insets: safeAreaInsets(doc),
      covered: live && isCovered(box, size, rect),
      live,
    });
    if (performance.now() < followUntil) frame = win.requestAnimationFrame(measure);
  };
  const changed = () => {
    followUntil = performance.now() + FOLLOW_MS;
    if (!frame) frame = win.requestAnimationFrame(measure);
  };
  const onPause = () => {
    paused = true;
    changed();
  };
  const onResume = () => {
    paused = false;
    changed();
  };

  const resize = new ResizeObserver(changed);
  resize.observe(box);
  const intersection = new IntersectionObserver(changed, { threshold: [0, 1] });
  intersection.observe(box);
  const mutations = new MutationObserver(changed);
  mutations.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden', 'open', 'inert'],
  });
  const options = { capture: true, passive: true } as const;
  const events: [EventTarget, string, () => void][] = [
    [doc, 'scroll', changed],
    [win, 'resize', changed],
    [doc, 'transitionrun', changed],
    [doc, 'transitionend', changed],
    [doc, 'animationstart', changed],
    [doc, 'animationend', changed],
    [doc, 'visibilitychange', changed],
    [doc, 'pause', onPause],
    [doc, 'resume', onResume],
  ];
  for (const ancestor of composedAncestors(box)) events.push([ancestor, 'scroll', changed]);
  for (const [target, type, handler] of events) target.addEventListener(type, handler, options);
  changed();

  return () => {
    if (frame) win.cancelAnimationFrame(frame);
    frame = 0;
    followUntil = 0;
    resize.disconnect();
    intersection.disconnect();
    mutations.disconnect();
    for (const [target, type, handler] of events) target.removeEventListener(type, handler, options);
  };
};
