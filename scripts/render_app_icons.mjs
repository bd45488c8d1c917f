// Renders the installed web app's icons from the app's logo artwork (scripts/artwork/icon_qorvel.svg)
// into public/icons/, where the web app manifest and index.html name them:
//   icon-192.png, icon-512.png   the logo as it is, transparent around its tile
//   maskable-512.png             the logo on a full square of the bar colour, inside the safe circle
//                                that launchers may crop to
//   apple-touch-icon.png         180 px, the same full square (iOS fills transparency with black)
// The PNGs are committed; run `node scripts/render_app_icons.mjs` again after the logo changes.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { renderSvgs, root } from './svg_renderer.mjs';

const BAR_LIGHT = '#3C61C9';
const targetDir = join(root, 'public/icons');

const logo = await readFile(join(root, 'scripts/artwork/icon_qorvel.svg'), 'utf8');
const logoBody = logo.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The logo drawn at `size` pixels, scaled by `scale` about the centre, over an optional background. */
function iconSvg(size, scale, background) {
  const offset = (512 * (1 - scale)) / 2;
  const fill = background ? `<rect width="512" height="512" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${fill}<g transform="translate(${offset} ${offset}) scale(${scale})">${logoBody}</g></svg>`;
}

// The maskable safe zone is the centred circle of 80 % of the width; at 0.75 the logo's rounded
// tile lies inside it.
const icons = [
  { name: 'icon-192', svg: iconSvg(192, 1) },
  { name: 'icon-512', svg: iconSvg(512, 1) },
  { name: 'maskable-512', svg: iconSvg(512, 0.75, BAR_LIGHT) },
  { name: 'apple-touch-icon', svg: iconSvg(180, 0.82, BAR_LIGHT) },
];

await mkdir(targetDir, { recursive: true });
await renderSvgs(icons.map(({ name, svg }) => ({ name, svg, target: join(targetDir, `${name}.png`) })));
