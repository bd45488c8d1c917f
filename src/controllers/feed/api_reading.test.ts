// Tests of the feed holder's reading preferences.
import { describe, expect, it } from 'vitest';
import { settle, setUpHolder } from '../../../test_support/api_test_kit';

// Exercises the reading preferences through the feed holder: defaults, values loaded from the
// store, then changes. Each change case builds its own holder, calls one change method and
// compares the holder's fields with the in-memory store. The settle in between is needed because
// the fields change at once, while the store write runs without being awaited.
describe('reading preferences', () => {
  it('start at their defaults on a fresh install', async () => {
    const { api } = await setUpHolder();
    expect([api.fontSize, api.fontFile, api.fontFileBold, api.fontAlign]).toEqual([
      18,
      'assets/fonts/skyfont.ttf',
      'assets/fonts/skyfont-Bold.ttf',
      'justify',
    ]);
  });

  it('are loaded from the store at construction', async () => {
    // The stored size 30 lies above the stepping limit of 26 and is still loaded as it is.
    const { api } = await setUpHolder({
      fontSize: 30,
      fontType: 'assets/fonts/fontsnews-Regular.ttf',
      fontTypeBold: 'assets/fonts/fontsnews-Bold.ttf',
      fontAlign: 'center',
    });
    expect([api.fontSize, api.fontFile, api.fontFileBold, api.fontAlign]).toEqual([
      30,
      'assets/fonts/fontsnews-Regular.ttf',
      'assets/fonts/fontsnews-Bold.ttf',
      'center',
    ]);
  });

  // A step clamps before it moves: 30 up is min(30, 25) + 1 = 26, 30 down is max(30, 12) - 1 = 29,
  // and 5 down here in range terms stays unclamped upward, so 5 up is 6.
  it.each([
    [26, 'changeIncrease', 26],
    [25, 'changeIncrease', 26],
    [11, 'changeDecrease', 11],
    [12, 'changeDecrease', 11],
    [30, 'changeIncrease', 26],
    [30, 'changeDecrease', 29],
    [5, 'changeIncrease', 6],
  ] as const)('size %i, %s: %i, stored', async (size, step, expected) => {
    const { api, controls } = await setUpHolder({ fontSize: size });
    api[step]();
    await settle();
    expect([api.fontSize, controls.preferences.snapshot().fontSize]).toEqual([expected, expected]);
  });

  it.each([
    [1, 'assets/fonts/skyfont.ttf', 'assets/fonts/skyfont-Bold.ttf'],
    [2, 'assets/fonts/NotoSansArabic-Regular.ttf', 'assets/fonts/NotoSansArabic-Bold.ttf'],
    [3, 'assets/fonts/fontsnews-Regular.ttf', 'assets/fonts/fontsnews-Bold.ttf'],
    [7, 'assets/fonts/fontsnews-Regular.ttf', 'assets/fonts/fontsnews-Bold.ttf'],
  ])('face %i is %s with %s, stored', async (choice, regular, bold) => {
    const { api, controls } = await setUpHolder();
    api.changeType(choice);
    await settle();
    expect([api.fontFile, api.fontFileBold]).toEqual([regular, bold]);
    expect(controls.preferences.snapshot()).toMatchObject({ fontType: regular, fontTypeBold: bold });
  });

  // Choices 0 and 9 fall to justify, which the field already holds, so the field alone would not
  // show that the call did anything.
  it.each([
    [1, 'center'],
    [2, 'right'],
    [0, 'justify'],
    [9, 'justify'],
  ])('alignment %i is %s, stored', async (choice, align) => {
    const { api, controls } = await setUpHolder();
    api.changeAlign(choice);
    await settle();
    expect([api.fontAlign, controls.preferences.snapshot().fontAlign]).toEqual([align, align]);
  });
});
