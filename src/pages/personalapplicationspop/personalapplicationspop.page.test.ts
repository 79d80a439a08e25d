/*
 * Tests the message popover in two ways: alone, with its `message` set as an input, and opened by
 * name through the real `Navigator`. The first suite runs on the shared page-testing providers.
 * The second sets up Ionic and the screen table itself, because there the name has to lead to the
 * page and a real `ion-popover` has to appear in the document.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SCREENS } from '../../app/screens';
import { Navigator } from '../../nav/navigator';
import { SCREEN_TABLE } from '../../nav/screen-table';
import { providePageTesting, settle } from '../../platform/testing/page-testing';
import { PopoverPage } from './personalapplicationspop.page';

describe('PopoverPage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePageTesting() }));

  // Each pair is the input and the text expected on screen; whatever is not a string shows as "".
  it.each<[unknown, string]>([
    ['<b onclick="window.hacked = 1">مرفوض</b> & <script>window.hacked = 2</script>', '<b onclick="window.hacked = 1">مرفوض</b> & <script>window.hacked = 2</script>'],
    ['الرياض، جدة', 'الرياض، جدة'],
    [undefined, ''],
    [null, ''],
    [{ text: 'x' }, ''],
  ])('shows %j as plain text', async (message, shown) => {
    const fixture = TestBed.createComponent(PopoverPage);
    fixture.componentRef.setInput('message', message);
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    const paragraph = view.querySelector('p.message')!;
    expect(paragraph.textContent).toBe(shown);
    // Parsed markup would leave child elements such as `b` in the paragraph, so zero children
    // proves that the message stayed text.
    expect(paragraph.children).toHaveLength(0);
    expect(view.getAttribute('dir')).toBe('rtl');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('PopoverPage opened by name', () => {
  it('shows its message beside the tapped element, named for a screen reader, and a tap outside closes it', async () => {
    // `useSetInputAPI` makes Ionic pass the parameters through `setInput`. `message` is a signal
    // input, which a plain property assignment would overwrite instead of set.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
        { provide: SCREEN_TABLE, useValue: SCREENS },
      ],
    });
    const tapped = document.createElement('button');
    document.body.appendChild(tapped);
    const tap = new MouseEvent('click');
    // The event is never dispatched, so its `target` would be null. `target` is a read-only getter
    // on the prototype, hence `defineProperty` on the instance instead of an assignment.
    Object.defineProperty(tap, 'target', { value: tapped });

    // Not awaited yet: the promise resolves only once the popover has closed, which happens
    // further down.
    const closed = TestBed.inject(Navigator).presentPopover('PopoverPage', { message: '<i>سبب</i> الرفض' }, tap);
    await vi.waitUntil(() => document.querySelector('ion-popover p.message'));
    const popover = document.querySelector('ion-popover')!;
    expect(popover.querySelector('p.message')?.textContent).toBe('<i>سبب</i> الرفض');
    expect(popover.querySelector('i, ion-button, button')).toBeNull();
    expect(popover.getAttribute('aria-label')).toBe('رسالة');

    // The backdrop sits in the popover's shadow root; `composed` and `bubbles` let the event get
    // out to the host element.
    popover.shadowRoot!.querySelector('ion-backdrop')!.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true }));
    expect(await closed).toEqual({ data: undefined, role: 'backdrop' });
    // The document is shared by the tests that run after this one, so the button is taken out
    // again.
    tapped.remove();
  });
});
