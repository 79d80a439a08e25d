/*
 * Renders the ad pop-up with a faked ModalController and checks its layout, the result it closes
 * with, and ads that lack a picture. The render helper builds a fresh component for the given ad
 * and renews the `dismiss` mock that the tap tests inspect.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { providePageTesting } from '../../platform/testing';
import type { AdItem } from '../../services/settings-records';
import { AdModal } from './admodal.page';

describe('AdModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function render(item: AdItem | null): HTMLElement {
    // Renewed per render, so calls from an earlier test cannot count towards the once-only check
    // below.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [providePageTesting(), { provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(AdModal);
    // The input is set before the first change detection, so the first drawing already has the ad.
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Two pictures on purpose: finding a single img in the view shows that the second is left out.
  const ad: AdItem = { id: 5, title: 'إعلان', pictures: [{ _href: 'http://localhost:3100/img/ad.png' }, { _href: 'http://localhost:3100/img/2.png' }] };

  it('shows the first picture edge to edge under a header with the white close icon, and the details button', () => {
    const view = render(ad);
    expect(view.querySelector<HTMLImageElement>('ion-content img')?.getAttribute('src')).toBe('http://localhost:3100/img/ad.png');
    expect(view.querySelectorAll('img')).toHaveLength(1);
    const close = view.querySelector('ion-header ion-buttons[slot="end"] ion-button');
    expect(close?.querySelector('ion-icon')?.getAttribute('name')).toBe('close');
    // The toolbar holds an icon button and no title, hence the empty text.
    expect(view.querySelector('ion-header ion-toolbar')?.textContent?.trim()).toBe('');
    const details = view.querySelector('ion-footer ion-button');
    expect(details?.textContent?.trim()).toBe('التفاصيل');
    expect(details?.getAttribute('fill')).toBe('outline');
    expect(details?.getAttribute('expand')).toBe('block');
    expect(details?.getAttribute('color')).toBe('main');
  });

  // Picture and details button both ask for the article and close with true; the header button
  // closes with false.
  it.each([
    ['the picture', 'ion-content img', true],
    ['"التفاصيل"', 'ion-footer ion-button', true],
    ['the close button', 'ion-header ion-button', false],
  ])('a tap on %s closes with %s', (_name, selector, result) => {
    const view = render(ad);
    view.querySelector<HTMLElement>(selector)!.click();
    // Fails on a wrong value and also on a tap handled twice, for example by nested click
    // handlers.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });

  // The cast row is a picture object without `_href`, which the type would forbid but the
  // component has to survive. The buttons must remain in these cases, or the user could not close
  // the ad.
  it.each([
    ['no pictures', { title: 'x' }],
    ['an empty picture list', { pictures: [] }],
    ['a picture without an address', { pictures: [{} as { _href: string }] }],
    ['no ad at all', null],
  ])('with %s shows its buttons without a picture', (_name, item) => {
    const view = render(item);
    expect(view.querySelector('img')).toBeNull();
    expect(view.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('التفاصيل');
    expect(view.querySelector('ion-header ion-button')).not.toBeNull();
  });
});
