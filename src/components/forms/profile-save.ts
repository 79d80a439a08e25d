import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Overlays } from '../../nav/overlays';
import type { ProfileUpdate, UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { parseEnglishNumber } from './form-helpers';

export const PROFILE_WAIT = 'الرجاء الانتظار';
export const PROFILE_SAVED = 'تم التحديث';
export const OUTCOME_MS = 3000;

/** The body with every Arabic-Indic digit of its texts made ASCII; numbers, booleans and nulls as they were. */
export function withEnglishDigits<T>(body: T): T {
  return JSON.parse(parseEnglishNumber(JSON.stringify(body))) as T;
}

/**
 * The answer of a request that answers once (null when it ends without one). Written here rather
 * than taken from the stream library, whose version would ship with the first screen.
 */
export function answerOf<T>(request: Observable<T>): Promise<T | null> {
  return new Promise((resolve, reject) => {
    let answer: T | null = null;
    request.subscribe({ next: (value) => (answer = value), error: reject, complete: () => resolve(answer) });
  });
}

/**
 * Only the account's own profile is a saved profile: a record under the account's user name (or
 * the one the save sent). Anything else (a 200 that is not JSON, an empty answer, a bare message)
 * failed, and is never published as the logged-in user.
 */
export function isSavedProfile(answer: unknown, ...unames: readonly unknown[]): answer is UserProfile {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const uname = (answer as { uname?: unknown }).uname;
  return typeof uname === 'string' && uname !== '' && unames.includes(uname);
}

/**
 * The profile saves of the individual's screens: one overlay "الرجاء الانتظار"; the answer is
 * published and "تم التحديث" shown; any failure publishes nothing and keeps the text. Either way
 * the overlay closes 3000 ms after the answer. Resolves then, true when the profile was saved.
 */
@Injectable({ providedIn: 'root' })
export class ProfileSave {
  private readonly overlays = inject(Overlays);
  private readonly userService = inject(UserService);
  private pending = false;

  /** A save asked for while one runs (a second tap before the overlay covers the button) sends nothing. */
  async save(body: ProfileUpdate, { digits = true }: { digits?: boolean } = {}): Promise<boolean> {
    if (this.pending) return false;
    this.pending = true;
    try {
      return await this.send(digits ? withEnglishDigits(body) : body);
    } finally {
      this.pending = false;
    }
  }

  private send(sent: ProfileUpdate): Promise<boolean> {
    const busy = this.overlays.busy(PROFILE_WAIT);
    return busy.run(async () => {
      let saved = false;
      try {
        // Started under the overlay's time limits (run): a save that never answers gives up.
        const answer: unknown = await answerOf(this.userService.editProfile(sent));
        if (isSavedProfile(answer, this.userService.user.data?.uname, (sent as { uname?: unknown }).uname)) {
          this.userService.notify(answer, null);
          saved = true;
        }
      } catch {
        // reported by the overlay keeping its text
      }
      await busy.closeWith(saved ? PROFILE_SAVED : '', OUTCOME_MS);
      return saved;
    });
  }
}
