import { compareFn } from '../../components/forms/form-helpers';
import type { LtrLine } from '../../components/display/ltr';
import { mailtoHref, telHref } from '../../components/display/contact-links';
import { readTextOrFlag } from '../../values/loose-values';
import { webAddress } from '../../platform/system-browser';
import type { AppSettings } from '../../services/settings-records';
import type { Applicant, ApplicantDetail, ApplicantInfo } from '../../services/user-records';

/** One line of the details: its label, its text and, for a phone or mail row, the checked link. */
export interface DetailRow {
  key: string;
  value: string;
  href?: string | null;
  /** A number or an address: read left to right, linked or not. */
  ltr?: boolean;
}

/**
 * Keeps a label and the start of its value on the same line when the text wraps.
 */
const NBSP = '\u00a0';


/**
 * Null needs its own check, since typeof null is 'object'. The result is a view of the same
 * object, not a copy.
 */
function record<T extends object>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null ? (value as Partial<T>) : {};
}

/** The shown field of the first entry whose `match` field equals the id loosely; "" when none does. */
export function lookup(list: unknown, id: unknown, match: 'id' | 'key', shown: 'title' | 'value'): string {
  if (!Array.isArray(list) || id === undefined || id === null || id === '') return '';
  const entry = list.find((item: unknown) => compareFn(record<Record<string, unknown>>(item)[match], id));
  return entry ? readTextOrFlag(record<Record<string, unknown>>(entry)[shown]) : '';
}

export function infoOf(applicant: Applicant | null | undefined): Partial<ApplicantInfo> {
  return record<ApplicantInfo>(applicant?.applicant_info);
}

/**
 * Safe to chain on a null applicant: infoOf() gives {}, its detail is undefined, and that becomes
 * {} again.
 */
export function detailOf(applicant: Applicant | null | undefined): Partial<ApplicantDetail> {
  return record<ApplicantDetail>(infoOf(applicant).detail);
}

export function personalRows(applicant: Applicant | null | undefined, settings: AppSettings | null | undefined): DetailRow[] {
  const info = infoOf(applicant);
  const detail = detailOf(applicant);
  const years = settings?.year_of_birth;
  return [
    { key: 'الأسم', value: readTextOrFlag(info.name) },
    { key: 'تاريخ الميلاد', value: lookup(years, detail.age, 'id', 'value') },
    { key: 'المنطقة', value: readTextOrFlag(info.reg_name) + ' - ' + readTextOrFlag(info.town_name) },
    { key: 'الحالة الاجتماعية', value: readTextOrFlag(detail.ss_name) },
    { key: 'جوال', value: readTextOrFlag(info.mobile), href: telHref(info.mobile), ltr: true },
    { key: 'هاتف ثابت', value: readTextOrFlag(info.telephone), href: telHref(info.telephone), ltr: true },
    { key: 'البريد الالكتروني', value: readTextOrFlag(info.email), href: mailtoHref(info.email), ltr: true },
  ];
}

export function educationRows(applicant: Applicant | null | undefined, settings: AppSettings | null | undefined): DetailRow[] {
  const d = detailOf(applicant);
  const s = settings ?? {};
  return [
    { key: 'المؤهل العلمي', value: lookup(s.education, d.education, 'id', 'title') },
    { key: 'سنة التخرج', value: lookup(s.year_of_birth, d.graduation, 'id', 'value') },
    { key: 'مصدر المؤهل', value: lookup(s.country_of_education, d.degree_country, 'id', 'title') },
    { key: 'الجهة الدراسية', value: '-' },
    { key: 'التخصص', value: lookup(s.specialization, d.specialization, 'id', 'title') },
    { key: 'التخصص الدقيق', value: readTextOrFlag(d.accurate_spe) },
    { key: 'التقدير', value: lookup(s.education_grade, d.rank, 'id', 'title') },
    { key: 'المعدل', value: readTextOrFlag(d.gpa) + ', ' + readTextOrFlag(d.gpa_sys) },
    { key: 'نظام الدراسة', value: lookup(s.studying_type, d.studying_type, 'key', 'value') },
    { key: 'مستوى الأنجليزي', value: lookup(s.english_skill_level, d.english, 'key', 'value') },
    { key: 'مهارات الحاسب', value: lookup(s.computer_skill_level, d.pc, 'key', 'value') },
    { key: 'الدورات المسجلة', value: '-' },
  ];
}

/** A line joined from two parts, shown only when one of them is not empty. */
function joined(first: unknown, separator: string, second: unknown, prefix = ''): LtrLine[] {
  const a = readTextOrFlag(first);
  const b = readTextOrFlag(second);
  return a !== '' || b !== '' ? [{ lead: prefix + a + separator + b, values: [] }] : [];
}

/** The dates of a period, each read left to right. */
function period(start: unknown, end: unknown): LtrLine[] {
  const a = readTextOrFlag(start);
  const b = readTextOrFlag(end);
  return a !== '' || b !== '' ? [{ lead: 'المدة:' + NBSP, values: [a, b] }] : [];
}

const leadLine = (lead: string): LtrLine => ({ lead, values: [] });

/** Every entry of a list as a record, one that is none as an empty record: each keeps its place. */
function entryRecords(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.map((entry: unknown) => record<Record<string, unknown>>(entry)) : [];
}

/** Up to three lines per work experience, in the list's order. */
export function experienceBlocks(applicant: Applicant | null | undefined): LtrLine[][] {
  return entryRecords(detailOf(applicant).job).map((job) => [
    ...joined(job['name'], '. ', job['company']),
    ...joined(job['reg'], '. ', job['city'], 'الموقع:' + NBSP),
    ...period(job['s_date'], job['e_date']),
  ]);
}

/** Up to three lines per course, in the list's order. */
export function courseBlocks(applicant: Applicant | null | undefined): LtrLine[][] {
  return entryRecords(detailOf(applicant).course).map((course) => {
    const place = readTextOrFlag(course['place']);
    const duration = readTextOrFlag(course['duration']);
    return [
      ...joined(course['course'], '. ', course['done_by']),
      ...(place !== '' ? [leadLine('الموقع:' + NBSP + place + '.')] : []),
      ...(duration !== '' ? [leadLine('المدة:' + NBSP + duration)] : []),
    ];
  });
}

/** The CV opens only from a web address, outside the app; null disables the button. */
export function cvWebAddress(applicant: Applicant | null | undefined): string | null {
  const file = detailOf(applicant).cv_file;
  return typeof file === 'string' && file.trim() !== '' ? webAddress(file) : null;
}
