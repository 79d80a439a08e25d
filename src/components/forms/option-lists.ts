import type { AppSettings, ValuedItem } from '../../services/settings-records';
import { optionList } from '../../values/loose-values';

/**
 * The years of birth, last entry first, as a copy made at each opening: the settings record is
 * shared by every screen and keeps its own order.
 */
export function reversedYears(settings: AppSettings | null | undefined): ValuedItem[] {
  return [...optionList(settings?.year_of_birth)].reverse();
}
