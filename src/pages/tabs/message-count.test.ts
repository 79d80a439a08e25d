/*
 * Pins newMessages for numeric, text and unusable stored totals; 7 against 9 stays -2, since
 * nothing clamps it here.
 */
import { newMessages } from './message-count';

describe('message count', () => {
  it.each([
    [12, null, 12],
    [12, 0, 12],
    [12, 9, 3],
    [12, '9', 3],
    [7, 9, -2],
    [12, 'garbage', 12],
    [12, { total: 9 }, 12],
  ])('total %i against stored %j gives %i new', (total, stored, count) => {
    expect(newMessages(total, stored)).toBe(count);
  });
});
