import { compareFn } from '../../components/forms/form-helpers';

/** The file's name: what follows the address's last "/" (all of it when there is none). */
export function cvFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A CV's address from a profile's detail; anything but a text counts as none. */
export function cvAddress(detail: { cv_file?: unknown } | null | undefined): string {
  return typeof detail?.cv_file === 'string' ? detail.cv_file : '';
}

/** 1, "1" and true mean a normal CV; anything else a hidden one. */
export function isNormalCv(privacy: unknown): boolean {
  return privacy === true || compareFn(privacy, 1);
}

/** The host name of an address, for the note that names the web site; "" when it is none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}
