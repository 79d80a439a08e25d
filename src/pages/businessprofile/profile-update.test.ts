/*
 * Tests the pure functions behind the profile form, without Angular. One profile with values of
 * mixed types runs through the body builder, untouched and with edits, and tables of cases pin
 * down which flags show on and which answers count as a saved profile.
 */
import type { UserProfile } from '../../services/user-records';
import { PROFILE_KEYS, flagOn, isSavedProfile, profileUpdateBody } from './profile-update';

/**
 * The flags use numbers, text and booleans so that a conversion would be noticed. The website is
 * absent, and own is a key the form does not have.
 */
const profile = {
  uname: 'co', type: 'est', name: 'الجهة', region: 1, town: '101', address: 'شارع', zipcode: null, discreption: 'نشاط', incharge: 'خالد',
  show_name: 1, show_email: '0', show_fax: false, show_mob: true, show_smob: 0, show_tele: '1', mobile: '055', s_mobile: '', telephone: '011',
  fax: '012', email: 'a@b.sa', own: { jobs: [] },
} as unknown as UserProfile;

describe('the profile update body', () => {
  it('an untouched save sends the profile\'s values in key order and types, null as null, the absent website left out', () => {
    const body = profileUpdateBody(profile, {});
    // Comparing arrays checks the order of the keys too, which toMatchObject ignores.
    expect(Object.keys(body)).toEqual(PROFILE_KEYS.filter((key) => key !== 'website'));
    expect(body).toMatchObject({ region: 1, town: '101', zipcode: null, show_name: 1, show_email: '0', show_fax: false, show_tele: '1' });
    expect(JSON.stringify(body)).not.toContain('website');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a switched toggle sends a boolean, even back where it started', { show_name: true, show_smob: false }, { show_name: true, show_smob: false }],
    ['a typed website joins, in its place at the end', { website: 'https://x.sa' }, { website: 'https://x.sa' }],
    ['a cleared field sends ""', { address: '' }, { address: '' }],
    ['Arabic-Indic digits in any text become ASCII', { zipcode: '١١٥٦٤', discreption: 'منذ ٢٠١٠', fax: '٠١٢' }, { zipcode: '11564', discreption: 'منذ 2010', fax: '012' }],
    ['a chosen region and the cleared town', { region: 2, town: '' }, { region: 2, town: '' }],
  ])('%s', (_l, edits, expected) => {
    // The edits lie over the same profile in every case, so the builder must not change it.
    const body = profileUpdateBody(profile, edits);
    expect(body).toMatchObject(expected);
    // A typed website has to come last although the profile lacks it: the order follows
    // PROFILE_KEYS and not the order of the edits.
    expect(Object.keys(body)).toEqual(PROFILE_KEYS.filter((key) => key in body));
    // the disabled fields go as the profile holds them
    expect(body).toMatchObject({ name: 'الجهة', incharge: 'خالد', mobile: '055', s_mobile: '', telephone: '011', email: 'a@b.sa' });
  });

  it('sends nothing of the profile beyond the form\'s keys', () => {
    expect(profileUpdateBody(profile, {})).not.toHaveProperty('own');
    // With neither profile nor edits every value is undefined, which leaves an empty body and no
    // error.
    expect(profileUpdateBody(null, {})).toEqual({});
  });
});

describe('a flag\'s toggle', () => {
  // The text 'true' and the number 2 are truthy in JavaScript yet must show off, so a plain truth
  // test would not do.
  it.each([
    [true, true], [1, true], ['1', true],
    [false, false], [0, false], ['0', false], [null, false], [undefined, false], ['true', false], [2, false],
  ])('%j shows on: %s', (value, on) => expect(flagOn(value)).toBe(on));
});

describe('a save answer', () => {
  // A list holding the right record is still refused, since only a bare record counts. The record
  // without uname shows that a missing name never matches.
  it.each([
    [{ uname: 'co', name: 'x' }, true],
    [{ uname: 'other' }, false],
    [{ name: 'x' }, false],
    [{}, false],
    [null, false],
    ['<html>', false],
    [[{ uname: 'co' }], false],
  ])('%j is the saved profile: %s', (answer, ok) => expect(isSavedProfile(answer, 'co')).toBe(ok));
});
