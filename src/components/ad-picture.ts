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

/**
 * Starts the fetch of a picture about to be drawn, at high priority, before its element exists:
 * the screen's largest picture then does not wait for the next render. Each address once.
 */
export function fetchPictureFirst(href: string | null): void {
  if (!href || [...document.head.querySelectorAll('link[rel="preload"]')].some((l) => l.getAttribute('href') === href)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
