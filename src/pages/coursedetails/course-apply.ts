import type { AlertInput } from '@ionic/core/components';
import { parseEnglishNumber } from '../../components/forms/form-helpers';
import { isErrorAnswer } from '../../services/request';
import type { LookupItem } from '../../services/settings-records';
import type { ProfileUpdate } from '../../services/user-records';
import type { RecordId } from '../../values/loose-values';

export interface ApplyArea {
  text: string;
  /** Whether the button applies or withdraws; the outlined notices do nothing. */
  acts: boolean;
  fill: 'solid' | 'outline';
  color: 'main' | 'danger';
}

/** The full-width button under a course's rows, by the account type and whether he applied. */
export function applyArea(usertype: string | null, hasApply: unknown): ApplyArea {
  if (usertype === 'ind') {
    return hasApply === true
      ? { text: 'إلغاء التقديم', acts: true, fill: 'solid', color: 'danger' }
      : { text: 'التقديم', acts: true, fill: 'solid', color: 'main' };
  }
  if (usertype === 'est') return { text: 'التقديم متاح للحساب الشخصي فقط', acts: false, fill: 'outline', color: 'main' };
  return { text: 'التقديم متاح للمسجلين فقط', acts: false, fill: 'outline', color: 'main' };
}

/** The three facts of a profile an application to a course needs. */
export interface ApplyFacts {
  name: unknown;
  mobile: unknown;
  education: unknown;
}

/** Absent, null or blank text counts as missing. */
export function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return typeof value !== 'number' || !Number.isFinite(value);
}

/** The inputs of the details alert: the name and the mobile number, those of them that are missing. */
export function detailInputs(facts: ApplyFacts): AlertInput[] {
  const inputs: AlertInput[] = [];
  if (isMissing(facts.name)) inputs.push({ name: 'name', type: 'text', placeholder: 'الأسم الثلاثي' });
  // A telephone input, not a number one: a number input drops the leading 0 and Arabic-Indic digits.
  if (isMissing(facts.mobile)) inputs.push({ name: 'mobile', type: 'tel', placeholder: 'رقم الجوال', attributes: { inputmode: 'numeric' } });
  return inputs;
}

/** One radio per education level of the settings, in their order. */
export function educationInputs(educations: readonly LookupItem[] | null | undefined): AlertInput[] {
  if (!Array.isArray(educations)) return [];
  return educations.flatMap((entry) => ('id' in entry && 'title' in entry ? [{ type: 'radio' as const, label: String(entry.title), value: entry.id }] : []));
}

/**
 * What the profile update sends: exactly the name, the mobile number as typed (Arabic-Indic
 * digits in ASCII, a leading 0 kept) and the education level.
 */
export function profileUpdate(facts: ApplyFacts): ProfileUpdate {
  return {
    name: String(facts.name).trim(),
    mobile: parseEnglishNumber(String(facts.mobile)).trim(),
    detail: { education: facts.education as RecordId },
  } as ProfileUpdate;
}

/** The overlay's text after an application (`withdrawing` false) or a withdrawal, and whether it went through. */
export function applyOutcome(failure: unknown, withdrawing: boolean): { text: string; accepted: boolean } {
  const word = withdrawing ? 'الحذف' : 'التقديم';
  if (failure === null) return { text: 'تم ' + word, accepted: true };
  if (isErrorAnswer(failure) && failure.status === 405) return { text: 'لقد استنفذت كامل فرص التقديم للبرامج لهذا اليوم', accepted: false };
  return { text: word + ' متاح للمسجلين فقط', accepted: false };
}
