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

/** Opens addresses outside the app; the app's own view never navigates away. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSystemBrowser() })
export abstract class SystemBrowser {
  /** Opens an http(s) address; anything else is ignored and answers false. */
  abstract open(url: string): boolean;
}

export class BrowserSystemBrowser extends SystemBrowser {
  open(url: string): boolean {
    const address = webAddress(url);
    if (address === null) return false;
    window.open(address, '_blank', 'noopener');
    return true;
  }
}
