import { parseEnglishNumber } from '../../components/forms/form-helpers';
import type { UserProfile } from '../../services/user-records';

/** The controls of the form, in the order of the keys in the save body. */
export const PROFILE_KEYS = [
  'name', 'region', 'town', 'address', 'zipcode', 'discreption', 'incharge', 'show_name', 'show_email',
  'show_fax', 'show_mob', 'show_smob', 'show_tele', 'mobile', 's_mobile', 'telephone', 'fax', 'email', 'website',
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];
/** What the user changed: only these keys leave the profile's values. */
export type ProfileEdits = Partial<Record<ProfileKey, unknown>>;

/** A flag shows on for true, 1 or "1"; anything else (false, 0, null, absent) shows off. */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * The save body: every key in order, the user's value where he changed it and the profile's
 * otherwise, in its own JSON type (null stays null). A key the profile lacks and the user left
 * alone stays out of the body. Arabic-Indic digits become ASCII across the whole text.
 */
export function profileUpdateBody(profile: UserProfile | null | undefined, edits: ProfileEdits): Record<string, unknown> {
  const record = (profile ?? {}) as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of PROFILE_KEYS) {
    const value = key in edits ? edits[key] : record[key];
    // undefined drops out of the JSON text
    if (value !== undefined) body[key] = value;
  }
  return JSON.parse(parseEnglishNumber(JSON.stringify(body))) as Record<string, unknown>;
}

// A save's answer counts only when it is the account's profile: a record with its user name.
export { isSavedProfile } from '../../components/forms/profile-save';
