import { compareFn, parseEnglishNumber } from '../../components/forms/form-helpers';
import type { Job } from '../../services/content-records';
import type { AppSettings, JobTitleItem } from '../../services/settings-records';
import { readNumber, optionList } from '../../values/loose-values';

/** The keys of the saved body, in the order the web service expects them (not the screen's). */
export const JOB_POSTING_KEYS = [
  'title',
  'scope',
  'reg',
  'location',
  'discreption',
  'advantages',
  'skills',
  'salary',
  'addons',
  'gender',
  'nationality',
  'education',
  'experience',
  'hire_level',
  'employee_num',
  'working_hours',
  'languages',
] as const;

export type JobPostingKey = (typeof JOB_POSTING_KEYS)[number];
export type JobPosting = Record<JobPostingKey, unknown>;

/** 0 to 30 years of experience. */
export const YEARS_OF_EXPERIENCE: readonly number[] = Array.from({ length: 31 }, (_, year) => year);

/**
 * The body of a save: every key present and in order (a control left empty, or cleared by its
 * input, goes as ""), Arabic-Indic digits turned into ASCII across the whole text.
 */
export function jobPostingBody(value: Partial<Record<JobPostingKey, unknown>>): JobPosting {
  const ordered = {} as JobPosting;
  for (const key of JOB_POSTING_KEYS) ordered[key] = value[key] ?? '';
  return JSON.parse(parseEnglishNumber(JSON.stringify(ordered))) as JobPosting;
}

/** Every control empty, the multi-selects included: an untouched add form sends "" for them. */
export function emptyJobForm(): JobPosting {
  return jobPostingBody({});
}

/** The gender key of a stored job: its text is "ذكر" or "أنثى", anything else means both. */
export function genderKey(gender: unknown): 'male' | 'female' | 'both' {
  if (gender === 'ذكر') return 'male';
  if (gender === 'أنثى') return 'female';
  return 'both';
}

/** A number written as text becomes the number; anything else stays as it came. */
function asNumber(value: unknown): unknown {
  return typeof value === 'string' ? (readNumber(value) ?? value) : value;
}

/** The ids of a record's entries (`addon_id`, `lang_id`) as numbers, in order; entries without one are left out. */
export function entryIds(entries: unknown, field: string): unknown[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[field] : undefined))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map(asNumber);
}

/** A stored "3" matches the option 3 of the years select, which has no loose compare. */
export function yearsValue(experience: unknown): unknown {
  const years = asNumber(experience);
  return typeof years === 'number' && YEARS_OF_EXPERIENCE.includes(years) ? years : (experience ?? '');
}

/** The form's starting values for one of the establishment's own jobs. */
export function jobFormValues(job: Job): JobPosting {
  const record = job as unknown as Record<string, unknown>;
  const values = {} as JobPosting;
  for (const key of JOB_POSTING_KEYS) values[key] = record[key] ?? '';
  values.gender = genderKey(record['gender']);
  values.addons = entryIds(record['addons'], 'addon_id');
  values.languages = entryIds(record['languages'], 'lang_id');
  values.experience = yearsValue(record['experience']);
  return values;
}

/** The job titles of one field of work, in the settings' order. */
export function titlesOf(settings: AppSettings | null | undefined, scope: unknown): JobTitleItem[] {
  return optionList(settings?.job?.title).filter((title) => compareFn(title.scope, scope));
}
