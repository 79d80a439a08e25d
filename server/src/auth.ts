/*
 * Turns passwords into salted digests and checks them, hands out tokens, and refuses callers
 * without a fitting account. An issued token is kept in the store's token map; accountOf resolves
 * it through that map and then the accounts map, giving null when either has no entry. The two
 * require functions turn that null, or an account of the wrong type, into an HttpError.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { HttpError } from './http';
import type { Account, Store } from './store';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes the composed and decomposed forms of an accented letter derive the same key,
    // whichever one a keyboard sends.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Passwords are kept only as salted scrypt digests: "scrypt$<salt>$<digest>", both hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await derive(password, Buffer.from(saltHex, 'hex'));
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function issueToken(store: Store, uname: string): string {
  const token = randomBytes(24).toString('base64url');
  store.tokens.set(token, uname);
  return token;
}

/** The account behind the raw `Authorization` value (the token as given at login, no scheme word). */
export function accountOf(store: Store, authorization: string | undefined): Account | null {
  if (!authorization) return null;
  const uname = store.tokens.get(authorization.trim());
  return uname === undefined ? null : (store.accounts.get(uname) ?? null);
}

export const LOGIN_NEEDED = 'يجب تسجيل الدخول أولاً';

export function requireAccount(account: Account | null): Account {
  if (!account) throw new HttpError(401, LOGIN_NEEDED);
  return account;
}

export function requireType(account: Account | null, type: 'ind' | 'est'): Account {
  // The login check comes first: no account gives 401, a wrong type 403.
  const found = requireAccount(account);
  if (found.type !== type) {
    throw new HttpError(403, type === 'est' ? 'هذه العملية متاحة للمنشآت فقط' : 'هذه العملية متاحة للأفراد فقط');
  }
  return found;
}
