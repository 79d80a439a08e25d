/*
 * Lets a test decide when the platform becomes ready, which platform it is and when it resumes.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { DevicePlatform, PlatformName } from '../device-platform';

/** Ready at once unless `holdReady()` was called; `resume()` emits a resume. */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  name: PlatformName = 'android';
  private readonly resumes = new Subject<void>();
  readonly resume$ = this.resumes.asObservable();
  private readyPromise: Promise<void> = Promise.resolve();
  private release: (() => void) | null = null;

  holdReady(): void {
    // Replaces the promise, so it must run before the code under test calls `ready()`; a promise
    // handed out earlier is already resolved.
    this.readyPromise = new Promise<void>((resolve) => (this.release = resolve));
  }

  becomeReady(): void {
    this.release?.();
  }

  resume(): void {
    // Not replayed: only current subscribers see it.
    this.resumes.next();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }
}
