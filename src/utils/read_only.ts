// The read-only view of a holder that everyone but its owner gets.
/** A list, map or set as read-only; anything else as it is. */
type ReadonlyContainer<T> = T extends (infer U)[]
  ? readonly U[]
  : T extends Map<infer K, infer V>
    ? ReadonlyMap<K, V>
    : T extends Set<infer U>
      ? ReadonlySet<U>
      : T;

/**
 * An object as everyone but its owner sees it: every field read-only (a list, map or set too: no
 * push, set or clear), every operation callable. Changes go through those operations, where the
 * owner's rules live.
 */
export type ReadonlyView<T> = {
  readonly [K in keyof T]: ReadonlyContainer<T[K]>;
};
