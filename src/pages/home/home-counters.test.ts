import { describe, expect, it } from 'vitest';
import { badgeText, newItems, totalToStore } from './home-counters';

describe('tile badge text', () => {
  it.each([
    [1, '+99', '1'],
    [99, '+99', '99'],
    [100, '+99', '100'],
    [100, '99+', '100'],
    [101, '+99', '+99'],
    [101, '99+', '99+'],
    [250, '99+', '99+'],
    [0, '+99', null],
    [-3, '+99', null],
    [undefined, '+99', null],
    [null, '+99', null],
    [NaN, '+99', null],
    // a count sent as numeric text counts like the number
    ['5', '+99', '5'],
    ['250', '99+', '99+'],
    ['many', '+99', null],
  ])('count %s with cap %s shows %s', (count, cap, text) => {
    expect(badgeText(count, cap)).toBe(text);
  });
});

describe('new items against the stored total', () => {
  it.each([
    // fresh install: nothing stored, the whole total is new
    [250, null, 250],
    [250, undefined, 250],
    [250, 0, 250],
    // a stored value that is not a number counts as absent
    [250, 'abc', 250],
    [250, '247', 3],
    [250, { n: 1 }, 250],
    [253, 250, 3],
    [250, 250, 0],
    // items withdrawn: negative, so no badge until the total passes the stored one again
    [248, 250, -2],
    // a total missing from record_count gives no count at all
    [undefined, 250, undefined],
    // numeric text is the number it reads as
    ['253', 250, 3],
    ['253', '250', 3],
    ['lots', 250, undefined],
    [NaN, 0, undefined],
  ])('total %s, stored %s gives %s', (total, stored, count) => {
    expect(newItems(total, stored)).toBe(count);
  });
});

describe('what an opened tile stores', () => {
  it.each([
    [250, 250],
    [0, 0],
    // not a number: nothing written, the earlier stored total stays
    [undefined, undefined],
    [null, undefined],
    [NaN, undefined],
    ['abc', undefined],
    // numeric text: the converted number is stored
    ['250', 250],
  ])('total %s stores %s', (total, stored) => {
    expect(totalToStore(total)).toBe(stored);
  });
});
