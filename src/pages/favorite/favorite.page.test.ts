/*
 * Drives the favourites page through its rendered buttons and compares the navigations recorded by
 * the fake navigator. The backend is replaced by one subject, so the test decides when settings
 * arrive and can look at the page before and after.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { pageFakes, providePageTesting, settle } from '../../platform/testing';
import { BackendService } from '../../services/backend.service';
import type { AppSettings } from '../../services/settings-records';
import { FavoritePage } from './favorite.page';

describe('FavoritePage', () => {
  it('opens each kind of favourites with its parameters, fresh at every tap, and shows the ads once the settings come', async () => {
    // Starts as null, the state before any settings have come; the ad slider must then hold no
    // swiper.
    const settings$ = new BehaviorSubject<AppSettings | null>(null);
    TestBed.configureTestingModule({
      providers: [providePageTesting(), { provide: BackendService, useValue: { subscribeToBackendData: () => settings$ } }],
    });
    const { navigator } = pageFakes();
    const fixture = TestBed.createComponent(FavoritePage);
    await settle(fixture);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('المفضلة');
    expect(element.querySelector('app-ad-slider swiper-container')).toBeNull();

    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.favorite-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['البرامج', 'الوظائف', 'الأخبار', 'دليلي', 'الوسائط']);
    for (const button of buttons) button.click();
    // The news button a second time: it gives the calls at index 2 and 5, which the identity check
    // below compares.
    buttons[2].click();
    expect(navigator.calls.map((c) => [c.method, c.name, c.params])).toEqual([
      ['pushOn', 'CoursesListPage', { parentview: 'FavoritePage' }],
      ['pushOn', 'JobsListPage', { parentview: 'FavoritePage' }],
      ['pushOn', 'NewsListPage', { parentview: 'FavoritePage', cat: { name: 'الأخبار المفضلة' } }],
      ['pushOn', 'DaleelListPage', { parentview: 'FavoritePage', subcat: { title: 'دليلي' } }],
      ['pushOn', 'MediaListPage', { parentview: 'FavoritePage' }],
      ['pushOn', 'NewsListPage', { parentview: 'FavoritePage', cat: { name: 'الأخبار المفضلة' } }],
    ]);
    // `toEqual` above would also pass for one shared object. `not.toBe` proves that each tap built
    // its own `cat`, so a list that changes its copy cannot affect the next opening.
    expect(navigator.calls[5].params['cat']).not.toBe(navigator.calls[2].params['cat']);

    // Published after the first render, so the single slide shows that the page follows the
    // settings instead of reading them once.
    settings$.next({ banner_ads: [{ title: 'إعلان', pictures: [{ _href: 'https://example.org/a.png' }] }] } as AppSettings);
    await settle(fixture);
    expect(element.querySelectorAll('app-ad-slider swiper-slide')).toHaveLength(1);
  });
});
