import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const TABLE = /(^|[\\/])umm_al_qura_month_starts\.json$/;
/** The table's own module id (no ".json" ending), kept away from the JSON loader. */
const PREFIX = '\0compact-month-starts:';
const SUFFIX = '.mjs';
const LENGTH_CODES = { 28: 'a', 29: 'b', 30: 'c' } as Record<number, string>;

/**
 * Ships the Umm al-Qura month-start table (day numbers, one per month) as its first day and one
 * letter per month length, decoded into the same array when the module loads: a quarter of the
 * bytes the first screen would otherwise carry as JSON. A table with other gaps ships unchanged.
 */
export function compactMonthStarts(): Plugin {
  return {
    name: 'compact-month-starts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!TABLE.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? PREFIX + resolved.id + SUFFIX : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length, -SUFFIX.length);
      const starts: number[] = JSON.parse(await readFile(file, 'utf8'));
      const codes = starts.slice(1).map((day, i) => LENGTH_CODES[day - starts[i]]);
      if (starts.length === 0 || codes.some((code) => code === undefined)) {
        return `export default ${JSON.stringify(starts)};`;
      }
      return [
        `const lengths = ${JSON.stringify(codes.join(''))};`,
        `const starts = [${starts[0]}];`,
        'for (const code of lengths) starts.push(starts[starts.length - 1] + 28 + "abc".indexOf(code));',
        'export default starts;',
      ].join('\n');
    },
  };
}
