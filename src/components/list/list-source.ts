// The list-screen pattern: one source per `parentview`, the service state read as a signal,
// and the infinite scroll (or pull-to-refresh) completed by the next publication.
import { DestroyRef, Signal, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { topUpWhileShort } from './list-top-up';

/** What a list screen does for one opener (`parentview`). */
export interface ListSource<S, T> {
  /** The screen's title. */
  title: string;
  /** Asked once when the screen is created; absent when the opener loaded the list itself (search results). */
  start?(): void;
  /** The rows shown: the very array the service holds, null while it loads. */
  rows(state: S): T[] | null | undefined;
  /** Asks for the next page; the service publishes once it came, failed or there is none. */
  next(): void;
  /** Keeps the rows shown while the state holds none (a category being reloaded). */
  keepsRows?: boolean;
}

/** The source for the page that pushed the screen; any other opener gets the main list's, or the source `main` gives. */
export function sourceFor<L>(sources: Readonly<Record<string, L>>, parentview: unknown, main: string | (() => L)): L {
  const found = typeof parentview === 'string' && Object.hasOwn(sources, parentview) ? sources[parentview] : undefined;
  return found ?? (typeof main === 'string' ? sources[main] : main());
}

/**
 * A service's state as a signal that changes at every publication, although the service
 * republishes the same object: the screen renders the arrays the service holds. Call it
 * in a field initialiser; the subscription ends with the screen.
 */
export function serviceState<S>(state$: Observable<S>): Signal<S> {
  return toSignal(state$, { requireSync: true, equal: () => false });
}

/** The part of an `ion-infinite-scroll` or `ion-refresher` a screen completes. */
export interface CompletableControl {
  complete(): Promise<void> | void;
}

/**
 * Holds the control of a pending page or reload until `complete()`, which the next
 * publication calls; every control held by then is completed.
 */
export class PendingControl {
  private held: CompletableControl[] = [];

  /** Takes the control from its event (`event.target`), or the control itself. */
  hold(event: Event | CompletableControl): void {
    const control = (event instanceof Event || 'target' in event ? (event as { target?: unknown }).target : event) as CompletableControl | null | undefined;
    if (control && typeof control.complete === 'function') this.held.push(control);
  }

  get holding(): boolean {
    return this.held.length > 0;
  }

  complete(): void {
    const held = this.held;
    this.held = [];
    // A control whose element went with its screen may refuse: nothing is waiting on it then.
    for (const control of held) void Promise.resolve().then(() => control.complete()).catch(() => undefined);
  }
}

/**
 * A held control completed at every publication of `state$` (the list services publish for a
 * page that failed too). Call it in a field initialiser, after `serviceState` of the same
 * stream, so the rows are in place when the spinner goes. The screen's list also asks for its
 * next page while its rows end above the bottom of the screen (`topUpWhileShort`).
 */
export function completeAtPublication(state$: Observable<unknown>): PendingControl {
  topUpWhileShort();
  const pending = new PendingControl();
  state$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => pending.complete());
  return pending;
}
