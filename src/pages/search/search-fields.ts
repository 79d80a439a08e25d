// The controls each form shows, top to bottom, with the options each select offers.
import type { AppSettings, TitledItem } from '../../services/settings-records';
import { isRecord } from '../../values/loose-values';
import { SEVERAL_TOWNS, eventstates, genders, jobtargets, targets } from './search-forms';
import type { SectionName } from './search-sections';

export interface ChoiceField {
  name: 'region' | 'city' | 'scope' | 'nationality' | 'status' | 'gender' | 'education';
  label: string;
  options: readonly TitledItem[];
  multiple: boolean;
}

/** What the selects read; settings that have not arrived, or lack a list, offer no options. */
export interface FieldLists {
  settings: AppSettings | null;
  towns: readonly TitledItem[];
  multiple: boolean;
}

/** The options of a settings list: entries that are not records are left out, a missing list is empty. */
function options(list: unknown): TitledItem[] {
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as TitledItem[]) : [];
}

function nested(group: unknown, key: string): TitledItem[] {
  return isRecord(group) ? options(group[key]) : [];
}

/** The selects of a section's form, in screen order; the keyword field stands above them. */
export function choiceFields(section: SectionName, { settings, towns, multiple }: FieldLists): ChoiceField[] {
  const field = (name: ChoiceField['name'], label: string, options: readonly TitledItem[], several = false): ChoiceField => ({
    name,
    label,
    options,
    multiple: several,
  });
  const place = [
    field('region', 'المنطقة', options(settings?.region)),
    field('city', 'المدينة', towns, multiple && SEVERAL_TOWNS.has(section)),
  ];
  switch (section) {
    case 'news':
      return [...place, field('nationality', 'المستهدف', targets), field('gender', 'الجنس', genders)];
    case 'jobs':
      return [
        ...place,
        field('scope', 'المجال', options(settings?.company_working_scope)),
        field('nationality', 'المستهدف', jobtargets),
        field('gender', 'الجنس', genders),
        field('education', 'مستوى التعليم', options(settings?.education)),
      ];
    case 'courses':
      return [...place, field('scope', 'المجال', nested(settings?.course, 'program')), field('gender', 'الجنس', genders)];
    case 'daleel':
      return place;
    case 'events':
      return [
        ...place,
        field('scope', 'المجال', nested(settings?.event, 'scope')),
        field('status', 'الحالة', eventstates),
        field('gender', 'الجنس', nested(settings?.event, 'gender')),
      ];
  }
}
