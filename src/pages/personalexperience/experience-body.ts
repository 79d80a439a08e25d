import type { RecordId } from '../../services/content-records';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import type { CourseExperience, JobExperience, ProfileDetail, ProfileUpdate } from '../../services/user-records';
import type { LtrLine } from '../../components/display/ltr';
import { stringOrEmpty, optionList } from '../../values/loose-values';

/** Expected joining time: key and text. */
export const JOIN_ATS: readonly { key: number; value: string }[] = [
  { key: 9684, value: 'بعد أسبوع' },
  { key: 9698, value: 'بعد شهر' },
  { key: 9699, value: 'في أقرب وقت' },
];

/** Kind of work: key and text. */
export const DRS: readonly { key: string; value: string }[] = [
  { key: 'direct', value: 'مباشر' },
  { key: 'remote', value: 'عن بعد' },
];

export interface EducationValues {
  education: RecordId | null;
  graduation: RecordId | null;
  source: RecordId | null;
  school: RecordId | null;
  major: RecordId | null;
  study: string | null;
  grade: RecordId | null;
  gpa: RecordId | null;
  gpa_sys: RecordId | null;
  studytype: RecordId | null;
  englishlevel: RecordId | null;
  computerlevel: RecordId | null;
}

export interface FutureJobValues {
  on_work: boolean;
  join_at: RecordId | null;
  dr: RecordId | null;
  working_hours: RecordId | null;
  /** The town, held as a number as the profile's `working_place` converts (NaN when absent). */
  m_location: number | null;
  hobbies: string | null;
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export function educationValues(detail: ProfileDetail | undefined): EducationValues {
  const d = detail ?? {};
  return {
    education: orNull(d.education),
    graduation: orNull(d.graduation),
    source: orNull(d.degree_country),
    school: orNull(d.studied_at),
    major: orNull(d.specialization),
    study: orNull(d.accurate_spe),
    grade: orNull(d.rank),
    gpa: orNull(d.gpa),
    gpa_sys: orNull(d.gpa_sys),
    studytype: orNull(d.studying_type),
    englishlevel: orNull(d.english),
    computerlevel: orNull(d.pc),
  };
}

export function futureJobValues(detail: ProfileDetail | undefined): FutureJobValues {
  const d = detail ?? {};
  return {
    on_work: d.on_work === 'yes',
    join_at: orNull(d.join_at),
    dr: orNull(d.dr),
    working_hours: orNull(d.working_hours),
    // As the web service has always had it: absent gives NaN (sent as null), "" and null give 0.
    m_location: Number(d.working_place),
    hobbies: orNull(d.hobbies),
  };
}

/** Both forms in one save, under `detail`, keys in the web service's order. */
export function experienceBody(education: EducationValues, fjob: FutureJobValues): ProfileUpdate {
  return {
    detail: {
      hobbies: fjob.hobbies,
      on_work: fjob.on_work ? 'yes' : 'no',
      dr: fjob.dr,
      join_at: fjob.join_at,
      working_hours: fjob.working_hours,
      working_place: fjob.m_location,
      education: education.education,
      graduation: education.graduation,
      degree_country: education.source,
      studied_at: education.school,
      specialization: education.major,
      accurate_spe: education.study,
      rank: education.grade,
      gpa: education.gpa,
      gpa_sys: education.gpa_sys,
      studying_type: education.studytype,
      english: education.englishlevel,
      pc: education.computerlevel,
    },
  } as ProfileUpdate;
}

/** The towns of every region, in region order: the city select offers them all. */
export function allTowns(settings: AppSettings | null | undefined): TitledItem[] {
  return optionList(settings?.region).flatMap((region) => [...optionList(region?.town)]);
}

/** One experience card: its header and two lines, the values as the profile holds them. */
export interface ExperienceCard<T> {
  entry: T;
  title: string;
  first: string;
  second: LtrLine;
}

const NBSP = '\u00a0';

export function jobCard(entry: JobExperience): ExperienceCard<JobExperience> {
  return {
    entry,
    title: stringOrEmpty(entry.name) + '. ' + stringOrEmpty(entry.company),
    first: 'الموقع:' + NBSP + stringOrEmpty(entry.reg) + '. ' + stringOrEmpty(entry.city),
    second: { lead: 'المدة:' + NBSP, values: [stringOrEmpty(entry.s_date), stringOrEmpty(entry.e_date)] },
  };
}

export function courseCard(entry: CourseExperience): ExperienceCard<CourseExperience> {
  return {
    entry,
    title: stringOrEmpty(entry.course) + '. ' + stringOrEmpty(entry.done_by),
    first: 'مكان الأنعقاد:' + NBSP + stringOrEmpty(entry.place) + '.',
    second: { lead: 'المدة:' + NBSP + stringOrEmpty(entry.duration), values: [] },
  };
}
