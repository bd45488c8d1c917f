// The feed holder's reading preferences: the job page's font face, size and alignment.
import { PrefKeys, readPref, writePref } from '../../services/pref_keys';
import { type FeedPartHost, preferenceStore, storeQuietly } from './api_part';

/** The reading faces: regular and bold asset files. Choice 1, choice 2, and any other choice. */
const FACES: Record<number, readonly [string, string]> = {
  1: ['assets/fonts/skyfont.ttf', 'assets/fonts/skyfont-Bold.ttf'],
  2: ['assets/fonts/NotoSansArabic-Regular.ttf', 'assets/fonts/NotoSansArabic-Bold.ttf'],
};
const OTHER_FACE = ['assets/fonts/fontsnews-Regular.ttf', 'assets/fonts/fontsnews-Bold.ttf'] as const;

/** The steps keep the size within these bounds; a stored size outside them stands until the first step. */
const SMALLEST_SIZE = 11;
const LARGEST_SIZE = 26;

export function alignmentFor(choice: number): string {
  if (choice === 1) return 'center';
  if (choice === 2) return 'right';
  return 'justify';
}

/**
 * The reading font face, size and alignment of the job page: loaded from the store when the feed
 * holder is made, each change stored at once. A change of face or alignment builds the page again
 * (`rebuildPage`, keeping the web view); a size step leaves that to the size control.
 */
export class ReadingPrefs {
  fontSize = 18;
  fontFile = 'assets/fonts/skyfont.ttf';
  fontFileBold = 'assets/fonts/skyfont-Bold.ttf';
  fontAlign = 'justify';

  constructor(
    private readonly host: FeedPartHost,
    private readonly rebuildPage: () => Promise<void>,
  ) {}

  private store() {
    return preferenceStore(this.host.platform);
  }

  async getTypeFont(): Promise<string> {
    this.fontFile = await readPref(await this.store(), PrefKeys.fontType);
    return this.fontFile;
  }

  async getTypeFontBold(): Promise<string> {
    this.fontFileBold = await readPref(await this.store(), PrefKeys.fontTypeBold);
    return this.fontFileBold;
  }

  async getIntSizeFont(): Promise<number> {
    this.fontSize = await readPref(await this.store(), PrefKeys.fontSize);
    return this.fontSize;
  }

  async getAlignFont(): Promise<string> {
    this.fontAlign = await readPref(await this.store(), PrefKeys.fontAlign);
    return this.fontAlign;
  }

  changeType(choice: number): void {
    const [regular, bold] = FACES[choice] ?? OTHER_FACE;
    this.fontFile = regular;
    this.fontFileBold = bold;
    storeQuietly(this.addTypeFont(regular, bold));
    this.host.launch(this.rebuildPage());
  }

  async addTypeFont(regular: string, bold: string): Promise<void> {
    const prefs = await this.store();
    await writePref(prefs, PrefKeys.fontType, regular);
    await writePref(prefs, PrefKeys.fontTypeBold, bold);
  }

  changeAlign(choice: number): void {
    this.fontAlign = alignmentFor(choice);
    storeQuietly(this.addAlignFont(this.fontAlign));
    this.host.launch(this.rebuildPage());
  }

  async addAlignFont(align: string): Promise<void> {
    await writePref(await this.store(), PrefKeys.fontAlign, align);
  }

  changeIncrease(): void {
    this.fontSize = Math.min(this.fontSize, LARGEST_SIZE - 1) + 1;
    storeQuietly(this.addIntSizeFont(this.fontSize));
  }

  changeDecrease(): void {
    this.fontSize = Math.max(this.fontSize, SMALLEST_SIZE + 1) - 1;
    storeQuietly(this.addIntSizeFont(this.fontSize));
  }

  async addIntSizeFont(size: number): Promise<void> {
    await writePref(await this.store(), PrefKeys.fontSize, size);
  }
}
