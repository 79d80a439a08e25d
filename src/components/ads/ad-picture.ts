import type { AdItem } from '../../services/settings-records';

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

/**
 * Calls `then` once the picture marked `elementtiming="<name>"` has been painted, as the browser
 * reports it (a frame asked for is not yet a frame shown); where the browser reports no element
 * paints, after the next frame.
 */
export function afterPainted(name: string, then: () => void): void {
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) {
    requestAnimationFrame(() => setTimeout(then));
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === name)) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'element', buffered: true });
}
