// ControllerColors, the look holder: dark mode, the title-bar colours and the seasonal artwork.
import { type SystemBarsStyle, uniformBarsStyle } from '../platform/system_bars';
import { PrefKeys, readPref } from '../services/pref_keys';
import { SharedPrefsServices } from '../services/shared_prefs_services';
import { HijriCalendar } from '../utils/hijri/hijri_calendar';
import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './holder_container';

/**
 * The title-bar colour of each mode (ARGB): the title bars, the drawer and the system bars. The
 * views draw it as `--bar` of styles/theme.css, which carries the same two values.
 */
export const BAR_COLORS = { dark: 0xff3a445f, light: 0xff3c61c9 } as const;

export function barColorFor(dark: boolean): number {
  return dark ? BAR_COLORS.dark : BAR_COLORS.light;
}

/** The system bars in the title-bar colour of the mode. */
export function systemBarsFor(dark: boolean): SystemBarsStyle {
  return uniformBarsStyle(barColorFor(dark));
}

const englishMonth = new Intl.DateTimeFormat('en', { month: 'long' });

/** Header pictures by Gregorian date: month name, first and last day (inclusive), light and dark picture. */
const GREGORIAN_HEADERS: readonly [string, number, number, string, string][] = [
  ['September', 20, 24, 'assets/images/day23_dark.png', 'assets/images/day23_dark.png'],
  ['February', 20, 23, 'assets/images/day22_dark.png', 'assets/images/day22_dark.png'],
];

/**
 * Dark mode, the seasonal-artwork choice and the artwork itself. The artwork is
 * chosen once, from the date at construction, before the stored choice is read. The views draw
 * each mode's colours from styles/theme.css, chosen by `isDarkMode`.
 */
export class ControllerColors extends ChangeNotifier {
  hijriMonthName = '';
  hijriDay = 1;
  gregorianMonthName = '';
  gregorianDay = 1;
  logoLight = 'assets/images/icon_qorvel.png';
  logoDark = 'assets/images/icon_qorvel_dark.png';
  drawerArtLight = '';
  drawerArtDark = '';
  headerArtLight = '';
  headerArtDark = '';
  isDarkMode = false;
  seasonalThemes = true;

  /** The latest store writes, so a re-read right after a switch sees the new value. */
  private darkModeWrite: Promise<void> = Promise.resolve();
  private themesWrite: Promise<void> = Promise.resolve();

  constructor(readonly container: HolderContainer) {
    super();
    // Read just after the first build: announced only if they differ from the defaults it was
    // built with (an announcement then rebuilds every watching view, for nothing in most starts).
    void this.readDarkMode(false);
    this.getMonthArabicAndEnglish();
    this.nameImageUrlList();
    this.nameImageUrlListDown();
    this.nameImageUrlHome();
    void this.readSeasonalThemes(false);
  }

  /** The title-bar colour of the current mode (ARGB). */
  get barColor(): number {
    return barColorFor(this.isDarkMode);
  }

  private get prefs() {
    return this.container.platform.preferences;
  }

  getDarkMode(): Promise<void> {
    return this.readDarkMode(true);
  }

  /** Reads the stored mode and sets the system bars to it; announces it always, or only a change. */
  private async readDarkMode(always: boolean): Promise<void> {
    await this.darkModeWrite;
    const dark = await readPref(this.prefs, PrefKeys.darkMode);
    const changed = dark !== this.isDarkMode;
    this.isDarkMode = dark;
    this.container.platform.systemBars.setStyle(systemBarsFor(this.isDarkMode));
    if (always || changed) this.notifyListeners();
  }

  /** Flips dark mode away from `current`, stores it and announces; the system bars follow at `getDarkMode`. */
  changeDark(current: boolean): void {
    this.isDarkMode = !current;
    void this.addDarkMode(this.isDarkMode);
    this.notifyListeners();
  }

  addDarkMode(value: boolean): Promise<void> {
    const write = new SharedPrefsServices(this.prefs).saveDatabool(PrefKeys.darkMode.key, value);
    this.darkModeWrite = write.catch(() => undefined);
    return write;
  }

  getShareSelectedThamesMode(): Promise<boolean> {
    return this.readSeasonalThemes(true);
  }

  private async readSeasonalThemes(always: boolean): Promise<boolean> {
    await this.themesWrite;
    const seasonal = await readPref(this.prefs, PrefKeys.shareSelectedThamesMode);
    const changed = seasonal !== this.seasonalThemes;
    this.seasonalThemes = seasonal;
    if (always || changed) this.notifyListeners();
    return this.seasonalThemes;
  }

  changeThamesWindows(current: boolean): void {
    this.seasonalThemes = !current;
    void this.addSelectedThamesWindows(this.seasonalThemes);
    this.notifyListeners();
  }

  addSelectedThamesWindows(value: boolean): Promise<void> {
    const write = new SharedPrefsServices(this.prefs).saveDatabool(
      PrefKeys.shareSelectedThamesMode.key,
      value,
    );
    this.themesWrite = write.catch(() => undefined);
    return write;
  }

  /** Today's Hijri month name and day and Gregorian month name and day, from the device's local clock. */
  getMonthArabicAndEnglish(): void {
    const now = new Date();
    try {
      const hijri = HijriCalendar.fromDate(now);
      this.hijriMonthName = hijri.longMonthName;
      this.hijriDay = hijri.hDay;
    } catch {
      // A clock outside the Umm al-Qura table (1937 to 2077): no Hijri date, so no Hijri season.
    }
    this.gregorianMonthName = englishMonth.format(now);
    this.gregorianDay = now.getDate();
    this.notifyListeners();
  }

  /** Ramadan, 1 to 6 Shawwal or 1 to 14 Dhu al-Hijjah, while seasonal artwork is wanted. */
  private inHijriSeason(): boolean {
    if (!this.seasonalThemes) return false;
    return this.isRamadan() || this.isEid() || this.isAdha();
  }
  private isRamadan() {
    return this.hijriMonthName === 'رمضان';
  }
  private isEid() {
    return this.hijriMonthName === 'شوال' && this.hijriDay <= 6;
  }
  private isAdha() {
    return this.hijriMonthName === 'ذو الحجة' && this.hijriDay <= 14;
  }

  nameImageUrlList(): void {
    const season = this.inHijriSeason();
    this.logoLight = season ? 'assets/images/icon_qorvel_ramdan_light.png' : 'assets/images/icon_qorvel.png';
    this.logoDark = season
      ? 'assets/images/icon_qorvel_ramdan_dark.png'
      : 'assets/images/icon_qorvel_dark.png';
    this.notifyListeners();
  }

  nameImageUrlListDown(): void {
    const season = this.inHijriSeason();
    this.drawerArtLight = season ? 'assets/images/left_light.png' : '';
    this.drawerArtDark = season ? 'assets/images/left_dark.png' : '';
    this.notifyListeners();
  }

  nameImageUrlHome(): void {
    const [light, dark] = this.headerArt();
    this.headerArtLight = light;
    this.headerArtDark = dark;
    this.notifyListeners();
  }

  private headerArt(): [string, string] {
    if (!this.seasonalThemes) return ['', ''];
    if (this.isRamadan()) return ['assets/images/ramdan_light.png', 'assets/images/ramdan_dark.png'];
    if (this.isEid()) return ['assets/images/eid_light.png', 'assets/images/eid_dark.png'];
    if (this.isAdha()) return ['assets/images/adha_light.png', 'assets/images/adha_dark.png'];
    const day = this.gregorianDay;
    for (const [month, first, last, light, dark] of GREGORIAN_HEADERS) {
      if (this.gregorianMonthName === month && day >= first && day <= last) return [light, dark];
    }
    return ['', ''];
  }
}
