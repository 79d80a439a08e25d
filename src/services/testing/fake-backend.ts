import { Injectable, Provider } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { BackendService } from '../backend.service';
import type { AppSettings } from '../settings-records';

/** The app settings as a test publishes them, and what screens shared and counted. */
@Injectable()
export class FakeBackend {
  readonly settings = new BehaviorSubject<AppSettings | null>(null);
  readonly shared: { link: string; text: string }[] = [];
  readonly hits: string[] = [];

  subscribeToBackendData(): Observable<AppSettings | null> {
    return this.settings.asObservable();
  }

  share(link: string, text: string): void {
    this.shared.push({ link, text });
  }

  hit(url: string): void {
    this.hits.push(url);
  }
}

/** Puts the fake in place of the backend service; get it with `TestBed.inject(BackendService) as unknown as FakeBackend`. */
export function provideFakeBackend(): Provider {
  return { provide: BackendService, useClass: FakeBackend };
}
