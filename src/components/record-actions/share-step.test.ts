/*
 * Checks that missing, object and NaN parts leave an empty slot between underscores, never the
 * word undefined.
 */
import { shareText } from './share-step';

describe('share text', () => {
  it.each([
    [['مطور', 'وصف', 'جدة'], 'مطور_وصف_جدة'],
    [['مطور', undefined, null], 'مطور__'],
    [[5, { a: 1 }, NaN], '5__'],
  ])('%j gives %j', (parts, text) => {
    expect(shareText(...parts)).toBe(text);
    expect(shareText(...parts)).not.toContain('undefined');
  });
});
