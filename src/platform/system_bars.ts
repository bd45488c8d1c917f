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
