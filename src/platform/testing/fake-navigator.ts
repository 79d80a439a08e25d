import { Injectable } from '@angular/core';
import { NavParams, NavStack, Navigator, OverlayResult, TabStacks } from '../../nav/navigator';

export type NavigationMethod = 'push' | 'pushRoot' | 'pushOn' | 'setRoot' | 'presentModal' | 'presentPopover';

/** One call of the navigator; `params` is the very object passed. */
export interface NavigationCall {
  method: NavigationMethod;
  name: string;
  params: NavParams;
  /** The stack of `pushOn` and `setRoot`. */
  stack?: NavStack | null;
  /** The css class of a modal, the event of a pop-over. */
  extra?: unknown;
}

/** Records what a page opens, and opens nothing. Modals and pop-overs close with `overlayResult`. */
@Injectable()
export class FakeNavigator extends Navigator {
  readonly calls: NavigationCall[] = [];
  overlayResult: OverlayResult = {};
  /** What the tab screen attached, null after it went. */
  tabStacks: TabStacks | null = null;

  /** Every name counts as a screen of the table. */
  override knows(): boolean {
    return true;
  }

  override attachTabs(tabs: TabStacks | null): void {
    this.tabStacks = tabs;
    super.attachTabs(tabs);
  }

  /** The names opened, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  override async push(name: string, params: NavParams = {}): Promise<boolean> {
    this.calls.push({ method: 'push', name, params });
    return true;
  }

  override async pushRoot(name: string, params: NavParams = {}): Promise<boolean> {
    this.calls.push({ method: 'pushRoot', name, params });
    return true;
  }

  override async pushOn(stack: NavStack | null, name: string, params: NavParams = {}): Promise<boolean> {
    this.calls.push({ method: 'pushOn', name, params, stack });
    return true;
  }

  override async setRoot(name: string, params: NavParams = {}, stack: NavStack | null = null): Promise<boolean> {
    this.calls.push({ method: 'setRoot', name, params, stack });
    return true;
  }

  override async presentModal<T = unknown>(name: string, params: NavParams = {}, cssClass?: string): Promise<OverlayResult<T>> {
    this.calls.push({ method: 'presentModal', name, params, extra: cssClass });
    return this.overlayResult as OverlayResult<T>;
  }

  override async presentPopover<T = unknown>(name: string, params: NavParams = {}, event?: Event): Promise<OverlayResult<T>> {
    this.calls.push({ method: 'presentPopover', name, params, extra: event });
    return this.overlayResult as OverlayResult<T>;
  }
}
