import { Injectable, Injector, Type, inject } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { Observable, isObservable } from 'rxjs';
import { OVERLAY_TIME_LIMITS, underTimeLimits } from './time-limit';

/** A loading overlay in the making: it closes once, whichever call comes first. */
export interface BusyHandle {
  /** Closes the overlay; before it appeared, it never appears. */
  close(): Promise<void>;
  /** Shows the outcome in the overlay (an empty one keeps the waiting text), closes after `ms`. */
  closeWith(outcome: string, ms: number): Promise<void>;
  /** Shows another text while the overlay waits; an outcome given after it wins. */
  say(text: string): void;
  /**
   * Starts the work the overlay waits for, under the overlay's time limits: a request it makes
   * or sends fails after 30 s without an answer, an upload after 120 s, so the failure path
   * closes the overlay. A pending request handed back is sent under the limits too.
   */
  waitFor<T>(start: () => T): T;
  /** Runs the work (under the time limits) and closes the overlay however it ends, unless the work closed it already. */
  run<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Resolves once the overlay no longer holds the screen: as its fading begins (or when it never
   * appeared), before `close` and `closeWith` resolve. A guard against a second tap ends here:
   * from then on the screen takes taps and keys again.
   */
  readonly released: Promise<void>;
}

class BusyOverlay implements BusyHandle {
  private closing = false;
  private done: Promise<void> | null = null;
  private readonly shown: Promise<HTMLIonLoadingElement | null>;
  private release!: () => void;
  readonly released = new Promise<void>((done) => (this.release = done));

  constructor(created: Promise<HTMLIonLoadingElement>) {
    this.shown = created
      .then(async (element) => {
        if (!this.closing) await element.present().catch(() => undefined);
        return element;
      })
      .catch(() => null);
  }

  close(): Promise<void> {
    this.closing = true;
    return (this.done ??= this.shown.then((element) => dismiss(element, this.release)));
  }

  closeWith(outcome: string, ms: number): Promise<void> {
    return (this.done ??= this.shown.then(async (element) => {
      if (element && outcome !== '') element.message = outcome;
      await new Promise((resolve) => setTimeout(resolve, ms));
      await dismiss(element, this.release);
    }));
  }

  say(text: string): void {
    void this.shown.then((element) => {
      if (element && !this.closing) element.message = text;
    });
  }

  waitFor<T>(start: () => T): T {
    const started = underTimeLimits(OVERLAY_TIME_LIMITS, start);
    if (!isObservable(started)) return started;
    // A request made only when taken up (deferred) is made under the limits as well.
    return new Observable((subscriber) => underTimeLimits(OVERLAY_TIME_LIMITS, () => started.subscribe(subscriber))) as T;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await this.waitFor(work);
    } finally {
      void this.close();
    }
  }
}

async function dismiss(element: HTMLIonLoadingElement | null, released: () => void): Promise<void> {
  if (!element) return released();
  void element.onWillDismiss().then(released, released);
  // An overlay closed before it was presented is still in the page: take it out.
  const dismissed = await element.dismiss().catch(() => false);
  if (!dismissed) element.remove();
  released();
}

/**
 * Alerts, overlays, toasts, sheets, modals and pop-overs, each loaded on its first use: their
 * code is large and no screen needs it to draw its first frame. Screens give feedback through
 * `notice` and `busy`, never through toasts or loading overlays of their own.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

  /** A toast in the middle of the screen for `ms`, without buttons; resolves once it shows. */
  async notice(text: string, ms: number): Promise<void> {
    try {
      const toast = await this.toast({ message: text, duration: ms, position: 'middle' });
      await toast.present();
    } catch {
      // feedback that cannot show is no reason to fail the action behind it
    }
  }

  /** A loading overlay with `text`, presented in the background; the handle is there at once. */
  busy(text: string): BusyHandle {
    return new BusyOverlay(this.loading({ message: text }));
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController).create(options);
  }

  async modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    const [{ ModalController }, { AngularDelegate }] = await Promise.all([import('@ionic/angular/modal-controller'), import('@ionic/angular/common')]);
    return this.controller(ModalController, AngularDelegate).create(options);
  }

  async popover(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const [{ PopoverController }, { AngularDelegate }] = await Promise.all([import('@ionic/angular/popover-controller'), import('@ionic/angular/common')]);
    return this.controller(PopoverController, AngularDelegate).create(options);
  }

  // The modal and pop-over controllers are not root services: provide each once, on first use,
  // in an injector that the screens they present inherit (a modal page injects ModalController),
  // together with the framework delegate they create their pages with. Both come from the
  // framework's shared module, which the first download's code does not import.
  private readonly controllers = new Map<Type<unknown>, Injector>();

  private controller<T>(type: Type<T>, delegate: Type<unknown>): T {
    let injector = this.controllers.get(type);
    if (!injector) {
      injector = Injector.create({ providers: [{ provide: type, useClass: type }, delegate], parent: this.injector });
      this.controllers.set(type, injector);
    }
    return injector.get(type);
  }
}
