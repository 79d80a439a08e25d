/*
 * Drives the courses list page for its openers, checking title, search button, spinner, cards and
 * what a tap sends on. Each test sets up stored visits or settings first, creates the page with
 * its inputs, answers the HTTP request through the bench, and settles again before it reads the
 * DOM. The page, the test and the injected courses service share one state, so records can be
 * compared by identity. Navigation, sharing and storage are read back from fakes that record what
 * the page did.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { BackendService } from '../../services/backend.service';
import { CoursesService } from '../../services/courses.service';
import type { AppSettings } from '../../services/settings-records';
import { FakeBackend, provideFakeBackend } from '../../services/testing/fake-backend';
import { API, ListBench, pageOf } from '../../services/testing/list-harness';
import { CoursesListPage } from './courseslist.page';

// Over the real courses service and a fake HTTP backend; the search and favourites screens,
// which land later, are driven as they will drive the list.
describe('CoursesListPage', () => {
  let bench: ListBench;
  let fixture: ComponentFixture<CoursesListPage>;
  const view = () => fixture.nativeElement as HTMLElement;
  const title = () => view().querySelector('ion-title')?.textContent?.trim();
  const cards = () => [...view().querySelectorAll<HTMLElement>('.course-card')];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideFakeBackend()] });
    bench = new ListBench();
  });
  afterEach(() => bench.verify());

  // The inputs go in before the first settle because the page picks its source from `parentview`
  // when it initialises. Set later, the fallback source would be in force at that moment and no
  // list would be requested.
  async function open(parentview: string, extra: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(CoursesListPage);
    fixture.componentRef.setInput('parentview', parentview);
    for (const [key, value] of Object.entries(extra)) fixture.componentRef.setInput(key, value);
    await settle(fixture);
  }

  it('search results: their title, no search button, the spinner until the answer, then the cards with their markers', async () => {
    // The visited id is stored as the string "2" while the record below carries the number 2, so
    // the missing unread chip on the second card shows that the two are matched across types.
    await (TestBed.inject(KeyValueStore) as FakeKeyValueStore).set('coursevisited', JSON.stringify(['2']));
    // The search is started by hand because the source for this opener has no `start`: the page
    // shows the results of a search already running and requests only further pages.
    TestBed.inject(CoursesService).search('q=*');
    await open('SearchPage', { cat: { name: 'نتائج البحث', id: 'search' } });
    expect(title()).toBe('نتائج البحث');
    expect(view().querySelector('.search-button')).toBeNull();
    expect(view().querySelector('app-loading-row')).not.toBeNull();

    bench.answer(`${API}/search/course?q=*`, pageOf([{ data: { id: 1, name: 'تحليل البيانات', pinned: '1' } }, { data: { id: 2, name: 'التواصل' } }]));
    // Settling matters twice over here: the rows are published first, and the visited marks follow
    // from a promise that then marks the page for checking.
    await settle(fixture);
    expect(view().querySelector('app-loading-row')).toBeNull();
    expect(cards().map((c) => c.querySelector('.course-name')?.textContent?.trim())).toEqual(['تحليل البيانات', 'التواصل']);
    // Each pair is unread chip, then pin. Course 1 is unvisited and pinned, so both show; course 2
    // is visited and has no `pinned` value, so neither does.
    expect(cards().map((c) => [c.querySelector('app-unread-chip') !== null, c.querySelector('app-pin-button') !== null])).toEqual([
      [true, true],
      [false, false],
    ]);

    // the poster opens the course and marks it; the pin stays
    (cards()[0].querySelector('.poster') as HTMLElement).click();
    await settle(fixture);
    expect(pageFakes().navigator.calls.at(-1)).toMatchObject({ name: 'CourseDetailsPage' });
    // Identity, not equality: the details page receives the very record the service holds, so a
    // flag changed there is seen by the list when the user comes back.
    expect(pageFakes().navigator.calls.at(-1)!.params['course']).toBe(TestBed.inject(CoursesService).courses.search.data![0]);
    expect([cards()[0].querySelector('app-unread-chip'), cards()[0].querySelector('app-pin-button')].map(Boolean)).toEqual([false, true]);
    // The new id is appended after the stored one and keeps its own type, giving a string and a
    // number side by side.
    expect(await TestBed.inject(KeyValueStore).get('coursevisited')).toEqual(['2', 1]);
  });

  it('favourites of a visitor: the main title, no search button, the spinner, then "لايوجد محتوى"', async () => {
    await open('FavoritePage');
    expect(title()).toBe('برامج و دورات جهات التدريب');
    expect(view().querySelector('.search-button')).toBeNull();
    expect(view().querySelector('app-loading-row')).not.toBeNull();
    const request = bench.expect(`${API}/user/favorite?category=course`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    // A refused request must end the loading state. If the rows stayed null the spinner would go
    // on turning; instead the visitor gets the empty-list row.
    request.flush({ message: 'يجب تسجيل الدخول' }, { status: 401, statusText: 'Unauthorized' });
    await settle(fixture);
    expect(view().querySelector('app-empty-list-row')?.textContent?.trim()).toBe('لايوجد محتوى');
  });

  it('the main list: the search button, box strips before the cards at 1 and 8 only, and a share of name and city', async () => {
    // The settings are published before the page opens, with one box ad and no banners, so the
    // strips counted below can come only from `boxads`.
    (TestBed.inject(BackendService) as unknown as FakeBackend).settings.next({ banner_ads: [], boxads: [{ id: 1, title: 'إعلان' }] } as unknown as AppSettings);
    await open('HomePage');
    // Ten rows are enough to reach both strip positions and leave one card after the second, where
    // a further strip would be noticed.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: 'دورة ' + (i + 1), location_name: 'جدة', website_post_url: 'https://site.example/share/?link=x' }));
    bench.answer(`${API}/course`, pageOf(rows));
    await settle(fixture);
    const before = cards().map((card) => card.previousElementSibling?.tagName.toLowerCase() === 'app-box-ad-slider');
    // The positions are zero-based: a strip stands before the second card and before the ninth.
    // The `flatMap` turns the list of booleans into the indexes that were true.
    expect(before.flatMap((strip, i) => (strip ? [i] : []))).toEqual([1, 8]);

    (cards()[2].querySelector('.share-button') as HTMLElement).click();
    // Card index 2 holds id 3, so the shared text is that course's name joined to its city by an
    // underscore, and the link is the record's address unchanged.
    expect((TestBed.inject(BackendService) as unknown as FakeBackend).shared).toEqual([{ link: 'https://site.example/share/?link=x', text: 'دورة 3_جدة' }]);
    (view().querySelector('.search-button') as HTMLElement).click();
    expect(pageFakes().navigator.calls.at(-1)).toMatchObject({ name: 'SearchPage', params: { parentview: 'CoursesListPage' } });
  });

  it('any other opener: the main title, no search button, nothing asked', async () => {
    await open('DaleelCatsPage');
    expect(title()).toBe('برامج و دورات جهات التدريب');
    expect(view().querySelector('.search-button')).toBeNull();
    // The fallback source returns null rows, which the page treats as still loading, so the
    // spinner stays although no request is on its way.
    expect(view().querySelector('app-loading-row')).not.toBeNull();
    expect(bench.open()).toEqual([]);
  });
});
