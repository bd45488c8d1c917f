// Per-job subscriptions to favourite and read state, so a list row re-renders only for its own job.
import type { Listener } from './change_notifier';

/** Bit of a job's state: it is a favourite. */
export const FAVOURITE = 1;
/** Bit of a job's state: it has been opened. */
export const READ = 2;

export interface FavReadLists {
  readonly favIds: readonly number[];
  readonly readIds: readonly string[];
}

interface IdWatch {
  /** The state its listeners were last told (or saw when they subscribed). */
  state: number;
  listeners: Set<Listener>;
}

/**
 * Subscriptions to one job's favourite and read state, so a list row re-renders only when its
 * own job changes. `announce` compares each watched id's last told state with the lists and
 * tells only the ids whose state differs; between announcements a watched id keeps answering
 * its last told state, so a list that is being refilled never shows a half-loaded state.
 */
export class FavReadIdWatch {
  private readonly watches = new Map<number, IdWatch>();

  constructor(private readonly lists: FavReadLists) {}

  /** The job's state as its watchers last heard it; for an unwatched job, as the lists say now. */
  state(id: number): number {
    return this.watches.get(id)?.state ?? this.current(id, null, null);
  }

  /** Tells `listener` whenever the job's state changes; returns the unsubscribe. */
  watch(id: number, listener: Listener): () => void {
    let watch = this.watches.get(id);
    if (!watch) {
      watch = { state: this.current(id, null, null), listeners: new Set() };
      this.watches.set(id, watch);
    }
    const listeners = watch.listeners;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.watches.get(id)?.listeners === listeners) this.watches.delete(id);
    };
  }

  /** Tells the watchers of every job whose state changed since they last heard. */
  announce(): void {
    if (this.watches.size === 0) return;
    const favs = new Set(this.lists.favIds);
    const reads = new Set(this.lists.readIds);
    const told: Listener[] = [];
    for (const [id, watch] of this.watches) {
      const state = this.current(id, favs, reads);
      if (state === watch.state) continue;
      watch.state = state;
      told.push(...watch.listeners);
    }
    for (const listener of told) listener();
  }

  /** From the lists, or from sets of them when many ids are asked at once. */
  private current(id: number, favs: ReadonlySet<number> | null, reads: ReadonlySet<string> | null): number {
    const favourite = favs ? favs.has(id) : this.lists.favIds.includes(id);
    const read = reads ? reads.has(String(id)) : this.lists.readIds.includes(String(id));
    return (favourite ? FAVOURITE : 0) | (read ? READ : 0);
  }
}
