/*
 * Renders the banner and box ad slides inside an ion-nav element and checks what they draw and
 * what a tap asks of the navigator. A stub replaces Navigator, so no article is really opened: its
 * pushOn records the call and resolves to false. Each test goes through render, which returns the
 * slide's host element and the surrounding ion-nav for the assertions.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../nav/navigator';
import type { AdItem } from '../services/settings-records';
import { AdSlide } from './ad-slide';
import { BoxAdSlide } from './box-ad-slide';

describe('ad slides', () => {
  const navigator = { pushOn: vi.fn(async () => false), activeStack: vi.fn(() => null) };

  beforeEach(() => {
    // The stub is shared by the whole suite, so without this the second run of the tap test would
    // count two calls instead of one. Clearing drops the recorded calls but keeps the
    // implementation.
    navigator.pushOn.mockClear();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: Navigator, useValue: navigator }] });
  });

  async function render(component: Type<AdSlide | BoxAdSlide>, ad: AdItem | null) {
    // The slide stands in a page of a navigation stack, as on a screen.
    const nav = document.createElement('ion-nav');
    document.body.append(nav);
    const fixture = TestBed.createComponent(component);
    nav.append(fixture.nativeElement);
    fixture.componentRef.setInput('ad', ad);
    // Change detection is zoneless here: setting the input schedules the render, and the view can
    // be queried only once this wait is over.
    await fixture.whenStable();
    return { view: fixture.nativeElement as HTMLElement, nav };
  }

  it.each([
    ['banner', AdSlide],
    ['box', BoxAdSlide],
  ] as const)('a %s ad opens itself as an article on the stack of its screen', async (_, component) => {
    const ad: AdItem = { id: 5, title: 'عرض', pictures: [{ _href: 'http://localhost:3100/a.png' }] };
    const { view, nav } = await render(component, ad);
    expect(view.querySelector('img')?.getAttribute('src')).toBe('http://localhost:3100/a.png');
    (view.firstElementChild as HTMLElement).click();
    expect(navigator.pushOn).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty tuples; the cast
    // gives the three arguments their types.
    const [stack, name, params] = navigator.pushOn.mock.calls[0] as unknown as [unknown, string, { news: AdItem }];
    expect(stack).toBe(nav);
    expect(name).toBe('NewsDetailsPage');
    expect(Object.keys(params)).toEqual(['news']);
    // The record itself, not a copy.
    expect(params.news).toBe(ad);
  });

  it.each([[{ id: 1, title: 'بلا صورة' }], [{ id: 2, title: 'بلا صورة', pictures: [] }], [{ id: 3, title: 'بلا صورة', pictures: [{}] }]])(
    'a box ad without a picture shows its title alone (%j)',
    async (ad) => {
      const { view } = await render(BoxAdSlide, ad as AdItem);
      expect(view.querySelector('.box-title')?.textContent).toBe('بلا صورة');
      expect(view.querySelector('img')).toBeNull();
    },
  );

  it('a banner ad without a picture is an empty card, and its title is text, not markup', async () => {
    const { view } = await render(AdSlide, { id: 4 } as AdItem);
    expect(view.querySelector('.ad-card')).not.toBeNull();
    expect(view.querySelector('img')).toBeNull();
    const box = await render(BoxAdSlide, { id: 6, title: '<b>x</b>' } as AdItem);
    expect(box.view.querySelector('.box-title')?.textContent).toBe('<b>x</b>');
    expect(box.view.querySelector('.box-title b')).toBeNull();
  });
});
