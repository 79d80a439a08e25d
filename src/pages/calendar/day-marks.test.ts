/*
 * Checks how events become calendar dots and on which days an event is listed. Both functions are
 * called directly with small records, many of them odd: text instead of numbers, missing parts,
 * null.
 */
import type { Event } from '../../services/content-records';
import { dayMarks, showEvent } from './day-marks';

/**
 * `c` is the start and `e` the end, each as year, month, day. The default end of three zeros
 * stands for an event without an end date.
 */
const ev = (c: [number, number, number], e: [unknown, unknown, unknown] = [0, 0, 0]): Event =>
  ({ c_year: c[0], c_month: c[1], c_day: c[2], e_year: e[0], e_month: e[1], e_day: e[2] }) as Event;

describe('day marks', () => {
  it.each([
    [1, '•'],
    [2, '••'],
    [3, '•••'],
    [4, '+•••'],
    [5, '+•••'],
  ])('%i events ending on one day read %s', (n, dots) => {
    // The start days differ and the end day is shared, so a single mark proves that grouping goes
    // by the end.
    const marks = dayMarks(Array.from({ length: n }, (_, i) => ev([2025, 3, 1 + i], [2025, 3, 12])));
    // Month 3 of the record is month 2 of `Date`, which counts from 0.
    expect(marks).toEqual([{ date: new Date(2025, 2, 12), marked: true, disabled: false, title: '12', subTitle: dots, cssClass: '' }]);
  });

  it('marks end days only, skips open-ended and unreadable events, and matches text and number days', () => {
    const marks = dayMarks([
      ev([2025, 3, 10], [2025, 3, 12]),
      ev([2025, 3, 5]),
      ev([2025, 3, 5], [undefined, 'x', 3]),
      ev([2025, 2, 27], ['2025', '3', '12']),
      ev([2025, 12, 30], [2026, 1, 2]),
      null as unknown as Event,
    ]);
    // Two marks remain from six entries. The text end '2025', '3', '12' falls on the same
    // timestamp as the numeric one and adds the second dot; 'x' gives an invalid date and is
    // skipped.
    expect(marks.map((m) => [m.date.getTime(), m.subTitle])).toEqual([
      [new Date(2025, 2, 12).getTime(), '••'],
      [new Date(2026, 0, 2).getTime(), '•'],
    ]);
    expect(dayMarks(null)).toEqual([]);
  });
});

describe('showEvent', () => {
  const spanning = ev([2025, 3, 10], [2025, 3, 12]);
  // '03' and '07' match 3 and 7 because the parts are compared as numbers. The empty record
  // matches no day, since its missing parts become NaN, which equals nothing.
  it.each([
    [spanning, '2025-3-10', true],
    [spanning, '2025-3-11', false],
    [spanning, '2025-3-12', true],
    [spanning, '2025-4-12', false],
    [ev([2025, 3, 5]), '2025-3-5', true],
    [ev([2025, 3, 5]), '2025-3-6', false],
    [ev(['2025', '03', '07'] as unknown as [number, number, number], ['2025', '3', '07']), '2025-3-7', true],
    [null, '2025-3-7', false],
    [{} as Event, '2025-3-7', false],
  ])('%j on %s: %s', (event, day, shown) => expect(showEvent(event as Event, day)).toBe(shown));
});
