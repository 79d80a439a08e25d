import { Injectable } from '@angular/core';
import { Observable, filter, fromEvent, map, share } from 'rxjs';
import { settings } from '../settings';

export type PlatformName = 'ios' | 'android' | 'browser';

const NAMES: readonly PlatformName[] = ['ios', 'android', 'browser'];

/** The device the app runs on: when it is ready, when it comes back to the front, which it is. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDevicePlatform() })
export abstract class DevicePlatform {
  abstract ready(): Promise<void>;
  /** Emits each time the app returns to the foreground. */
  abstract readonly resume$: Observable<void>;
  abstract is(name: PlatformName): boolean;
}

/** `?platform=` of the start address wins over the build setting, so both variants can be driven in a browser. */
export function platformFromStart(search: string, fallback: PlatformName): PlatformName {
  const asked = new URLSearchParams(search).get('platform');
  return NAMES.find((n) => n === asked) ?? fallback;
}

export class BrowserDevicePlatform extends DevicePlatform {
  private readonly name = platformFromStart(window.location.search, settings.platform);
  private readonly readyPromise = new Promise<void>((resolve) => {
    if (document.readyState !== 'loading') resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

  readonly resume$: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'visible'),
    map(() => undefined),
    share(),
  );

  ready(): Promise<void> {
    return this.readyPromise;
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }
}
