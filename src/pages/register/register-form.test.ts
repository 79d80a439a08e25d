/*
 * Checks the registration form's rules as tables of cases: which message lines a form value
 * produces, what is sent for each membership type, and which towns a region offers. The last table
 * covers the filter that turns settings lists into options. Each row changes only the fields it is
 * about, on top of a shared base value.
 */
import { describe, expect, it } from 'vitest';
import { SignupValue, chosenRegionTowns, missingLines, registrationOf } from './register-form';
import { recordsWithId } from '../../values/loose-values';

const EMPTY: SignupValue = {
  username: '', password: '', email: '', type: '', gender: '', nationality: '', resident: '',
  companyname: '', companywork: '', reigon: '', city: '', companydesc: '',
};
/**
 * The fields required of both membership types, so a row built on it reports only the lines of its
 * own type.
 */
const COMMON = { username: 'u', password: 'p', email: 'e', reigon: 1, city: 101 };

describe('the registration check', () => {
  // Each row holds a title, the fields laid over EMPTY, and the expected lines. Their order
  // counts. With no type chosen, only the common lines and the type line appear. The full
  // establishment row has `companywork` 0, so zero must count as filled, and its odd e-mail shows
  // that only presence is checked.
  it.each<[string, Partial<SignupValue>, string[]]>([
    ['an untouched form', {}, [
      'الرجاء إدخال اسم المستخدم', 'الرجاء إدخال كلمة المرور', 'الرجاء إدخال البريد الألكتروني',
      'الرجاء إدخال المنطقة', 'الرجاء إدخال المدينة', 'الرجاء إدخال نوع العضوية',
    ]],
    ['an individual with nothing of his own', { type: 'ind' }, [
      'الرجاء إدخال اسم المستخدم', 'الرجاء إدخال كلمة المرور', 'الرجاء إدخال البريد الألكتروني',
      'الرجاء إدخال المنطقة', 'الرجاء إدخال المدينة', 'الرجاء إدخال الجنس', 'الرجاء إدخال الجنسية',
    ]],
    ['a Saudi individual', { ...COMMON, type: 'ind', gender: 'male', nationality: 'saudi' }, []],
    ['a non-Saudi individual without residence, gender line first', { ...COMMON, type: 'ind', nationality: 'nonsaudi' }, [
      'الرجاء إدخال الجنس', 'الرجاء إدخال نوع الإقامة',
    ]],
    ['a non-Saudi individual with residence', { ...COMMON, type: 'ind', gender: 'female', nationality: 'nonsaudi', resident: 2 }, []],
    ['an establishment', { type: 'est', username: 'u', city: '701' }, [
      'الرجاء إدخال كلمة المرور', 'الرجاء إدخال البريد الألكتروني', 'الرجاء إدخال المنطقة',
      'الرجاء إدخال اسم الجهة', 'الرجاء إدخال مجال العمل', 'الرجاء إدخال نشاط الشركة',
    ]],
    ['a full establishment, one-letter password and any e-mail', { ...COMMON, password: 'x', email: 'not-an-address', type: 'est', companyname: 'ش', companywork: 0, companydesc: 'و' }, []],
    ['an individual who filled the establishment fields only', { ...COMMON, type: 'ind', companyname: 'ش', companywork: 11, companydesc: 'و' }, [
      'الرجاء إدخال الجنس', 'الرجاء إدخال الجنسية',
    ]],
  ])('%s', (_name, value, lines) => {
    expect(missingLines({ ...EMPTY, ...value })).toEqual(lines);
  });
});

describe('what registration sends', () => {
  // Filled for both membership types at once, so each row can show that the other type's leftovers
  // are emptied.
  const ind: SignupValue = { ...EMPTY, ...COMMON, type: 'ind', gender: 'male', nationality: 'nonsaudi', resident: 3, companyname: 'ش', companywork: 11, companydesc: 'و' };

  it.each<[string, Partial<SignupValue>, Partial<SignupValue>]>([
    ['a non-Saudi keeps his residence', {}, { resident: 3 }],
    ['back to Saudi: the hidden residence goes out empty', { nationality: 'saudi' }, { resident: '' }],
    ['an establishment: the individual fields are empty, its own kept', { type: 'est' }, { gender: '', nationality: '', resident: '', companyname: 'ش', companywork: 11, companydesc: 'و' }],
    ['an individual: the establishment fields are empty', {}, { companyname: '', companywork: '', companydesc: '' }],
  ])('%s', (_name, change, sent) => {
    const value = { ...ind, ...change };
    // A snapshot from before the call: registrationOf has to build a new object, so the form keeps
    // the hidden fields it leaves out of the request.
    const before = structuredClone(value);
    // toMatchObject looks only at the listed keys, so a row names just the fields it is about.
    expect(registrationOf(value)).toMatchObject({ ...COMMON, ...sent });
    expect(value).toEqual(before);
  });
});

describe('towns of a region', () => {
  // Number and string ids are mixed on purpose, region 8 has no `town`, and 1 and '1' are
  // duplicates under loose comparison.
  const regions = [
    { id: 1, title: 'أ', town: [{ id: 101, title: 'أ١' }] },
    { id: '7', title: 'ب', town: [{ id: '701', title: 'ب١' }, { id: 702, title: 'ب٢' }] },
    { id: 8, title: 'بلا مدن' },
    { id: '1', title: 'أ مكرر', town: [{ id: 111, title: 'أ٢' }] },
  ];

  // An empty list means the region was found but has no towns; null means no region matched. The
  // number 7 finds the region with id '7'.
  it.each<[unknown, unknown]>([
    [7, [{ id: '701', title: 'ب١' }, { id: 702, title: 'ب٢' }]],
    ['7', [{ id: '701', title: 'ب١' }, { id: 702, title: 'ب٢' }]],
    // The last match wins.
    [1, [{ id: 111, title: 'أ٢' }]],
    [8, []],
    [99, null],
    ['', null],
    [null, null],
  ])('region %j -> %j', (id, towns) => {
    expect(chosenRegionTowns(regions, id)).toEqual(towns);
  });
});

describe('option lists from the settings', () => {
  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [null, []],
    ['text', []],
    [{ id: 1 }, []],
    [[{ id: 1, title: 'أ' }, null, 'x', { title: 'بلا رقم' }, { id: '2', title: 'ب' }, { id: {}, title: 'ج' }], [{ id: 1, title: 'أ' }, { id: '2', title: 'ب' }]],
  ])('%j -> %j', (list, options) => {
    // Of the six entries in the last row two survive: null, the bare string, the record without an
    // id and the one whose id is an object are dropped. The id '2' stays a string.
    expect(recordsWithId(list)).toEqual(options);
  });
});
