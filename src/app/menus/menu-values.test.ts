/*
 * Table tests for the value rules behind the side menus: the completion percentage, the used-up
 * credit, what counts as filled in, and the text shown for a value. The percentages come from
 * points out of 25, so each point moves the result by 4.
 */
import { completionPercent, hasValue, isZeroCount, profileCompletion, shown } from './menu-values';

/**
 * All 16 detail fields are filled, worth one point each.
 */
const FULL_DETAIL = {
  national_id: '1', id_issue: 'الرياض', age: 1990, social_status: 1, education: 3, graduation: 2012,
  degree_country: 1, studied_at: 2, specialization: 4, accurate_spe: 'برمجيات', rank: 'ممتاز', gpa: 4.5,
  gpa_sys: 5, studying_type: 1, english: 2, pc: 3,
};
/**
 * The eight counted fields here give 9 points because uname counts twice; with the 16 of the
 * detail that makes 25. The type earns no point but must be ind for any share at all.
 */
const FULL = {
  type: 'ind', uname: 'ahmed', email: 'a@example.org', name: 'أحمد', region: 1, town: 2, zipcode: '11564',
  mobile: '0500000000', telephone: '0110000000', detail: FULL_DETAIL,
};

describe('profile completion', () => {
  it.each([
    ['a full individual profile', FULL, 100],
    ['only the user name (counted twice)', { type: 'ind', uname: 'ahmed' }, 8],
    ['no detail record at all', { ...FULL, detail: undefined }, 36],
    ['detail of another shape', { ...FULL, detail: 'x' }, 36],
    ['gpa 0 gives no point', { ...FULL, detail: { ...FULL_DETAIL, gpa: 0 } }, 96],
    ['rank "0" gives a point', { ...FULL, detail: { ...FULL_DETAIL, rank: '0' } }, 100],
    ['null, false and "" give none', { ...FULL, email: null, mobile: false, telephone: '' }, 88],
    ['an establishment has none', { ...FULL, type: 'est' }, 0],
    ['nobody logged in', null, 0],
  ])('%s → %i %%', (_label, profile, percent) => {
    // Without a usable detail record 9 of 25 points remain, hence 36; three emptied fields leave
    // 22, hence 88.
    expect(completionPercent(profileCompletion(profile))).toBe(percent);
  });
});

describe('menu values', () => {
  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['empty text', '', true],
    ['blank text', '  ', true],
    ['the text "0.0"', '0.0', true],
    ['the number 3', 3, false],
    ['the text "3"', '3', false],
    ['text that is no number', 'abc', false],
    ['null', null, false],
    ['no value', undefined, false],
    ['false', false, false],
  ])('a credit of %s is used up: %s', (_label, value, zero) => {
    // Number() reads blank text as 0 but abc as NaN, which equals nothing, so the first is a zero
    // credit and the second is not.
    expect(isZeroCount(value)).toBe(zero);
  });

  it.each([
    ['null', null, false],
    ['no value', undefined, false],
    ['false', false, false],
    ['the number 0', 0, false],
    ['empty text', '', false],
    ['the text "0"', '0', true],
    ['the number 1', 1, true],
    ['true', true, true],
    ['a text', 'x', true],
    ['an empty list', [], true],
  ])('%s counts as a value: %s', (_label, value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });

  it('shows a missing or null value as nothing, 0 as 0', () => {
    expect([null, undefined, 0, '', 'x', 5].map(shown)).toEqual(['', '', '0', '', 'x', '5']);
  });
});
