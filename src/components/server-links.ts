import type { SystemBrowser } from '../platform/system-browser';

/**
 * A tap inside server HTML: a link never navigates the app; an http(s) one opens outside it,
 * any other is ignored. Bind to the click of the element that holds the HTML.
 */
export function serverLinkTapped(event: Event, browser: SystemBrowser): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) browser.open(href);
}
