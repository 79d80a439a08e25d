import { textOf } from '../../components/share-step';
import type { Course, Trainer } from '../../services/content-records';
import type { LtrLine } from '../../components/ltr';

export interface CourseRow {
  label: string;
  value: string;
  /** Only the programme's content is markup, shown through the sanitiser. */
  html?: boolean;
  /** A numeric date: read left to right. */
  ltr?: boolean;
}

/** The nineteen rows of a course, each value as text (empty when the record lacks it). */
export function courseRows(course: Course): CourseRow[] {
  return [
    { label: 'اسم البرنامج', value: textOf(course.name) },
    { label: 'مجال البرنامج', value: textOf(course.scope_name) },
    { label: 'الجنس', value: textOf(course.gender_text) },
    { label: 'شهادة البرنامج', value: textOf(course.certificate_name) },
    { label: 'مدة البرنامج', value: textOf(course.duration) + ' \u00A0 ' + textOf(course.duration_measure_text) },
    { label: 'تاريخ الانعقاد', value: textOf(course.gre_start), ltr: true },
    { label: 'المنطقة', value: textOf(course.reg_name) },
    { label: 'المدينة', value: textOf(course.location_name) },
    { label: 'الشرائح المستهدفة', value: textOf(course.targets_text) },
    { label: 'عدد المقاعد', value: textOf(course.seats) },
    { label: 'مقاعد الأحتياط', value: textOf(course.spare_seats) },
    { label: 'المتقدمين للبرنامج', value: textOf(course.applicant_count) },
    { label: 'تكلفة البرنامج', value: textOf(course.cost) },
    { label: 'مقر البرنامج', value: textOf(course.gps) },
    { label: 'أهداف البرنامج', value: textOf(course.objectives) },
    { label: 'محتوى البرنامج', value: textOf(course.content), html: true },
    { label: 'التعليمات', value: textOf(course.instructions) },
    { label: 'متطلبات البرنامج', value: textOf(course.requirements) },
    { label: 'المميزات', value: textOf(course.advantages) },
  ];
}

/** The trainer's card, or null for a course without one (absent, null or not a record). */
export function trainerCard(trainer: unknown): { picture: string; heading: string; lines: LtrLine[] } | null {
  if (typeof trainer !== 'object' || trainer === null || Array.isArray(trainer)) return null;
  const t = trainer as Trainer;
  return {
    picture: textOf(t.pic),
    heading: 'المدرب: ' + textOf(t.name),
    lines: [
      { lead: 'الجنسية: ' + textOf(t.nationality_text), values: [] },
      { lead: 'اللغة الأم: ' + textOf(t.language_text), values: [] },
      { lead: 'الدورات: ' + textOf(t.courses), values: [] },
      { lead: 'هاتف/جوال: ', values: [textOf(t.telephone)] },
      { lead: '', values: [textOf(t.email)] },
      { lead: textOf(t.biography), values: [] },
    ],
  };
}
