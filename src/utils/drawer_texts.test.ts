/*
 * Checks the drawer's date strip and its spaced site address. The dates are built from local
 * fields, as the code reads them, so the Gregorian day is the same in every time zone; months
 * count from 0, so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { drawerDateText, spacedSiteAddress } from './drawer_texts';

describe('the drawer date strip', () => {
  it.each([
    ['5 March 2025, in Ramadan', new Date(2025, 2, 5, 9, 30), 'اليوم الأربعاء 1446/9/5هـ - 2025/3/5م'],
    [
      '1 January 2030, just before midnight',
      new Date(2030, 0, 1, 23, 59),
      'اليوم الثلاثاء 1451/8/26هـ - 2030/1/1م',
    ],
    ['a clock before the Umm al-Qura table', new Date(1900, 0, 1), 'اليوم 1900/1/1م'],
  ])('%s', (_case, now, text) => {
    expect(drawerDateText(now)).toBe(text);
  });
});

describe('the spaced site address', () => {
  it.each([
    ['qorvel.com', 'w w w . q o r v e l . c o m'],
    ['', 'w w w .'],
  ])('%s', (domain, text) => {
    expect(spacedSiteAddress(domain)).toBe(text);
  });
});
