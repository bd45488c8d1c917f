/** Which rows of a long list go together in which run, kept from one build of the list to the next. */

/** One run: its own id (a view key that outlives the run's changes) and its rows' keys, in order. */
export interface PlannedRun {
  readonly id: number;
  readonly keys: readonly string[];
}

export interface RunPlan {
  readonly runs: readonly PlannedRun[];
  /** The run of each row, by the row's key. */
  readonly runOf: ReadonlyMap<string, number>;
  /** The id the next new run takes. */
  readonly nextId: number;
}

export const EMPTY_PLAN: RunPlan = { runs: [], runOf: new Map(), nextId: 0 };

/**
 * Row keys made unique: a key met again further down the list (a record the feed gave twice) gets
 * "#2", "#3", … after it, in order, so each row keeps its own key as long as the rows before it do.
 */
export function uniqueKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const times = (seen.get(key) ?? 0) + 1;
    seen.set(key, times);
    return times === 1 ? key : `${key}#${times}`;
  });
}

/**
 * The runs for the rows `keys` (unique), given the runs of the last build. A row stays in the run
 * it was in, so a row removed or added touches its own run only, never moves the rows after it
 * into other runs (which would rebuild them all): rows that were together stay together, in the
 * run they were in. A new row joins the run before it while that has fewer than `runLength`
 * rows, else the run of the row after it while that one has room, else it starts a new run. A
 * run grown past twice `runLength` by rows added inside it is split there the same way.
 */
export function planRuns(previous: RunPlan, keys: readonly string[], runLength: number): RunPlan {
  type Run = { id: number; keys: string[] };
  const runs: Run[] = [];
  const runOf = new Map<string, number>();
  const taken = new Set<number>();
  const sizeBefore = new Map(previous.runs.map((run) => [run.id, run.keys.length]));
  let nextId = previous.nextId;
  let last: Run | undefined;
  const open = (id: number): Run => {
    const run = { id, keys: [] };
    taken.add(id);
    runs.push(run);
    return run;
  };
  const free = (id: number | undefined): id is number => id !== undefined && !taken.has(id);
  const runFor = (was: number | undefined, nextWas: number | undefined): Run => {
    if (last && was !== undefined && last.id === was && last.keys.length < 2 * runLength) return last;
    if (free(was)) return open(was);
    if (last && last.keys.length < runLength) return last;
    if (free(nextWas) && (sizeBefore.get(nextWas) ?? runLength) < runLength) return open(nextWas);
    return open(nextId++);
  };
  for (const [i, key] of keys.entries()) {
    const next = keys[i + 1];
    last = runFor(previous.runOf.get(key), next === undefined ? undefined : previous.runOf.get(next));
    last.keys.push(key);
    runOf.set(key, last.id);
  }
  return { runs, runOf, nextId };
}
