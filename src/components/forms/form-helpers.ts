import { RecordId, sameId } from '../../values/loose-values';

/**
 * Loose id match for the selects of every form: an id given as a number equals the same id written
 * as text ("12" and 12), as the settings lists and stored profiles mix both. Unlike `==`, an empty
 * or blank text never equals 0, and an absent value matches only itself.
 */
export function compareFn(a: unknown, b: unknown): boolean {
  // sameId matches ids alone: anything else (a record, a flag, NaN) equals only itself.
  return a === b || sameId(a as RecordId, b as RecordId);
}

/**
 * The growing text area: on every key press and release the area takes the height of its whole
 * content. Accepts the native textarea or the `ion-textarea` around it as the event's target.
 */
export function grow(event: Event): void {
  const target = event.target as Element | null;
  const area = target instanceof HTMLTextAreaElement ? target : target?.querySelector?.('textarea');
  if (!area) return;
  // Reset first so the area can shrink again when text is deleted.
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Arabic-Indic digits (U+0660..U+0669) become ASCII digits; everything else, the Extended
 * Arabic-Indic digits included, is left as typed. Forms apply it to their body's JSON text.
 */
export function parseEnglishNumber(text: string | null | undefined): string {
  return (text ?? '').replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(48 + d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** A region of the settings' `region` list, as far as the town select reads it. */
interface RegionTowns {
  id?: unknown;
  town?: unknown;
}

/**
 * The town choices of a region: the `town` list of the region whose id matches loosely (the
 * last one when several do). When none matches, the choices stay as they were.
 */
export function setTown<T>(regions: readonly RegionTowns[] | null | undefined, regionId: unknown, towns: readonly T[]): T[] {
  let found: readonly T[] | null = null;
  for (const region of Array.isArray(regions) ? regions : []) {
    if (region && compareFn(region.id, regionId)) found = Array.isArray(region.town) ? (region.town as T[]) : [];
  }
  return [...(found ?? towns)];
}
