/*
 * Checks the badge arithmetic and the lookup behind it. A stored count that reads as a number is
 * subtracted from the current one, so 123 against '120' gives 3, while null or 'x' gives the whole
 * count. The lookup answers undefined for an absent key and null for an unreadable total.
 */
import { describe, expect, it } from 'vitest';
import { catCountKey, currentCount, newCount } from './cat-counts';

describe('news category badges', () => {
  it.each([
    ['never opened: the whole count', 120, null, 120],
    ['opened at 120, now 123', 123, 120, 3],
    ['stored as text', 123, '120', 3],
    ['fewer than stored: no badge', 100, 120, -20],
    ['a stored value that is no number counts as never opened', 5, 'x', 5],
  ])('%s', (_case, current, stored, expected) => {
    expect(newCount(current, stored)).toBe(expected);
  });

  it('matches a text key with a number id, and reads numeric text', () => {
    expect(currentCount({ id: 35 }, { '35': 120, '68': 3 })).toBe(120);
    expect(currentCount({ id: 35 }, { '35': '120' })).toBe(120);
    expect(currentCount({ id: 35 }, { '36': 1 })).toBeUndefined();
    expect(currentCount({ id: 35 }, { '35': 'many' })).toBeNull();
    expect(catCountKey({ id: 35 })).toBe('newscat35count');
  });
});
