// Mail and telephone links are built only from checked values: an address that would carry a
// second recipient or a header, or a number with anything but digits, is shown as text.
import { parseEnglishNumber } from './form-helpers';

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
