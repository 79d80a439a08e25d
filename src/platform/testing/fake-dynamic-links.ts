/*
 * Lets a test push links, or an error, to whoever is subscribed to `links$`.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { DynamicLink, DynamicLinks } from '../dynamic-links';

@Injectable()
export class FakeDynamicLinks extends DynamicLinks {
  private readonly links = new Subject<DynamicLink>();
  readonly links$ = this.links.asObservable();

  emit(url: string): void {
    this.links.next({ url });
  }

  fail(error: Error): void {
    // An error ends the stream, so later `emit` calls deliver nothing.
    this.links.error(error);
  }
}
