/** An id as the web service or a stored marker gives it: a number, or that number as text. */
export type LooseId = number | string;

/**
 * Ids are compared by value: 35 and "35" name the same record. Two texts are compared as
 * texts; an absent id matches nothing.
 */
export function sameId(a: LooseId | null | undefined, b: LooseId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === typeof b) return a === b;
  const [num, text] = typeof a === 'number' ? [a, b as string] : [b as number, a as string];
  return text.trim() !== '' && Number(text) === num;
}
