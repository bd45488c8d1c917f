import { memo, type ReactNode, useEffect, useRef } from 'react';
import { FixedSizeBoxes } from './others/auto_size_text';
import '../styles/row_runs.css';

/** Rows per run: few enough that a run is cheap to lay out, many enough that a long list has few runs. */
const RUN_LENGTH = 12;

interface Props<T> {
  items: readonly T[];
  /** One keyed row; keys need only be unique among the rows of a run. */
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height in layout units, for the place a run holds before it was first laid out. */
  rowHeight: number;
}

/** How far past the screen, above and below, in screen heights, a run keeps its rows' boxes. */
const NEAR_SCREENS = 3;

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
 * Lays out, one run per idle moment, the runs that have not been on screen yet, so scrolling to
 * them later finds them laid out (a run out of sight keeps its layout) instead of laying out a
 * whole run, and fitting its texts, inside one scrolled frame.
 */
function useRunsLaidOutWhenIdle(list: React.RefObject<HTMLDivElement | null>, runCount: number) {
  useEffect(() => {
    const idle = globalThis.requestIdleCallback;
    if (!idle || runCount === 0) return;
    let pending = 0;
    let stopShowing: (() => void) | null = null;
    const next = () => {
      const run = list.current?.querySelector<HTMLElement>('.row-run:not([data-laid-out])');
      if (!run) return;
      stopShowing = showForOneFrame(run, () => {
        run.dataset.laidOut = 'yes';
        stopShowing = null;
        pending = idle(next);
      });
    };
    pending = idle(next);
    return () => {
      globalThis.cancelIdleCallback?.(pending);
      stopShowing?.();
    };
  }, [list, runCount]);
}

/**
 * Runs more than `NEAR_SCREENS` away from the screen drop their rows' boxes (the rows stay in the
 * document, at their place): a list of hundreds of laid-out rows makes every full garbage
 * collection long enough to stall a scrolled frame. A run coming near is laid out again, for one
 * frame, ahead of being scrolled to.
 */
function useFarRunsOutOfLayout(list: React.RefObject<HTMLDivElement | null>, runCount: number) {
  useEffect(() => {
    const root = list.current;
    if (!root || typeof IntersectionObserver === 'undefined' || runCount === 0) return;
    const stops = new Set<() => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        // A covered or hidden list looks far from everything; its runs stay as they were.
        if (root.closest('.navigator-covered') || root.offsetHeight === 0) return;
        for (const { target, isIntersecting } of entries) {
          const run = target as HTMLElement;
          if (!isIntersecting) {
            run.dataset.far = 'yes';
          } else if (run.dataset.far) {
            delete run.dataset.far;
            const stop = showForOneFrame(run, () => stops.delete(stop));
            stops.add(stop);
          }
        }
      },
      // Margins around the scrolled box itself, which clips the runs before the window would.
      { scrollMargin: `${Math.round(NEAR_SCREENS * window.innerHeight)}px 0px` },
    );
    for (const run of root.querySelectorAll('.row-run')) observer.observe(run);
    return () => {
      observer.disconnect();
      for (const stop of stops) stop();
    };
  }, [list, runCount]);
}

interface RunProps {
  rows: readonly unknown[];
  /** The index of the run's first row in the list. */
  start: number;
  renderRow: (item: unknown, index: number) => ReactNode;
  rowHeight: number;
}

/**
 * One run of rows. It builds again only when its own rows (or how rows are drawn) change, so a
 * page appended to a long list builds its own runs, not every run before it.
 */
const Run = memo(
  function Run({ rows, start, renderRow, rowHeight }: RunProps) {
    const height = `${rowHeight * rows.length}px`;
    return (
      <div
        className="row-run"
        style={{ containIntrinsicSize: `auto ${height}`, '--row-run-height': height } as React.CSSProperties}
      >
        {rows.map((item, offset) => renderRow(item, start + offset))}
      </div>
    );
  },
  (before, after) =>
    before.start === after.start &&
    before.renderRow === after.renderRow &&
    before.rowHeight === after.rowHeight &&
    before.rows.length === after.rows.length &&
    before.rows.every((row, i) => row === after.rows[i]),
);

/**
 * A long list's rows in runs that skip layout and paint while out of sight (and keep their place
 * at their last laid-out height), and drop their rows' boxes while far from it (keeping a place of
 * `rowHeight` per row). One run per `RUN_LENGTH` rows, rather than per row, keeps the
 * browser's visibility bookkeeping small on every frame. Rows must be of a fixed size that
 * follows only the window's width (their fitted texts stop watching their boxes once fitted).
 * `renderRow` should keep its identity while the way rows are drawn stays the same.
 */
export function RowRuns<T>({ items, renderRow, rowHeight }: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const runs: ReactNode[] = [];
  for (let start = 0; start < items.length; start += RUN_LENGTH) {
    runs.push(
      <Run
        key={start}
        rows={items.slice(start, start + RUN_LENGTH)}
        start={start}
        renderRow={renderRow as RunProps['renderRow']}
        rowHeight={rowHeight}
      />,
    );
  }
  useRunsLaidOutWhenIdle(list, runs.length);
  useFarRunsOutOfLayout(list, runs.length);
  // Rows are fixed-size cards: their fitted texts change size only with the window.
  return (
    <FixedSizeBoxes.Provider value={true}>
      <div ref={list} className="row-runs">
        {runs}
      </div>
    </FixedSizeBoxes.Provider>
  );
}
