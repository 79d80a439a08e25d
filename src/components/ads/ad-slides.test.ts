/*
 * Checks the banner and box ad slides with the shared page fakes in place of the app's services.
 * The render helper puts a slide under an ion-nav element, sets its ad and waits for the view. The
 * tap test then reads the fake navigator's call log, while the others look only at the drawn
 * elements.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNavigator, pageFakes, providePageTesting } from '../../platform/testing';
import type { AdItem } from '../../services/settings-records';
import { AdSlide } from './ad-slide';
import { BoxAdSlide } from './box-ad-slide';

describe('ad slides', () => {
  let navigator: FakeNavigator;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTesting() });
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ navigator } = pageFakes());
  });

  async function render(component: Type<AdSlide | BoxAdSlide>, ad: AdItem | null) {
    // The slide stands in a page of a navigation stack, as on a screen.
    const nav = document.createElement('ion-nav');
    document.body.append(nav);
    const fixture = TestBed.createComponent(component);
    // On a tap AdSlide hands its own element to the navigator, so the slide must sit under the
    // ion-nav before the click for that element to lead to this stack.
    nav.append(fixture.nativeElement);
    fixture.componentRef.setInput('ad', ad);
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
    expect(navigator.calls).toHaveLength(1);
    const [{ method, stack, name, params }] = navigator.calls;
    // AdSlide calls pushFrom with its element; the expected log entry is the pushOn that this ends
    // in, with the enclosing ion-nav as its stack.
    expect([method, name, Object.keys(params)]).toEqual(['pushOn', 'NewsDetailsPage', ['news']]);
    expect(stack).toBe(nav);
    // The record itself, not a copy.
    expect(params['news']).toBe(ad);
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
    // Had the title been parsed as markup, the text above would read just x and a b element would
    // be found here.
    expect(box.view.querySelector('.box-title b')).toBeNull();
  });
});
