/*
 * Pins which pairs `usablePosition` accepts: finite numbers and their texts.
 */
import { usablePosition } from './web-map';

describe('usablePosition', () => {
  // Blank texts have rows of their own because `Number('')` is 0, which would pass as finite.
  it.each([
    [24.7136, 46.6753, true],
    ['24.7136', '46.6753', true],
    [' 24.7 ', 0, true],
    ['شمال', '46.6', false],
    ['', '46.6', false],
    ['  ', 46.6, false],
    [undefined, 46.6, false],
    [null, 46.6, false],
    [24.7, NaN, false],
    ['Infinity', 46.6, false],
    [true, 46.6, false],
  ])('%j, %j: %s', (lat, lng, usable) => {
    expect(usablePosition(lat, lng)).toBe(usable);
  });
});
