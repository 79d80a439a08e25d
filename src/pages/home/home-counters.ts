// The new-item counters of the home tiles and of the bell, as pure rules. Counts are read with
// the one number reader: a finite number, or text that reads as one.
import { readNumber } from '../../values/loose-values';

/** The badge of a tile: plain up to 100, the tile's cap text above; nothing at 0, below or not a number. */
export function badgeText(count: unknown, cap: string): string | null {
  const n = readNumber(count);
  if (n === null || n <= 0) return null;
  return n > 100 ? cap : String(n);
}

/**
 * Items added since the stored total: the current total minus what was stored (an absent, zero
 * or unusable stored value counts as 0). Not clamped: a stored total above the current one gives
 * a negative count, which shows no badge. A total that is not a number gives no count.
 */
export function newItems(total: unknown, stored: unknown): number | undefined {
  const current = readNumber(total);
  if (current === null) return undefined;
  return current - (readNumber(stored) ?? 0);
}

/** What to write under a counter's key (the number read), or undefined to keep the earlier stored total. */
export function totalToStore(total: unknown): number | undefined {
  return readNumber(total) ?? undefined;
}
