import { compareFn } from '../../components/forms/form-helpers';
import { type RecordId, recordsWithId } from '../../values/loose-values';
import type { Region, TitledItem } from '../../services/settings-records';
import type { RegistrationForm } from '../../services/user-records';

/** The value of `signupForm`: twelve controls, "" while nothing was typed or chosen. */
export interface SignupValue {
  username: string;
  password: string;
  email: string;
  type: string;
  gender: string;
  nationality: string;
  resident: RecordId | '';
  companyname: string;
  companywork: RecordId | '';
  reigon: RecordId | '';
  city: RecordId | '';
  companydesc: string;
}

const blank = (value: unknown) => value === null || value === undefined || value === '';

/** The lines of the registration error alert, in their fixed order; none when all is filled. */
export function missingLines(v: SignupValue): string[] {
  const lines: string[] = [];
  const need = (value: unknown, line: string) => {
    if (blank(value)) lines.push(line);
  };
  need(v.username, 'الرجاء إدخال اسم المستخدم');
  need(v.password, 'الرجاء إدخال كلمة المرور');
  need(v.email, 'الرجاء إدخال البريد الألكتروني');
  need(v.reigon, 'الرجاء إدخال المنطقة');
  need(v.city, 'الرجاء إدخال المدينة');
  if (v.type === 'ind') {
    need(v.gender, 'الرجاء إدخال الجنس');
    if (blank(v.nationality)) lines.push('الرجاء إدخال الجنسية');
    else if (v.nationality === 'nonsaudi') need(v.resident, 'الرجاء إدخال نوع الإقامة');
  } else if (!blank(v.type)) {
    need(v.companyname, 'الرجاء إدخال اسم الجهة');
    need(v.companywork, 'الرجاء إدخال مجال العمل');
    need(v.companydesc, 'الرجاء إدخال نشاط الشركة');
  }
  if (blank(v.type)) lines.push('الرجاء إدخال نوع العضوية');
  return lines;
}

/** Whether each control shows for the chosen kind and nationality. */
export function shownControls(type: string, nationality: string): Record<keyof SignupValue, boolean> {
  const ind = type === 'ind';
  const est = !blank(type) && !ind;
  return {
    username: true,
    password: true,
    email: true,
    type: true,
    gender: ind,
    nationality: ind,
    resident: ind && nationality === 'nonsaudi',
    companyname: est,
    companywork: est,
    reigon: !blank(type),
    city: !blank(type),
    companydesc: est,
  };
}

/**
 * What is sent: the form's value with every hidden control's value emptied (its key kept), so a
 * residence type picked before switching back to Saudi does not go out. The form keeps it.
 */
export function registrationOf(v: SignupValue): RegistrationForm {
  const shown = shownControls(v.type, v.nationality);
  const sent = { ...v };
  for (const key of Object.keys(sent) as (keyof SignupValue)[]) {
    if (!shown[key]) sent[key] = '';
  }
  return sent;
}

/** The towns of the region chosen (the last match wins); null when no region matches. */
export function chosenRegionTowns(regions: readonly Region[], regionId: unknown): TitledItem[] | null {
  let towns: TitledItem[] | null = null;
  for (const region of regions) {
    if (compareFn(region.id, regionId)) towns = recordsWithId(region.town);
  }
  return towns;
}
