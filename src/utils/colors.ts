import { argbToCss } from '../platform/argb';

export { argbToCss };

/** Picks the dark or the light colour of a pair. */
export function pick(dark: boolean, pair: readonly [number, number]): string {
  return argbToCss(dark ? pair[0] : pair[1]);
}
