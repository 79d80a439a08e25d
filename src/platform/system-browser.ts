import { Injectable } from '@angular/core';

/** http(s) addresses only, normalised; null for anything else (javascript:, data:, relative...). */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Schemes the phone hands to another app: stores, mail, calls and the PIN messenger. */
export const APP_LINK_SCHEMES: readonly string[] = ['itms-apps:', 'market:', 'mailto:', 'tel:', 'bbmi:'];

/**
 * A link the app built itself (store pages, the social table, checked mail and call links):
 * web addresses as `webAddress` reads them, or one of the hand-over schemes; null otherwise.
 */
export function appLinkAddress(url: unknown): string | null {
  const web = webAddress(url);
  if (web !== null || typeof url !== 'string') return web;
  const text = url.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(text)?.[0].toLowerCase();
  if (!scheme || !APP_LINK_SCHEMES.includes(scheme) || text.length === scheme.length) return null;
  // Nothing that could break out of the address when the platform hands it on.
  if (/[\s<>"'`\\]/.test(text)) return null;
  return text;
}

/** Opens addresses outside the app; the app's own view never navigates away. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSystemBrowser() })
export abstract class SystemBrowser {
  /** Opens an http(s) address from server data or another user's text; anything else is ignored and answers false. */
  abstract open(url: string): boolean;
  /** Hands over a link the app built itself (`appLinkAddress`); anything else is ignored and answers false. */
  abstract openAppLink(url: string): boolean;
}

export class BrowserSystemBrowser extends SystemBrowser {
  open(url: string): boolean {
    return this.handOver(webAddress(url));
  }

  openAppLink(url: string): boolean {
    return this.handOver(appLinkAddress(url));
  }

  // A new browsing context: a store or mail link never replaces the app's own page.
  private handOver(address: string | null): boolean {
    if (address === null) return false;
    window.open(address, '_blank', 'noopener');
    return true;
  }
}
