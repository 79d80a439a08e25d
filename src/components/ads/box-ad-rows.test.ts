/*
 * Pins by table which list rows have an ad strip before them and which picture address is taken
 * from well-formed and malformed ads.
 */
import { describe, expect, it } from 'vitest';
import { boxStripBefore } from './box-ad-rows';
import { firstPictureHref } from '../../values/loose-values';

describe('box strips in a list', () => {
  // Tries the predicate on each row index from 0: nine rows reach index 8 and gain a second strip,
  // eight rows end at 7 and do not.
  const before = (rows: number) => Array.from({ length: rows }, (_, i) => i).filter(boxStripBefore);

  it.each([
    [1, []],
    [2, [1]],
    [8, [1]],
    [9, [1, 8]],
    [20, [1, 8, 16]],
    [25, [1, 8, 16, 24]],
  ])('%s rows get strips before %j', (rows, indexes) => {
    expect(before(rows)).toEqual(indexes);
  });
});

describe('first picture of an ad', () => {
  it.each([
    [{ pictures: [{ _href: 'http://x/a.jpg' }, { _href: 'http://x/b.jpg' }] }, 'http://x/a.jpg'],
    [{ pictures: [] }, null],
    [{}, null],
    [{ pictures: null }, null],
    [{ pictures: [null] }, null],
    [{ pictures: [{}] }, null],
    [{ pictures: 'http://x/a.jpg' }, null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (ad, picture) => {
    expect(firstPictureHref(ad as never)).toBe(picture);
  });
});
