// Renders SVG text to PNG files in the system Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
// Arabic lettering is drawn with the Noto fonts of the npm font packages, embedded into the page,
// so the result does not depend on the fonts installed on the machine.
import { readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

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

/** The pixel size an SVG's width and height attributes give. */
export function pixelSize(svg, name) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}: the <svg> element needs integer width and height`);
  return { width, height };
}

/**
 * Renders each job's SVG to its target PNG, at the SVG's own pixel size; areas the SVG leaves
 * empty stay transparent. Prints one line per file.
 */
export async function renderSvgs(jobs) {
  const faces = await fontFaces();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { name, svg, target } of jobs) {
      const { width, height } = pixelSize(svg, name);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
      const { size } = await stat(target);
      console.log(`${name}.png  ${width}x${height}  ${(size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}
