/**
 * An object as everyone but its owner sees it: every field read-only (a list too: no push, no
 * clearing), every operation callable. Changes go through those operations, where the owner's rules live.
 */
export type ReadonlyView<T> = {
  readonly [K in keyof T]: T[K] extends (infer U)[] ? readonly U[] : T[K];
};
