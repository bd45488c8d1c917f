/*
 * Checks the build configuration from outside: Vite must load it without complaint, and its
 * console filter must drop the ads' failure lines from stdout while keeping other output.
 */
import { type Logger, loadConfigFromFile } from 'vite';
import { expect, it } from 'vitest';
import { testConsoleLog } from './vite.config';

it('the config loads without a warning, as the native config loader would take it', async () => {
  const warnings: string[] = [];
  const logger: Logger = {
    info: () => undefined,
    // Warnings and errors share one array, so the empty check below fails on either.
    warn: (message) => warnings.push(message),
    warnOnce: (message) => warnings.push(message),
    error: (message) => warnings.push(message),
    clearScreen: () => undefined,
    hasErrorLogged: () => false,
    hasWarned: false,
  };
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'test' },
    'vite.config.ts',
    import.meta.dirname,
    'warn',
    logger,
  );
  expect(loaded?.path).toMatch(/vite\.config\.ts$/);
  expect(warnings).toEqual([]);
});

it.each([
  [
    'a failed interstitial load',
    'InterstitialAd failed to load: LoadAdError(code: 3, message: No fill.)',
    'stdout',
    true,
  ],
  ['a loaded interstitial', 'InterstitialAd loaded.', 'stdout', false],
  ["a test's own line", 'something else', 'stdout', false],
  ['an error line', 'InterstitialAd failed to load: x', 'stderr', false],
] as const)('the test run leaves out %s (%j on %s): %s', (_, log, type, leftOut) => {
  // The filter returns undefined, not true, for a line it keeps; comparing with false turns that
  // into the table's boolean. "InterstitialAd loaded." gives undefined, hence false.
  expect(testConsoleLog(log, type) === false).toBe(leftOut);
});
