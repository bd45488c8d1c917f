/*
 * Keeps the README true to the project by comparing its text with the demo data set, package.json,
 * the lock file and the Playwright config. The README is read once when the module loads; the
 * tests then either search the whole text or take one part of it through the section helper. Most
 * patterns quote the README's wording exactly, so rewording a sentence there can fail a test here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createDataset } from './data.mjs';

/**
 * Resolved from this module's own URL, so the tests find the files whatever the working directory
 * is.
 */
const root = new URL('../', import.meta.url);
const readme = readFileSync(new URL('README.md', root), 'utf8');
const json = (file: string) => JSON.parse(readFileSync(new URL(file, root), 'utf8'));

/** The lines of the README section under `heading`, up to the next heading of its level. */
function section(heading: string): string[] {
  const lines = readme.split('\n');
  // The whole line must equal the heading, "## " included; passing the heading as the message
  // names the missing one on failure.
  const start = lines.indexOf(heading);
  expect(start, heading).toBeGreaterThanOrEqual(0);
  // A "### " line does not match, so subsections stay inside the section.
  const end = lines.findIndex((line, i) => i > start && /^## /.test(line));
  return lines.slice(start + 1, end < 0 ? undefined : end);
}

describe('the README', () => {
  it('sends pushes for jobs the demo feed has, and says which ids it has', () => {
    const dataset = createDataset();
    const ids: number[] = dataset.jobs.map((job: { id: number }) => job.id);
    // The dot stops at a line break, so a command counts only when --idjob stands on the same
    // line.
    const pushed = [...readme.matchAll(/npm run push -- .*--idjob (\d+)/g)].map((m) => Number(m[1]));
    // Without this, a README with no push commands would pass, as the loop would check nothing.
    expect(pushed.length).toBeGreaterThan(0);
    for (const id of pushed) expect(ids, `job ${id}`).toContain(id);
    const range = /ids (\d+) to (\d+) \((\d+) is the newest, first on the home screen\)/.exec(readme);
    expect(range?.slice(1).map(Number)).toEqual([Math.min(...ids), Math.max(...ids), ids[0]]);
    expect(readme).toMatch(/`--opened` delivers/);
  });

  it('has one folders table that lists each folder once', () => {
    const lines = section('## Folders');
    const first = lines.findIndex((line) => line.startsWith('|'));
    const rows = lines.slice(
      first,
      lines.findIndex((line, i) => i > first && !line.startsWith('|')),
    );
    expect(lines.slice(first + rows.length).some((line) => line.startsWith('|'))).toBe(false);
    // Skips the header and separator rows. A row starts with a pipe, so piece 0 of the split is
    // empty and piece 1 is the folder.
    const folders = rows.slice(2).map((row) => row.split('|')[1].trim());
    expect(new Set(folders).size).toBe(folders.length);
    expect(folders).toContain('`src/platform/`');
  });

  it('tries the app offline with one command that serves a test build with the demo feed, as the browser tests do', () => {
    const offline = section('## Installing and offline use').join('\n');
    const command = /```sh\nnpm run ([\w:]+)\n```/.exec(offline)?.[1];
    const script: string = json('package.json').scripts[command ?? ''];
    expect(script).toContain('vite build --mode test');
    expect(script).toContain('node demo/start.mjs --preview');
    expect(readFileSync(new URL('playwright.config.ts', root), 'utf8')).toContain(
      "command: 'node demo/start.mjs --preview'",
    );
    expect(offline).toMatch(/Ctrl\+C/);
  });

  it('says which Node runs the app and which the native CLI, naming the packages that want Node 22', () => {
    const packages: Record<string, { engines?: { node?: string }; dev?: boolean; optional?: boolean }> =
      json('package-lock.json').packages;
    // Picks packages whose range starts at Node 22 or higher: ">=22.0.0" counts, ">=20" and "^20
    // || >=22" do not. Nested paths are cut down to the package name after the last node_modules/.
    const wantNode22 = Object.entries(packages)
      .filter(([, p]) => /^>=\s*(2[2-9]|[3-9]\d)/.test(p.engines?.node ?? '') && !p.optional)
      .map(([path]) => path.replace(/^.*node_modules\//, ''));
    expect(wantNode22.length).toBeGreaterThan(0);
    for (const name of wantNode22) expect(readme, name).toContain(`\`${name}\``);
    expect(readme).toMatch(/run on Node 20/);
    expect(readme).toMatch(/Capacitor CLI needs Node 22/);
    expect(readme).toContain('EBADENGINE');
  });
});
