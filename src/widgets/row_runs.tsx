import type { ReactNode } from 'react';
import '../styles/row_runs.css';

/** Rows per run: few enough that a run is cheap to lay out, many enough that a long list has few runs. */
const RUN_LENGTH = 20;

interface Props<T> {
  items: readonly T[];
  /** One keyed row; keys need only be unique among the rows of a run. */
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height in layout units, for the place a run holds before it was first laid out. */
  rowHeight: number;
}

/**
 * A long list's rows in runs that skip layout and paint while out of sight (and keep their place
 * at their last laid-out height). One run per `RUN_LENGTH` rows, rather than per row, keeps the
 * browser's visibility bookkeeping small on every frame.
 */
export function RowRuns<T>({ items, renderRow, rowHeight }: Props<T>) {
  const runs: ReactNode[] = [];
  for (let start = 0; start < items.length; start += RUN_LENGTH) {
    const rows = items.slice(start, start + RUN_LENGTH);
    runs.push(
      <div
        key={start}
        className="row-run"
        style={{ containIntrinsicSize: `auto ${rowHeight * rows.length}px` }}
      >
        {rows.map((item, offset) => renderRow(item, start + offset))}
      </div>,
    );
  }
  return <>{runs}</>;
}
