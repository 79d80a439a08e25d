/*
 * Checks the plain functions between a stored job, the form and the body of a save, without
 * creating a page. The first group covers the way out: key order, empty values and digits in
 * `jobPostingBody`. The second covers the way in, where `jobFormValues` converts a stored job into
 * what the controls hold, and sends one result back through `jobPostingBody`. The last group
 * covers which titles a field of work offers.
 */
import { describe, expect, it } from 'vitest';
import type { Job } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import { JOB_POSTING_KEYS, emptyJobForm, genderKey, jobFormValues, jobPostingBody, titlesOf, yearsValue } from './job-posting';

describe('JobPosting body', () => {
  it('holds all 17 keys in the web service order, whatever order the form gives them', () => {
    // The keys are deliberately out of body order: `scope` comes first here, while the body has to
    // begin with `title`.
    const screenOrder = {
      scope: 11, title: 101, reg: 2, location: 204, discreption: 'د', skills: 'م', advantages: 'ح', salary: '5000', gender: 'male',
      nationality: 'saudi', education: 4, hire_level: 'mid', addons: [2], experience: 3, working_hours: 'full', employee_num: 2, languages: [1],
    };
    const body = jobPostingBody(screenOrder);
    expect(Object.keys(body)).toEqual([...JOB_POSTING_KEYS]);
    // The exact text also pins the types: ids stay numbers and the salary stays the text "5000",
    // although the body passes through JSON and digit replacement.
    expect(JSON.stringify(body)).toBe(
      '{"title":101,"scope":11,"reg":2,"location":204,"discreption":"د","advantages":"ح","skills":"م","salary":"5000","addons":[2],' +
        '"gender":"male","nationality":"saudi","education":4,"experience":3,"hire_level":"mid","employee_num":2,"working_hours":"full","languages":[1]}',
    );
  });

  it('an untouched add form sends "" for every key, the multi-selects included, while chosen ones send arrays', () => {
    const empty = emptyJobForm();
    expect(Object.values(empty)).toEqual(JOB_POSTING_KEYS.map(() => ''));
    // An empty array is not nullish, so `??` lets it through as []. A multi-select that was opened
    // and cleared is therefore sent differently from one never touched, which goes as "".
    expect(jobPostingBody({ ...empty, addons: [], languages: [3, 4] })).toMatchObject({ addons: [], languages: [3, 4] });
  });

  // Only null and undefined become "". Zero must survive, which a fallback written with `||` would
  // break.
  it.each([
    ['missing', undefined, ''],
    ['null from a cleared number input', null, ''],
    ['zero', 0, 0],
  ])('a %s value goes as %j', (_, value, sent) => {
    expect(jobPostingBody({ employee_num: value }).employee_num).toEqual(sent);
  });

  // Digits are replaced inside longer text too, and the result stays text: '٥٠٠٠ - ٩٠٠٠ ريال'
  // keeps its dash and its word.
  it.each([
    ['salary', '٥٠٠٠ - ٩٠٠٠ ريال', '5000 - 9000 ريال'],
    ['discreption', 'خبرة ٣ سنوات', 'خبرة 3 سنوات'],
    ['skills', 'بلا أرقام', 'بلا أرقام'],
    // the extended (Persian) digits are not Arabic-Indic ones
    ['advantages', '۳', '۳'],
  ])('%s %j is sent as %j', (key, typed, sent) => {
    expect(jobPostingBody({ [key]: typed })[key as 'salary']).toBe(sent);
  });
});

describe('edit mode values', () => {
  const job: Job = {
    id: 7, title: '101', scope: 11, reg: 2, location: 204, discreption: 'وصف', skills: 'م', advantages: 'ح', salary: 6000,
    gender: 'ذكر', nationality: 'both', education: 4, hire_level: 'mid', experience: '3', working_hours: 'part', employee_num: 2,
    addons: [{ addon_id: '4', addon_name: 'مكافأة' }, { addon_id: '11' }], languages: [{ lang_id: 2 }, { lang_id: '1' }],
  } as Job;

  // Just four keys are converted. The title therefore stays the text '101', while the experience
  // '3' becomes 3 and the allowances '4' and '11' become [4, 11] in their stored order.
  it('takes the job values, turning gender, allowances, languages and years into what the selects store', () => {
    expect(jobFormValues(job)).toEqual({
      title: '101', scope: 11, reg: 2, location: 204, discreption: 'وصف', advantages: 'ح', skills: 'م', salary: 6000, addons: [4, 11],
      gender: 'male', nationality: 'both', education: 4, experience: 3, hire_level: 'mid', employee_num: 2, working_hours: 'part', languages: [2, 1],
    });
  });

  it('an unchanged edit sends the job back in body order, with no key missing', () => {
    // `job_name` is no key of the body, so it is dropped. The missing lists open as [] and the
    // missing gender as 'both', unlike an untouched add, where these go as "".
    const sparse = { id: 9, job_name: 'محاسب', title: 117 } as Job;
    const body = jobPostingBody(jobFormValues(sparse));
    expect(Object.keys(body)).toEqual([...JOB_POSTING_KEYS]);
    expect(body).toMatchObject({ title: 117, scope: '', addons: [], languages: [], gender: 'both', experience: '' });
  });

  // Only the two Arabic texts are recognised. The key 'male' itself opens as 'both', so the
  // function must be given the stored text and not an already converted key.
  it.each([
    ['ذكر', 'male'],
    ['أنثى', 'female'],
    ['', 'both'],
    [undefined, 'both'],
    ['male', 'both'],
    ['الجنسين', 'both'],
  ])('gender %j opens as %s', (stored, key) => {
    expect(genderKey(stored)).toBe(key);
  });

  it('entries without an id are left out, and a record without the lists opens them empty', () => {
    // Three of the four allowances have no usable id: one lacks the field, one is null and one
    // holds ''. `languages` is text and not an array, so it opens as an empty list.
    const odd = { id: 1, addons: [{ addon_name: 'بلا رقم' }, null, { addon_id: '' }, { addon_id: 3 }], languages: 'x' } as unknown as Job;
    expect(jobFormValues(odd)).toMatchObject({ addons: [3], languages: [] });
  });

  // Only whole years from 0 to 30 become numbers. '31' and '2.5' match no option and keep their
  // stored text, and an empty value stays '' instead of turning into 0.
  it.each([
    ['3', 3],
    [3, 3],
    ['0', 0],
    ['30', 30],
    ['31', '31'],
    ['2.5', '2.5'],
    ['كثير', 'كثير'],
    ['', ''],
    [undefined, ''],
  ])('a stored experience %j opens the years select at %j', (stored, value) => {
    expect(yearsValue(stored)).toBe(value);
  });
});

describe('titles of a field of work', () => {
  const settings = {
    job: { title: [{ id: 1, title: 'أ', scope: 11 }, { id: 2, title: 'ب', scope: '12' }, { id: 3, title: 'ج', scope: 11 }] },
  } as AppSettings;

  // Title 2 stores its field as the text '12' and is found by both '12' and 12. An empty field
  // matches no title, so nothing is offered before a field is chosen.
  it.each([
    [11, [1, 3]],
    ['12', [2]],
    [12, [2]],
    [99, []],
    ['', []],
  ])('field %j offers %j', (scope, ids) => {
    expect(titlesOf(settings, scope).map((t) => t.id)).toEqual(ids);
  });

  it('offers nothing without settings', () => {
    expect(titlesOf(null, 11)).toEqual([]);
    expect(titlesOf({}, 11)).toEqual([]);
  });
});
