import type { AdItem } from '../services/settings-records';

/** The ad's first picture address, or null when it has none (never throws on odd records). */
export function firstPicture(ad: AdItem | null | undefined): string | null {
  const pictures: unknown = ad?.pictures;
  if (!Array.isArray(pictures) || pictures.length === 0) return null;
  const first: unknown = pictures[0];
  if (typeof first !== 'object' || first === null) return null;
  const href: unknown = (first as { _href?: unknown })._href;
  return typeof href === 'string' && href !== '' ? href : null;
}

/** The ad's title as plain text ("" when absent). */
export function adTitle(ad: AdItem | null | undefined): string {
  const title: unknown = ad?.title;
  return typeof title === 'string' ? title : '';
}
