/*
 * Pins the conversions between a stored course, the form and the body sent on save. The body cases
 * start from a form with both sides' place fields filled, so a field that gets emptied stands out.
 * The date cases check reading and showing together, and the last group changes one complete
 * course field by field.
 */
import type { Course } from '../../services/content-records';
import { COURSE_POSTING_KEYS, CourseForm, courseFormValues, coursePostingBody, emptyCourseForm, isoDate, lenientShownDate } from './course-posting';

/**
 * Region, town and country are set together, which a real form can also hold, since switching
 * sides keeps the hidden fields. The changes are spread last and win.
 */
const filled = (changes: Partial<CourseForm>): CourseForm => ({ ...emptyCourseForm(), reg: 1, location: 101, country: 3, ...changes });

describe('the course posting body', () => {
  it('an untouched form sends the 24 keys in order, each "", without the place', () => {
    const body = coursePostingBody(emptyCourseForm());
    // Compared as a list of pairs because toEqual ignores key order in plain objects.
    expect(Object.entries(body)).toEqual(COURSE_POSTING_KEYS.map((key) => [key, '']));
    expect(body).not.toHaveProperty('nationality');
  });

  it.each<[string, Partial<CourseForm>, Partial<Record<string, unknown>>]>([
    ['no place chosen sends every place field as held', { nationality: '' }, { reg: 1, location: 101, country: 3 }],
    ['inside the country: the country goes empty', { nationality: 'saudi' }, { reg: 1, location: 101, country: '' }],
    ['abroad: region and town go empty', { nationality: 'nonsaudi' }, { reg: '', location: '', country: 3 }],
    ['untouched targets send "", cleared ones []', { targets: [] }, { targets: [] }],
    ['chosen targets go as the select holds them', { targets: [3, '5'] }, { targets: [3, '5'] }],
    ['Arabic-Indic digits become ASCII, a leading 0 and "+" stay', { mobile: '٠٥٥١٢٣', s_mobile: '+٩٦٦', seats: '١٠', objectives: 'خلال ٣ أيام' }, { mobile: '055123', s_mobile: '+966', seats: '10', objectives: 'خلال 3 أيام' }],
    ['Extended Arabic-Indic digits stay as typed', { telephone: '۰۵۵', cost: '۱۲' }, { telephone: '۰۵۵', cost: '۱۲' }],
  ])('%s', (_l, changes, expected) => {
    const form = filled(changes);
    // A separate copy is needed: comparing the form with itself would pass even if building the
    // body had changed it.
    const before = structuredClone(form);
    const body = coursePostingBody(form);
    expect(body).toMatchObject(expected);
    // toMatchObject checks just the fields a row names, so the full key list and its order are
    // checked here.
    expect(Object.keys(body)).toEqual([...COURSE_POSTING_KEYS]);
    // the form keeps what was typed on the hidden side
    expect(form).toEqual(before);
  });
});

describe('the course date', () => {
  // For "2026-02-30", Date.UTC rolls over to 2 March; the month no longer matches, so the reading
  // is null and the text is shown unchanged. The number 20260305 is not text, so it reads as null
  // and shows as "".
  it.each([
    ['2026-03-05', '2026-03-05', '03/05/2026'],
    ['2026-3-5 10:00:00', '2026-03-05', '03/05/2026'],
    ['2026-03-05T08:00:00', '2026-03-05', '03/05/2026'],
    ['03/05/2026', '2026-03-05', '03/05/2026'],
    ['٢٠٢٦-٠٣-٠٥', '2026-03-05', '03/05/2026'],
    ['2026-02-30', null, '2026-02-30'],
    ['next week', null, 'next week'],
    [null, null, ''],
    [20260305, null, ''],
  ])('%j reads as %j and shows as %j', (value, iso, shown) => {
    expect(isoDate(value)).toBe(iso);
    expect(lenientShownDate(value)).toBe(shown);
  });
});

describe('an own course in the form', () => {
  // The targets cover an id as text, an id as a number and an entry without one; the last is
  // dropped, which leaves [3, 5].
  const course: Course = {
    id: 24, name: 'دورة', scope: 23, gre_start: '2027-01-12', reg: 1, location: 101, country: 3, country_name: 'المملكة المتحدة',
    targets: [{ target_id: '3' }, { target_id: 5 }, {}], trainer: { id: 2, name: 'نورة' },
  };

  it('starts abroad with its country, its targets as numbers and its trainer', () => {
    expect(courseFormValues(course)).toMatchObject({ nationality: 'nonsaudi', country: 3, targets: [3, 5], trainer: 2, gre_start: '2027-01-12', reg: 1 });
  });

  // Spreading an explicit undefined overwrites the base course's value, which is how a row takes a
  // field away.
  it.each<[string, Partial<Course>, Partial<CourseForm>]>([
    ['an empty country name is held inside', { country_name: '' }, { nationality: 'saudi' }],
    ['no country name at all is held inside', { country_name: undefined }, { nationality: 'saudi' }],
    ['no targets start with none chosen', { targets: undefined }, { targets: [] }],
    ['no trainer starts with none', { trainer: undefined }, { trainer: '' }],
    ['a missing field starts empty', { email: undefined, seats: undefined }, { email: '', seats: '' }],
  ])('%s', (_l, changes, expected) => {
    expect(courseFormValues({ ...course, ...changes })).toMatchObject(expected);
  });
});
