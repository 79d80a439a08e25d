import { Injectable, inject } from '@angular/core';
import { Overlays } from '../nav/overlays';
import { Config } from '@ionic/angular/config';
import { Observable, defer } from 'rxjs';
import { Navigator } from '../nav/navigator';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { isRecord } from '../values/loose-values';
import { PushFacility, PushPayload, isPushToken } from '../platform/push';
import { ApiEndpoints, isApiAddress } from './api-endpoints';
import type { PushData, PushSubscription } from './push-records';
import { ErrorAnswer, HeaderSet, Requests, jsonHeaderSet, refusedRequest } from './request';

export const PUSH_TOKEN_KEY = 'pushToken';
export const DID_REG_KEY = 'didreg';

/** The page a notification opens, and the parameter that carries the fetched record. */
const NOTIFICATION_VIEWS: Readonly<Record<string, string>> = {
  NewsDetailsPage: 'news',
  CourseDetailsPage: 'course',
  JobDetailsPage: 'job',
};

/** Markup characters as entities, for an alert that would read its message as HTML. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The device's push notifications: registers this installation with the web service, opens
 * the item a notification names, and reads and writes the subscription filters of the token.
 * Nothing here ever carries `Authorization`.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly requests = inject(Requests);
  private readonly store = inject(KeyValueStore);
  private readonly facility = inject(PushFacility);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(Overlays);
  private readonly ionicConfig = inject(Config);

  readonly pushData: PushData = { token: null };
  readonly headers: HeaderSet = jsonHeaderSet();

  // Registrations one after the other, so a stored token and a report at start-up cannot
  // interleave their reads and writes of the stored values.
  private registrations: Promise<void> = Promise.resolve();
  private started = false;

  constructor() {
    const platform = inject(DevicePlatform);
    const pname = platform.is('android') ? 'android' : platform.is('ios') ? 'ios' : undefined;
    if (pname) this.pushData.pname = pname;
    this.registrations = this.store
      .get<unknown>(PUSH_TOKEN_KEY)
      .then(async (stored) => {
        // A token too long or of other characters was never a device's: wait for a fresh one.
        if (!isPushToken(stored)) return;
        this.pushData.token ??= stored;
        await this.register(stored);
      })
      .catch(() => undefined);
  }

  initPushNotification(): void {
    if (this.started) return;
    this.started = true;
    const channel = this.facility.init({
      android: { clearNotifications: false, vibrate: false },
      ios: { alert: true, badge: true, sound: false },
    });
    channel.registration.subscribe((registration) => void this.regPush(registration.registrationId));
    channel.notification.subscribe((payload) => void this.route(payload));
    channel.error.subscribe(() => undefined);
  }

  /**
   * Keeps the token and registers it unless the web service already has this very token.
   * A new token is registered even after an earlier registration was accepted.
   */
  regPush(token: string): Promise<void> {
    if (!token) return Promise.resolve();
    this.pushData.token = token;
    const run = this.registrations.then(() => this.register(token));
    this.registrations = run.catch(() => undefined);
    return run;
  }

  getPushSettings(): Observable<PushSubscription> {
    return defer(() => {
      const url = this.settingsUrl();
      return url ? this.requests.get<PushSubscription>(url, this.headers) : refusedRequest<PushSubscription>();
    });
  }

  setPushSettings(subscription: PushSubscription): Observable<unknown> {
    return defer(() => {
      const url = this.settingsUrl();
      return url ? this.requests.post<unknown>(url, subscription, this.headers) : refusedRequest();
    });
  }

  /** In the foreground the user is asked first; otherwise the item is opened at once. */
  async route(payload: PushPayload): Promise<void> {
    if (payload.additionalData?.foreground === true) {
      await this.confirm(payload);
    } else {
      this.open(payload);
    }
  }

  private async register(token: string): Promise<void> {
    const stored = await this.store.get<unknown>(PUSH_TOKEN_KEY);
    const registered = (await this.store.get<unknown>(DID_REG_KEY)) === 'yes';
    if (registered && stored === token) return;
    if (stored !== token) {
      await this.store.set(PUSH_TOKEN_KEY, token);
      // Until the new token is accepted, the next start must try again.
      if (registered) await this.store.remove(DID_REG_KEY);
    }
    const body = { token, deviceType: this.pushData.pname, deviceId: 'devid' };
    const accepted = await new Promise<boolean>((resolve) => {
      this.requests.post<unknown>(ApiEndpoints.regPushUrl, body, this.headers).subscribe({
        next: () => resolve(true),
        // A 200 whose body is not JSON is an accepted registration all the same.
        error: (failure: ErrorAnswer) => resolve(failure.status === 200),
      });
    });
    if (accepted) await this.store.set(DID_REG_KEY, 'yes');
  }

  private settingsUrl(): string | null {
    const token = this.pushData.token;
    // One path segment, whatever the device handed over.
    if (!token) return null;
    const segment = encodeURIComponent(token);
    // The browser resolves a segment "." or ".." (encoded or not) away: such a token names no device.
    return segment === '.' || segment === '..' ? null : ApiEndpoints.setPushSubscriptionUrl + '/' + segment;
  }

  private async confirm(payload: PushPayload): Promise<void> {
    // Notification texts are shown as text, whatever the overlays' markup setting is.
    const asText = (text: unknown) => {
      const plain = typeof text === 'string' ? text : '';
      return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeMarkup(plain) : plain;
    };
    const alert = await this.alerts.alert({
      header: typeof payload.title === 'string' ? payload.title : '',
      message: asText(payload.message),
      buttons: [
        { text: 'الغاء', role: 'cancel' },
        { text: 'عرض التفاصيل', handler: () => this.open(payload) },
      ],
    });
    await alert.present();
  }

  /** Fetches the item, only from the web service's own API, and pushes its page. */
  private open(payload: PushPayload): void {
    const uri = payload.additionalData?.uri;
    if (typeof uri !== 'string' || !isApiAddress(uri)) return;
    const view = payload.additionalData?.view;
    this.requests.get<unknown>(uri, this.headers).subscribe({
      next: (record) => {
        const key = typeof view === 'string' && Object.hasOwn(NOTIFICATION_VIEWS, view) ? NOTIFICATION_VIEWS[view] : undefined;
        if (!key || !view || !isRecord(record)) return;
        void this.navigator.push(view, { [key]: record });
      },
      error: () => undefined,
    });
  }
}
