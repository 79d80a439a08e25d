import { compareFn } from './form-helpers';
import { readTextOrFlag } from '../../values/loose-values';

/** How Arabic text joins a list: the Arabic comma, then a blank. */
export const ARABIC_LIST_SEPARATOR = '، ';

/** Joins the non-empty texts with the Arabic comma. */
export function joinArabic(texts: readonly unknown[]): string {
  return texts.map(readTextOrFlag).filter((text) => text !== '').join(ARABIC_LIST_SEPARATOR);
}

/**
 * What a select of several choices shows for its value: the titles of the chosen options in the
 * order chosen, joined the Arabic way (the select itself would join them with a Latin comma).
 * "" while nothing known is chosen, so the placeholder shows.
 */
export function chosenText(options: readonly { id?: unknown; title?: unknown }[] | null | undefined, value: unknown): string {
  if (!Array.isArray(value) || !Array.isArray(options)) return '';
  return joinArabic(value.map((id) => options.find((option) => compareFn(option?.id, id))?.title));
}
