/*
 * Stands in for the push service: code under test calls `init` and listens on the channel, while
 * the test feeds that channel through `register`, `notify` and `fail`.
 */
import { Injectable } from '@angular/core';
import { ReplaySubject, Subject } from 'rxjs';
import { PushChannel, PushFacility, PushOptions, PushPayload, PushRegistration } from '../push';

/** Records `init`; the test drives registrations, notifications and errors. */
@Injectable()
export class FakePushFacility extends PushFacility {
  readonly inits: PushOptions[] = [];
  /**
   * Replays the latest registration, so a token registered before anyone listens still arrives.
   */
  private readonly registrations = new ReplaySubject<PushRegistration>(1);
  /**
   * Nothing is replayed here: a payload sent before the code subscribes is lost.
   */
  private readonly notifications = new Subject<PushPayload>();
  private readonly errors = new Subject<Error>();
  private readonly channel: PushChannel = {
    registration: this.registrations.asObservable(),
    notification: this.notifications.asObservable(),
    error: this.errors.asObservable(),
  };

  init(options: PushOptions): PushChannel {
    this.inits.push(options);
    // Repeated calls share one channel.
    return this.channel;
  }

  register(token: string): void {
    this.registrations.next({ registrationId: token });
  }

  notify(payload: PushPayload): void {
    this.notifications.next(payload);
  }

  fail(error: Error): void {
    // Sent as a value, so the stream stays open for further errors.
    this.errors.next(error);
  }
}
