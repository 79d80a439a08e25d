// The new-item counters of the home tiles and of the bell, as pure rules.

/** A usable count: a finite number. Anything else (absent, text, NaN) is not one. */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The badge of a tile: plain up to 100, the tile's cap text above; nothing at 0, below or not a number. */
export function badgeText(count: unknown, cap: string): string | null {
  if (!isCount(count) || count <= 0) return null;
  return count > 100 ? cap : String(count);
}

/**
 * Items added since the stored total: the current total minus what was stored (an absent, zero
 * or unusable stored value counts as 0). Not clamped: a stored total above the current one gives
 * a negative count, which shows no badge. A total that is not a number gives no count.
 */
export function newItems(total: unknown, stored: unknown): number | undefined {
  if (!isCount(total)) return undefined;
  return total - (isCount(stored) ? stored : 0);
}

/** What to write under a counter's key, or undefined to keep the earlier stored total. */
export function totalToStore(total: unknown): number | undefined {
  return isCount(total) ? total : undefined;
}
