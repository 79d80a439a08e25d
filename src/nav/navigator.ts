// The navigation layer (navigator, overlays, screen table token, navigation log): it imports
// nothing of app/, pages/ or services/, so every layer may use it. The import check holds it so.
import { Injectable, Type, inject } from '@angular/core';
import { NAVIGATION_LOG, navigationRecord } from './navigation-log';
import { Overlays } from './overlays';
import { SCREEN_TABLE } from './screen-table';

/** Navigation parameters: passed by reference, so a page works on the caller's own records. */
export type NavParams = Record<string, unknown>;

/** The part of an `<ion-nav>` element the navigator drives. */
export interface NavStack {
  push(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: unknown } | undefined>;
  removeIndex(index: number): Promise<boolean>;
}

/** Whatever holds the tab stacks tells the navigator which one is showing, and what each is called. */
export interface TabStacks {
  activeStack(): NavStack | null;
  /** `tab<N>` for one of its stacks, null for any other. */
  stackName(stack: NavStack): string | null;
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
  private readonly screens = new Map(inject(SCREEN_TABLE).map((entry) => [entry.name, entry]));
  private readonly log = inject(NAVIGATION_LOG);
  private readonly rootsPending = new WeakMap<NavStack, Promise<unknown>>();
  private root: NavStack | null = null;
  private tabs: TabStacks | null = null;

  attachRoot(stack: NavStack): void {
    this.root = stack;
  }

  attachTabs(tabs: TabStacks | null): void {
    this.tabs = tabs;
  }

  /** Whether the table holds a screen of that name. */
  knows(name: string): boolean {
    return this.screens.has(name);
  }

  /** The selected tab's stack, or the root stack when no tab screen is shown. */
  activeStack(): NavStack | null {
    return this.tabs?.activeStack() ?? this.root;
  }

  /**
   * Pops the screen on top: one pushed above the tabs first, else the selected tab's own; false
   * when each stands on its first screen.
   */
  async goBack(): Promise<boolean> {
    for (const stack of [this.root, this.tabs?.activeStack() ?? null]) {
      if (stack && (await stack.getLength()) > 1) return stack.pop();
    }
    return false;
  }

  /** Pushes onto the selected tab's stack. */
  push(name: string, params: NavParams = {}): Promise<boolean> {
    return this.pushOn(this.activeStack(), name, params);
  }

  /** Pushes onto the root stack, above the tab screen. */
  pushRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.pushOn(this.root, name, params);
  }

  /**
   * Pushes onto the stack the element stands in (a page opening the next screen), so a screen in
   * a tab that is not selected still pushes where it stands; from a modal, a pop-over or no stack
   * at all, onto the selected tab's.
   */
  pushFrom(element: Element, name: string, params: NavParams = {}): Promise<boolean> {
    return this.pushOn(this.stackOf(element), name, params);
  }

  /** Pops the stack the element stands in (the selected tab's when it stands in none). */
  async popFrom(element: Element): Promise<boolean> {
    return (await this.stackOf(element)?.pop().catch(() => false)) ?? false;
  }

  /** Back to the first screen of the stack the element stands in (a saved form's way back). */
  async popToRootFrom(element: Element): Promise<boolean> {
    return (await this.stackOf(element)?.popToRoot().catch(() => false)) ?? false;
  }

  /** Takes the element's own screen off its stack, even if something was pushed above it meanwhile. */
  async removeFrom(element: Element): Promise<boolean> {
    const stack = this.stackOf(element);
    if (!stack) return false;
    for (let index = (await stack.getLength()) - 1; index >= 0; index--) {
      if ((await stack.getByIndex(index))?.element === element) return stack.removeIndex(index);
    }
    return false;
  }

  /** Pushes onto a given stack. */
  async pushOn(stack: NavStack | null, name: string, params: NavParams = {}): Promise<boolean> {
    this.record(name, this.stackName(stack), params);
    const component = await this.resolve(name, params);
    if (!component || !stack) return false;
    // A root still loading for this stack (a tab's first screen) goes in first: set after the
    // push, it would take the pushed screen off again (an incoming link at start-up).
    await this.rootsPending.get(stack);
    return stack.push(component, params);
  }

  async setRoot(name: string, params: NavParams = {}, stack: NavStack | null = this.root): Promise<boolean> {
    this.record(name, this.stackName(stack), params);
    const done = this.resolve(name, params).then((component) => (component && stack ? stack.setRoot(component, params) : false));
    if (stack) this.rootsPending.set(stack, done.catch(() => false));
    return done;
  }

  /** Presents a screen as a modal; resolves when it closes (nothing when it could not open). */
  presentModal<T = unknown>(name: string, params: NavParams = {}, cssClass?: string): Promise<OverlayResult<T>> {
    return this.present<T>('modal', name, params, { cssClass });
  }

  /** Presents a screen as a pop-over anchored at the tap that opened it. */
  presentPopover<T = unknown>(name: string, params: NavParams = {}, event?: Event): Promise<OverlayResult<T>> {
    return this.present<T>('popover', name, params, { event });
  }

  /** Loads a screen's code; refuses names the table does not hold. */
  async resolve(name: string, params: NavParams = {}): Promise<Type<unknown> | null> {
    const entry = this.screens.get(name);
    if (!entry) {
      // Names and keys only, and only as plain identifiers: parameters hold records, a profile among them.
      const keys = Object.keys(params).map(logWord).join(', ') || 'none';
      console.error(`[navigator] no screen named "${logWord(name)}" (parameters: ${keys})`);
      return null;
    }
    return entry.load();
  }

  /** A modal or pop-over, named for screen readers by the table's label, else by a title it is given. */
  private async present<T>(kind: 'modal' | 'popover', name: string, params: NavParams, extra: object): Promise<OverlayResult<T>> {
    this.record(name, kind, params);
    const component = await this.resolve(name, params);
    if (!component) return {};
    const title = params['title'];
    const label = this.screens.get(name)?.label ?? (typeof title === 'string' && title !== '' ? title : name);
    const options = { component, componentProps: params, htmlAttributes: { 'aria-label': label }, ...extra };
    const overlay = kind === 'modal' ? await this.overlays.modal(options) : await this.overlays.popover(options);
    await overlay.present();
    return overlay.onDidDismiss<T>();
  }

  /** The stack an element stands in: the nearest `<ion-nav>` around it, else the selected tab's. */
  private stackOf(element: Element): NavStack | null {
    return (element.closest('ion-nav') as unknown as NavStack | null) ?? this.activeStack();
  }

  private stackName(stack: NavStack | null): string {
    if (!stack) return 'none';
    if (stack === this.root) return 'root';
    return this.tabs?.stackName(stack) ?? 'page';
  }

  private record(name: string, stack: string, params: NavParams): void {
    this.log?.push(navigationRecord(name, stack, params));
  }
}

/** A page name or parameter key as the console may show it: a short identifier, else "?". */
function logWord(word: string): string {
  return /^[A-Za-z_$][\w$]{0,63}$/.test(word) ? word : '?';
}
