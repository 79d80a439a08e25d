/*
 * Turns a course record into what the details screen displays: a list of labelled rows, and a card
 * for the trainer. Neither function keeps state, and both read the record's fields through
 * readText, so the screen receives text whatever the field held. The order of the arrays is the
 * order in which rows and lines are handed over. A course always yields its rows, while the
 * trainer card can be null.
 */
import type { Course, Trainer } from '../../services/content-records';
import type { LtrLine } from '../../components/display/ltr';
import { readText } from '../../values/loose-values';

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
  // A field that is missing still leaves its row in place with its label. The duration joins
  // number and unit around a non-breaking space, because HTML would collapse ordinary spaces into
  // one.
  return [
    { label: 'اسم البرنامج', value: readText(course.name) },
    { label: 'مجال البرنامج', value: readText(course.scope_name) },
    { label: 'الجنس', value: readText(course.gender_text) },
    { label: 'شهادة البرنامج', value: readText(course.certificate_name) },
    { label: 'مدة البرنامج', value: readText(course.duration) + ' \u00A0 ' + readText(course.duration_measure_text) },
    { label: 'تاريخ الانعقاد', value: readText(course.gre_start), ltr: true },
    { label: 'المنطقة', value: readText(course.reg_name) },
    { label: 'المدينة', value: readText(course.location_name) },
    { label: 'الشرائح المستهدفة', value: readText(course.targets_text) },
    { label: 'عدد المقاعد', value: readText(course.seats) },
    { label: 'مقاعد الأحتياط', value: readText(course.spare_seats) },
    { label: 'المتقدمين للبرنامج', value: readText(course.applicant_count) },
    { label: 'تكلفة البرنامج', value: readText(course.cost) },
    { label: 'مقر البرنامج', value: readText(course.gps) },
    { label: 'أهداف البرنامج', value: readText(course.objectives) },
    { label: 'محتوى البرنامج', value: readText(course.content), html: true },
    { label: 'التعليمات', value: readText(course.instructions) },
    { label: 'متطلبات البرنامج', value: readText(course.requirements) },
    { label: 'المميزات', value: readText(course.advantages) },
  ];
}

/** The trainer's card, or null for a course without one (absent, null or not a record). */
export function courseTrainerCard(trainer: unknown): { picture: string; heading: string; lines: LtrLine[] } | null {
  // In JavaScript typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof trainer !== 'object' || trainer === null || Array.isArray(trainer)) return null;
  // The cast checks nothing at run time; any field may still be absent, so each goes through
  // readText.
  const t = trainer as Trainer;
  // Telephone and e-mail go into values, apart from the Arabic lead text; the other lines are lead
  // only. An empty trainer record still gives a card, with the labels standing alone.
  return {
    picture: readText(t.pic),
    heading: 'المدرب: ' + readText(t.name),
    lines: [
      { lead: 'الجنسية: ' + readText(t.nationality_text), values: [] },
      { lead: 'اللغة الأم: ' + readText(t.language_text), values: [] },
      { lead: 'الدورات: ' + readText(t.courses), values: [] },
      { lead: 'هاتف/جوال: ', values: [readText(t.telephone)] },
      { lead: '', values: [readText(t.email)] },
      { lead: readText(t.biography), values: [] },
    ],
  };
}
