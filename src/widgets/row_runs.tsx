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
import { FixedSizeBoxes } from './others/auto_size_text';
import '../styles/row_runs.css';

/** Rows per run: few enough that a run is cheap to lay out, many enough that a long list has few runs. */
const RUN_LENGTH = 12;
/**
 * Rows per run of a list built only when near: a run is built, laid out and its texts fitted in
 * the frame it comes near in, which a few rows fit in.
 */
const RUN_LENGTH_BUILT_WHEN_NEAR = 4;

/** How far past the screen, above and below, in screen heights, a run keeps its rows' boxes. */
const NEAR_SCREENS = 3;

/** How close to the visible part of the list a run built only when near is built. */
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
   * Runs are built only once they come near the visible part of the list (and then stay built);
   * until then each holds its rows' place.
   */
  buildWhenNear?: boolean;
}

/**
 * Shows `run` for one frame, so that it is laid out (and its texts fitted) while out of sight. A
 * run whose rows the browser already lays out (on screen, or next to it) is left as it is: turning
 * its containment off and on again makes the browser count its rows as moved (a layout shift).
 */
function showForOneFrame(run: HTMLElement, then: () => void): () => void {
  const firstRow = run.firstElementChild;
  if (firstRow?.checkVisibility?.({ contentVisibilityAuto: true })) {
    const frame = requestAnimationFrame(then);
    return () => cancelAnimationFrame(frame);
  }
  run.classList.add('row-run-shown');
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

/**
 * The runs of one list, watched: one observer for the whole list, rather than one per run, tells
 * which runs are far from the screen; another, for runs built only when near, which came near.
 */
class RunsWatcher {
  private list: HTMLElement | null = null;
  private far: IntersectionObserver | null = null;
  private near: IntersectionObserver | null = null;
  private readonly builders = new Map<Element, () => void>();
  private readonly showing = new Set<() => void>();
  private idle = 0;
  private idleShowing: (() => void) | null = null;

  attach(list: HTMLElement): () => void {
    this.list = list;
    this.layOutWhenIdle();
    return () => {
      this.list = null;
      this.far?.disconnect();
      this.near?.disconnect();
      this.far = null;
      this.near = null;
      globalThis.cancelIdleCallback?.(this.idle);
      this.idle = 0;
      this.idleShowing?.();
      this.idleShowing = null;
      for (const stop of this.showing) stop();
      this.showing.clear();
    };
  }

  /** Watches one run; `build` is told once it comes near, for a run not built yet. */
  watch(run: HTMLElement, build: (() => void) | null): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      build?.();
      return () => undefined;
    }
    this.far ??= new IntersectionObserver(
      (entries) => this.onFarEntries(entries),
      // Margins around the scrolled box itself, which clips the runs before the window would.
      { scrollMargin: `${Math.round(NEAR_SCREENS * window.innerHeight)}px 0px` },
    );
    this.far.observe(run);
    if (build) {
      this.near ??= new IntersectionObserver((entries) => this.onNearEntries(entries), {
        scrollMargin: BUILD_AHEAD,
      });
      this.builders.set(run, build);
      this.near.observe(run);
    }
    return () => {
      this.far?.unobserve(run);
      this.near?.unobserve(run);
      this.builders.delete(run);
    };
  }

  /** A run not built yet has come near: it is built, once. */
  private onNearEntries(entries: IntersectionObserverEntry[]) {
    for (const { target, isIntersecting } of entries) {
      if (!isIntersecting) continue;
      this.builders.get(target)?.();
      this.builders.delete(target);
      this.near?.unobserve(target);
    }
  }

  /**
   * Runs more than `NEAR_SCREENS` away from the screen drop their rows' boxes (the rows stay in
   * the document, at their place, at the height the run last had): a list of hundreds of laid-out
   * rows makes every style pass, and every full garbage collection, long enough to stall a frame.
   * A run coming near is laid out again, for one frame, ahead of being scrolled to.
   */
  private onFarEntries(entries: IntersectionObserverEntry[]) {
    const list = this.list;
    // A covered or hidden list looks far from everything; its runs stay as they were.
    if (!list || list.closest('.navigator-covered') || list.offsetHeight === 0) return;
    for (const { target, isIntersecting, boundingClientRect } of entries) {
      const run = target as HTMLElement;
      if (!isIntersecting) {
        if (run.dataset.far) continue;
        // The height it was laid out at (its place before that), measured by the observer itself.
        if (boundingClientRect.height > 0)
          run.style.setProperty('--row-run-far-height', `${boundingClientRect.height}px`);
        run.dataset.far = 'yes';
      } else if (run.dataset.far) {
        delete run.dataset.far;
        const stop = showForOneFrame(run, () => this.showing.delete(stop));
        this.showing.add(stop);
      }
    }
  }

  /**
   * Lays out, one run per idle moment, the built runs that have not been on screen yet, so
   * scrolling to them later finds them laid out (a run out of sight keeps its layout) instead of
   * laying out a whole run, and fitting its texts, inside one scrolled frame.
   */
  layOutWhenIdle() {
    const idle = globalThis.requestIdleCallback;
    if (!idle || this.idle !== 0 || this.idleShowing) return;
    const next = () => {
      this.idle = 0;
      const run = this.list?.querySelector<HTMLElement>('.row-run:not([data-laid-out]):not([data-pending])');
      if (!run) return;
      this.idleShowing = showForOneFrame(run, () => {
        run.dataset.laidOut = 'yes';
        this.idleShowing = null;
        this.idle = idle(next);
      });
    };
    this.idle = idle(next);
  }
}

const WatcherContext = createContext<RunsWatcher | null>(null);

interface RunProps {
  rows: readonly unknown[];
  keys: readonly string[];
  renderRow: (item: unknown) => ReactNode;
  /** The place the run holds before it was first laid out, in layout units. */
  height: number;
  buildWhenNear: boolean;
}

/**
 * One run of rows. It builds again only when its own rows (or how rows are drawn) change, so a
 * page appended to a long list builds its own runs, not every run before it, and a row removed
 * rebuilds its own run only.
 */
const Run = memo(
  function Run({ rows, keys, renderRow, height, buildWhenNear }: RunProps) {
    const watcher = useContext(WatcherContext);
    const element = useRef<HTMLDivElement>(null);
    const [built, setBuilt] = useState(!buildWhenNear);

    useLayoutEffect(() => {
      const run = element.current;
      if (!run || !watcher) return;
      const build = built ? null : () => startTransition(() => setBuilt(true));
      return watcher.watch(run, build);
    }, [watcher, built]);

    // Other rows: the height measured when the run last went far is no longer its height, and the
    // run is laid out again when idle.
    const shownRows = useRef<readonly unknown[] | null>(null);
    useLayoutEffect(() => {
      const run = element.current;
      if (!run || !built) return;
      const before = shownRows.current;
      shownRows.current = rows;
      if (before && before.length === rows.length && before.every((row, i) => row === rows[i])) return;
      run.style.removeProperty('--row-run-far-height');
      if (before) delete run.dataset.laidOut;
      watcher?.layOutWhenIdle();
    }, [rows, built, watcher]);

    const place = `${height}px`;
    return (
      <div
        ref={element}
        className="row-run"
        data-pending={built ? undefined : 'yes'}
        style={{ containIntrinsicSize: `auto ${place}`, '--row-run-height': place } as React.CSSProperties}
      >
        {built && rows.map((item, i) => <Fragment key={keys[i]}>{renderRow(item)}</Fragment>)}
      </div>
    );
  },
  (before, after) =>
    before.renderRow === after.renderRow &&
    before.height === after.height &&
    before.buildWhenNear === after.buildWhenNear &&
    before.rows.length === after.rows.length &&
    before.rows.every((row, i) => row === after.rows[i]) &&
    before.keys.every((key, i) => key === after.keys[i]),
);

/**
 * A long list's rows in runs that skip layout and paint while out of sight (and keep their place
 * at their last laid-out height), and drop their rows' boxes while far from it. One run per
 * `RUN_LENGTH` rows, rather than per row, keeps the browser's visibility bookkeeping small on
 * every frame. A row keeps its run while it stays in the list (see `planRuns`), so removing or
 * adding one rebuilds one run. Rows' fitted texts must change size only with the window (they
 * stop watching their boxes once fitted). `renderRow` should keep its identity while the way
 * rows are drawn stays the same.
 */
export function RowRuns<T>({ items, keyOf, renderRow, rowHeight, buildWhenNear = false }: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [watcher] = useState(() => new RunsWatcher());
  // The last build's runs: only what the next plan starts from, the same for a build done twice.
  const plan = useRef<RunPlan>(EMPTY_PLAN);
  const keys = uniqueKeys(items.map(keyOf));
  plan.current = planRuns(plan.current, keys, buildWhenNear ? RUN_LENGTH_BUILT_WHEN_NEAR : RUN_LENGTH);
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
        buildWhenNear={buildWhenNear}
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
