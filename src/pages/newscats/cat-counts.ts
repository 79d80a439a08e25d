import { sameId } from '../../services/ids';
import type { NewsCategory } from '../../services/content-records';

/** A count as numbers come from the settings or the store; anything else is no count. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export const catCountKey = (cat: Pick<NewsCategory, 'id'>) => 'newscat' + cat.id + 'count';

/** The category's current total among the settings' counts, whose keys are ids as text. */
export function currentCount(cat: Pick<NewsCategory, 'id'>, counts: Record<string, unknown>): number | null | undefined {
  const key = Object.keys(counts).find((k) => sameId(k, cat.id));
  return key === undefined ? undefined : countOf(counts[key]);
}

/** New articles since the category was last opened: all of them when it never was. */
export function newCount(current: number, stored: unknown): number {
  const seen = countOf(stored);
  return seen === null ? current : current - seen;
}
