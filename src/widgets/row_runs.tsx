import {
  createContext,
  Fragment,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { EMPTY_PLAN, planRuns, type RunPlan, uniqueKeys } from '../utils/row_runs_plan';
import { viewportHeight } from '../utils/viewport_height';
import { FixedSizeBoxes } from './others/auto_size_text';
import '../styles/row_runs.css';

/**
 * Rows per run: few enough that the frame a run comes back, is laid out or has its texts fitted in
 * (or, in a list built only when near, is built in) stays short, many enough that a long list
 * has few runs for the browser to watch.
 */
const RUN_LENGTH = 4;

/**
 * How far past the screen, above and below, in screen heights, a run keeps its rows in the
 * document; further away only their place stays.
 */
const FAR_SCREENS = 3;
/**
 * How close to the screen, in screen heights, a run's rows come back into the document: nearer
 * than where they leave it, so a reader scrolling to and fro at that distance does not make a run
 * leave and come back at every turn.
 */
const NEAR_SCREENS = 2;

/**
 * How long a run whose rows came back may wait for an idle moment to be laid out: well before it
 * is scrolled to (it comes back two screens ahead of the screen).
 */
const LAY_OUT_WITHIN_MS = 150;

/** How close to the visible part of the list a run of a list built only when near is built. */
const BUILD_AHEAD = '600px 0px';

interface Props<T> {
  items: readonly T[];
  /**
   * A row's key, kept while the row stays in the list (its record's id): a row removed or added
   * leaves the others mounted. A key met again further down gets its own ("#2" after it).
   */
  keyOf: (item: T, index: number) => string;
  /** One row. */
  renderRow: (item: T) => ReactNode;
  /** A row's height in layout units, for the place its run holds before it was first laid out. */
  rowHeight: number | ((item: T) => number);
  /**
   * Runs are built only once they come near the visible part of the list; until then each holds
   * its rows' place.
   */
  buildWhenNear?: boolean;
}

/**
 * How long the last run laid out in an idle moment took, in ms: the room an idle moment needs for
 * the next (at most `IDLE_ROOM_MAX_MS`, so one slow layout does not leave every run to a frame).
 */
let runLayoutMs = 0;
const IDLE_ROOM_MAX_MS = 12;

/**
 * Calls `then` in the first idle moment with room for laying out a run, or, once `timeout` ms have
 * passed without one, as soon as may be (`roomy` false: its layout is left to the next frame).
 */
function whenIdleWithRoom(then: (roomy: boolean) => void, timeout = Number.POSITIVE_INFINITY): () => void {
  const idle = globalThis.requestIdleCallback;
  if (!idle) {
    then(false);
    return () => undefined;
  }
  const until = performance.now() + timeout;
  let handle = 0;
  const check = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= Math.min(runLayoutMs, IDLE_ROOM_MAX_MS)) then(true);
    else if (deadline.didTimeout) then(false);
    else ask();
  };
  const ask = () => {
    const left = until - performance.now();
    handle = idle(check, Number.isFinite(timeout) ? { timeout: Math.max(0, left) } : undefined);
  };
  ask();
  return () => globalThis.cancelIdleCallback?.(handle);
}

/**
 * Shows `run` for one frame, so that it is laid out (and its texts fitted) while out of sight. A
 * run whose rows the browser already lays out (on screen, or next to it) is left as it is: turning
 * its containment off and on again makes the browser count its rows as moved (a layout shift).
 * In an idle moment (`layOutNow`), its rows are laid out there and then, between frames, and the
 * frame after only fits their texts and paints them.
 */
function showForOneFrame(run: HTMLElement, then: () => void, layOutNow: boolean): () => void {
  const firstRow = run.firstElementChild;
  if (firstRow?.checkVisibility?.({ contentVisibilityAuto: true })) {
    const frame = requestAnimationFrame(then);
    return () => cancelAnimationFrame(frame);
  }
  run.classList.add('row-run-shown');
  if (layOutNow) {
    const start = performance.now();
    run.getBoundingClientRect();
    runLayoutMs = performance.now() - start;
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      run.classList.remove('row-run-shown');
      then();
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    run.classList.remove('row-run-shown');
  };
}

/** What a watched run is told: its rows are wanted (it came near), or may go (it went far, at this height). */
interface RunCalls {
  near: () => void;
  far: (height: number) => void;
}

/**
 * The runs of one list, watched: one observer for the whole list, rather than one per run, tells
 * which runs went far from the screen; another which came near it.
 */
class RunsWatcher {
  private list: HTMLElement | null = null;
  private far: IntersectionObserver | null = null;
  private near: IntersectionObserver | null = null;
  private readonly calls = new Map<Element, RunCalls>();
  private readonly showing = new Set<() => void>();
  /** Stops waiting for the idle moment the next run is laid out in. */
  private idle: (() => void) | null = null;
  private idleShowing: (() => void) | null = null;

  /** `nearMargin`: how close to the screen (CSS margins) a run's rows come into the document. */
  constructor(private readonly nearMargin: () => string) {}

  attach(list: HTMLElement): () => void {
    this.list = list;
    this.layOutWhenIdle();
    return () => {
      this.list = null;
      this.far?.disconnect();
      this.near?.disconnect();
      this.far = null;
      this.near = null;
      this.idle?.();
      this.idle = null;
      this.idleShowing?.();
      this.idleShowing = null;
      for (const stop of this.showing) stop();
      this.showing.clear();
    };
  }

  /**
   * Watches one run: with its rows away, for coming near the screen; with its rows in the
   * document, for going far from it (a run is watched by one observer at a time, half the work
   * the browser does for them at every frame).
   */
  watch(run: HTMLElement, calls: RunCalls, away: boolean): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      if (away) calls.near();
      return () => undefined;
    }
    let observer: IntersectionObserver;
    if (away) {
      observer = this.near ??= new IntersectionObserver((entries) => this.onNearEntries(entries), {
        scrollMargin: this.nearMargin(),
      });
    } else {
      // Margins around the scrolled box itself, which clips the runs before the window would.
      observer = this.far ??= new IntersectionObserver((entries) => this.onFarEntries(entries), {
        scrollMargin: `${Math.round(FAR_SCREENS * viewportHeight())}px 0px`,
      });
    }
    this.calls.set(run, calls);
    observer.observe(run);
    return () => {
      observer.unobserve(run);
      this.calls.delete(run);
    };
  }

  private onNearEntries(entries: IntersectionObserverEntry[]) {
    for (const { target, isIntersecting } of entries) if (isIntersecting) this.calls.get(target)?.near();
  }

  /**
   * Runs more than `FAR_SCREENS` away from the screen let their rows leave the document, keeping
   * their place at the height they last had: a list of hundreds of rows in the document makes
   * every style pass, and every full garbage collection, long enough to stall a frame.
   */
  private onFarEntries(entries: IntersectionObserverEntry[]) {
    const list = this.list;
    // A covered or hidden list looks far from everything; its runs stay as they were.
    if (!list || list.closest('.navigator-covered') || list.offsetHeight === 0) return;
    for (const { target, isIntersecting, boundingClientRect } of entries) {
      const run = target as HTMLElement;
      if (isIntersecting || run.dataset.away) continue;
      // A row the keyboard has reached stays, so Tab goes on from where it is.
      if (run.querySelector(':focus-visible')) continue;
      // Its rows leave once they have been laid out, so the place they keep is their own height
      // rather than a guess at it: the run is looked at again then (`laidOut`).
      if (!run.dataset.laidOut) {
        this.layOutWhenIdle();
        continue;
      }
      this.calls.get(run)?.far(boundingClientRect.height);
    }
  }

  /** A run has been laid out: if it is far, its rows may go now (the observer measures it afresh). */
  private laidOut(run: HTMLElement) {
    run.dataset.laidOut = 'yes';
    if (!this.far || !this.calls.has(run) || run.dataset.away) return;
    this.far.unobserve(run);
    this.far.observe(run);
  }

  /**
   * Lays `run` out for one frame soon (its rows came back ahead of being scrolled to): in the next
   * idle moment with room for it, or a few frames on at the latest, so that the frame its rows are
   * built in is not also the one they are laid out in.
   */
  layOutSoon(run: HTMLElement) {
    let showing: (() => void) | null = null;
    const stopWaiting = whenIdleWithRoom((roomy) => {
      showing = showForOneFrame(
        run,
        () => {
          this.laidOut(run);
          this.showing.delete(stop);
        },
        roomy,
      );
    }, LAY_OUT_WITHIN_MS);
    const stop = () => {
      stopWaiting();
      showing?.();
    };
    this.showing.add(stop);
  }

  /**
   * Lays out, one run per idle moment, the runs in the document that have not been on screen
   * yet, so scrolling to them later finds them laid out (a run out of sight keeps its layout)
   * instead of laying out a whole run, and fitting its texts, inside one scrolled frame.
   */
  layOutWhenIdle() {
    if (!globalThis.requestIdleCallback || this.idle || this.idleShowing) return;
    const next = () => {
      this.idle = null;
      const run = this.list?.querySelector<HTMLElement>('.row-run:not([data-laid-out]):not([data-away])');
      if (!run) return;
      this.idleShowing = showForOneFrame(
        run,
        () => {
          this.idleShowing = null;
          this.laidOut(run);
          this.idle = whenIdleWithRoom(next);
        },
        true,
      );
    };
    this.idle = whenIdleWithRoom(next);
  }
}

const WatcherContext = createContext<RunsWatcher | null>(null);

interface RunProps {
  rows: readonly unknown[];
  keys: readonly string[];
  renderRow: (item: unknown) => ReactNode;
  /** The place the run holds before it was first laid out, in layout units. */
  height: number;
  /** Whether its rows are in the document from the start (else they come once the run is near). */
  rowsAtFirst: boolean;
}

/** Where a run's rows are not in the document: the height they left at, for the rows they were. */
interface Away {
  height: number | null;
  rows: readonly unknown[];
}

const sameRows = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/**
 * One run of rows. It builds again only when its own rows (or how rows are drawn) change, so a
 * page appended to a long list builds its own runs, not every run before it, and a row removed
 * rebuilds its own run only. Far from the screen it is only a box of its rows' height: its rows
 * leave the document and come back (keyed as before) as it comes near.
 */
const Run = memo(
  function Run({ rows, keys, renderRow, height, rowsAtFirst }: RunProps) {
    const watcher = useContext(WatcherContext);
    const element = useRef<HTMLDivElement>(null);
    const [away, setAway] = useState<Away | null>(() => (rowsAtFirst ? null : { height: null, rows }));
    const rowsNow = useRef(rows);

    const isAway = away !== null;
    useLayoutEffect(() => {
      const run = element.current;
      if (!run || !watcher) return;
      return watcher.watch(
        run,
        {
          // Not a transition: rows wanted soon must not wait behind the next scroll's updates.
          near: () => setAway(null),
          // Rows leaving can wait: an update that yields to everything else.
          far: (laidOut) =>
            startTransition(() =>
              setAway((was) => was ?? { height: laidOut > 0 ? laidOut : null, rows: rowsNow.current }),
            ),
        },
        isAway,
      );
    }, [watcher, isAway]);

    // Rows back in the document are laid out at once, ahead of being scrolled to; other rows in
    // it are laid out again when idle.
    const shown = useRef<{ rows: readonly unknown[]; present: boolean } | null>(null);
    useLayoutEffect(() => {
      rowsNow.current = rows;
      const run = element.current;
      const before = shown.current;
      const present = away === null;
      shown.current = { rows, present };
      if (!run || !present) return;
      if (before && !before.present) {
        delete run.dataset.laidOut;
        watcher?.layOutSoon(run);
      } else if (!before || !sameRows(before.rows, rows)) {
        if (before) delete run.dataset.laidOut;
        watcher?.layOutWhenIdle();
      }
    }, [rows, away, watcher]);

    // Away: the height its rows had when they left, while they are the same rows.
    const place = away && away.height !== null && sameRows(away.rows, rows) ? away.height : height;
    return (
      <div
        ref={element}
        className="row-run"
        data-away={away ? 'yes' : undefined}
        style={{ containIntrinsicSize: `auto ${height}px`, height: away ? `${place}px` : undefined }}
      >
        {!away && rows.map((item, i) => <Fragment key={keys[i]}>{renderRow(item)}</Fragment>)}
      </div>
    );
  },
  // Whether its rows are there at first matters only then.
  (before, after) =>
    before.renderRow === after.renderRow &&
    before.height === after.height &&
    sameRows(before.rows, after.rows) &&
    before.keys.every((key, i) => key === after.keys[i]),
);

/**
 * A long list's rows in runs that skip layout and paint while out of sight (and keep their place
 * at their last laid-out height), and whose rows leave the document while far from it (only the
 * run's box stays, at the height they had) and come back as it comes near. One run per
 * `RUN_LENGTH` rows, rather than per row, keeps the browser's visibility bookkeeping small on
 * every frame. A row keeps its run while it stays in the list (see `planRuns`), so removing or
 * adding one rebuilds one run. Rows' fitted texts must change size only with the window (they
 * stop watching their boxes once fitted), and rows must keep what they show in their holders,
 * not in their own state, which goes with them when they leave. `renderRow` should keep its
 * identity while the way rows are drawn stays the same.
 */
export function RowRuns<T>({ items, keyOf, renderRow, rowHeight, buildWhenNear = false }: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [watcher] = useState(
    () =>
      new RunsWatcher(() =>
        buildWhenNear ? BUILD_AHEAD : `${Math.round(NEAR_SCREENS * viewportHeight())}px 0px`,
      ),
  );
  // The last build's runs: only what the next plan starts from, the same for a build done twice.
  const plan = useRef<RunPlan>(EMPTY_PLAN);
  const keys = uniqueKeys(items.map(keyOf));
  plan.current = planRuns(plan.current, keys, RUN_LENGTH);
  const heightOf = typeof rowHeight === 'number' ? () => rowHeight : rowHeight;

  useLayoutEffect(() => {
    const root = list.current;
    return root ? watcher.attach(root) : undefined;
  }, [watcher]);

  let next = 0;
  const runs = plan.current.runs.map((run) => {
    const rows = items.slice(next, next + run.keys.length);
    next += run.keys.length;
    let height = 0;
    for (const row of rows) height += heightOf(row);
    return (
      <Run
        key={run.id}
        rows={rows}
        keys={run.keys}
        renderRow={renderRow as RunProps['renderRow']}
        height={height}
        rowsAtFirst={!buildWhenNear}
      />
    );
  });
  // Rows are fixed-size cards: their fitted texts change size only with the window.
  return (
    <WatcherContext.Provider value={watcher}>
      <FixedSizeBoxes.Provider value={true}>
        <div ref={list} className="row-runs">
          {runs}
        </div>
      </FixedSizeBoxes.Provider>
    </WatcherContext.Provider>
  );
}
