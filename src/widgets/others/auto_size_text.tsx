import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';
import { afterNextFrame } from '../../utils/next_frame';
import { useScreenShown } from '../app/screen_shown';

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
 * A guess at the factor the text's size must shrink by to fit, from how far it overflows at its
 * current size: widths grow with the size, and so do heights of one line; a wrapping text's area
 * grows with its square. Read right after `fits` said no, in the same layout.
 */
function shrinkGuess(
  box: HTMLElement,
  text: HTMLElement,
  run: HTMLElement,
  maxLines: number | undefined,
): number {
  const oneLine = maxLines === 1;
  let factor = 1;
  const width = text.scrollWidth;
  if (oneLine && width > 0) factor = Math.min(factor, box.clientWidth / width);
  const boxHeight = box.clientHeight;
  const height = text.offsetHeight;
  if (boxHeight > 0 && height > 0) {
    const ratio = boxHeight / height;
    factor = Math.min(factor, oneLine ? ratio : Math.sqrt(ratio));
  }
  if (maxLines !== undefined && !oneLine) {
    const lines = lineCount(run);
    if (lines > 0) factor = Math.min(factor, Math.sqrt(maxLines / lines));
  }
  return factor;
}

/**
 * One text to fit: its elements, the sizes it may take, and what it is told once its size is found
 * (see `fitTogether`).
 */
interface Fitting {
  box: HTMLElement;
  text: HTMLElement;
  run: HTMLElement;
  maxLines: number | undefined;
  /** The size it starts at, and takes when it fits. */
  start: number;
  /** The smallest size it may shrink to. */
  min: number;
  /** Told the size found, once it is set; may read layout, must write none. */
  found(size: number): void;
}

/**
 * A fitting under way: the range of sizes left to try, the best that fitted, the size being tried,
 * and how many sizes were tried below the start.
 */
interface Search {
  fitting: Fitting;
  low: number;
  high: number;
  best: number;
  trying: number;
  tried: number;
}

function setFontSize(text: HTMLElement, size: number): void {
  const value = `${size}px`;
  // Setting the size it has would still make the browser lay the text out again.
  if (text.style.fontSize !== value) text.style.fontSize = value;
}

/**
 * Fits texts together: each round sets every text's next size and then reads them all, so the
 * browser lays out once per round (a handful in all), not once per text and size tried; a text
 * that fits at its starting size costs no layout of its own. Each text takes the largest whole size
 * that fits, as it would alone: first the size its overflow suggests and the one next to it, then
 * by halving the range left.
 */
function fitTogether(fittings: readonly Fitting[]): void {
  let searches: Search[] = fittings.map((fitting) => ({
    fitting,
    low: 0,
    high: -1,
    best: fitting.start,
    trying: fitting.start,
    tried: 0,
  }));
  const found = new Map<Fitting, number>();
  let first = true;
  while (searches.length > 0) {
    for (const search of searches) setFontSize(search.fitting.text, search.trying);
    const fitted = searches.map(({ fitting: f }) => fits(f.box, f.text, f.run, f.maxLines));
    // Read with the rest, before any size is written.
    const shrinks = first
      ? searches.map(({ fitting: f }, i) => (fitted[i] ? 1 : shrinkGuess(f.box, f.text, f.run, f.maxLines)))
      : null;
    searches = searches.filter((search, i) => {
      const { fitting } = search;
      let guess: number | null = null;
      if (first) {
        if (fitted[i]) {
          found.set(fitting, fitting.start);
          return false;
        }
        search.low = Math.ceil(Math.min(fitting.min, fitting.start));
        search.high = Math.floor(fitting.start) - 1;
        search.best = search.low;
        guess = Math.floor(fitting.start * (shrinks?.[i] ?? 1));
      } else if (fitted[i]) {
        search.best = search.trying;
        search.low = search.trying + 1;
        // Right after the guess, the size above it: most often the one that settles it.
        if (search.tried === 1) guess = search.low;
      } else {
        search.high = search.trying - 1;
        if (search.tried === 1) guess = search.high;
      }
      if (search.low > search.high) {
        setFontSize(fitting.text, search.best);
        found.set(fitting, search.best);
        return false;
      }
      // The guess and its neighbour first, then halving what is left: any size in the range
      // finds the same largest size that fits, in two rounds when the guess is right.
      search.trying =
        guess === null ? (search.low + search.high) >> 1 : Math.min(search.high, Math.max(search.low, guess));
      search.tried++;
      return true;
    });
    first = false;
  }
  // Every size is set: what the texts are told may read the layout they now have, once.
  for (const fitting of fittings) fitting.found(found.get(fitting) ?? fitting.start);
}

/**
 * What one text needs at a refit: nothing, a size known already (set without measuring), or a
 * fitting (see `fitTogether`).
 */
type Refit = Fitting | { known: number; text: HTMLElement } | null;

/** Runs the refits of several texts together: known sizes first, then one fitting for the rest. */
function refitTogether(refits: readonly Refit[]): void {
  const fittings: Fitting[] = [];
  for (const refit of refits) {
    if (!refit) continue;
    if ('known' in refit) setFontSize(refit.text, refit.known);
    else fittings.push(refit);
  }
  if (fittings.length > 0) fitTogether(fittings);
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

/** Instances whose font had not arrived when they were last fitted; asked to refit when a web font loads. */
const fontWaiters = new Set<() => Refit>();
let fontsWatched = false;

/**
 * Listens, once, for web fonts having loaded: the fonts found not loaded are asked again, and the
 * texts waiting for theirs are fitted again. False without a font set to listen to.
 */
function watchFontLoads(): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return false;
  if (!fontsWatched) {
    fontsWatched = true;
    fonts.addEventListener('loadingdone', () => {
      unloadedFonts.clear();
      refitTogether([...fontWaiters].map((refit) => refit()));
    });
  }
  return true;
}

function waitForFonts(waiter: () => Refit): () => void {
  if (!watchFontLoads()) return () => undefined;
  fontWaiters.add(waiter);
  return () => fontWaiters.delete(waiter);
}

/**
 * One resize observer for every fitted text: a long list holds a thousand of them, and the
 * browser checks each observer at every frame.
 */
const boxResized = new WeakMap<Element, () => Refit>();
let boxObserver: ResizeObserver | null = null;

function observeBox(box: Element, onResize: () => Refit): () => void {
  // The boxes laid out in one frame are fitted together.
  boxObserver ??= new ResizeObserver((entries) => {
    refitTogether(entries.map((entry) => boxResized.get(entry.target)?.() ?? null));
  });
  boxResized.set(box, onResize);
  boxObserver.observe(box);
  return () => {
    boxObserver?.unobserve(box);
    boxResized.delete(box);
  };
}

/** Texts of screens built out of sight, waiting to be fitted in tasks of their own. */
const coveredWaiting = new Set<() => Refit>();
let coveredTaskAsked = false;
/** How many covered texts are fitted together, and how long one task goes on fitting them. */
const COVERED_BATCH = 2;
const COVERED_TASK_MS = 12;

/**
 * Fits a text of a screen built ahead out of sight (see `ScreenShownContext`) in a task after the
 * frame that laid it out, rather than in that frame: no one sees it yet, and the frame stays
 * short. Two texts at a time, in tasks of about 12 ms, so a screen's worth of them does not
 * hold the page either. (Once the screen shows, a text not fitted yet is fitted before it is painted.)
 */
function fitCoveredLater(refit: () => Refit): void {
  coveredWaiting.add(refit);
  askCoveredTask();
}

function askCoveredTask(): void {
  if (coveredTaskAsked) return;
  coveredTaskAsked = true;
  // After the next frame: that frame lays out what the screen's last step added, so the texts'
  // measuring lays out only the texts it sizes, not the whole step within this task.
  void afterNextFrame().then(() => {
    coveredTaskAsked = false;
    const started = performance.now();
    while (coveredWaiting.size > 0 && performance.now() - started < COVERED_TASK_MS) {
      const batch = [...coveredWaiting].slice(0, COVERED_BATCH);
      for (const plan of batch) coveredWaiting.delete(plan);
      refitTogether(batch.map((plan) => plan()));
    }
    if (coveredWaiting.size > 0) askCoveredTask();
  });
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

/**
 * Fonts whose faces have all loaded. The app's faces each cover every character they draw in one
 * file (no `unicode-range` subsets), so a font found loaded for one text is loaded for every text,
 * and a face that has loaded stays loaded: the browser is asked once per font, not once per text.
 */
const loadedFonts = new Set<string>();
/**
 * Fonts found not loaded since web fonts last finished loading: none can have loaded until they
 * next do (when this is emptied), so the many texts of a screen built while its fonts are on their
 * way ask the browser once per font, not once each (each asking looks the font's faces up again).
 */
const unloadedFonts = new Set<string>();

/** Whether the faces the text needs in this font have loaded (true when no web font is involved). */
function fontLoaded(font: string, text: string): boolean {
  if (loadedFonts.has(font)) return true;
  if (unloadedFonts.has(font)) return false;
  try {
    // Asked with the text's first character: the faces have no unicode-range, so every character
    // gets the same answer, and the browser looks up each character it is given (a card's title
    // costs about 1 ms on a slow phone, its first character a hundredth of that).
    const loaded = document.fonts?.check(font, text.slice(0, 1)) ?? true;
    if (loaded) loadedFonts.add(font);
    else if (watchFontLoads()) unloadedFonts.add(font);
    return loaded;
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
  // Shown again when its screen shows: the build's refit below then fits it if it is not yet.
  const covered = !useScreenShown();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;

  /**
   * What fitting the text again needs, when its content, settings, font or box changed since the
   * last fit; it reads, and writes nothing (see `refitTogether`).
   */
  const plan = useRef<() => Refit>(() => null);
  plan.current = () => {
    const box = boxRef.current;
    const text = textRef.current;
    const run = runRef.current;
    const state = fit.current;
    if (!box || !text || !run) return null;
    const content = text.textContent ?? '';
    if (state.size === null) {
      const last = fixedSize ? lastFitted.get(`${settings}|${content}`) : undefined;
      return last === undefined ? null : { known: last, text };
    }
    // A face that has loaded stays loaded: with nothing changed there is nothing to ask the fonts.
    const settledKey = (size: string) => `${settings}|${size}|${content}`;
    if (state.settledFor === settledKey(state.size)) return null;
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
    if (!loaded && !state.stopWaiting) state.stopWaiting = waitForFonts(() => plan.current());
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
    if (key === state.fittedFor) return null;
    state.fittedFor = key;

    const remember = (size: number) => {
      if (!fixedSize || !loaded) return;
      if (lastFitted.size >= FITTED_SIZES_KEPT) lastFitted.clear();
      lastFitted.set(`${settings}|${content}`, size);
    };
    const known = fittedSizes.get(key);
    if (known !== undefined) {
      remember(known);
      return { known, text };
    }
    return {
      box,
      text,
      run,
      maxLines,
      start: fontSize,
      min: minFontSize,
      found: (best) => {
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
      },
    };
  };
  const refit = () => refitTogether([plan.current()]);

  // Every build: without a change of text, settings or box this is one string comparison.
  useLayoutEffect(refit);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const state = fit.current;
    // The observer reports the box once it is laid out (also when it first is), before paint. A box
    // of no size is out of layout (a covered page, a run of rows out of sight): nothing to fit.
    let stopObserving: (() => void) | null = null;
    const watchBox = () => {
      stopObserving ??= observeBox(box, () => {
        if (box.clientWidth === 0 && box.clientHeight === 0) return null;
        state.size = `${box.clientWidth}x${box.clientHeight}`;
        if (!coveredNow.current) return plan.current();
        fitCoveredLater(() => plan.current());
        return null;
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
