// The holder container on its own, so that holders can name it without importing the accessors
// (which import the holders).
import type { Platform } from '../platform/platform';

/** Names a holder and says how to make it; the container makes it at most once. */
export interface Accessor<T> {
  readonly name: string;
  create(container: HolderContainer): T;
}

/** Keeps one holder per accessor, created lazily on first read and kept for the container's life. */
export class HolderContainer {
  private readonly holders = new Map<Accessor<unknown>, unknown>();

  constructor(readonly platform: Platform) {}

  read<T>(accessor: Accessor<T>): T {
    if (this.holders.has(accessor)) return this.holders.get(accessor) as T;
    const holder = accessor.create(this);
    this.holders.set(accessor, holder);
    return holder;
  }

  /** Whether the accessor's holder exists yet (reading it would create it). */
  has(accessor: Accessor<unknown>): boolean {
    return this.holders.has(accessor);
  }
}
