// Renders the hand-written SVG artwork in scripts/artwork/ to the PNG files the app ships
// in public/assets/images/ (same base name). Each SVG's width and height attributes give
// the PNG's pixel size; areas the SVG leaves empty stay transparent.
//
//   node scripts/render_artwork.mjs            every SVG
//   node scripts/render_artwork.mjs eid_light  only the named ones
//
// Uses the system Chromium (see svg_renderer.mjs).
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { renderSvgs, root } from './svg_renderer.mjs';

const sourceDir = join(root, 'scripts/artwork');
const targetDir = join(root, 'public/assets/images');

const wanted = new Set(process.argv.slice(2));
const names = (await readdir(sourceDir))
  .filter((file) => file.endsWith('.svg'))
  .map((file) => basename(file, '.svg'))
  .filter((name) => wanted.size === 0 || wanted.has(name))
  .sort();
if (names.length === 0) throw new Error('no artwork matched');

await renderSvgs(
  await Promise.all(
    names.map(async (name) => ({
      name,
      svg: await readFile(join(sourceDir, `${name}.svg`), 'utf8'),
      target: join(targetDir, `${name}.png`),
    })),
  ),
);
