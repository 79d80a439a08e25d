import { Injectable, Injector, Type, inject } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/**
 * Alerts, overlays, toasts, sheets, modals and pop-overs, each loaded on its first use: their
 * code is large and no screen needs it to draw its first frame.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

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
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.controller(ModalController).create(options);
  }

  async popover(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return this.controller(PopoverController).create(options);
  }

  // The modal and pop-over controllers are not root services: provide each once, on first use,
  // in an injector that the screens they present inherit (a modal page injects ModalController).
  private readonly controllers = new Map<Type<unknown>, Injector>();

  private controller<T>(type: Type<T>): T {
    let injector = this.controllers.get(type);
    if (!injector) {
      injector = Injector.create({ providers: [{ provide: type, useClass: type }], parent: this.injector });
      this.controllers.set(type, injector);
    }
    return injector.get(type);
  }
}
