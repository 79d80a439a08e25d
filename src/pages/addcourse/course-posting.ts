import { compareFn, parseEnglishNumber } from '../../components/forms/form-helpers';
import { twoDigits } from '../../components/display/medium-date';
import { entryIds } from '../addjob/job-posting';
import type { Course } from '../../services/content-records';

/** The keys of the saved body, in the order the web service expects them. */
export const COURSE_POSTING_KEYS = [
  'scope', 'name', 'trainer', 'certificate', 'duration', 'duration_measure', 'gre_start', 'reg', 'location',
  'country', 'gender', 'targets', 'seats', 'cost', 'gps', 'mobile', 's_mobile', 'telephone', 'email',
  'objectives', 'content', 'requirements', 'instructions', 'advantages',
] as const;

export type CoursePostingKey = (typeof COURSE_POSTING_KEYS)[number];
export type CoursePosting = Record<CoursePostingKey, unknown>;
/** Where the course is held: inside the country, abroad, or not chosen yet (""). */
export type CoursePlace = 'saudi' | 'nonsaudi' | '';
export type CourseForm = CoursePosting & { nationality: CoursePlace };

/** An empty add form: every control an empty text, no place chosen. */
export function emptyCourseForm(): CourseForm {
  const form = { nationality: '' } as CourseForm;
  for (const key of COURSE_POSTING_KEYS) form[key] = '';
  return form;
}

/**
 * The body of a save: the 24 keys in order, without the place; the place fields of the side not
 * chosen go empty (the form keeps them), Arabic-Indic digits turned into ASCII across the text.
 */
export function coursePostingBody(form: CourseForm): CoursePosting {
  const body = {} as CoursePosting;
  for (const key of COURSE_POSTING_KEYS) body[key] = form[key] ?? '';
  if (form.nationality === 'saudi') body.country = '';
  if (form.nationality === 'nonsaudi') {
    body.reg = '';
    body.location = '';
  }
  return JSON.parse(parseEnglishNumber(JSON.stringify(body))) as CoursePosting;
}

/**
 * A date as the web service takes it, "YYYY-MM-DD", read leniently from what a record holds:
 * "YYYY-MM-DD" with or without a time, or "MM/DD/YYYY". Null when it is none of these.
 */
export function isoDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = parseEnglishNumber(value).trim();
  let match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(text);
  let [year, month, day] = match ? [match[1], match[2], match[3]].map(Number) : [NaN, NaN, NaN];
  if (!match) {
    match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
    if (!match) return null;
    [month, day, year] = [match[1], match[2], match[3]].map(Number);
  }
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The date picker's text: "MM/DD/YYYY" for a date it can read, the value as it came otherwise. */
export function lenientShownDate(value: unknown): string {
  const iso = isoDate(value);
  if (iso === null) return typeof value === 'string' ? value : '';
  const [year, month, day] = iso.split('-');
  return `${month}/${day}/${year}`;
}

function trainerId(course: Course): unknown {
  const trainer: unknown = course.trainer;
  if (typeof trainer === 'object' && trainer !== null) return (trainer as { id?: unknown }).id ?? '';
  // some answers name the trainer by its id alone
  return typeof trainer === 'number' || typeof trainer === 'string' ? trainer : '';
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The form's starting values for one of the establishment's own courses. */
export function courseFormValues(course: Course): CourseForm {
  const record = course as unknown as Record<string, unknown>;
  const form = emptyCourseForm();
  for (const key of COURSE_POSTING_KEYS) form[key] = record[key] ?? '';
  form.trainer = trainerId(course);
  form.targets = entryIds(record['targets'], 'target_id');
  form.gre_start = isoDate(record['gre_start']) ?? record['gre_start'] ?? '';
  form.nationality = isSet(record['country_name']) ? 'nonsaudi' : 'saudi';
  return form;
}

/** Whether a trainer of the list is the one chosen, loosely. */
export function isTrainer(trainer: { id?: unknown } | null | undefined, chosen: unknown): boolean {
  return !!trainer && compareFn(trainer.id, chosen);
}
