import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { isRecord } from '../values/loose-values';
import { isTrustedMessage } from './message-source';

export interface DynamicLink {
  url: string;
}

/** Incoming links that open content. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDynamicLinks() })
export abstract class DynamicLinks {
  abstract readonly links$: Observable<DynamicLink>;
}

/**
 * The start address's `?link=` and later window messages `{ type: 'link', url }`. Links that
 * arrive while nobody listens wait for the first subscriber, so the start link is not lost to a
 * subscription made once the platform is ready; each link is delivered once.
 */
export class BrowserDynamicLinks extends DynamicLinks {
  private readonly pending: DynamicLink[] = [];
  private readonly live = new Subject<DynamicLink>();
  private listeners = 0;

  readonly links$ = new Observable<DynamicLink>((subscriber) => {
    this.listeners++;
    const sub = this.live.subscribe(subscriber);
    for (const link of this.pending.splice(0)) subscriber.next(link);
    return () => {
      this.listeners--;
      sub.unsubscribe();
    };
  });

  constructor(search: string = window.location.search) {
    super();
    const start = new URLSearchParams(search).get('link');
    if (start) this.pending.push({ url: start });
    window.addEventListener('message', (event: MessageEvent) => {
      if (!isTrustedMessage(event) || !isRecord(event.data) || event.data['type'] !== 'link') return;
      const url = event.data['url'];
      if (typeof url === 'string' && url !== '') this.deliver({ url });
    });
  }

  private deliver(link: DynamicLink): void {
    if (this.listeners > 0) this.live.next(link);
    else this.pending.push(link);
  }
}
