import type { RecordId } from '../../services/content-records';
import type { CourseExperience, ExperienceSection, JobExperience, ProfileUpdate } from '../../services/user-records';

export interface JobEntryValues {
  id: RecordId;
  name: string;
  company: string;
  reg: string;
  city: string;
  s_date: string;
  e_date: string;
}

export interface CourseEntryValues {
  id: RecordId;
  course: string;
  done_by: string;
  duration: string;
  place: string;
}

/** "تعديل" or "إضافة", a blank, then "برنامج" or "وظيفة". */
export function entryTitle(section: ExperienceSection | string, item: unknown): string {
  return (item ? 'تعديل' : 'إضافة') + ' ' + (section === 'course' ? 'برنامج' : 'وظيفة');
}

// Starting values as the web service sent them; a new entry's id is the empty text.
const start = <T>(value: T | undefined | null, empty: T): T => (value === undefined || value === null ? empty : value);

export function jobEntryValues(item: Partial<JobExperience> | null | undefined): JobEntryValues {
  const e = item ?? {};
  return {
    id: start(e.id, ''),
    name: start(e.name, ''),
    company: start(e.company, ''),
    reg: start(e.reg, ''),
    city: start(e.city, ''),
    s_date: start(e.s_date, ''),
    e_date: start(e.e_date, ''),
  };
}

export function courseEntryValues(item: Partial<CourseExperience> | null | undefined): CourseEntryValues {
  const e = item ?? {};
  return {
    id: start(e.id, ''),
    course: start(e.course, ''),
    done_by: start(e.done_by, ''),
    duration: start(e.duration, ''),
    place: start(e.place, ''),
  };
}

/** One entry, as the only element of its section's list. */
export function entryBody(section: 'job', values: JobEntryValues): ProfileUpdate;
export function entryBody(section: 'course', values: CourseEntryValues): ProfileUpdate;
export function entryBody(section: ExperienceSection, values: JobEntryValues | CourseEntryValues): ProfileUpdate {
  return section === 'job' ? { job: [values as JobEntryValues] } : { course: [values as CourseEntryValues] };
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;
const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A date field's text as the picker shows it: MM/DD/YYYY for a calendar date, any other text as it is. */
export function shownDate(text: string | null | undefined): string {
  const value = text ?? '';
  const iso = ISO_DATE.exec(value);
  return iso ? `${iso[2]}/${iso[3]}/${iso[1]}` : value;
}

/** The day the picker opens on for a field's text, as YYYY-MM-DD; undefined when the text names none. */
export function pickerDay(text: string | null | undefined): string | undefined {
  const value = text ?? '';
  const iso = ISO_DATE.exec(value);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const us = US_DATE.exec(value);
  return us ? `${us[3]}-${us[1]}-${us[2]}` : undefined;
}

/** A picked day as the field keeps it: the calendar date alone, YYYY-MM-DD. */
export function pickedDay(value: string | string[] | null | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  const iso = ISO_DATE.exec(first ?? '');
  return iso ? `${iso[1]}-${iso[2]}-${iso[3]}` : null;
}
