import type { AppSettings, ValuedItem } from '../../services/settings-records';
import { isRecord } from '../../values/loose-values';

/**
 * An option list of the app settings as a select offers it: a missing or broken one is empty, and
 * an entry that is no record (null, a text) is left out, since its option would read its fields.
 */
export function optionList<T>(list: readonly T[] | null | undefined): readonly T[] {
  if (!Array.isArray(list)) return [];
  const usable = (entry: unknown): boolean => isRecord(entry);
  return list.every(usable) ? list : list.filter(usable);
}

/**
 * The years of birth, last entry first, as a copy made at each opening: the settings record is
 * shared by every screen and keeps its own order.
 */
export function reversedYears(settings: AppSettings | null | undefined): ValuedItem[] {
  return [...optionList(settings?.year_of_birth)].reverse();
}
