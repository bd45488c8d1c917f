import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import monthStarts from './umm_al_qura_month_starts.json';

it('the month-start table the app loads is the stored table, day for day', () => {
  const stored = JSON.parse(
    readFileSync(new URL('./umm_al_qura_month_starts.json', import.meta.url), 'utf8'),
  );
  expect(monthStarts).toEqual(stored);
});
