// The five filter forms of the search screen and their fixed option lists. Controls are
// defined in the order their pairs are sent, which is not the order on the screen.
import { FormControl, FormGroup } from '@angular/forms';
import type { RecordId } from '../../values/loose-values';
import type { TitledItem } from '../../services/settings-records';
import type { SectionName } from './search-sections';

/** A select's value: nothing yet (""), one id, or several towns. */
export type ChoiceValue = '' | RecordId | RecordId[];

/** Any of the five forms: every control starts as the empty text and has no validator. */
export type SearchForm = FormGroup<Record<string, FormControl<ChoiceValue>>>;

function group(...names: string[]): SearchForm {
  return new FormGroup(Object.fromEntries(names.map((name) => [name, new FormControl<ChoiceValue>('', { nonNullable: true })])));
}

export const newsForm = () => group('region', 'city', 'q', 'gender', 'nationality');
export const jobsForm = () => group('region', 'city', 'q', 'gender', 'nationality', 'scope', 'education');
export const coursesForm = () => group('region', 'city', 'q', 'gender', 'scope');
export const daleelForm = () => group('region', 'city', 'q');
export const eventsForm = () => group('region', 'city', 'q', 'gender', 'scope', 'status');

/** The forms whose city select takes several towns while all regions are chosen. */
export const SEVERAL_TOWNS: ReadonlySet<SectionName> = new Set<SectionName>(['news', 'events']);

// The ids go to the web service exactly as listed, odd ones included.
export const targets: readonly TitledItem[] = [
  { id: 'all_n', title: 'الكل' },
  { id: 'saudi', title: 'سعوديين' },
  { id: 'none', title: 'غير سعوديين' },
];

export const jobtargets: readonly TitledItem[] = [
  { id: 'both_n', title: 'الكل' },
  { id: 'saudi', title: 'سعوديين' },
  { id: 'nonsaudi', title: 'غير سعوديين' },
];

export const genders: readonly TitledItem[] = [
  { id: 'both', title: 'الكل' },
  { id: 'males', title: 'ذكر' },
  { id: 'females', title: 'انثى' },
];

/** Numbers, not texts: "لم يبدأ" (0) is sent like the others. */
export const eventstates: readonly TitledItem[] = [
  { id: 0, title: 'لم يبدأ' },
  { id: 1, title: 'قائم' },
  { id: 2, title: 'منتهي' },
];
