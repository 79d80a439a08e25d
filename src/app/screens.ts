import { Type } from '@angular/core';

export type ScreenLoader = () => Promise<Type<unknown>>;

export interface ScreenEntry {
  /** Page name by which screens are opened. */
  name: string;
  /** Lower-case link segment; the page's folder under pages/. */
  segment: string;
  /** Loads the screen's code on its first opening. */
  load: ScreenLoader;
}

/** Every screen of the app, ordered by segment. A screen is added here when it lands. */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'AdModal', segment: 'admodal', load: () => import('../pages/admodal/admodal.page').then((m) => m.AdModal) },
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  {
    name: 'NotificationsPopoverPage',
    segment: 'notificationspop',
    load: () => import('../pages/notificationspop/notificationspop.page').then((m) => m.NotificationsPopoverPage),
  },
  { name: 'TabsPage', segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
];

const byName = new Map(SCREENS.map((entry) => [entry.name, entry]));

export function findScreen(name: string): ScreenEntry | undefined {
  return byName.get(name);
}

/** The segment rule: the name in lower case without a trailing "Page". */
export function segmentFor(name: string): string {
  if (name === 'NotificationsPopoverPage') return 'notificationspop';
  if (name === 'PopoverPage') return 'personalapplicationspop';
  return (name.endsWith('Page') ? name.slice(0, -4) : name).toLowerCase();
}
