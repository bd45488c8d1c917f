// Looks through a build's output for code that only development and test builds may carry: the
// demo push client, the demo site's worker hooks, launch messages taken from the address and the
// in-memory test adapters. A production build must have none of them.
//
//   node scripts/demo_markers.mjs dist      exits 1, listing what it found, when there is any
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Texts that survive minifying, each found only in demo or test code (a string, or a pattern). */
export const DEMO_MARKERS = [
  // the demo push client: its server endpoints and the keys it keeps in the browser
  '/__push/',
  'push:client',
  'push:topics',
  // the demo site's worker scripts (dev-site-sw.js, dev-site-fetch.js), by name or by import
  'dev-site-',
  // launch messages given in the address (?push_idjob=, ?push_url=)
  'push_idjob',
  'push_url',
  // the browser tests' hook on the window (not Ionic's __appendChild and the like)
  /\b__app\b/,
  // the in-memory push adapter's token
  'memory-push-token',
];

/** How a marker is shown. */
export const markerName = (marker) => (typeof marker === 'string' ? marker : String(marker));

const has = (text, marker) => (typeof marker === 'string' ? text.includes(marker) : marker.test(text));

const TEXT_FILE = /\.(?:js|mjs|html|css|json|webmanifest|txt)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every demo marker in the files under `dir`, in a file's name or its text. */
export function demoMarkersIn(dir) {
  const found = [];
  for (const path of filesUnder(dir)) {
    const file = relative(dir, path);
    const text = TEXT_FILE.test(path) ? readFileSync(path, 'utf8') : '';
    for (const marker of DEMO_MARKERS)
      if (has(file, marker) || has(text, marker)) found.push({ file, marker: markerName(marker) });
  }
  return found;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const found = demoMarkersIn(dir);
  for (const { file, marker } of found) console.error(`${file}: demo code ("${marker}")`);
  if (found.length > 0) {
    console.error(`${dir} holds demo code; a production build must not.`);
    process.exit(1);
  }
  console.log(`${dir}: no demo code.`);
}
