import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** One screen the navigator was asked to open, as the browser tests read it. */
export interface NavigationRecord {
  name: string;
  /** `root`, `tab<N>` (its place in the tab bar), `modal` or `popover`; `page` for another stack, `none` when there is none yet. */
  stack: string;
  /** The parameter keys, in the order given. */
  keys: string[];
  /** The parameters whose value is a text; records stay out, so nothing personal is kept. */
  strings: Record<string, string>;
}

declare global {
  interface Window {
    __navigations?: NavigationRecord[];
  }
}

/**
 * The list every open is appended to: `window.__navigations` when the start address carries
 * `?e2e`, otherwise none and nothing is kept.
 */
export const NAVIGATION_LOG = new InjectionToken<NavigationRecord[] | null>('NAVIGATION_LOG', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    if (!view || !new URLSearchParams(view.location.search).has('e2e')) return null;
    return (view.__navigations ??= []);
  },
});

export function navigationRecord(name: string, stack: string, params: Record<string, unknown>): NavigationRecord {
  const keys = Object.keys(params);
  const strings: Record<string, string> = {};
  for (const key of keys) {
    const value = params[key];
    if (typeof value === 'string') strings[key] = value;
  }
  return { name, stack, keys, strings };
}
