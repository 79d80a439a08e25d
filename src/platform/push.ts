import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { isRecord } from '../values/loose-values';
import { isTrustedMessage } from './message-source';
import { randomId } from './random-id';

export interface PushOptions {
  android?: { clearNotifications?: boolean; vibrate?: boolean };
  ios?: { alert?: boolean; badge?: boolean; sound?: boolean };
}

export interface PushRegistration {
  registrationId: string;
}

export interface PushPayload {
  title: string;
  message: string;
  additionalData: {
    /** true when the notification arrived while the app was in the foreground */
    foreground: boolean;
    /** full address of the item to fetch */
    uri?: string;
    /** name of the screen to open */
    view?: string;
  };
}

export interface PushChannel {
  /** Replays the latest registration to late subscribers. */
  readonly registration: Observable<PushRegistration>;
  readonly notification: Observable<PushPayload>;
  readonly error: Observable<Error>;
}

@Injectable({ providedIn: 'root', useFactory: () => new BrowserPushFacility() })
export abstract class PushFacility {
  /** Starts push for this installation; later calls hand back the same channel. */
  abstract init(options: PushOptions): PushChannel;
}

const TOKEN_KEY = 'device.pushToken';

/**
 * A push token as this app keeps and sends it: at most 500 ASCII letters, digits and "-_:.".
 * Anything else found in storage was never one of ours and counts as absent.
 */
export function isPushToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_:.-]{1,500}$/.test(value);
}

/** Accepts `{ title, message, additionalData: { foreground?, uri?, view? } }`; anything else is null. */
export function toPushPayload(data: unknown, foregroundByDefault: boolean): PushPayload | null {
  if (!isRecord(data)) return null;
  const { title, message, additionalData } = data;
  if (typeof title !== 'string' || typeof message !== 'string') return null;
  const extra = isRecord(additionalData) ? additionalData : {};
  const { foreground, uri, view } = extra;
  if (uri !== undefined && typeof uri !== 'string') return null;
  if (view !== undefined && typeof view !== 'string') return null;
  return {
    title,
    message,
    additionalData: {
      foreground: typeof foreground === 'boolean' ? foreground : foregroundByDefault,
      ...(uri !== undefined ? { uri } : {}),
      ...(view !== undefined ? { view } : {}),
    },
  };
}

/**
 * A token made once and kept for the installation; notifications arrive as window messages
 * `{ type: 'push', title, message, additionalData }`.
 */
export class BrowserPushFacility extends PushFacility {
  private channel: PushChannel | null = null;

  init(_options: PushOptions): PushChannel {
    if (this.channel) return this.channel;
    const registration = new ReplaySubject<PushRegistration>(1);
    const notification = new Subject<PushPayload>();
    const error = new Subject<Error>();
    this.channel = {
      registration: registration.asObservable(),
      notification: notification.asObservable(),
      error: error.asObservable(),
    };

    window.addEventListener('message', (event: MessageEvent) => {
      if (!isTrustedMessage(event) || !isRecord(event.data) || event.data['type'] !== 'push') return;
      const payload = toPushPayload(event.data, document.visibilityState === 'visible');
      if (payload) notification.next(payload);
    });
    // Reported after init returns, as a device would.
    queueMicrotask(() => registration.next({ registrationId: installationToken() }));
    return this.channel;
  }
}

function installationToken(): string {
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (isPushToken(kept)) return kept;
  } catch {
    // storage refused: a token for this run only
  }
  const token = randomId();
  try {
    localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // as above
  }
  return token;
}
