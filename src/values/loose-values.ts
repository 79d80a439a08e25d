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
