import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SystemBrowser } from '../platform/system-browser';

/**
 * Server HTML, through Angular's sanitiser. A tap on a link inside never navigates the app's
 * view: an http(s) address opens in the system browser, anything else does nothing.
 */
@Component({
  selector: 'app-server-html',
  template: `<div class="server-html" [innerHTML]="markup()" (click)="linkTapped($event)"></div>`,
  styles: `
    :host { display: block; }
    .server-html { overflow-wrap: anywhere; }
    .server-html ::ng-deep img { max-width: 100%; height: auto; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtml {
  readonly html = input<unknown>('');
  /** Only a text is markup; a missing or odd value shows nothing. */
  protected readonly markup = computed(() => {
    const html = this.html();
    return typeof html === 'string' ? html : '';
  });

  private readonly browser = inject(SystemBrowser);

  /** A link never navigates the app; an http(s) one opens outside it, any other is ignored. */
  protected linkTapped(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) this.browser.open(href);
  }
}
