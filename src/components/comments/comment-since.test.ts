/*
 * Pins the relative times of comments and the building of the shown list against one fixed clock.
 * Dates are made by subtracting from that clock, so the results don't depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { buildComments } from './comment-list';
import { parseRecordDate } from '../display/medium-date';
import { getSince } from './comment-since';

// A fixed local clock; the dates below are local, zone-less texts as the web service sends them.
const now = new Date(2026, 5, 15, 12, 0, 0, 0);
/**
 * Writes the local time that lies `ms` before `now`; a negative value gives a future time. The
 * text holds whole seconds and `now` has no milliseconds, so the exact 24-hour case really is
 * exact.
 */
const ago = (ms: number) => {
  const d = new Date(now.getTime() - ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('getSince', () => {
  it.each([
    ['a minute in the future', ago(-MIN), 'الآن'],
    ['30 seconds ago', ago(30_000), 'الآن'],
    ['90 seconds ago', ago(90_000), 'منذ 2 دقيقة'],
    ['59 minutes 30 seconds ago', ago(59 * MIN + 30_000), 'منذ 60 دقيقة'],
    ['an hour ago', ago(HOUR), 'منذ 1 ساعة'],
    ['23 hours 30 minutes ago', ago(23 * HOUR + 30 * MIN), 'منذ 24 ساعة'],
    ['exactly 24 hours ago', ago(24 * HOUR), 'منذ يوم'],
    ['24 hours and a second ago', ago(24 * HOUR + 1000), 'منذ 1 يوم'],
    ['35 hours 59 minutes ago', ago(35 * HOUR + 59 * MIN), 'منذ 1 يوم'],
    ['36 hours ago', ago(36 * HOUR), 'منذ 2 يوم'],
    ['ten days ago', ago(240 * HOUR), 'منذ 10 يوم'],
  ])('%s', (_name, text, expected) => {
    expect(getSince(text, now)).toBe(expected);
  });

  // Impossible dates such as 31 February must not roll over into the next month.
  it.each([['not a date'], [''], ['2026-13-01 10:00:00'], ['2026-02-31'], [null], [undefined], [42]])(
    'unreadable %j gives an empty text',
    (value) => expect(getSince(value, now)).toBe(''),
  );

  // `Date` counts months from 0, so 5 is June. With +03:00, 10:20:30 is 07:20:30 in UTC.
  it('reads both the blank and the "T" form, and zoned times', () => {
    expect(parseRecordDate('2026-06-15 10:20:30')?.getTime()).toBe(new Date(2026, 5, 15, 10, 20, 30).getTime());
    expect(parseRecordDate('2026-06-15T10:20:30')?.getTime()).toBe(new Date(2026, 5, 15, 10, 20, 30).getTime());
    expect(parseRecordDate('2026-06-15T10:20:30Z')?.getTime()).toBe(Date.UTC(2026, 5, 15, 10, 20, 30));
    expect(parseRecordDate('2026-06-15T10:20:30+03:00')?.getTime()).toBe(Date.UTC(2026, 5, 15, 7, 20, 30));
  });
});

describe('buildComments', () => {
  const fields = { date: 'date', text: 'post' };

  // The order comes from reversing positions, not from sorting by date: 2 h, 90 s, 1 h comes out
  // as 1 h, 90 s, 2 h. A null author gets the default name, while an author record without `uname`
  // gives an empty one.
  it('skips dateless entries and non-records, fills the defaults and puts the newest first', () => {
    const list = buildComments(
      [
        { date: ago(2 * HOUR), author: { uname: 'سالم' }, post: 'أول' },
        { date: '', author: { uname: 'x' }, post: 'بلا تاريخ' },
        'not a record',
        null,
        { date: ago(90_000), author: null, post: '' },
        { date: ago(HOUR), author: {}, post: 'ثالث' },
      ],
      fields,
      now,
    );
    expect(list).toEqual([
      { author: '', date: 'منذ 1 ساعة', content: 'ثالث' },
      { author: 'غير مسجل', date: 'منذ 2 دقيقة', content: 'لا تعليق' },
      { author: 'سالم', date: 'منذ 2 ساعة', content: 'أول' },
    ]);
  });

  // An empty array is a real answer, whereas null tells `CommentThread.load` to keep the list it
  // has.
  it('builds only from an array', () => {
    expect(buildComments([], fields, now)).toEqual([]);
    for (const answer of [null, undefined, {}, 'x', { data: [] }]) expect(buildComments(answer, fields, now)).toBeNull();
  });

  it('reads the media fields', () => {
    const list = buildComments([{ datetime: ago(30_000), comment: 'جميل', author: { uname: 'م' } }], { date: 'datetime', text: 'comment' }, now);
    expect(list).toEqual([{ author: 'م', date: 'الآن', content: 'جميل' }]);
  });
});
