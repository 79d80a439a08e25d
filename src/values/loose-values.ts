// Readers of values as the web service, a stored marker or a window message gives them: every
// layer reads loosely typed data with these, and this file imports nothing of the app.

/** An id as it came: a number, or the same number written as text. */
export type RecordId = number | string;

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Ids are compared by value: 35 and "35" name the same record. Two texts are compared as
 * texts; an absent id matches nothing.
 */
export function sameId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  // Callers pass fields as the web service sent them: anything but an id matches nothing.
  if (!isRecordId(a) || !isRecordId(b)) return false;
  if (typeof a === typeof b) return a === b;
  const [num, text] = typeof a === 'number' ? [a, b as string] : [b as number, a as string];
  return text.trim() !== '' && Number(text) === num;
}

/** A value shaped like an id: a finite number or a text. */
export function isRecordId(value: unknown): value is RecordId {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

// Whatever would end a path segment, start a query or fragment, or is no printable character.
const OUTSIDE_SEGMENT = /[/\\?#\u0000-\u001f\u007f-\u009f]/;

/**
 * An id that can stand as one segment of an address: not empty, not "." or "..", and holding
 * no "/", "\\", "?", "#" or control character, as it is and once percent-decoded (the browser
 * and the web service both decode "%2E" back to a dot before they resolve the path).
 */
export function isUsableId(value: unknown): value is RecordId {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    return false; // "42%": no id at all
  }
  return [value, decoded].every((text) => text.trim() !== '' && text !== '.' && text !== '..' && !OUTSIDE_SEGMENT.test(text));
}

/** A finite number, or text that reads as one ("250"); anything else (empty text, NaN, absent) is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An id a record can be asked by: a finite number or a text that is not empty. */
export function isId(value: unknown): value is RecordId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** A value shown as text with flags: texts and numbers as they came, `true`/`false` written out; anything else is "". */
export function readTextOrFlag(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A value shown as text: a text as it came, a finite number written out; anything else (absent, a flag, a list, a record) is "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text as it came; anything else, numbers included, is "". */
export function readString(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a form holds or a body sends, as text: absent (undefined, null) is "", anything else as `String` writes it. */
export function stringOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A list as it came; anything that is not an array is the empty list. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list, in order, leaving out entries that are no record (null, a text); no array is the empty list. */
export function readRecordList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
}

/** The address of a record's first picture (`pictures[0]._href`), or null when it has none; never throws on odd records. */
export function firstPictureHref(record: { pictures?: unknown } | null | undefined): string | null {
  const pictures: unknown = record?.pictures;
  if (!Array.isArray(pictures)) return null;
  const first: unknown = pictures[0];
  const href: unknown = typeof first === 'object' && first !== null ? (first as { _href?: unknown })._href : undefined;
  return typeof href === 'string' && href !== '' ? href : null;
}

/**
 * An option list as a select offers it: a missing or broken one is empty, and an entry that is
 * no record (null, a text) is left out, since its option would read its fields. The list itself
 * while every entry is a record.
 */
export function optionList<T>(list: readonly T[] | null | undefined): readonly T[] {
  if (!Array.isArray(list)) return [];
  const usable = (entry: unknown): boolean => isRecord(entry);
  return list.every(usable) ? list : list.filter(usable);
}

/** The entries of a list that name a record: records whose id is a number or a text. */
export function recordsWithId<T extends { id: RecordId }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => isRecord(entry) && (typeof entry['id'] === 'number' || typeof entry['id'] === 'string'));
}

/** The towns of a region (its `town` list), records only; a region that is no record has none. */
export function townsOf<T = Record<string, unknown>>(region: unknown): T[] {
  return readRecordList<T>(isRecord(region) ? region['town'] : undefined);
}
