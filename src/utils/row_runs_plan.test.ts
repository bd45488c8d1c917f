/*
 * Checks how a list of row keys is cut into runs and how the runs survive changes to the list, by
 * feeding each plan back in as the previous one. The chaining matters: run ids, sizes and the next
 * free id come only from the plan passed in. Most expectations compare run ids, edge keys and row
 * counts with a length of 12.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PLAN, planRuns, type RunPlan, uniqueKeys } from './row_runs_plan';

/**
 * The end is exclusive: keys(0, 3) gives k0, k1, k2.
 */
const keys = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `k${from + i}`);
/** The plan as "id:first-last,count" per run, for short expectations. */
const shape = (plan: RunPlan) =>
  plan.runs.map((r) => `${r.id}:${r.keys[0]}-${r.keys.at(-1)},${r.keys.length}`);

describe('row runs plan', () => {
  it('cuts a new list into runs of the given length', () => {
    expect(shape(planRuns(EMPTY_PLAN, keys(0, 30), 12))).toEqual([
      '0:k0-k11,12',
      '1:k12-k23,12',
      '2:k24-k29,6',
    ]);
    expect(planRuns(EMPTY_PLAN, [], 12).runs).toEqual([]);
  });

  it('fills the last run with appended rows before starting new ones', () => {
    const first = planRuns(EMPTY_PLAN, keys(0, 15), 12);
    // The first plan has runs of 12 and 3 rows. k15 to k23 are new and join run 1 until it holds
    // 12, then k24 opens run 2 and k36 run 3.
    const grown = planRuns(first, keys(0, 40), 12);
    expect(shape(grown)).toEqual(['0:k0-k11,12', '1:k12-k23,12', '2:k24-k35,12', '3:k36-k39,4']);
    // The runs that did not change are the same runs, with the same rows.
    expect(grown.runs[0].keys).toEqual(first.runs[0].keys);
  });

  it('keeps every other row in its run when one is removed, or added in the middle', () => {
    const all = keys(0, 36);
    const before = planRuns(EMPTY_PLAN, all, 12);
    const removed = planRuns(
      before,
      all.filter((k) => k !== 'k13'),
      12,
    );
    // Run 1 stays at 11 rows: k24 still belongs to run 2, which is not open yet, so it opens that
    // run instead of filling the gap.
    expect(shape(removed)).toEqual(['0:k0-k11,12', '1:k12-k23,11', '2:k24-k35,12']);
    for (const k of all.filter((k) => k !== 'k13')) expect(removed.runOf.get(k)).toBe(before.runOf.get(k));

    const added = planRuns(before, [...all.slice(0, 5), 'new', ...all.slice(5)], 12);
    // "new" follows k4 while run 0 holds 5 rows, so it joins there. k5 to k11 then stay, since a
    // run keeps its own rows up to 24, giving 13.
    expect(shape(added)).toEqual(['0:k0-k11,13', '1:k12-k23,12', '2:k24-k35,12']);
    expect(added.runOf.get('new')).toBe(0);
  });

  it('starts over with new runs when the list is emptied and filled with other rows', () => {
    const before = planRuns(EMPTY_PLAN, keys(0, 20), 12);
    const emptied = planRuns(before, [], 12);
    // The emptied plan has no runs but still carries the next id, 2, so ids 0 and 1 are not given
    // to unrelated rows.
    expect(shape(planRuns(emptied, keys(100, 110), 12))).toEqual(['2:k100-k109,10']);
  });

  it('puts rows that come back out of order with the run before them, never two runs under one id', () => {
    const before = planRuns(EMPTY_PLAN, keys(0, 24), 12);
    const moved = planRuns(before, [...keys(12, 24), ...keys(0, 12)], 12);
    expect(new Set(moved.runs.map((r) => r.id)).size).toBe(moved.runs.length);
    expect(moved.runs.flatMap((r) => r.keys)).toEqual([...keys(12, 24), ...keys(0, 12)]);
  });

  it('splits a run that rows added inside it have grown past twice the length', () => {
    let plan = planRuns(EMPTY_PLAN, keys(0, 12), 12);
    const list = keys(0, 12);
    // After 12 insertions run 0 holds 24 rows, its limit. Each of the other 8 pushes one more row
    // off its end into the following run, hence 24 and 8.
    for (let i = 0; i < 20; i++) {
      list.splice(1, 0, `in${i}`);
      plan = planRuns(plan, list, 12);
    }
    expect(plan.runs.map((r) => r.keys.length)).toEqual([24, 8]);
  });

  it('gathers rows put in front of the list into runs of their own', () => {
    let plan = planRuns(EMPTY_PLAN, keys(0, 12), 12);
    const list = keys(0, 12);
    // front0 can't join the full run 0 and opens a new one. Each later row finds that run after it
    // with room and joins it, so five insertions make one run, not five.
    for (let i = 0; i < 5; i++) {
      list.unshift(`front${i}`);
      plan = planRuns(plan, list, 12);
    }
    expect(plan.runs.map((r) => r.keys.length)).toEqual([5, 12]);
  });

  it('tells repeated keys apart by their order', () => {
    expect(uniqueKeys(['7', '3', '7', '7'])).toEqual(['7', '3', '7#2', '7#3']);
  });
});
