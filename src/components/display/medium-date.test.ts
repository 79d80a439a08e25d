/*
 * Checks mediumDate in three ways: against fixed texts, against values it must answer with "", and
 * against Angular's own formatDate over a whole year.
 */
import { formatDate } from '@angular/common';
import { mediumDate } from './medium-date';

describe('medium date of a record', () => {
  it.each([
    ['2026-12-28 14:05:00', 'Dec 28, 2026'],
    ['2026-12-28T14:05:00', 'Dec 28, 2026'],
    // Late in the day stays on that day (read as local time, not UTC).
    ['2026-01-01T23:59:59', 'Jan 1, 2026'],
    ['2026-03-05', 'Mar 5, 2026'],
    ['2024-02-29 00:00:00', 'Feb 29, 2024'],
    [' 2026-07-04T08:00 ', 'Jul 4, 2026'],
  ])('%j reads %j', (value, shown) => {
    expect(mediumDate(value)).toBe(shown);
  });

  it.each([
    ['a day that does not exist', '2026-02-30 10:00:00'],
    ['a month that does not exist', '2026-13-01'],
    ['an hour that does not exist', '2026-12-28 25:00:00'],
    ['another form', '28/12/2026'],
    ['words', 'أمس'],
    ['empty text', ''],
    ['a number', 1766930700000],
    ['null', null],
    ['undefined', undefined],
    ['an object', { date: '2026-12-28' }],
  ])('%s shows empty', (_, value) => {
    // The number is refused for its type alone, though a Date could be built from it.
    expect(mediumDate(value)).toBe('');
  });

  it('reads as Angular\'s mediumDate in en-US on every day of a leap year', () => {
    // Days past the month's end carry over in the Date constructor: day = 31 asks for January 32
    // and gives Feb 1, and day = 365 gives Dec 31.
    for (let day = 0; day < 366; day++) {
      const date = new Date(2024, 0, 1 + day, 13, 30);
      // Built from the local fields, since a text without a zone is read as local time.
      const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} 13:30:00`;
      expect(mediumDate(text)).toBe(formatDate(date, 'mediumDate', 'en-US'));
    }
  });
});
