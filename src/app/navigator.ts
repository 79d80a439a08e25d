import { Injectable, Type, inject } from '@angular/core';
import { Overlays } from './overlays';
import { findScreen } from './screens';

/** Navigation parameters: passed by reference, so a page works on the caller's own records. */
export type NavParams = Record<string, unknown>;

/** The part of an `<ion-nav>` element the navigator drives. */
export interface NavStack {
  push(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  getLength(): Promise<number>;
}

/** Whatever holds the tab stacks tells the navigator which one is showing. */
export interface TabStacks {
  activeStack(): NavStack | null;
}

export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Opens any screen by its page name: on the root stack (above the tabs), on the stack of the
 * selected tab, or as a modal or pop-over. Names not in the screen table are refused.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly overlays = inject(Overlays);
  private root: NavStack | null = null;
  private tabs: TabStacks | null = null;

  attachRoot(stack: NavStack): void {
    this.root = stack;
  }

  attachTabs(tabs: TabStacks | null): void {
    this.tabs = tabs;
  }

  /** The selected tab's stack, or the root stack when no tab screen is shown. */
  activeStack(): NavStack | null {
    return this.tabs?.activeStack() ?? this.root;
  }

  /** Pushes onto the selected tab's stack. */
  push(name: string, params: NavParams = {}): Promise<boolean> {
    return this.pushOn(this.activeStack(), name, params);
  }

  /** Pushes onto the root stack, above the tab screen. */
  pushRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.pushOn(this.root, name, params);
  }

  /** Pushes onto a given stack (a page pushing on its own stack). */
  async pushOn(stack: NavStack | null, name: string, params: NavParams = {}): Promise<boolean> {
    const component = await this.resolve(name, params);
    if (!component || !stack) return false;
    return stack.push(component, params);
  }

  async setRoot(name: string, params: NavParams = {}, stack: NavStack | null = this.root): Promise<boolean> {
    const component = await this.resolve(name, params);
    if (!component || !stack) return false;
    return stack.setRoot(component, params);
  }

  /** Presents a screen as a modal; resolves when it closes (nothing when it could not open). */
  async presentModal<T = unknown>(name: string, params: NavParams = {}, cssClass?: string): Promise<OverlayResult<T>> {
    const component = await this.resolve(name, params);
    if (!component) return {};
    const overlay = await this.overlays.modal({ component, componentProps: params, cssClass });
    await overlay.present();
    return overlay.onDidDismiss<T>();
  }

  /** Presents a screen as a pop-over anchored at the tap that opened it. */
  async presentPopover<T = unknown>(name: string, params: NavParams = {}, event?: Event): Promise<OverlayResult<T>> {
    const component = await this.resolve(name, params);
    if (!component) return {};
    const overlay = await this.overlays.popover({ component, componentProps: params, event });
    await overlay.present();
    return overlay.onDidDismiss<T>();
  }

  /** Loads a screen's code; refuses names the table does not hold. */
  async resolve(name: string, params: NavParams = {}): Promise<Type<unknown> | null> {
    const entry = findScreen(name);
    if (!entry) {
      console.error(`[navigator] no screen named "${name}"`, { name, params: Object.keys(params) }, params);
      return null;
    }
    return entry.load();
  }
}
