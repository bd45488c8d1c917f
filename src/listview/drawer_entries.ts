import type { DrawerIcon } from './button_list';

const solid = (code: number): DrawerIcon => ({ code, solid: true });
const regular = (code: number): DrawerIcon => ({ code, solid: false });

export interface DrawerEntryLook {
  icon: DrawerIcon;
  /** ARGB icon colour in dark mode. */
  iconDark: number;
  /** ARGB icon colour in light mode; white at 70 % unless the entry has its own. */
  iconLight: number;
}

const WHITE_70 = 0xb3ffffff;

function look(icon: DrawerIcon, iconDark: number, iconLight = WHITE_70): DrawerEntryLook {
  return { icon, iconDark, iconLight };
}

/** The home entry's glyph during the seasonal months. */
export const MOON_ICON = solid(0xf186);

/** Icon and colours of each drawer entry, in the order of `drawerEntries`. */
export const drawerEntryLooks: readonly DrawerEntryLook[] = [
  look(solid(0xf015), 0xff90caf9, 0xffbbdefb),
  look(solid(0xf559), 0xffc5e1a5),
  look(solid(0xf004), 0xffef9a9a),
  look(solid(0xf0f3), 0xffffe082),
  look(solid(0xf0b1), 0xffffcc80),
  look(solid(0xf0fb), 0xffbcaaa4),
  look(regular(0xf1ad), 0xffce93d8),
  look(regular(0xf022), 0xff80deea),
  look(solid(0xf3ce), 0xffa5d6a7),
  look(solid(0xf51b), 0xffbcaaa4),
  look(solid(0xf682), 0xffb0bec5),
  look(solid(0xf19c), 0xffa5d6a7),
  look(regular(0xf075), 0xff80deea),
  look(solid(0xf46d), 0xff448aff),
  look(solid(0xf013), 0xffdbaf75),
  look(solid(0xf0c6), 0xff75db90),
];

/** Entry backgrounds: black at 38 % for the highlighted entry, 12 % for the others. */
export const ENTRY_SELECTED = 0x61000000;
export const ENTRY_PLAIN = 0x1f000000;
export const ENTRY_LABEL: readonly [number, number] = [0xffe4e4e4, 0xfffafafa];
