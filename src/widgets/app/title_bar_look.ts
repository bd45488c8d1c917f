import { useEffect } from 'react';
import type { ControllerColors } from '../../controllers/controller_colors';
import { uniformBarsStyle } from '../../platform/system_bars';
import type { ReadonlyView } from '../../utils/read_only';
import { useContainer } from './holder_hooks';

/** How a title bar looks in the current mode. */
export interface BarLook {
  /** ARGB bar colour. */
  barColor: number;
  /** Asset path of the seasonal header artwork; may be empty. */
  artwork: string;
  artworkOn: boolean;
}

/** The bar colour and the seasonal header artwork for the mode the colours holder is in. */
export function titleBarLook(colors: ReadonlyView<ControllerColors>): BarLook {
  const dark = colors.isDarkMode;
  return {
    barColor: colors.barColor,
    artwork: dark ? colors.headerArtDark : colors.headerArtLight,
    artworkOn: colors.seasonalThemes,
  };
}

/** Colours the status and navigation bars like the title bar, with light icons. */
export function useSystemBars(color: number): void {
  const systemBars = useContainer().platform.systemBars;
  useEffect(() => {
    systemBars.setStyle(uniformBarsStyle(color));
  }, [systemBars, color]);
}
