/**
 * The palette of the top-level screens as `[dark, light]` ARGB pairs, for `pick(isDarkMode, pair)`
 * from utils/colors.
 */
export type ColorPair = readonly [dark: number, light: number];

/** Title bars, system bars and the drawer. */
export const barColor: ColorPair = [0xff3a445f, 0xff3c61c9];

/** Page background behind lists and settings. */
export const pageColor: ColorPair = [0xff262d40, 0xfff3f3f3];

/** Accent for icons and small labels. */
export const accentColor: ColorPair = [0xff42a5f5, 0xff424242];

/** The applied mark and the "نعم" that sets it (white text on it reads at 4.5:1). */
export const appliedColor: ColorPair = [0xff0c8667, 0xff188755];

/** Controls that are on (a filter chosen, a reminder set), under white text. */
export const controlOnColor: ColorPair = [0xff3c61c9, 0xff3c61c9];
