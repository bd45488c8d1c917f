/*
 * Keeps the reader's typeface, text size and alignment on `api` and in the preference store. The
 * get functions copy a stored value into its `api` field and return it. The change functions set
 * the field first and start the write without waiting for it, so the new value is in use at once.
 * A change of face or alignment also launches `viewHTMLReg(false)`; a size step does not.
 */
import { PrefKeys, readPref, writePref } from '../services/pref_keys';
import { preferenceStore } from './api_endpoints';
import type { GetDataFromApi } from './controller_api';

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

export async function getTypeFont(api: GetDataFromApi): Promise<string> {
  api.fontFile = await readPref(await preferenceStore(api), PrefKeys.fontType);
  return api.fontFile;
}

export async function getTypeFontBold(api: GetDataFromApi): Promise<string> {
  api.fontFileBold = await readPref(await preferenceStore(api), PrefKeys.fontTypeBold);
  return api.fontFileBold;
}

export async function getIntSizeFont(api: GetDataFromApi): Promise<number> {
  api.fontSize = await readPref(await preferenceStore(api), PrefKeys.fontSize);
  return api.fontSize;
}

export async function getAlignFont(api: GetDataFromApi): Promise<string> {
  api.fontAlign = await readPref(await preferenceStore(api), PrefKeys.fontAlign);
  return api.fontAlign;
}

/**
 * A failed write is dropped: the choice still holds on `api`, and without the catch the rejection
 * would go unhandled.
 */
function store(write: Promise<void>): void {
  write.catch(() => undefined);
}

export function changeType(api: GetDataFromApi, choice: number): void {
  // A choice with no entry, such as 0 or 3, takes OTHER_FACE, so regular and bold always change as
  // a pair.
  const [regular, bold] = FACES[choice] ?? OTHER_FACE;
  api.fontFile = regular;
  api.fontFileBold = bold;
  store(addTypeFont(api, regular, bold));
  api.launch(api.viewHTMLReg(false));
}

export async function addTypeFont(api: GetDataFromApi, regular: string, bold: string): Promise<void> {
  const prefs = await preferenceStore(api);
  // The writes run in turn: if this one fails, the stored bold face stays as it was.
  await writePref(prefs, PrefKeys.fontType, regular);
  await writePref(prefs, PrefKeys.fontTypeBold, bold);
}

export function changeAlign(api: GetDataFromApi, choice: number): void {
  api.fontAlign = alignmentFor(choice);
  store(addAlignFont(api, api.fontAlign));
  api.launch(api.viewHTMLReg(false));
}

export async function addAlignFont(api: GetDataFromApi, align: string): Promise<void> {
  await writePref(await preferenceStore(api), PrefKeys.fontAlign, align);
}

export function changeIncrease(api: GetDataFromApi): void {
  // Capped before adding: 25 gives 26, 26 gives 25 + 1 = 26, and a stored 40 comes down to 26.
  api.fontSize = Math.min(api.fontSize, LARGEST_SIZE - 1) + 1;
  store(addIntSizeFont(api, api.fontSize));
}

export function changeDecrease(api: GetDataFromApi): void {
  // Raised before subtracting: 12 gives 11, 11 gives 12 - 1 = 11, and a stored 5 comes up to 11.
  api.fontSize = Math.max(api.fontSize, SMALLEST_SIZE + 1) - 1;
  store(addIntSizeFont(api, api.fontSize));
}

export async function addIntSizeFont(api: GetDataFromApi, size: number): Promise<void> {
  await writePref(await preferenceStore(api), PrefKeys.fontSize, size);
}
