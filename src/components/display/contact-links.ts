// Dialling and mail links are built only from values that check out, so a server text can
// never smuggle another scheme or markup into an address.
import { parseEnglishNumber } from '../forms/form-helpers';

const PHONE_SEPARATORS = /[\s\-().\/]/g;
const PHONE = /^\+?\d{3,15}$/;
// One @ and a dotted domain; no blanks, quotes, brackets, or characters that would add
// header fields (?, &, #, %) to the link.
const EMAIL = /^[^\s@<>"'()[\],;:\\?&#%/]+@[^\s@<>"'()[\],;:\\?&#%/]+\.[^\s@<>"'()[\],;:\\?&#%/.]+$/;

/**
 * "tel:" and the number (digits and a leading +, separators dropped, Arabic-Indic digits dialled
 * in ASCII); null when it is no number.
 */
export function telHref(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const number = parseEnglishNumber(String(value)).replace(PHONE_SEPARATORS, '');
  return PHONE.test(number) ? 'tel:' + number : null;
}

/** "mailto:" and the address; null when it is no e-mail address. */
export function mailtoHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return EMAIL.test(address) ? 'mailto:' + address : null;
}
