// Tests of the per-job favourite and read subscriptions.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../test_support/memory';
import { recordingViewPlace } from '../../test_support/recording_hosts';
import { DatabaseRead } from '../database/database_read';
import { resetLocalStores } from '../database/local_stores';
import { Read } from '../database/model/read';
import { getFavReadFuture, HolderContainer } from './container';
import { FAVOURITE, READ } from './fav_read_ids';

/**
 * Builds a new memory platform and holder container for each call, so favourite and read lists
 * held by one test's provider are not shared with the next. `toggle` passes identical job details
 * for every id, which leaves the id as the only thing that can decide who is told.
 */
function setUp() {
  const provider = new HolderContainer(createMemoryPlatform().platform).read(getFavReadFuture);
  const place = recordingViewPlace();
  const toggle = (id: number) =>
    provider.saveDataFav(id, 'logo.png', 'وظيفة', 'شركة', 'وظائف', '', place, false);
  /** How often each watched job's listener was told. */
  const told = new Map<number, number>();
  // Returns one unsubscribe per id, in the order given. An id gets an entry in `told` only at its
  // first call, so a missing key means its listener was never told.
  const watch = (...ids: number[]) =>
    ids.map((id) => provider.watchFavRead(id, () => told.set(id, (told.get(id) ?? 0) + 1)));
  return { provider, toggle, told, watch };
}

// The stores are reached through shared instances such as `DatabaseRead.instance`, which outlive a
// single test's provider.
beforeEach(() => resetLocalStores());

describe('per-job favourite and read subscriptions', () => {
  it('tells only the toggled job, once per toggle, with its new state', async () => {
    const { provider, toggle, told, watch } = setUp();
    watch(1, 2, 3);

    await toggle(2);
    // Comparing the whole map also proves that jobs 1 and 3 heard nothing.
    expect([...told]).toEqual([[2, 1]]);
    expect(provider.favReadState(2)).toBe(FAVOURITE);
    expect(provider.favReadState(1)).toBe(0);

    await toggle(2);
    expect([...told]).toEqual([[2, 2]]);
    expect(provider.favReadState(2)).toBe(0);
  });

  it('tells an opened job once its marker is reloaded, and answers its old state meanwhile', async () => {
    const { provider, told, watch } = setUp();
    // Job 7 is stored and loaded before it is watched, so its watch starts at READ and loading it
    // is not counted as a change.
    await DatabaseRead.instance.saveNote(new Read({ id: '7' }));
    await provider.getDataRead();
    watch(7, 8);
    expect(provider.favReadState(7)).toBe(READ);

    // Deliberately not awaited: the next checks must run while the list is still empty.
    provider.saveDataRead('8');
    // The read list is emptied and refilled: job 7 must not flicker to unread.
    expect(provider.readIds).toEqual([]);
    // With `readIds` empty, READ can only come from the state remembered for the watched id.
    expect(provider.favReadState(7)).toBe(READ);
    await vi.waitFor(() => expect(told.get(8)).toBe(1));
    expect(provider.favReadState(8)).toBe(READ);
    // Job 7 is READ both before and after the refill, so there is no difference to announce.
    expect(told.has(7)).toBe(false);
  });

  it('tells every watched favourite when all are removed, and forgets a job nobody watches', async () => {
    const { provider, toggle, told, watch } = setUp();
    await toggle(1);
    await toggle(2);
    // Both jobs are already favourites here, so each watch starts at FAVOURITE. Stopping job 1's
    // only listener drops its entry, and its state is then read from the lists again.
    const [stop1] = watch(1, 2);
    stop1();

    await provider.deleteNoteFavAll();
    // Job 2 goes from 1 to 0 in a single announcement, hence a count of one.
    expect([...told]).toEqual([[2, 1]]);
    expect(provider.favReadState(1)).toBe(0);
    expect(provider.favReadState(2)).toBe(0);
  });
});
