// Tests of the look holder: seasonal artwork by date, dark mode.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../test_support/memory';
import { getColorsFuture, HolderContainer } from './container';

/**
 * Pairs are ordered light first, dark second, the order in which the tests below collect the
 * holder's fields.
 */
const PLAIN_LOGOS = ['assets/images/icon_qorvel.png', 'assets/images/icon_qorvel_dark.png'];
const SEASON_LOGOS = [
  'assets/images/icon_qorvel_ramdan_light.png',
  'assets/images/icon_qorvel_ramdan_dark.png',
];
const SEASON_DRAWER = ['assets/images/left_light.png', 'assets/images/left_dark.png'];
const NONE = ['', ''];

/** Lets the preference reads started by the constructor finish. */
async function settle() {
  // Each turn lets the promise callbacks already queued run, so a chain of up to about ten awaits
  // completes here. No timer is involved, which matters because the tests run on fake timers that
  // nothing advances. A longer chain of reads in the holder would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The theme holder as created on a device whose clock shows the given local time. */
async function colorsAt(year: number, month: number, day: number, stored: Record<string, boolean> = {}) {
  // The month is given as 1 to 12 while `Date` counts from 0, so (2024, 3, 11) becomes 11 March,
  // 09:30 local time. The clock must be set before the holder is created, since the artwork is
  // chosen from the date at that point.
  vi.setSystemTime(new Date(year, month - 1, day, 9, 30));
  const { platform, controls } = createMemoryPlatform();
  // Stored before the holder exists, because its constructor starts the reads.
  for (const [key, value] of Object.entries(stored)) await controls.preferences.setBool(key, value);
  const colors = new HolderContainer(platform).read(getColorsFuture);
  await settle();
  return { colors, controls };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back, so a date set by one test doesn't reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('ControllerColors seasonal artwork', () => {
  const S = { logos: SEASON_LOGOS, drawer: SEASON_DRAWER };
  const P = { logos: PLAIN_LOGOS, drawer: NONE };
  const art = (name: string) => [`assets/images/${name}_light.png`, `assets/images/${name}_dark.png`];
  // For header art that looks the same in both modes: the dark image fills the light slot too.
  const both = (name: string) => [`assets/images/${name}_dark.png`, `assets/images/${name}_dark.png`];

  // Several rows sit on either side of a change. Header art lasts through 6 شوال and is gone on
  // the 7th, lasts through 14 ذو الحجة and is gone on the 15th, and in ربيع الاول covers days 17
  // to 21, with 16 and 22 bare. The rows with `both` keep the plain logos and no drawer art: those
  // days change the header alone.
  it.each([
    // local date, Hijri month and day, logos and drawer art, header art
    [[2024, 3, 11], 'رمضان', 1, S, art('ramdan')],
    [[2024, 4, 9], 'رمضان', 30, S, art('ramdan')],
    [[2024, 4, 15], 'شوال', 6, S, art('eid')],
    [[2024, 4, 16], 'شوال', 7, P, NONE],
    [[2024, 6, 20], 'ذو الحجة', 14, S, art('adha')],
    [[2024, 6, 21], 'ذو الحجة', 15, P, NONE],
    [[2024, 9, 19], 'ربيع الاول', 16, P, NONE],
    [[2024, 9, 20], 'ربيع الاول', 17, P, both('day23')],
    [[2024, 9, 24], 'ربيع الاول', 21, P, both('day23')],
    [[2024, 9, 25], 'ربيع الاول', 22, P, NONE],
    [[2024, 2, 20], 'شعبان', 10, P, both('day22')],
    [[2024, 2, 23], 'شعبان', 13, P, both('day22')],
    [[2024, 2, 24], 'شعبان', 14, P, NONE],
  ] as const)('on %j (%s %i)', async ([y, m, d], hijriMonth, hijriDay, { logos, drawer }, header) => {
    const { colors } = await colorsAt(y, m, d);
    // Checked first, so a wrong date conversion shows up as such and not as wrong artwork.
    expect([colors.hijriMonthName, colors.hijriDay]).toEqual([hijriMonth, hijriDay]);
    expect([colors.logoLight, colors.logoDark]).toEqual(logos);
    expect([colors.drawerArtLight, colors.drawerArtDark]).toEqual(drawer);
    expect([colors.headerArtLight, colors.headerArtDark]).toEqual(header);
  });

  it('reads the Gregorian month in English and the day from the local clock', async () => {
    const { colors } = await colorsAt(2024, 9, 24);
    expect([colors.gregorianMonthName, colors.gregorianDay]).toEqual(['September', 24]);
  });

  it('chooses the artwork before the stored choice is read, so Ramadan art stays when it is switched off', async () => {
    const { colors } = await colorsAt(2024, 3, 20, { shareSelectedThamesMode: false });
    // Shows that the stored choice has been read by now, so the seasonal art asserted next is not
    // just a state seen too early.
    expect(colors.seasonalThemes).toBe(false);
    expect([colors.logoLight, colors.logoDark]).toEqual(SEASON_LOGOS);
    expect([colors.drawerArtLight, colors.drawerArtDark]).toEqual(SEASON_DRAWER);
    expect(colors.headerArtLight).toBe('assets/images/ramdan_light.png');
  });

  // A date that cannot be converted must not stop the holder from being created: the Gregorian
  // fields are still filled and no season applies.
  it('keeps working with plain artwork when the clock lies outside the Hijri table', async () => {
    const { colors } = await colorsAt(2080, 3, 1);
    expect([colors.hijriMonthName, colors.hijriDay]).toEqual(['', 1]);
    expect([colors.gregorianMonthName, colors.gregorianDay]).toEqual(['March', 1]);
    expect([colors.logoLight, colors.logoDark]).toEqual(PLAIN_LOGOS);
    expect([colors.headerArtLight, colors.headerArtDark]).toEqual(NONE);
  });
});

describe('ControllerColors dark mode', () => {
  const LIGHT_BARS = { statusBarColor: 0xff3c61c9, navigationBarColor: 0xff3c61c9, lightIcons: true };
  const DARK_BARS = { statusBarColor: 0xff3a445f, navigationBarColor: 0xff3a445f, lightIcons: true };

  it.each([
    ['nothing stored', {}, false, true, LIGHT_BARS],
    ['dark mode stored', { darkMode: true }, true, true, DARK_BARS],
    ['seasonal artwork switched off', { shareSelectedThamesMode: false }, false, false, LIGHT_BARS],
  ])('loads with %s', async (_, stored, dark, seasonal, bars) => {
    const { colors, controls } = await colorsAt(2024, 5, 1, stored);
    expect(colors.isDarkMode).toBe(dark);
    expect(colors.seasonalThemes).toBe(seasonal);
    // `toMatchObject` compares just the three listed fields, so the recorded style may carry
    // others.
    expect(controls.systemBars.last).toMatchObject(bars);
  });

  // Views start from light mode with seasonal artwork on. Each stored value that differs adds one
  // announcement, so dark mode together with artwork off gives 2, and nothing stored gives 0.
  it.each([
    ['nothing stored', {}, 0],
    ['dark mode stored', { darkMode: true }, 1],
    ['seasonal artwork switched off', { shareSelectedThamesMode: false }, 1],
    ['both', { darkMode: true, shareSelectedThamesMode: false }, 2],
  ])(
    'its first read, with %s, announces only what differs from what the views were built with',
    async (_, stored, announcements) => {
      // Set up by hand because `colorsAt` settles before it returns, and a listener added after
      // that would miss the announcements counted here. Month 4 is May.
      vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
      const { platform, controls } = createMemoryPlatform();
      for (const [key, value] of Object.entries(stored)) await controls.preferences.setBool(key, value);
      const colors = new HolderContainer(platform).read(getColorsFuture);
      const announced = vi.fn();
      colors.addListener(announced);
      await settle();
      expect(announced).toHaveBeenCalledTimes(announcements);
    },
  );

  it.each([
    [false, true, DARK_BARS],
    [true, false, LIGHT_BARS],
  ])('a switch tap changeDark(%s) then getDarkMode sets and stores %s', async (current, next, bars) => {
    // Loading has finished when this returns, so the count of 2 below covers the tap alone.
    const { colors, controls } = await colorsAt(2024, 5, 1, { darkMode: current });
    const announced = vi.fn();
    colors.addListener(announced);
    // Takes the value shown now, not the wanted one: passing false turns dark mode on.
    colors.changeDark(current);
    expect(colors.isDarkMode).toBe(next);
    await colors.getDarkMode();
    // The read must give back the flipped value, not the one stored before the tap.
    expect(colors.isDarkMode).toBe(next);
    expect(controls.preferences.snapshot().darkMode).toBe(next);
    expect(controls.systemBars.last).toMatchObject(bars);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('changeDark alone leaves the system bars as they were', async () => {
    const { colors, controls } = await colorsAt(2024, 5, 1);
    // The number of styles is compared, not the last style, so applying the same colours again
    // would also fail the test.
    const styles = controls.systemBars.styles.length;
    colors.changeDark(false);
    // `changeDark` is not awaited, so its write needs these turns before the snapshot is taken.
    await settle();
    expect(controls.systemBars.styles).toHaveLength(styles);
    expect(controls.preferences.snapshot().darkMode).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'the artwork switch changeThamesWindows(%s) then getShareSelectedThamesMode gives and stores %s',
    async (current, next) => {
      const { colors, controls } = await colorsAt(2024, 5, 1, { shareSelectedThamesMode: current });
      colors.changeThamesWindows(current);
      // Called with no settling in between: the read must already see the choice just made.
      await expect(colors.getShareSelectedThamesMode()).resolves.toBe(next);
      expect(colors.seasonalThemes).toBe(next);
      expect(controls.preferences.snapshot().shareSelectedThamesMode).toBe(next);
    },
  );
});
