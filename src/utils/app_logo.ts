/** What picks the logo: the mode, the seasonal-artwork choice and the seasonal logo pair. */
export interface LogoChoice {
  isDarkMode: boolean;
  seasonalThemes: boolean;
  logoDark: string;
  logoLight: string;
}

/** The logo for the mode: the seasonal pair while seasonal artwork is on, else the fixed files. */
export function appLogo(colors: LogoChoice): string {
  if (colors.isDarkMode)
    return colors.seasonalThemes ? colors.logoDark : 'assets/images/icon_qorvel_dark.png';
  return colors.seasonalThemes ? colors.logoLight : 'assets/images/icon_qorvel.png';
}
