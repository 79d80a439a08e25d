/*
 * Checks how a stored application becomes the lines of the details page: label and value rows,
 * experience and course blocks, and the CV address. One shared applicant and one settings object
 * mix number and text ids on purpose, so the loose matching is exercised throughout. Later cases
 * feed in missing records, partial entries and refused addresses, where the result must be empty
 * text, an empty list or null.
 */
import { describe, expect, it } from 'vitest';
import type { AppSettings } from '../../services/settings-records';
import type { Applicant } from '../../services/user-records';
import type { LtrLine } from '../../components/display/ltr';
import { courseBlocks, cvWebAddress, educationRows, experienceBlocks, lookup, personalRows } from './applicant-rows';

/**
 * Year 2012 is listed twice, first with a text id and then with a number id and another value.
 * Looking up the number 2012 must give '2012', which shows that the first loose match wins over a
 * later strict one.
 */
const settings = {
  year_of_birth: [{ id: 1990, value: '1990' }, { id: '2012', value: '2012' }, { id: 2012, value: 'مكرر' }],
  education: [{ id: 6, title: 'بكالوريوس' }],
  country_of_education: [{ id: '2', title: 'الولايات المتحدة' }],
  specialization: [{ id: 3, title: 'هندسة البرمجيات' }],
  education_grade: [{ id: 2, title: 'جيد جداً' }],
  studying_type: [{ key: 'regular', value: 'انتظام' }],
  english_skill_level: [{ key: 'excellent', value: 'ممتاز' }],
  computer_skill_level: [{ key: 'good', value: 'جيد' }],
} as AppSettings;

/**
 * Some fields are meant to miss: specialization 99 and pc 'weak' are in no list, gpa_sys is
 * absent, and the mobile carries markup, so it is shown as text but gets no link.
 */
const applicant = {
  id: 1,
  type: 'job',
  applicant_info: {
    name: 'هدى',
    reg_name: 'المنطقة الشرقية',
    town_name: 'الخبر',
    mobile: '<b>0550001122</b>',
    telephone: '0126543210',
    email: 'huda@example.com',
    detail: {
      age: '1990', ss_name: 'متزوجة', education: '6', graduation: 2012, degree_country: 2, specialization: 99,
      accurate_spe: 'إدارة', rank: 2, gpa: 4.5, studying_type: 'regular', english: 'excellent', pc: 'weak',
    },
  },
} as unknown as Applicant;

/**
 * Turns rows into an object by label. This drops their order and links, which therefore need
 * checks of their own.
 */
const values = (rows: { key: string; value: string }[]) => Object.fromEntries(rows.map((r) => [r.key, r.value]));

describe('applicant detail rows', () => {
  it('personal rows: labels in order, the years looked up, joins with the missing part empty, links only for checked values', () => {
    const rows = personalRows(applicant, settings);
    expect(rows.map((r) => r.key)).toEqual(['الأسم', 'تاريخ الميلاد', 'المنطقة', 'الحالة الاجتماعية', 'جوال', 'هاتف ثابت', 'البريد الالكتروني']);
    expect(values(rows)).toEqual({
      الأسم: 'هدى', 'تاريخ الميلاد': '1990', المنطقة: 'المنطقة الشرقية - الخبر', 'الحالة الاجتماعية': 'متزوجة',
      جوال: '<b>0550001122</b>', 'هاتف ثابت': '0126543210', 'البريد الالكتروني': 'huda@example.com',
    });
    // Both a row without href and a refused link read as null here: the first four rows have no
    // href, the fifth is the mobile that telHref turned down.
    expect(rows.map((r) => r.href ?? null)).toEqual([null, null, null, null, null, 'tel:0126543210', 'mailto:huda@example.com']);
  });

  it('education rows: first loose match of each list, "" for unknown ids, fixed dashes, gpa joined', () => {
    // The grade average ends in a comma and a space because the separator stays when gpa_sys is
    // missing.
    expect(values(educationRows(applicant, settings))).toEqual({
      'المؤهل العلمي': 'بكالوريوس',
      'سنة التخرج': '2012',
      'مصدر المؤهل': 'الولايات المتحدة',
      'الجهة الدراسية': '-',
      التخصص: '',
      'التخصص الدقيق': 'إدارة',
      التقدير: 'جيد جداً',
      المعدل: '4.5, ',
      'نظام الدراسة': 'انتظام',
      'مستوى الأنجليزي': 'ممتاز',
      'مهارات الحاسب': '',
      'الدورات المسجلة': '-',
    });
  });

  it('a record without info or detail, or settings without lists, gives empty values and never throws', () => {
    // Three depths of absence: no applicant_info, a null detail with null settings, and no
    // applicant at all.
    for (const [who, s] of [[{ id: 1 }, settings], [{ id: 1, applicant_info: { detail: null } }, null], [null, undefined]] as const) {
      const personal = values(personalRows(who as Applicant, s));
      expect(personal['المنطقة']).toBe(' - ');
      expect(personal['تاريخ الميلاد']).toBe('');
      const education = values(educationRows(who as Applicant, s));
      expect(education['المعدل']).toBe(', ');
      expect(education['الجهة الدراسية']).toBe('-');
      expect(experienceBlocks(who as Applicant)).toEqual([]);
      expect(courseBlocks(who as Applicant)).toEqual([]);
      expect(cvWebAddress(who as Applicant)).toBeNull();
    }
  });

  it.each([
    [1990, '1990'],
    ['1990', '1990'],
    [2012, '2012'],
    [1989, ''],
    ['', ''],
    [{ id: 1990 }, ''],
  ])('year id %j shows %j', (id, shown) => {
    // 1990 and '1990' find the same entry. 1989 is not listed, '' is turned away before the
    // search, and an object holding the id does not count as the id.
    expect(lookup(settings.year_of_birth, id, 'id', 'value')).toBe(shown);
  });

  it('experience and course blocks: lines shown only when a part is there, with a no-break space after the labels', () => {
    const withBlocks = {
      id: 2,
      applicant_info: {
        detail: {
          job: [
            { name: 'مشرفة', company: 'الشركة', reg: 'الشرقية', city: 'الدمام', s_date: '01/01/2015', e_date: '12/31/2019' },
            { company: 'مؤسسة', s_date: '01/01/2020' },
            {},
          ],
          course: [
            { course: 'إدارة', done_by: 'معهد', place: 'الدمام', duration: '40 ساعة' },
            { done_by: 'أكاديمية' },
          ],
        },
      },
    } as unknown as Applicant;
    // Each line as it reads; the dates of a period stand apart, each read left to right.
    const shown = (blocks: LtrLine[][]) => blocks.map((lines) => lines.map((line) => line.lead + line.values.join(' ')));
    // The second job has no name, so its line starts with the separator; it has no place, so that
    // line is dropped; its missing end date is '', which leaves the trailing space. The empty
    // third entry keeps its place as [].
    expect(shown(experienceBlocks(withBlocks))).toEqual([
      ['مشرفة. الشركة', 'الموقع:\u00a0الشرقية. الدمام', 'المدة:\u00a001/01/2015 12/31/2019'],
      ['. مؤسسة', 'المدة:\u00a001/01/2020 '],
      [],
    ]);
    // The helper above joins the dates into one text, so this checks that they are held as two
    // separate values.
    expect(experienceBlocks(withBlocks)[0][2].values).toEqual(['01/01/2015', '12/31/2019']);
    expect(shown(courseBlocks(withBlocks))).toEqual([['إدارة. معهد', 'الموقع:\u00a0الدمام.', 'المدة:\u00a040 ساعة'], ['. أكاديمية']]);
  });

  it.each([
    ['https://files.example.org/cv.pdf', 'https://files.example.org/cv.pdf'],
    ['http://localhost:3100/files/cv-sara.pdf', 'http://localhost:3100/files/cv-sara.pdf'],
    ['', null],
    ['   ', null],
    ['file:///sdcard/cv.pdf', null],
    ['ftp://files.example.org/cv.pdf', null],
    ['javascript:alert(1)', null],
    ['/files/cv.pdf', null],
    [42, null],
  ])('cv_file %j opens %j', (file, opened) => {
    // Blank texts and 42 are stopped by cvWebAddress itself. The file, ftp, javascript and
    // relative addresses get as far as webAddress, which answers null.
    expect(cvWebAddress({ id: 1, applicant_info: { detail: { cv_file: file } } } as unknown as Applicant)).toBe(opened);
  });
});
