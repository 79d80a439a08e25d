/** One piece of a message: plain text, or an address with where it opens (null: shown as text). */
export interface MessagePart {
  text: string;
  /** Set on addresses only; null for an address that never opens (ftp:, file:). */
  href?: string | null;
}

const SCHEMES = ['https://', 'http://', 'ftp://', 'file://'];

// Written without a look-behind: one breaks the whole bundle on older web views.
const isWordChar = (c: string) => /[A-Za-z0-9_]/.test(c);
const isAddressChar = (c: string) => /[A-Za-z0-9@\-+&#/%?=~_|!:,.;]/.test(c);

/** The start of an address at `i` (scheme and "://", or "www"), case ignored; its length or 0. */
function prefixAt(text: string, i: number): number {
  if (i > 0 && isWordChar(text[i - 1])) return 0;
  const rest = text.slice(i, i + 8).toLowerCase();
  for (const scheme of SCHEMES) if (rest.startsWith(scheme)) return scheme.length;
  return rest.startsWith('www') ? 3 : 0;
}

/** Where an address opens: web addresses as they are, "www" ones as http; other schemes never. */
function target(address: string): string | null {
  const lower = address.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return address;
  if (lower.startsWith('www')) return 'http://' + address;
  return null;
}

/**
 * Splits a message into text and addresses. An address starts where no Latin letter, digit or
 * underscore stands before it, with http, https, ftp or file and "://", or with "www", and runs
 * over the longest stretch of address characters after it (signs at its end included).
 */
export function linkify(message: unknown): MessagePart[] {
  // A number is a text too (the list shows it as the last message); anything else shows nothing.
  const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
  const parts: MessagePart[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    const prefix = prefixAt(text, i);
    if (prefix === 0) {
      i++;
      continue;
    }
    let end = i + prefix;
    while (end < text.length && isAddressChar(text[end])) end++;
    if (i > plainFrom) parts.push({ text: text.slice(plainFrom, i) });
    const address = text.slice(i, end);
    parts.push({ text: address, href: target(address) });
    plainFrom = i = end;
  }
  if (plainFrom < text.length) parts.push({ text: text.slice(plainFrom) });
  return parts;
}
