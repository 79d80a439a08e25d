import { InjectionToken, Type } from '@angular/core';

export type ScreenLoader = () => Promise<Type<unknown>>;

export interface ScreenEntry {
  /** Page name by which screens are opened. */
  name: string;
  /** Lower-case link segment; the page's folder under pages/. */
  segment: string;
  /** Loads the screen's code on its first opening. */
  load: ScreenLoader;
  /** Accessible name of the screen when it is presented as a modal or a pop-over (Arabic). */
  label?: string;
}

/**
 * The screens the navigator may open, given by the app's configuration: the navigator itself
 * imports no page. Without a provider the table is empty (tests give their own).
 */
export const SCREEN_TABLE = new InjectionToken<readonly ScreenEntry[]>('SCREEN_TABLE', {
  providedIn: 'root',
  factory: () => [],
});
