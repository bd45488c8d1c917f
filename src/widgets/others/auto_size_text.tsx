import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';

interface Props {
  /** The text; rich content goes in `children` instead. */
  text?: string;
  children?: ReactNode;
  /** The size the text starts at; it shrinks from here to fit its box. */
  fontSize: number;
  /** It never shrinks below this size (it is clipped there instead). */
  minFontSize?: number;
  /** At most this many lines; unlimited when absent. */
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Styles of the text itself (family, weight, colour, alignment, letter spacing). */
  style?: CSSProperties;
  /** Height of the box in layout units; by default the box is as high as its parent lets it be. */
  height?: number;
  /** Styles of the box the text has to fit in. */
  boxStyle?: CSSProperties;
  className?: string;
  dir?: 'rtl' | 'ltr';
  testId?: string;
  /** Exposes the text as a heading of this level. */
  headingLevel?: number;
}

/** How many lines the inline run takes: one client rect per line fragment, counted by distinct top. */
function lineCount(run: HTMLElement): number {
  const tops: number[] = [];
  for (const rect of run.getClientRects()) {
    if (!tops.some((top) => Math.abs(top - rect.top) < 2)) tops.push(rect.top);
  }
  return tops.length;
}

/** Whether the text at its current size fits the box and the line limit. */
function fits(box: HTMLElement, text: HTMLElement, run: HTMLElement, maxLines: number | undefined): boolean {
  if (text.scrollWidth > box.clientWidth + 0.5) return false;
  if (box.clientHeight > 0 && text.offsetHeight > box.clientHeight + 0.5) return false;
  return maxLines === undefined || maxLines === 1 || lineCount(run) <= maxLines;
}

/**
 * Fitted sizes by text, box size, settings and font, shared by every instance: a text shown
 * again (a row remounted, a list rebuilt, a label repeated down a list) takes its size without
 * measuring.
 */
const fittedSizes = new Map<string, number>();
const FITTED_SIZES_KEPT = 20_000;

/**
 * The size each text was last fitted at in a fixed-size box, by text and settings: a row shown
 * again (back in a long list) starts at it, rather than at the unfitted size until its box is
 * measured, which can be a frame later (the text would visibly shrink).
 */
const lastFitted = new Map<string, number>();

/** Instances whose font had not arrived when they were last fitted; told when a web font loads. */
const fontWaiters = new Set<() => void>();
let fontsWatched = false;

function waitForFonts(waiter: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => undefined;
  if (!fontsWatched) {
    fontsWatched = true;
    fonts.addEventListener('loadingdone', () => {
      for (const told of [...fontWaiters]) told();
    });
  }
  fontWaiters.add(waiter);
  return () => fontWaiters.delete(waiter);
}

/**
 * One resize observer for every fitted text: a long list holds a thousand of them, and the
 * browser checks each observer at every frame.
 */
const boxResized = new WeakMap<Element, () => void>();
let boxObserver: ResizeObserver | null = null;

function observeBox(box: Element, onResize: () => void): () => void {
  boxObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) boxResized.get(entry.target)?.();
  });
  boxResized.set(box, onResize);
  boxObserver.observe(box);
  return () => {
    boxObserver?.unobserve(box);
    boxResized.delete(box);
  };
}

/**
 * Set around texts whose boxes change size only with the window (the fixed-size cards of a long
 * list): once such a text is fitted in its loaded font, its box is no longer watched for size
 * changes, only the window is; a thousand watched boxes cost the browser at every frame.
 */
export const FixedSizeBoxes = createContext(false);

const windowResized = new Set<() => void>();
let windowWatched = false;

function onWindowResize(listener: () => void): () => void {
  if (!windowWatched) {
    windowWatched = true;
    window.addEventListener('resize', () => {
      for (const told of [...windowResized]) told();
    });
  }
  windowResized.add(listener);
  return () => windowResized.delete(listener);
}

/** Whether the faces the text needs in this font have loaded (true when no web font is involved). */
function fontLoaded(font: string, text: string): boolean {
  try {
    return document.fonts?.check(font, text) ?? true;
  } catch {
    return true;
  }
}

/** The settings that change the fitted size; colours and backgrounds do not. */
function metricSettings(values: unknown[]): string {
  return JSON.stringify(values, (key, value) =>
    key === 'color' || key === 'background' ? undefined : value,
  );
}

/**
 * Text that shrinks, in whole sizes, until it fits the box it is given (its
 * parent decides the box: a flex cell, a fixed row) within `maxLines`. It
 * measures once per text, box size, settings and font: builds that change none
 * of them, and fonts arriving for other texts, cost nothing.
 */
export function AutoSizeText({
  text: plainText,
  children,
  fontSize,
  minFontSize = 8,
  maxLines,
  lineHeight,
  style,
  height,
  boxStyle,
  className,
  dir,
  testId,
  headingLevel,
}: Props) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const runRef = useRef<HTMLSpanElement>(null);

  const settings = metricSettings([fontSize, minFontSize, maxLines, lineHeight, style, className]);
  const fit = useRef({
    /** The box's size as the resize observer last reported it; null until it has. */
    size: null as string | null,
    /** The computed font of the text, for these settings. */
    font: null as { settings: string; font: string } | null,
    fittedFor: '',
    /** Settings, box size and text last fitted in their loaded font: the same again needs no check. */
    settledFor: '',
    stopWaiting: null as (() => void) | null,
    /** Stops watching the box once the text is fitted for good (see `FixedSizeBoxes`). */
    settle: null as (() => void) | null,
  });
  const fixedSize = useContext(FixedSizeBoxes);

  /** Fits the text again when its content, settings, font or box changed since the last fit. */
  const refit = useRef<() => void>(() => undefined);
  refit.current = () => {
    const box = boxRef.current;
    const text = textRef.current;
    const run = runRef.current;
    const state = fit.current;
    if (!box || !text || !run) return;
    const content = text.textContent ?? '';
    if (state.size === null) {
      const last = fixedSize ? lastFitted.get(`${settings}|${content}`) : undefined;
      if (last !== undefined) text.style.fontSize = `${last}px`;
      return;
    }
    // A face that has loaded stays loaded: with nothing changed there is nothing to ask the fonts.
    const settledKey = (size: string) => `${settings}|${size}|${content}`;
    if (state.settledFor === settledKey(state.size)) return;
    if (state.font?.settings !== settings) {
      const computed = getComputedStyle(text);
      state.font = {
        settings,
        font: `${computed.fontStyle} ${computed.fontWeight} ${fontSize}px ${computed.fontFamily}`,
      };
    }
    const loaded = fontLoaded(state.font.font, content);
    const keyFor = (size: string) => `${settings}|${state.font?.font}|${loaded ? 1 : 0}|${size}|${content}`;
    const key = keyFor(state.size);
    if (!loaded && !state.stopWaiting) state.stopWaiting = waitForFonts(() => refit.current());
    if (loaded && state.stopWaiting) {
      state.stopWaiting();
      state.stopWaiting = null;
    }
    if (loaded) {
      state.settle?.();
      state.settledFor = settledKey(state.size);
    } else {
      state.settledFor = '';
    }
    if (key === state.fittedFor) return;
    state.fittedFor = key;

    const apply = (size: number) => {
      text.style.fontSize = `${size}px`;
    };
    const remember = (size: number) => {
      if (!fixedSize || !loaded) return;
      if (lastFitted.size >= FITTED_SIZES_KEPT) lastFitted.clear();
      lastFitted.set(`${settings}|${content}`, size);
    };
    const known = fittedSizes.get(key);
    if (known !== undefined) {
      apply(known);
      remember(known);
      return;
    }
    apply(fontSize);
    let best = fontSize;
    if (!fits(box, text, run, maxLines)) {
      // The largest whole size that fits, by halving the range.
      let low = Math.ceil(Math.min(minFontSize, fontSize));
      let high = Math.floor(fontSize) - 1;
      best = low;
      while (low <= high) {
        const mid = (low + high) >> 1;
        apply(mid);
        if (fits(box, text, run, maxLines)) {
          best = mid;
          low = mid + 1;
        } else {
          high = mid - 1;
        }
      }
      apply(best);
    }
    if (fittedSizes.size >= FITTED_SIZES_KEPT) fittedSizes.clear();
    fittedSizes.set(key, best);
    remember(best);
    // A box as high as its text changes with it: that size is fitted already, too.
    const after = `${box.clientWidth}x${box.clientHeight}`;
    if (after !== state.size) {
      state.size = after;
      state.fittedFor = keyFor(after);
      fittedSizes.set(state.fittedFor, best);
      if (loaded) state.settledFor = settledKey(after);
    }
  };

  // Every build: without a change of text, settings or box this is one string comparison.
  useLayoutEffect(() => refit.current());

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const state = fit.current;
    // The observer reports the box once it is laid out (also when it first is), before paint. A box
    // of no size is out of layout (a covered page, a run of rows out of sight): nothing to fit.
    let stopObserving: (() => void) | null = null;
    const watchBox = () => {
      stopObserving ??= observeBox(box, () => {
        if (box.clientWidth === 0 && box.clientHeight === 0) return;
        state.size = `${box.clientWidth}x${box.clientHeight}`;
        refit.current();
      });
    };
    watchBox();
    let stopWatchingWindow = () => {};
    if (fixedSize) {
      state.settle = () => {
        stopObserving?.();
        stopObserving = null;
      };
      // A new window size: the box is watched until it is fitted again.
      stopWatchingWindow = onWindowResize(watchBox);
    }
    return () => {
      stopObserving?.();
      stopWatchingWindow();
      state.settle = null;
      state.stopWaiting?.();
      state.stopWaiting = null;
    };
  }, [fixedSize]);

  return (
    <div
      ref={boxRef}
      className={className}
      dir={dir}
      data-testid={testId}
      {...(headingLevel === undefined ? {} : { role: 'heading', 'aria-level': headingLevel })}
      style={{ overflow: 'hidden', minWidth: 0, minHeight: 0, maxHeight: '100%', height, ...boxStyle }}
    >
      <div
        ref={textRef}
        style={{
          fontSize,
          lineHeight,
          whiteSpace: maxLines === 1 ? 'nowrap' : undefined,
          ...style,
        }}
      >
        <span ref={runRef}>{children ?? plainText}</span>
      </div>
    </div>
  );
}
