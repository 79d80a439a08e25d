// Value tests of the side menus, kept apart from the view so they can be checked by table.

/** A field "has a value" unless it is missing, null, false, the number 0 or the empty text ("0" counts). */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** What a label shows after its colon: nothing for a missing or null value. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A remaining credit "equals zero": the number 0, or a text that reads as 0 (the empty text included). */
export function isZeroCount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

const PROFILE_FIELDS = ['uname', 'uname', 'email', 'name', 'region', 'town', 'zipcode', 'mobile', 'telephone'] as const;

const DETAIL_FIELDS = [
  'national_id', 'id_issue', 'age', 'social_status', 'education', 'graduation', 'degree_country', 'studied_at',
  'specialization', 'accurate_spe', 'rank', 'gpa', 'gpa_sys', 'studying_type', 'english', 'pc',
] as const;

/** Out of 25: the user name weighs twice. */
export const COMPLETION_POINTS = PROFILE_FIELDS.length + DETAIL_FIELDS.length;

/** Points of an individual's profile towards a complete CV. */
export function completionPoints(profile: object | null | undefined): number {
  if (!profile) return 0;
  const record = profile as Record<string, unknown>;
  const detail = record['detail'];
  const details = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
  return (
    PROFILE_FIELDS.filter((field) => hasValue(record[field])).length +
    DETAIL_FIELDS.filter((field) => hasValue(details[field])).length
  );
}

/** The completion share, 0 to 1; only an individual's profile has one. */
export function profileCompletion(profile: object | null | undefined): number {
  if (!profile || (profile as { type?: unknown }).type !== 'ind') return 0;
  return completionPoints(profile) / COMPLETION_POINTS;
}

/** The share as the whole percentage the menu prints (always 4 × points). */
export function completionPercent(completion: number): number {
  return Math.round(completion * 100);
}
