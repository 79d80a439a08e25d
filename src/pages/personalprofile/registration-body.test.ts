/*
 * Pins down the request body built from a profile, running infoValues, contactValues and
 * registrationBody in the same chain as the page does. It also covers the reversed year list that
 * the page offers.
 */
import type { UserProfile } from '../../services/user-records';
import { reversedYears } from '../../components/forms/option-lists';
import { contactValues, infoValues, isNonSaudi, registrationBody } from './registration-body';

/**
 * Has no zipcode, so the null for a missing field shows up. The flags are numbers and the mobile
 * uses Arabic digits, to show that neither is converted.
 */
const SAUDI: UserProfile = {
  uname: 'ahmed',
  email: 'a@example.com',
  name: 'أحمد',
  region: 1,
  town: 101,
  mobile: '٠٥٠١',
  telephone: '011',
  detail: { national_id: '1012', id_issue: 'الرياض', age: 1995, social_status: 1, nationality: 'saudi', taqat: 1, social_security: 0, charity: 0, inssurance: 1, hadaf: 0 },
};

describe('registration data body', () => {
  it('sends both sections in the web service order, phone as telephone, a missing field as null', () => {
    const body = registrationBody(infoValues(SAUDI), contactValues(SAUDI), isNonSaudi(SAUDI));
    // Compared as text because toEqual ignores key order, and the order is part of what is tested.
    expect(JSON.stringify(body)).toBe(
      '{"uname":"ahmed","email":"a@example.com","name":"أحمد",' +
        '"detail":{"national_id":"1012","id_issue":"الرياض","age":1995,"social_status":1,"taqat":1,"social_security":0,"charity":0,"inssurance":1,"hadaf":0},' +
        '"region":1,"town":101,"zipcode":null,"mobile":"٠٥٠١","telephone":"011"}',
    );
  });

  it("adds a non-Saudi's country choices after the flags, and never the nationality", () => {
    const karim: UserProfile = { ...SAUDI, detail: { ...SAUDI.detail, nationality: 'nonsaudi', country_of_birth: 2, country_of_stay: '1' } };
    expect(isNonSaudi(karim)).toBe(true);
    const body = registrationBody(infoValues(karim), contactValues(karim), true);
    // Object.keys gives insertion order, so this fails if the countries move before the flags or
    // `nationality` slips in.
    expect(Object.keys(body.detail!)).toEqual([
      'national_id', 'id_issue', 'age', 'social_status', 'taqat', 'social_security', 'charity', 'inssurance', 'hadaf',
      'country_of_birth', 'country_of_stay',
    ]);
    // The number 2 and the string '1' keep their types.
    expect(body.detail).toMatchObject({ country_of_birth: 2, country_of_stay: '1' });
  });

  it('a profile without detail sends every detail key as null', () => {
    const body = registrationBody(infoValues({ uname: 'x' }), contactValues({}), isNonSaudi({}));
    // Nine is four personal fields plus five flags; the two country keys are absent because an
    // empty profile is not non-Saudi.
    expect(Object.values(body.detail!)).toEqual(Array(9).fill(null));
    expect(body.telephone).toBeNull();
  });

  it('lists the years last first, in a copy, from missing settings too', () => {
    const settings = { year_of_birth: [{ id: 1990, value: '1990' }, { id: 1991, value: '1991' }] };
    expect(reversedYears(settings).map((y) => y.id)).toEqual([1991, 1990]);
    // The second call catches a reversal in place, which would give 1990 first again.
    expect(reversedYears(settings).map((y) => y.id)).toEqual([1991, 1990]);
    expect(settings.year_of_birth.map((y) => y.id)).toEqual([1990, 1991]);
    expect(reversedYears(null)).toEqual([]);
    expect(reversedYears({ year_of_birth: 'x' as never })).toEqual([]);
  });
});
