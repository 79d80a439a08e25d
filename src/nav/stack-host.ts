import {
  ApplicationRef,
  ComponentRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
  inject,
  reflectComponentType,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { FirstScreen, nextTask } from './first-screen';

defineCustomElement();

/** The page methods a stack calls around each entrance and exit. */
const VIEW_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

interface ShownPage {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * Creates the pages of one stack as Angular components under the stack's injector: the
 * navigation parameters become the page's inputs (the very objects, by reference), the page's
 * view hooks are called with its view marked for check.
 */
class PageDelegate implements FrameworkDelegate {
  private readonly shown = new Map<HTMLElement, ShownPage>();

  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly app: ApplicationRef,
    private readonly firstScreen: FirstScreen,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environment, elementInjector: this.injector });
    const inputs = new Set(reflectComponentType(component)?.inputs.map((input) => input.templateName));
    for (const [key, value] of Object.entries(params ?? {})) if (inputs.has(key)) ref.setInput(key, value);
    const host = ref.location.nativeElement as HTMLElement;
    host.classList.add(...(cssClasses ?? []));
    const page = ref.instance as Record<string, unknown>;
    const listeners = VIEW_HOOKS.filter((hook) => typeof page[hook] === 'function').map((hook) => {
      const listener = (event: Event): void => {
        (page[hook] as (detail: unknown) => void)((event as CustomEvent).detail);
        ref.changeDetectorRef.markForCheck();
      };
      host.addEventListener(hook, listener);
      return () => host.removeEventListener(hook, listener);
    });
    if (this.firstScreen.stands()) {
      container.appendChild(host);
      this.app.attachView(ref.hostView);
      // The page's first render and its init hooks run now, before the stack reads it.
      ref.changeDetectorRef.detectChanges();
    } else {
      // The first screen's pages: their own render, then in the next task their elements' (which
      // render once in the page), rather than both in one long task.
      this.app.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      await nextTask();
      container.appendChild(host);
    }
    this.shown.set(host, { ref, unbind: () => listeners.forEach((off) => off()) });
    return host;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const page = this.shown.get(host);
    if (!page) return;
    this.shown.delete(host);
    page.unbind();
    page.ref.destroy();
  }
}

/**
 * Every `<ion-nav>` of our views: the stack element with a delegate of our own that creates our
 * pages. Ionic's Angular wrapper of the stack does the same through the framework's shared module,
 * which re-exports its router, forms and overlays: importing it from the first download's code
 * would pull in whatever of those any lazy screen uses.
 */
@Directive({ selector: 'ion-nav' })
export class StackHost {
  constructor() {
    const stack = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    stack.delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef), inject(FirstScreen));
  }
}
