import type { RecordId } from '../../services/content-records';
import type { ProfileDetail, ProfileUpdate, UserProfile } from '../../services/user-records';

/** The controls of the "info" section, in the order shown. */
export interface InfoValues {
  uname: string | null;
  email: string | null;
  name: string | null;
  national_id: string | null;
  id_issue: string | null;
  social_status: RecordId | null;
  age: RecordId | null;
  country_of_birth: RecordId | null;
  country_of_stay: RecordId | null;
  taqat: unknown;
  social_security: unknown;
  charity: unknown;
  inssurance: unknown;
  hadaf: unknown;
}

/** The controls of the "contact" section; `phone` holds the profile's `telephone`. */
export interface ContactValues {
  region: RecordId | null;
  town: RecordId | null;
  zipcode: string | null;
  mobile: string | null;
  phone: string | null;
}

export const NON_SAUDI = 'nonsaudi';

export function isNonSaudi(profile: UserProfile | null | undefined): boolean {
  return profile?.detail?.nationality === NON_SAUDI;
}

/** A field the profile lacks starts as null, so it goes out as null unless the user fills it. */
function field<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function infoValues(profile: UserProfile): InfoValues {
  const detail: ProfileDetail = profile.detail ?? {};
  return {
    uname: field(profile.uname),
    email: field(profile.email),
    name: field(profile.name),
    national_id: field(detail.national_id),
    id_issue: field(detail.id_issue),
    social_status: field(detail.social_status),
    age: field(detail.age),
    country_of_birth: field(detail.country_of_birth),
    country_of_stay: field(detail.country_of_stay),
    taqat: field(detail.taqat),
    social_security: field(detail.social_security),
    charity: field(detail.charity),
    inssurance: field(detail.inssurance),
    hadaf: field(detail.hadaf),
  };
}

export function contactValues(profile: UserProfile): ContactValues {
  return {
    region: field(profile.region),
    town: field(profile.town),
    zipcode: field(profile.zipcode),
    mobile: field(profile.mobile),
    phone: field(profile.telephone),
  };
}

/**
 * Both sections in one save, keys in the web service's order. Every key goes whichever section
 * shows; a non-Saudi's country choices follow the five flags inside `detail`.
 */
export function registrationBody(info: InfoValues, contact: ContactValues, nonSaudi: boolean): ProfileUpdate {
  const detail: Record<string, unknown> = {
    national_id: info.national_id,
    id_issue: info.id_issue,
    age: info.age,
    social_status: info.social_status,
    taqat: info.taqat,
    social_security: info.social_security,
    charity: info.charity,
    inssurance: info.inssurance,
    hadaf: info.hadaf,
  };
  if (nonSaudi) {
    detail['country_of_birth'] = info.country_of_birth;
    detail['country_of_stay'] = info.country_of_stay;
  }
  return {
    uname: info.uname,
    email: info.email,
    name: info.name,
    detail,
    region: contact.region,
    town: contact.town,
    zipcode: contact.zipcode,
    mobile: contact.mobile,
    telephone: contact.phone,
  } as ProfileUpdate;
}
