import { joinArabic } from '../../components/choice-text';
import { mediumDate } from '../../components/medium-date';
import { textOf } from '../../components/share-step';
import type { Job } from '../../services/content-records';

export interface JobRow {
  label: string;
  value: string;
}

/** The names of a list's entries, in order, joined the Arabic way; "" for no list. */
export function names(list: unknown, field: string): string {
  if (!Array.isArray(list)) return '';
  return joinArabic(list.map((entry: unknown) => (typeof entry === 'object' && entry !== null ? textOf((entry as Record<string, unknown>)[field]) : '')));
}

/** The nineteen labelled rows of a job, each value as text (empty when the record lacks it). */
export function jobRows(job: Job): JobRow[] {
  return [
    { label: 'الوظيفة', value: textOf(job.job_name) },
    { label: 'المكان', value: joinArabic([textOf(job.reg_name), textOf(job.location_name)]) },
    { label: 'تاريخ الاضافة', value: mediumDate(job.datetime) },
    { label: 'الراتب', value: textOf(job.salary) },
    { label: 'ساعات العمل', value: textOf(job.working_hours_text) },
    { label: 'الجنس', value: textOf(job.gender_text) },
    { label: 'وصف الوظيفة', value: textOf(job.discreption) },
    { label: 'مجال العمل', value: textOf(job.scope_name) },
    { label: 'متطلبات الوظيفة', value: textOf(job.skills) },
    { label: 'مزايا الوظيفة', value: textOf(job.advantages) },
    { label: 'الجنسية', value: textOf(job.nationality_text) },
    { label: 'مستوى التعليم', value: textOf(job.education_name) },
    { label: 'المستوى الوظيفي', value: textOf(job.hire_level_text) },
    { label: 'البدلات', value: names(job.addons, 'addon_name') },
    { label: 'سنوات الخبرة', value: textOf(job.experience) },
    { label: 'طبيعة الدوام', value: textOf(job.working_hours_text) },
    { label: 'الوظائف المتاحة', value: textOf(job.employee_num) },
    { label: 'المتقدمين للوظيفة', value: textOf(job.applicant_count) },
    { label: 'اللغات المطلوبة', value: names(job.languages, 'lang_name') },
  ];
}
