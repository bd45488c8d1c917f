// Renders the hand-written SVG artwork in scripts/artwork/ to the PNG files the app ships
// in public/assets/images/ (same base name). Each SVG's width and height attributes give
// the PNG's pixel size; areas the SVG leaves empty stay transparent.
//
//   node scripts/render_artwork.mjs            every SVG
//   node scripts/render_artwork.mjs eid_light  only the named ones
//
// Uses the system Chromium (CHROMIUM_PATH, default /usr/bin/chromium). Arabic lettering is
// drawn with the Noto fonts of the npm font packages, embedded into the page, so the result
// does not depend on the fonts installed on the machine.
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts/artwork');
const targetDir = join(root, 'public/assets/images');

const artFonts = [
  ['Art Kufi', 400, '@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf'],
  ['Art Kufi', 700, '@expo-google-fonts/noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf'],
  ['Art Sans', 400, '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'],
  ['Art Sans', 700, '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'],
];

async function fontFaces() {
  const faces = await Promise.all(
    artFonts.map(async ([family, weight, file]) => {
      const data = await readFile(join(root, 'node_modules', file));
      return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/ttf;base64,${data.toString('base64')}) format('truetype');}`;
    }),
  );
  return faces.join('\n');
}

function pixelSize(svg, name) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}: the <svg> element needs integer width and height`);
  return { width, height };
}

async function main() {
  const wanted = new Set(process.argv.slice(2));
  const names = (await readdir(sourceDir))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => basename(file, '.svg'))
    .filter((name) => wanted.size === 0 || wanted.has(name))
    .sort();
  if (names.length === 0) throw new Error('no artwork matched');

  const faces = await fontFaces();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of names) {
      const svg = await readFile(join(sourceDir, `${name}.svg`), 'utf8');
      const { width, height } = pixelSize(svg, name);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const target = join(targetDir, `${name}.png`);
      await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
      const { size } = await stat(target);
      console.log(`${name}.png  ${width}x${height}  ${(size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
