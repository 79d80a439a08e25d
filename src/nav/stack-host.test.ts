/*
 * Runs an ion-nav inside a small Angular host to check how StackHost turns pushed component
 * classes into pages. A list page is set as root, then a detail page is pushed and popped; the
 * detail page records its creation, enter hook and destruction in module-level arrays that the
 * test reads. The same walk is done with the first screen not yet standing and with it standing.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, InjectionToken, OnDestroy, inject, input, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FirstScreen } from './first-screen';
import { StackHost } from './stack-host';

const SHELF = new InjectionToken<string>('SHELF');
const events: string[] = [];
const created: DetailPage[] = [];

@Component({ selector: 'page-detail', template: '<p>{{ item().title }}</p>' })
class DetailPage implements OnDestroy {
  /**
   * Required, so reading it before it is set throws: the enter hook below can only log a title if
   * the inputs were set first.
   */
  readonly item = input.required<{ title: string }>();
  readonly parentview = input<string>();
  /**
   * The token has no default, so creation fails unless the page's injector reaches the host's
   * providers.
   */
  readonly shelf = inject(SHELF);
  constructor() {
    created.push(this);
  }
  ionViewWillEnter(): void {
    events.push('willEnter ' + this.item().title);
  }
  ngOnDestroy(): void {
    events.push('destroyed');
  }
}

@Component({ selector: 'page-list', template: '' })
class ListPage {}

@Component({
  imports: [StackHost],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [{ provide: SHELF, useValue: 'the stack host' }],
  template: '<ion-nav #nav></ion-nav>',
})
class Host {
  readonly nav = viewChild.required('nav', { read: ElementRef });
}

describe('StackHost', () => {
  // Before the first screen stands a page is put into the stack a task after its own render.
  it.each([
    ['before the first screen stands', false],
    ['once it stands', true],
  ])('creates pages under the stack, with the parameters as inputs by reference, and calls their view hooks (%s)', async (_label, standing) => {
    events.length = 0;
    created.length = 0;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })] });
    // Marked before the host is created, so the stack finds the flag already set for its first
    // page.
    if (standing) TestBed.inject(FirstScreen).markStanding();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const nav = fixture.componentInstance.nav().nativeElement as HTMLIonNavElement;
    // Gives the later pop a screen to go back to.
    await nav.setRoot(ListPage);
    const record = { title: 'وظيفة' };
    // A key the page has no input for (as a list passes to every detail) is left out, not an error.
    await nav.push(DetailPage, { item: record, parentview: 'ListPage', visited: true });

    const shown = nav.querySelector('page-detail')!;
    expect((await nav.getActive())!.element).toBe(shown);
    expect(shown.classList).toContain('ion-page');
    expect(shown.textContent).toContain('وظيفة');
    expect(created).toHaveLength(1);
    // Identity, not equality: a copied record would fail here.
    expect(created[0].item()).toBe(record);
    expect(created[0].parentview()).toBe('ListPage');
    // The page's injector is the stack's: what the stack's host provides reaches it.
    expect(created[0].shelf).toBe('the stack host');
    expect(events).toEqual(['willEnter وظيفة']);

    await nav.pop();
    expect(nav.querySelector('page-detail')).toBeNull();
    expect(events).toEqual(['willEnter وظيفة', 'destroyed']);
  });
});
