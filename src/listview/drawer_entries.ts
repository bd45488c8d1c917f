import type { DrawerIcon } from './button_list';

const solid = (code: number): DrawerIcon => ({ code, solid: true });
const regular = (code: number): DrawerIcon => ({ code, solid: false });

/** The home entry's glyph during the seasonal months. */
export const MOON_ICON = solid(0xf186);

/**
 * Icon of each drawer entry, in the order of `drawerEntries`; entry N's icon colour in each mode
 * is `--drawer-icon-N` of styles/theme.css.
 */
export const drawerEntryIcons: readonly DrawerIcon[] = [
  solid(0xf015),
  solid(0xf559),
  solid(0xf004),
  solid(0xf0b1),
  solid(0xf0fb),
  regular(0xf1ad),
  regular(0xf022),
  solid(0xf3ce),
  solid(0xf51b),
  solid(0xf682),
  solid(0xf19c),
  regular(0xf075),
  solid(0xf46d),
  solid(0xf013),
  solid(0xf0c6),
];

/** Entry backgrounds: black at 38 % for the highlighted entry, 12 % for the others. */
export const ENTRY_SELECTED = 0x61000000;
export const ENTRY_PLAIN = 0x1f000000;
