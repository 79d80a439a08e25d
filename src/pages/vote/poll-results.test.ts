/*
 * Checks a choice's share as rounded text and as unrounded bar width, over loose, zero and missing
 * counts.
 */
import { percentText, shareWidth } from './poll-results';

describe('poll results', () => {
  // 1 of 200 is 0.5: the text goes up to 1% while the bar keeps 0.5. 1 of 200000000 is "5e-9", so
  // the exponent puts the point far left and the text reads 0%.
  it.each([
    [57, 200, '29%', 28.5],
    [1, 8, '13%', 12.5],
    [1, 3, '33%', 100 / 3],
    [2, 3, '67%', 200 / 3],
    [0, 0, '0%', 0],
    [3, 0, '0%', 0],
    [0, 5, '0%', 0],
    [5, 5, '100%', 100],
    [1, 200000000, '0%', 100 / 200000000],
    [1, 200, '1%', 0.5],
    [12000, 100, '12,000%', 12000],
    ['57', '200', '29%', 28.5],
    [undefined, 10, '0%', 0],
  ])('%s of %s votes read %s with a %s %% fill', (voters, total, text, width) => {
    expect(percentText(voters, total)).toBe(text);
    expect(shareWidth(voters, total)).toBeCloseTo(width as number, 10);
  });

  it('rounds from the shortest decimal text, not the floating-point product', () => {
    // 0.285 * 100 is 28.499999999999996 in floating point.
    expect(0.285 * 100).toBeLessThan(28.5);
    expect(percentText(57, 200)).toBe('29%');
    expect(percentText(1, 3)).toBe('33%');
  });
});
