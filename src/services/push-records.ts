// Push records: the notification as the device delivers it, and the subscription filters the
// web service keeps per push token (passed through unchanged).

import type { RecordId } from './content-records';

export type { PushPayload } from '../platform/push';

export type PushGender = 'male' | 'female' | 'both' | '';
export type PushAudience = 'saudi' | 'nonsaudi' | 'both' | '';

export interface PushFilter {
  gender?: PushGender;
  /** Articles and jobs only. */
  target_audience?: PushAudience;
  /** Ids of education levels. */
  education?: RecordId[];
  /** Town ids. */
  city?: RecordId[];
  /** Jobs: field-of-work ids; courses: programme ids; not for articles. */
  scope?: RecordId[];
  isAllCity?: boolean;
  isAllScope?: boolean;
  isAllEducation?: boolean;
}

export interface PushSubscription {
  article: PushFilter;
  job: PushFilter;
  course: PushFilter;
}

/** What the push service keeps of this installation. */
export interface PushData {
  /** null until a token is known. */
  token: string | null;
  /** Sent at registration; none on other platforms. */
  pname?: 'ios' | 'android';
}
