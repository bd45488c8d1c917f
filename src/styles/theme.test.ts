/*
 * Checks the theme style sheet by reading files as text, without rendering anything. The light and
 * dark rules are parsed once at load into maps, which the tests compare with each other, with the
 * custom properties named across the source tree and with expected ARGB colours. A missing rule
 * throws at load, before the tests are registered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { BAR_COLORS } from '../controllers/controller_colors';
import { argbToCss } from '../utils/colors';

const SRC = join(import.meta.dirname, '..');
const theme = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

/** The declarations of the rule whose selector ends with `selectorEnd`, as name → value. */
function block(selectorEnd: string): Map<string, string> {
  // The rule ends at the first closing brace that starts a line, so its own brace must not be
  // indented. Comments are removed so that a commented-out declaration does not count.
  const start = theme.indexOf(`${selectorEnd} {`);
  if (start < 0) throw new Error(`no rule for ${selectorEnd}`);
  const body = theme.slice(start, theme.indexOf('\n}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  return new Map([...body.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}
const light = block('[data-theme="light"]');
const dark = block('[data-theme="dark"]');

/** A colour written in the style sheet as the CSS colour `argbToCss` gives for it. */
function asCss(value: string): string {
  // Six-digit hex gets an opaque alpha: #3c61c9 becomes 0xff3c61c9. Adding keeps the number
  // positive, where a bitwise OR would give a negative signed 32-bit value. Other notations are
  // compared as written, so they must match the text argbToCss produces.
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  return hex ? argbToCss(0xff000000 + Number.parseInt(hex[1], 16)) : value;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A directory named worker is left out at whatever depth, and test files add neither uses nor
    // declarations.
    if (entry.isDirectory()) return entry.name === 'worker' ? [] : sources(path);
    return /\.(css|tsx?)$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('theme colours', () => {
  test('every colour of the theme is given for both modes', () => {
    expect([...dark.keys()].sort()).toEqual([...light.keys()].sort());
  });

  test('every custom property the views use is declared', () => {
    const texts = sources(SRC).map((path) =>
      readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, ''),
    );
    // The optional quotes let names set as keys of TypeScript style objects count as declared,
    // beside those in CSS.
    const declared = new Set(
      texts.flatMap((text) => [...text.matchAll(/['"]?(--[a-z0-9-]+)['"]?\s*:/g)].map((m) => m[1])),
    );
    // Finds var(--x) and var(--x, fallback). A name completed at run time, such as one ending in
    // ${entry}, does not match, which is why the drawer icons 0 to 14 are checked separately
    // below.
    const used = new Set(
      texts.flatMap((text) => [...text.matchAll(/var\((--[a-z0-9-]+)[),]/g)].map((m) => m[1])),
    );
    // Ionic's own custom properties, which the app sets and Ionic reads.
    declared.add('--background');
    expect([...used].filter((name) => !declared.has(name))).toEqual([]);
    // The drawer's entries name their icon colours by position.
    for (let entry = 0; entry < 15; entry++) expect(light.has(`--drawer-icon-${entry}`)).toBe(true);
  });

  // [property, dark, light] as ARGB, where the screens give a colour for each mode.
  const named: [string, number, number][] = [
    ['--bar', BAR_COLORS.dark, BAR_COLORS.light],
    ['--bar', 0xff3a445f, 0xff3c61c9],
    ['--splash', 0xff2f3851, 0xffffffff],
    ['--drawer-strip', 0xffdbdbdb, 0xffdfdfdf],
    ['--drawer-entry-label', 0xffe4e4e4, 0xfffafafa],
    ['--drawer-share-background', 0xff546dad, 0xffffffff],
    ['--drawer-share', 0xffffffff, 0xff616161],
    ['--drawer-icon-0', 0xff90caf9, 0xffbbdefb],
    ...(
      [
        0xffc5e1a5, 0xffef9a9a, 0xffffcc80, 0xffbcaaa4, 0xffce93d8, 0xff80deea, 0xffa5d6a7, 0xffbcaaa4,
        0xffb0bec5, 0xffa5d6a7, 0xff80deea, 0xff448aff, 0xffdbaf75, 0xff75db90,
      ] as const
    ).map((iconDark, i): [string, number, number] => [`--drawer-icon-${i + 1}`, iconDark, 0xb3ffffff]),
  ];
  // --bar is listed twice, so BAR_COLORS and the literal pair must both agree with the style
  // sheet. The mapped rows cover --drawer-icon-1 to --drawer-icon-14, which share one translucent
  // white in light mode.
  test.each(named)('%s carries the colour of each mode', (property, inDark, inLight) => {
    expect(asCss(dark.get(property) ?? '')).toBe(argbToCss(inDark));
    expect(asCss(light.get(property) ?? '')).toBe(argbToCss(inLight));
  });
});
