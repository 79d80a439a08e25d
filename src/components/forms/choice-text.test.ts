/*
 * Checks how chosen ids become one Arabic line: chosenText looks each id up among the options and
 * hands the titles to joinArabic, which drops the empty ones.
 */
import { describe, expect, it } from 'vitest';
import { chosenText, joinArabic } from './choice-text';

describe('chosen options as Arabic text', () => {
  // One id is the text '2' while the first row chooses the number 2, so that row passes only with
  // a loose match.
  const towns = [{ id: 1, title: 'الرياض' }, { id: '2', title: 'الدرعية' }, { id: 3, title: 'الخرج' }];
  it.each([
    ['in the order chosen, ids matched loosely', [3, 2], 'الخرج، الدرعية'],
    ['one choice alone', ['1'], 'الرياض'],
    ['ids no option holds are left out', [9, 1], 'الرياض'],
    ['nothing chosen: the placeholder shows', [], ''],
    ['no list at all', null, ''],
  ])('%s', (_, value, shown) => {
    expect(chosenText(towns, value)).toBe(shown);
  });

  it('joins texts and numbers with the Arabic comma, skipping empty and odd values', () => {
    expect(joinArabic(['تأمين طبي', '', null, 'بدل سكن', 5])).toBe('تأمين طبي، بدل سكن، 5');
    expect(joinArabic([])).toBe('');
  });
});
