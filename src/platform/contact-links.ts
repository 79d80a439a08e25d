import { Injectable } from '@angular/core';
import { parseEnglishNumber } from '../components/form-helpers';

// Characters that would turn an address into a header list or a second recipient.
const UNSAFE_IN_MAIL = /[\s?&,;%]/;

/** "mailto:" and a plain e-mail address (one "@", a dot inside the domain); null for anything else. */
export function mailtoAddress(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const value = email.trim();
  if (value === '' || UNSAFE_IN_MAIL.test(value)) return null;
  const parts = value.split('@');
  if (parts.length !== 2) return null;
  const [local, domain] = parts;
  const dot = domain.indexOf('.');
  if (local === '' || dot <= 0 || domain.endsWith('.') || domain.includes('..')) return null;
  return 'mailto:' + value;
}

// What a written number may hold besides its digits: a leading "+", blanks, dashes, dots, brackets.
const NUMBER_TEXT = /^\+?[\d\s\-.()]+$/;

/** "tel:" and the number's digits (Arabic-Indic ones converted) with a leading "+"; null without a number. */
export function telAddress(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const value = parseEnglishNumber(String(number)).trim();
  if (!NUMBER_TEXT.test(value)) return null;
  const digits = value.replace(/\D/g, '');
  if (digits === '') return null;
  return 'tel:' + (value.startsWith('+') ? '+' : '') + digits;
}

/** Whether an address is one that `mailtoAddress` or `telAddress` builds. */
export function contactAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  if (address.startsWith('mailto:')) return mailtoAddress(address.slice('mailto:'.length)) === address;
  if (address.startsWith('tel:')) return /^tel:\+?\d+$/.test(address);
  return false;
}

/** Hands "mailto:" and "tel:" addresses to the system's mail composer or dialler. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserContactLinks() })
export abstract class ContactLinks {
  /** Opens an address built by `mailtoAddress` or `telAddress`; anything else is ignored and answers false. */
  abstract open(address: string): boolean;
}

export class BrowserContactLinks extends ContactLinks {
  open(address: string): boolean {
    if (!contactAddress(address)) return false;
    // A link followed, not a navigation: the browser hands the scheme to its handler and the
    // app's page stays where it is.
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
