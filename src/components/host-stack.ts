import type { NavStack } from '../nav/navigator';

/** The navigation stack that holds an element: the nearest `<ion-nav>` around it. */
export function hostStack(element: Element): NavStack | null {
  return (element.closest('ion-nav') as unknown as NavStack | null) ?? null;
}
