/*
 * Checks how a list is laid out in slots under group headers, and how daily records get their
 * group keys and header texts. Slots are turned into short texts so that a whole arrangement is
 * compared at once, while the daily functions are called directly. Grouping looks at neighbours
 * only, so equal keys that stand apart form separate groups.
 */
import { describe, expect, it } from 'vitest';
import { dailyGroupKey, dailyHeaderText, UNDATED_HEADER } from './daily_groups';
import { _sortElements, groupedSlots, PositionKeys } from './grouped_slots';

interface Row {
  name: string;
  day: string;
}
const row = (name: string, day: string): Row => ({ name, day });
const byDay = (r: Row) => r.day;

/** Slots written as short texts: "header D1", "cell 1", "empty". */
function layout(rows: Row[]): string[] {
  // A slot's index points back into the rows; for a header it names a row of the group below,
  // whose day serves as the title.
  return groupedSlots(rows, byDay).map((s) =>
    s.kind === 'header'
      ? `header ${rows[s.index].day}`
      : s.kind === 'cell'
        ? `cell ${rows[s.index].name}`
        : 'empty',
  );
}

describe('grouped slots', () => {
  // An empty slot stands only between two cells of one group. The days D1, D1, D2, D1 therefore
  // give eight slots: three headers, four cells and one empty.
  it.each<[string, Row[], string[]]>([
    [
      'a key that comes back after another gets a header again',
      [row('1', 'D1'), row('2', 'D1'), row('3', 'D2'), row('4', 'D1')],
      ['header D1', 'cell 1', 'empty', 'cell 2', 'header D2', 'cell 3', 'header D1', 'cell 4'],
    ],
    ['a single element', [row('1', 'D1')], ['header D1', 'cell 1']],
    ['no elements', [], []],
    [
      'unsorted input keeps its order',
      [row('a', 'D3'), row('b', 'D1'), row('c', 'D2'), row('d', 'D2')],
      ['header D3', 'cell a', 'header D1', 'cell b', 'header D2', 'cell c', 'empty', 'cell d'],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(layout(rows)).toEqual(expected);
  });

  it('copies the elements without sorting them, and keeps a key per position', () => {
    const rows = [row('b', 'D2'), row('a', 'D1')];
    // The result must hold the same rows in the same order, yet be a different array from the
    // caller's.
    const copy = _sortElements(rows);
    expect(copy).toEqual(rows);
    expect(copy).not.toBe(rows);

    const keys = new PositionKeys();
    const first = [keys.keyFor(0), keys.keyFor(1)];
    expect(first[0]).not.toBe(first[1]);
    expect([keys.keyFor(0), keys.keyFor(1)]).toEqual(first);
  });
});

describe('daily groups', () => {
  it('puts records of one local day under one key, whatever the time', () => {
    // Both texts are cut at the first blank to 2024-03-11 and give the key "day:2024-3-11".
    expect(dailyGroupKey('2024-03-11 00:00:01')).toBe(dailyGroupKey('2024-03-11 23:59:59'));
    expect(dailyGroupKey('2024-03-11 23:59:59')).not.toBe(dailyGroupKey('2024-03-12 00:00:00'));
    // No blank: the whole text is the date.
    expect(dailyGroupKey('2024-03-11')).toBe(dailyGroupKey('2024-03-11 08:00:00'));
    // A text that is no date becomes its own key behind "text:", so it cannot coincide with a
    // "day:" key.
    expect(dailyGroupKey('أمس')).toBe(dailyGroupKey('أمس'));
    expect(dailyGroupKey('أمس')).not.toBe(dailyGroupKey('اليوم'));
  });

  // The rows for 1937-03-13 and 2077-11-17 lie one day outside the calendar's range. The
  // conversion throws a RangeError there, and the header falls back to the created text unchanged.
  it.each([
    ['a local creation time on 11 March 2024', '2024-03-11 10:15:00', 'يوم الإثنين بتاريخ 1 رمضان 1445هـ'],
    ['the first day the calendar covers', '1937-03-14 09:00:00', 'يوم الأحد بتاريخ 1 محرم 1356هـ'],
    ['a date without a time', '2024-03-11', 'يوم الإثنين بتاريخ 1 رمضان 1445هـ'],
    ['a text that is not a date', 'منذ ساعتين', 'منذ ساعتين'],
    ['a day before the calendar', '1937-03-13 09:00:00', '1937-03-13 09:00:00'],
    ['a day after the calendar', '2077-11-17 09:00:00', '2077-11-17 09:00:00'],
    ['an empty text', '', UNDATED_HEADER],
  ])('heads %s as "%s"', (_name, created, expected) => {
    expect(dailyHeaderText(created)).toBe(expected);
  });
});
