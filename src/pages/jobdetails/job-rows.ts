/*
 * Turns a job record into the label and value pairs that the details page lists. jobRows reads the
 * record field by field and passes each value through a text helper, while names flattens the
 * nested lists into one string. Nothing is kept between calls and the record is not changed.
 */
import { joinArabic } from '../../components/forms/choice-text';
import { mediumDate } from '../../components/display/medium-date';
import type { Job } from '../../services/content-records';
import { readText } from '../../values/loose-values';

export interface JobRow {
  label: string;
  value: string;
}

/** The names of a list's entries, in order, joined the Arabic way; "" for no list. */
export function names(list: unknown, field: string): string {
  // A missing or malformed list gives an empty value rather than an exception, so the row still
  // appears under its label.
  if (!Array.isArray(list)) return '';
  // An entry that is not an object becomes '' but keeps its place: a list holding one record and
  // one null hands joinArabic two parts, the second empty.
  return joinArabic(list.map((entry: unknown) => (typeof entry === 'object' && entry !== null ? readText((entry as Record<string, unknown>)[field]) : '')));
}

/** The nineteen labelled rows of a job, each value as text (empty when the record lacks it). */
export function jobRows(job: Job): JobRow[] {
  // The array order is the order of the returned rows, and a row is present even when its field is
  // missing.
  return [
    { label: 'الوظيفة', value: readText(job.job_name) },
    { label: 'المكان', value: joinArabic([readText(job.reg_name), readText(job.location_name)]) },
    { label: 'تاريخ الاضافة', value: mediumDate(job.datetime) },
    { label: 'الراتب', value: readText(job.salary) },
    { label: 'ساعات العمل', value: readText(job.working_hours_text) },
    { label: 'الجنس', value: readText(job.gender_text) },
    { label: 'وصف الوظيفة', value: readText(job.discreption) },
    { label: 'مجال العمل', value: readText(job.scope_name) },
    { label: 'متطلبات الوظيفة', value: readText(job.skills) },
    { label: 'مزايا الوظيفة', value: readText(job.advantages) },
    { label: 'الجنسية', value: readText(job.nationality_text) },
    { label: 'مستوى التعليم', value: readText(job.education_name) },
    { label: 'المستوى الوظيفي', value: readText(job.hire_level_text) },
    { label: 'البدلات', value: names(job.addons, 'addon_name') },
    { label: 'سنوات الخبرة', value: readText(job.experience) },
    { label: 'طبيعة الدوام', value: readText(job.working_hours_text) },
    { label: 'الوظائف المتاحة', value: readText(job.employee_num) },
    { label: 'المتقدمين للوظيفة', value: readText(job.applicant_count) },
    { label: 'اللغات المطلوبة', value: names(job.languages, 'lang_name') },
  ];
}
