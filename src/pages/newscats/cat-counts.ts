import { readNumber, sameId } from '../../values/loose-values';
import type { NewsCategory } from '../../services/content-records';

export const catCountKey = (cat: Pick<NewsCategory, 'id'>) => 'newscat' + cat.id + 'count';

/** The category's current total among the settings' counts, whose keys are ids as text. */
export function currentCount(cat: Pick<NewsCategory, 'id'>, counts: Record<string, unknown>): number | null | undefined {
  const key = Object.keys(counts).find((k) => sameId(k, cat.id));
  return key === undefined ? undefined : readNumber(counts[key]);
}

/** New articles since the category was last opened: all of them when it never was. */
export function newCount(current: number, stored: unknown): number {
  const seen = readNumber(stored);
  return seen === null ? current : current - seen;
}
