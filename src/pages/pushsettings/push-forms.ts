import type { RecordId } from '../../services/content-records';
import type { PushAudience, PushFilter, PushGender, PushSubscription } from '../../services/push-records';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import { isRecord } from '../../values/loose-values';

/** The values of one filter form, as the screen's controls hold them. */
export interface FilterValues {
  male: boolean;
  female: boolean;
  saudi: boolean;
  nonsaudi: boolean;
  city: RecordId[] | null;
  scope: RecordId[] | null;
  education: RecordId[] | null;
  isAllCity: boolean | null;
  isAllScope: boolean | null;
  isAllEducation: boolean | null;
}

export type FilterPart = 'article' | 'job' | 'course';

/** The option lists of the selects, from the app settings; all empty while none are known. */
export interface FilterOptions {
  cities: TitledItem[];
  educations: TitledItem[];
  scopes: TitledItem[];
  coursescopes: TitledItem[];
}

function titled(list: unknown): TitledItem[] {
  return Array.isArray(list) ? list.filter(isRecord).map((item) => item as unknown as TitledItem) : [];
}

export function filterOptions(settings: AppSettings | null): FilterOptions {
  const regions: unknown = settings?.region;
  const cities = Array.isArray(regions) ? regions.filter(isRecord).flatMap((region) => titled(region['town'])) : [];
  return {
    cities,
    educations: titled(settings?.education),
    scopes: titled(settings?.company_working_scope),
    coursescopes: titled(isRecord(settings?.course) ? settings.course.program : undefined),
  };
}

// Lists and flags go back as they came; a missing one is JSON null.
const list = (value: unknown): RecordId[] | null => (Array.isArray(value) ? (value as RecordId[]) : null);
const flag = (value: unknown): boolean | null => (value === undefined ? null : (value as boolean | null));

/** A form's values from one part of the answer; a missing part counts as one without fields. */
export function filterValues(part: unknown): FilterValues {
  const filter: Record<string, unknown> = isRecord(part) ? part : {};
  const gender = filter['gender'];
  const audience = filter['target_audience'];
  return {
    male: gender === 'male' || gender === 'both',
    female: gender === 'female' || gender === 'both',
    saudi: audience === 'saudi' || audience === 'both',
    nonsaudi: audience === 'nonsaudi' || audience === 'both',
    city: list(filter['city']),
    scope: list(filter['scope']),
    education: list(filter['education']),
    isAllCity: flag(filter['isAllCity']),
    isAllScope: flag(filter['isAllScope']),
    isAllEducation: flag(filter['isAllEducation']),
  };
}

function pair<T extends string>(first: boolean, second: boolean, firstName: T, secondName: T): T | '' | 'both' {
  if (first && second) return 'both';
  if (first) return firstName;
  if (second) return secondName;
  return '';
}

/** One part of the body, in its own key order: courses have no audience, articles no field. */
export function filterBody(part: FilterPart, v: FilterValues): PushFilter {
  const body: Record<string, unknown> = { gender: pair(v.male, v.female, 'male', 'female') as PushGender };
  if (part !== 'course') body['target_audience'] = pair(v.saudi, v.nonsaudi, 'saudi', 'nonsaudi') as PushAudience;
  body['education'] = v.education;
  body['city'] = v.city;
  if (part !== 'article') body['scope'] = v.scope;
  body['isAllCity'] = v.isAllCity;
  body['isAllScope'] = v.isAllScope;
  body['isAllEducation'] = v.isAllEducation;
  return body as PushFilter;
}

/** The saved subscription: `article`, `course`, `job`, in this order. */
export function subscriptionBody(forms: Record<FilterPart, FilterValues>): PushSubscription {
  return {
    article: filterBody('article', forms.article),
    course: filterBody('course', forms.course),
    job: filterBody('job', forms.job),
  };
}

/** "الكل" ticked: every option's id in the order of the list; unticked: nothing. */
export function allIds(ticked: boolean, options: readonly TitledItem[]): RecordId[] {
  return ticked ? options.map((option) => option.id) : [];
}
