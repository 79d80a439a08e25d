import { inject } from '@angular/core';
import { Overlays } from '../../nav/overlays';

/** Toasts last 2000 ms on list screens and 3000 ms on the detail screens that say so. */
export type ToastLength = 2000 | 3000;

/** A short message in the middle of the screen, without buttons, through the one feedback helper. */
export function presentToast(overlays: Overlays, message: string, ms: ToastLength): void {
  void overlays.notice(message, ms);
}

/** A screen's own `presentToast`, with its fixed length; call from a field initialiser. */
export function injectToast(ms: ToastLength): (message: string) => void {
  const overlays = inject(Overlays);
  return (message) => presentToast(overlays, message, ms);
}
