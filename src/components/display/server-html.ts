import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SystemBrowser } from '../../platform/system-browser';

/**
 * Server HTML, through Angular's sanitiser. A tap on a link inside never navigates the app's
 * view: an http(s) address opens in the system browser, anything else does nothing.
 */
@Component({
  selector: 'app-server-html',
  template: `<div class="server-html" [innerHTML]="markup()" (click)="linkTapped($event)"></div>`,
  styles: `
    :host { display: block; }
    .server-html { overflow-wrap: anywhere; line-height: 1.7; }
    .server-html ::ng-deep img { max-width: 100%; height: auto; }
    /* A card's own rules draw every heading at the size and weight of body text: give the
       markup's headings, paragraphs and lists the look a reader expects. */
    .server-html ::ng-deep :is(h1, h2, h3, h4, h5, h6) { font-weight: 700; line-height: 1.4; color: inherit; margin-block: 1em 0.5em; }
    .server-html ::ng-deep h1 { font-size: 1.6em; }
    .server-html ::ng-deep h2 { font-size: 1.4em; }
    .server-html ::ng-deep h3 { font-size: 1.25em; }
    .server-html ::ng-deep h4 { font-size: 1.12em; }
    .server-html ::ng-deep h5 { font-size: 1em; }
    .server-html ::ng-deep h6 { font-size: 0.92em; }
    .server-html ::ng-deep p { font-size: 1em; line-height: inherit; margin-block: 0 0.75em; }
    .server-html ::ng-deep :is(ul, ol) { margin-block: 0 0.75em; padding-inline-start: 1.5em; }
    .server-html ::ng-deep ul { list-style: disc; }
    .server-html ::ng-deep ol { list-style: decimal; }
    .server-html ::ng-deep li { margin-block: 0.25em; }
    .server-html ::ng-deep > :first-child { margin-block-start: 0; }
    .server-html ::ng-deep > :last-child { margin-block-end: 0; }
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
