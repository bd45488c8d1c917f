/** Colours as ARGB integers (0xFF3C61C9). */
export interface SystemBarsStyle {
  statusBarColor: number;
  navigationBarColor: number;
  navigationBarDividerColor: number;
  lightIcons: boolean;
}

export interface SystemBarsPort {
  setStyle(style: SystemBarsStyle): void;
}

/** Status bar, navigation bar and its divider all in `color`, with light icons, as every screen of the app has them. */
export function uniformBarsStyle(color: number): SystemBarsStyle {
  return {
    statusBarColor: color,
    navigationBarColor: color,
    navigationBarDividerColor: color,
    lightIcons: true,
  };
}
