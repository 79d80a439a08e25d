import { ElementRef, inject } from '@angular/core';
import { NavParams, NavStack, Navigator } from '../nav/navigator';

/** The navigation stack that holds an element: the nearest `<ion-nav>` around it. */
export function hostStack(element: Element): NavStack | null {
  return (element.closest('ion-nav') as unknown as NavStack | null) ?? null;
}

/**
 * A screen's way of opening the next one on its own stack (the selected tab's while it stands
 * on none), so a screen in a tab that is not selected still pushes where it stands. Call from
 * a field initialiser.
 */
export function pushHere(): (name: string, params?: NavParams) => Promise<boolean> {
  const navigator = inject(Navigator);
  const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return (name, params = {}) => navigator.pushOn(hostStack(element) ?? navigator.activeStack(), name, params);
}

/** A saved form's way back: the root of the stack it stands in (the tab screen). */
export async function backToRoot(element: Element, navigator: { activeStack(): NavStack | null | undefined }): Promise<void> {
  const stack = hostStack(element) ?? navigator.activeStack();
  await stack?.popToRoot().catch(() => false);
}
