/**
 * Postings are stored with the ids their forms send; the display texts the lists
 * show (`scope_name`, `location_name`...) are looked up in the app settings.
 */
import { sameId, type Item, type Rec } from './store';

type Lookup = { id?: unknown; key?: unknown; title?: unknown; value?: unknown; scope?: unknown; town?: unknown };

function list(settings: Rec, ...path: string[]): Lookup[] {
  let node: unknown = settings;
  // A missing step turns the node into undefined and the optional chaining carries that on, so an
  // absent settings branch ends as an empty list instead of an error.
  for (const key of path) node = (node as Rec | undefined)?.[key];
  return Array.isArray(node) ? (node as Lookup[]) : [];
}

function label(entries: Lookup[], id: unknown): string {
  // Entries are matched by `id`, or by `key` when they have no id; the text is likewise `title`
  // before `value`. An unknown id gives "", which callers use as a signal to fall back.
  const found = entries.find((e) => sameId(e.id ?? e.key, id));
  return found ? String(found.title ?? found.value ?? '') : '';
}

export function regionName(settings: Rec, id: unknown): string {
  return label(list(settings, 'region'), id);
}

export function townName(settings: Rec, id: unknown): string {
  // Towns are nested inside their regions, so each region is searched until one yields a non-empty
  // name; the caller does not need to know the region.
  for (const region of list(settings, 'region')) {
    const name = label(Array.isArray(region.town) ? (region.town as Lookup[]) : [], id);
    if (name) return name;
  }
  return '';
}

export function lookup(settings: Rec, path: string[], id: unknown): string {
  return label(list(settings, ...path), id);
}

function ids(value: unknown, field: string): unknown[] {
  if (!Array.isArray(value)) return [];
  // Accepts both bare ids and objects that hold the id under `field`: with "addon_id", [{
  // addon_id: 4 }, 5, ""] becomes [4, 5]. This lets an already described record pass through
  // again. An id of 0 is kept, as only null, undefined and "" are dropped.
  return value
    .map((v) => (v !== null && typeof v === 'object' ? (v as Rec)[field] : v))
    .filter((v) => v !== null && v !== undefined && v !== '');
}

/** A job's gender travels as a key from the form and is kept as its text ("ذكر", "أنثى", else both). */
export function genderText(settings: Rec, value: unknown): string {
  const entries = list(settings, 'job', 'gender');
  // The key is tried before the text. A value that is already a display text, as after an earlier
  // pass, is kept; everything else falls back to the "both" entry.
  const byKey = entries.find((e) => sameId(e.key, value));
  if (byKey) return String(byKey.value);
  if (entries.some((e) => e.value === value)) return String(value);
  return label(entries, 'both');
}

/**
 * Changes the given job in place and returns the same object, so a caller that needs the raw form
 * values must copy them first.
 */
export function describeJob(settings: Rec, job: Item): Item {
  job.gender = genderText(settings, job.gender);
  job.gender_text = job.gender;
  job.addons = ids(job.addons, 'addon_id').map((id) => ({
    addon_id: id,
    addon_name: lookup(settings, ['job', 'addons'], id),
  }));
  job.languages = ids(job.languages, 'lang_id').map((id) => ({
    lang_id: id,
    lang_name: lookup(settings, ['job', 'language'], id),
  }));
  // A title id missing from the settings keeps the job name the record already has, or "" if there
  // is none.
  job.job_name = lookup(settings, ['job', 'title'], job.title) || String(job.job_name ?? '');
  job.scope_name = lookup(settings, ['company_working_scope'], job.scope);
  job.reg_name = regionName(settings, job.reg);
  job.location_name = townName(settings, job.location);
  job.nationality_text = lookup(settings, ['job', 'nationality'], job.nationality);
  job.education_name = lookup(settings, ['education'], job.education);
  job.hire_level_text = lookup(settings, ['job', 'hire_level'], job.hire_level);
  job.working_hours_text = lookup(settings, ['job', 'working_hours'], job.working_hours);
  return job;
}

const SAUDI_COUNTRY_ID = 1;

export function describeCourse(settings: Rec, course: Item): Item {
  course.scope_name = lookup(settings, ['course', 'program'], course.scope);
  course.certificate_name = lookup(settings, ['course', 'program_certificate'], course.certificate);
  course.duration_measure_text = lookup(settings, ['course', 'duration_measurement'], course.duration_measure);
  course.reg_name = regionName(settings, course.reg);
  course.location_name = townName(settings, course.location);
  // An empty or missing country counts as domestic, so `country_name` is filled only for a course
  // held in another country.
  const abroad = course.country !== '' && course.country != null && !sameId(course.country, SAUDI_COUNTRY_ID);
  course.country_name = abroad ? lookup(settings, ['country_of_education'], course.country) : '';
  // An unknown or missing gender shows the text for "both", while `course.gender` itself keeps its
  // stored value, unlike in describeJob.
  course.gender_text = label(list(settings, 'job', 'gender'), course.gender) || label(list(settings, 'job', 'gender'), 'both');
  course.targets = ids(course.targets, 'target_id').map((id) => ({ target_id: id }));
  // Reads the list normalised just above, so it relies on that step having run; targets without a
  // known title are left out of the joined text.
  course.targets_text = (course.targets as Rec[])
    .map((t) => lookup(settings, ['course', 'targets'], t.target_id))
    .filter(Boolean)
    .join('، ');
  return course;
}

export function describeTrainer(settings: Rec, trainer: Item): Item {
  trainer.nationality_text = lookup(settings, ['trainer', 'nationality'], trainer.nationality);
  trainer.language_text = lookup(settings, ['job', 'language'], trainer.language);
  return trainer;
}
