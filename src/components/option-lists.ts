import type { AppSettings, ValuedItem } from '../services/settings-records';

/** An option list of the app settings as a select offers it: a missing or broken one is empty. */
export function optionList<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}

/**
 * The years of birth, last entry first, as a copy made at each opening: the settings record is
 * shared by every screen and keeps its own order.
 */
export function reversedYears(settings: AppSettings | null | undefined): ValuedItem[] {
  return [...optionList(settings?.year_of_birth)].reverse();
}
