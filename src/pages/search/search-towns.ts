// The town list that the city selects of all five search forms share, and what a region change
// does to the city of the form where it happened.
import { compareFn } from '../../components/forms/form-helpers';
import type { Region, TitledItem } from '../../services/settings-records';
import { isRecord, townsOf } from '../../values/loose-values';

/** The region that stands for all regions: its towns are every region's towns. */
export const ALL_REGIONS = 9689;

export interface TownChoice {
  towns: TitledItem[];
  /** The news and events forms take several towns. */
  multiple: boolean;
}

/**
 * The towns offered after a region choice. All regions: every region's towns in the order of
 * the list, several at once. Another region: its own towns, one at a time; an id that no
 * region has keeps the towns offered before.
 */
export function townsAfterRegion(regions: readonly Region[] | null | undefined, regionId: unknown, current: readonly TitledItem[]): TownChoice {
  const list = Array.isArray(regions) ? regions : [];
  if (compareFn(regionId, ALL_REGIONS)) return { towns: list.flatMap((region) => townsOf<TitledItem>(region)), multiple: true };
  const region = list.find((entry) => isRecord(entry) && compareFn(entry['id'], regionId));
  return { towns: region ? [...townsOf<TitledItem>(region)] : [...current], multiple: false };
}

function offered(id: unknown, towns: readonly TitledItem[]): boolean {
  return towns.some((town) => compareFn(town?.id, id));
}

/**
 * The city of the form whose region changed: towns no longer offered are dropped, and the value
 * takes the shape its select now has (a list while it takes several towns, else one id or "").
 */
export function cityAfterRegion(city: unknown, towns: readonly TitledItem[], several: boolean): unknown {
  const chosen = Array.isArray(city) ? city : city === '' || city === null || city === undefined ? [] : [city];
  const kept = chosen.filter((id) => offered(id, towns));
  if (several) return kept.length > 0 ? kept : '';
  return kept.length > 0 ? kept[0] : '';
}

/** Several chosen towns in the order they stand in the town list (the order the query sends them). */
export function inTownOrder(city: unknown, towns: readonly TitledItem[]): unknown {
  if (!Array.isArray(city)) return city;
  const place = (id: unknown) => {
    const i = towns.findIndex((town) => compareFn(town?.id, id));
    return i < 0 ? towns.length : i;
  };
  return [...city].sort((a, b) => place(a) - place(b));
}
