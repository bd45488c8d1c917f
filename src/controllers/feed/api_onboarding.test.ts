// Tests of the feed holder's onboarding pager.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../test_support/memory';
import { getDataFuture, HolderContainer } from '../container';

/**
 * Drives the onboarding pager through a new in-memory holder per test, so the ask-once flag starts
 * unset each time. The first test ends the awaited task by hand and counts announcements around
 * it; the second reads the indicator after a page change.
 */
function api() {
  return new HolderContainer(createMemoryPlatform().platform).read(getDataFuture);
}

describe('onboarding pages', () => {
  it('holds the first arrival on page 2 until the set-up task ends, and only the first', async () => {
    const data = api();
    let finish = () => {};
    const setUp = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let announced = 0;
    data.addListener(() => announced++);
    const first = data.changeOnboarding(2, setUp);
    await Promise.resolve();
    expect(announced).toBe(0);
    finish();
    await first;
    expect(announced).toBe(1);
    // This promise never settles, so the await can return only because a second arrival on page 2
    // skips the task.
    await data.changeOnboarding(2, new Promise(() => {}));
    expect(announced).toBe(2);
  });

  it('marks the current page wide and blue', async () => {
    const data = api();
    await data.changeOnboarding(3, Promise.resolve());
    expect(data.buildPageIndicator().map((m) => [m.width, m.color])).toEqual([
      [16, 0xffcccccc],
      [16, 0xffcccccc],
      [16, 0xffcccccc],
      [24, 0xff4e7ddc],
    ]);
  });
});
