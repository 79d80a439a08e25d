/*
 * Exercises both directions of the push filter conversion: filterValues turns an answer into form
 * values, and subscriptionBody turns three forms back into one body. The round trip ties the two
 * together, and the last test covers the option lists and the ids taken from them. Several checks
 * compare JSON text, so key order and explicit nulls count as well as values.
 */
import type { AppSettings } from '../../services/settings-records';
import { allIds, filterOptions, filterValues, subscriptionBody, type FilterValues } from './push-forms';

/**
 * Serves both as the base the forms below spread from and as the exact result expected for a
 * missing part.
 */
const none: FilterValues = {
  male: false, female: false, saudi: false, nonsaudi: false,
  city: null, scope: null, education: null, isAllCity: null, isAllScope: null, isAllEducation: null,
};

describe('push filter forms', () => {
  // Each row pairs an answer with the ticks it should give. Matching is exact: 'Both' with a
  // capital ticks neither audience box, just like an empty or absent value.
  it.each([
    [{ gender: 'both', target_audience: 'both' }, { male: true, female: true, saudi: true, nonsaudi: true }],
    [{ gender: 'male', target_audience: 'saudi' }, { male: true, female: false, saudi: true, nonsaudi: false }],
    [{ gender: 'female', target_audience: 'nonsaudi' }, { male: false, female: true, saudi: false, nonsaudi: true }],
    [{ gender: '', target_audience: 'Both' }, { male: false, female: false, saudi: false, nonsaudi: false }],
    [{}, { male: false, female: false, saudi: false, nonsaudi: false }],
  ])('reads %j', (part, ticks) => {
    expect(filterValues(part)).toMatchObject(ticks);
  });

  it('takes lists and flags unchanged, a missing one (or a missing part) as null', () => {
    // The string '3' and the number 4 keep their types, and false stays distinct from the null of
    // an absent flag.
    expect(filterValues({ city: ['3', 4], isAllCity: false, isAllEducation: true })).toMatchObject({
      city: ['3', 4], scope: null, education: null, isAllCity: false, isAllScope: null, isAllEducation: true,
    });
    expect(filterValues(undefined)).toEqual(none);
    expect(filterValues('nonsense')).toEqual(none);
  });

  it('builds the body part by part in its own key order', () => {
    // The course form has both audience boxes ticked, yet its part must carry no target_audience;
    // likewise the article part leaves out scope.
    const body = subscriptionBody({
      article: { ...none, male: true, female: true, saudi: true, city: [1], isAllScope: true },
      job: { ...none, female: true, nonsaudi: true, scope: [5], education: [2], isAllCity: false },
      course: { ...none, saudi: true, nonsaudi: true, scope: ['9'] },
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        article: { gender: 'both', target_audience: 'saudi', education: null, city: [1], isAllCity: null, isAllScope: true, isAllEducation: null },
        course: { gender: '', education: null, city: null, scope: ['9'], isAllCity: null, isAllScope: null, isAllEducation: null },
        job: { gender: 'female', target_audience: 'nonsaudi', education: [2], city: null, scope: [5], isAllCity: false, isAllScope: null, isAllEducation: null },
      }),
    );
  });

  it('round-trips an answer untouched', () => {
    // Keys are written in the order filterBody adds them, since the comparison is on text. The
    // article has no scope and the course no target_audience, because those would not come back.
    const answer = {
      article: { gender: 'male', target_audience: '', education: [1], city: [2, 3], isAllCity: false, isAllScope: true, isAllEducation: false },
      course: { gender: 'both', education: [], city: [], scope: [4], isAllCity: true, isAllScope: false, isAllEducation: true },
      job: { gender: '', target_audience: 'both', education: [], city: [], scope: [], isAllCity: true, isAllScope: true, isAllEducation: true },
    };
    // The job stands before the course here on purpose of no effect: subscriptionBody fixes the
    // order of the parts itself.
    const forms = { article: filterValues(answer.article), job: filterValues(answer.job), course: filterValues(answer.course) };
    expect(JSON.stringify(subscriptionBody(forms))).toBe(JSON.stringify(answer));
  });

  it('joins the towns region by region, skipping regions without any', () => {
    const settings = {
      region: [
        { id: 1, title: 'أ', town: [{ id: 11, title: 'أ1' }, { id: 12, title: 'أ2' }] },
        { id: 2, title: 'ب', town: [] },
        { id: 3, title: 'ج' },
        { id: 4, title: 'د', town: [{ id: 41, title: 'د1' }, { id: 42, title: 'د2' }, { id: 43, title: 'د3' }] },
      ],
      education: [{ id: 7, title: 'ث' }],
      company_working_scope: [{ id: 8, title: 'م' }],
      course: { program: [{ id: 9, title: 'ب' }] },
    } as AppSettings;
    const options = filterOptions(settings);
    // Region 1 gives 11 and 12, region 2 has an empty list, region 3 has no town key at all, and
    // region 4 gives 41 to 43.
    expect(allIds(true, options.cities)).toEqual([11, 12, 41, 42, 43]);
    expect(allIds(true, options.scopes)).toEqual([8]);
    expect(allIds(true, options.coursescopes)).toEqual([9]);
    expect(allIds(false, options.cities)).toEqual([]);
    expect(filterOptions(null)).toEqual({ cities: [], educations: [], scopes: [], coursescopes: [] });
  });
});
