// Copies the app's font files from the npm font packages into public/assets/fonts/, where the
// app finds them at run time: the reading faces under the asset names the job page asks for
// (TTF, which the job page embeds), and the faces behind the interface font families
// (src/styles/fonts.css) under ui/, as WOFF2 cut down to the Arabic and Latin ranges the app
// writes in. Each package's font licence goes along into licenses/. Files already in place
// and up to date are left alone, so running it before every start is cheap.
import { copyFile, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packages = join(root, 'node_modules/@expo-google-fonts');
const target = join(root, 'public/assets/fonts');

/** [file under public/assets/fonts, font package, file inside the package] */
const fontFiles = [
  // reading faces (choices 1, 2 and 3 of the font panel)
  ['skyfont.ttf', 'cairo', '400Regular/Cairo_400Regular.ttf'],
  ['skyfont-Bold.ttf', 'cairo', '700Bold/Cairo_700Bold.ttf'],
  ['NotoSansArabic-Regular.ttf', 'noto-sans-arabic', '400Regular/NotoSansArabic_400Regular.ttf'],
  ['NotoSansArabic-Bold.ttf', 'noto-sans-arabic', '700Bold/NotoSansArabic_700Bold.ttf'],
  ['fontsnews-Regular.ttf', 'noto-naskh-arabic', '400Regular/NotoNaskhArabic_400Regular.ttf'],
  ['fontsnews-Bold.ttf', 'noto-naskh-arabic', '700Bold/NotoNaskhArabic_700Bold.ttf'],
  // interface families
  ['ui/Tajawal-ExtraLight.ttf', 'tajawal', '200ExtraLight/Tajawal_200ExtraLight.ttf'],
  ['ui/Tajawal-Regular.ttf', 'tajawal', '400Regular/Tajawal_400Regular.ttf'],
  ['ui/Tajawal-Medium.ttf', 'tajawal', '500Medium/Tajawal_500Medium.ttf'],
  ['ui/Tajawal-Bold.ttf', 'tajawal', '700Bold/Tajawal_700Bold.ttf'],
  ['ui/Almarai-Regular.ttf', 'almarai', '400Regular/Almarai_400Regular.ttf'],
  ['ui/Almarai-Bold.ttf', 'almarai', '700Bold/Almarai_700Bold.ttf'],
  ['ui/NotoKufiArabic-Regular.ttf', 'noto-kufi-arabic', '400Regular/NotoKufiArabic_400Regular.ttf'],
  ['ui/NotoKufiArabic-Bold.ttf', 'noto-kufi-arabic', '700Bold/NotoKufiArabic_700Bold.ttf'],
];

/** [file under public/assets/fonts/ui, file under public/assets/fonts it is made from] */
const interfaceFaces = [
  ['Tajawal-ExtraLight.woff2', 'ui/Tajawal-ExtraLight.ttf'],
  ['Tajawal-Regular.woff2', 'ui/Tajawal-Regular.ttf'],
  ['Tajawal-Medium.woff2', 'ui/Tajawal-Medium.ttf'],
  ['Tajawal-Bold.woff2', 'ui/Tajawal-Bold.ttf'],
  ['Cairo-Regular.woff2', 'skyfont.ttf'],
  ['Cairo-Bold.woff2', 'skyfont-Bold.ttf'],
  ['Almarai-Regular.woff2', 'ui/Almarai-Regular.ttf'],
  ['Almarai-Bold.woff2', 'ui/Almarai-Bold.ttf'],
  ['NotoKufiArabic-Regular.woff2', 'ui/NotoKufiArabic-Regular.ttf'],
  ['NotoKufiArabic-Bold.woff2', 'ui/NotoKufiArabic-Bold.ttf'],
  ['NotoSansArabic-Regular.woff2', 'NotoSansArabic-Regular.ttf'],
  ['NotoSansArabic-Bold.woff2', 'NotoSansArabic-Bold.ttf'],
];

/**
 * Every code point the interface faces keep: Basic Latin and Latin-1, Arabic with its
 * supplements and presentation forms, and general punctuation (joiners, marks, dashes).
 * The subsetter keeps the contextual forms and ligatures these reach.
 */
const KEPT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0x2000, 0x206f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];
const keptText = KEPT_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

async function modifiedAt(path) {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return -1;
  }
}

/** Writes the WOFF2 subset of `from` to `to` unless `to` is newer than `from`. */
async function subsetToWoff2(from, to) {
  const source = await modifiedAt(from);
  if (source < 0) throw new Error(`font source missing: ${from}`);
  if ((await modifiedAt(to)) >= source) return false;
  const woff2 = await subsetFont(await readFile(from), keptText, { targetFormat: 'woff2' });
  await mkdir(dirname(to), { recursive: true });
  await writeFile(to, woff2);
  return true;
}

async function sizeOf(path) {
  try {
    return (await stat(path)).size;
  } catch {
    return -1;
  }
}

async function place(from, to) {
  const size = await sizeOf(from);
  if (size < 0) throw new Error(`font source missing: ${from} (run npm install)`);
  if ((await sizeOf(to)) === size) return false;
  await mkdir(dirname(to), { recursive: true });
  await copyFile(from, to);
  return true;
}

async function main() {
  let copied = 0;
  for (const [name, pkg, file] of fontFiles) {
    if (await place(join(packages, pkg, file), join(target, name))) copied += 1;
  }
  for (const pkg of new Set(fontFiles.map(([, p]) => p))) {
    if (await place(join(packages, pkg, 'LICENSE_FONT'), join(target, 'licenses', `${pkg}.txt`))) copied += 1;
  }
  const made = await Promise.all(
    interfaceFaces.map(([name, from]) => subsetToWoff2(join(target, from), join(target, 'ui', name))),
  );
  console.log(
    `fonts: ${copied} file(s) copied, ${made.filter(Boolean).length} WOFF2 face(s) made in public/assets/fonts`,
  );
}

await main();
