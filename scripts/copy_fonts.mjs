// Copies the app's font files from the npm font packages into public/assets/fonts/, where the
// app finds them at run time: the reading faces under the asset names the job page asks for,
// and the faces behind the interface font families (src/styles/fonts.css) under ui/.
// Each package's font licence goes along into licenses/. Files already in place with the same
// size are left alone, so running it before every start is cheap.
import { copyFile, mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  console.log(`fonts: ${copied} file(s) copied to public/assets/fonts`);
}

await main();
