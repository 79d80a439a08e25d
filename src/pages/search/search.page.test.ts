/*
 * Runs the real search page in a test bed and checks both what it renders and which query and
 * screen it hands on. The five list services are mocks and the navigator is a fake that records
 * its calls, so a search ends at those records and the page stays usable afterwards. Each test
 * begins with open(), which fills the shared fixture, page and settings subject; before that they
 * are unset or left from the previous test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FakeNavigator, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { BackendService } from '../../services/backend.service';
import { CoursesService } from '../../services/courses.service';
import { DaleelService } from '../../services/daleel.service';
import { EventsService } from '../../services/events.service';
import { JobsService } from '../../services/jobs.service';
import { NewsService } from '../../services/news.service';
import type { AppSettings } from '../../services/settings-records';
import { SearchPage } from './search.page';

const settingsRecord = {
  region: [
    { id: 1, title: 'الرياض', town: [{ id: 101, title: 'الرياض' }, { id: 102, title: 'الخرج' }] },
    { id: 2, title: 'مكة', town: [{ id: 201, title: 'جدة' }] },
    { id: 9689, title: 'جميع المناطق', town: [] },
  ],
  banner_ads: [{ id: 1, title: 'إعلان', pictures: [] }],
} as unknown as AppSettings;

// jsdom does not scroll; the scrollable segment brings its chosen button into view.
Element.prototype.scrollTo ??= () => undefined;

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  let navigator: FakeNavigator;
  let settings$: BehaviorSubject<AppSettings | null>;
  // Built once, while the tests are being collected, because the table of empty-form searches
  // below puts these same objects in its rows before any beforeEach runs. Their call records
  // therefore outlive a test and have to be cleared in between.
  const services = {
    news: { search: vi.fn() },
    jobs: { search: vi.fn() },
    courses: { search: vi.fn() },
    daleel: { search: vi.fn() },
    events: { search: vi.fn() },
  };

  // Passing null means settings that have not arrived, since the default record replaces only
  // undefined. The subject must exist before the component does: the page subscribes while it is
  // constructed and requires a value at once, which a BehaviorSubject gives.
  async function open(parentview: unknown, settings: AppSettings | null = settingsRecord) {
    settings$ = new BehaviorSubject(settings);
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('parentview', parentview);
    await settle(fixture);
  }
  const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((e: Element) => e.textContent?.trim());

  beforeEach(() => {
    vi.clearAllMocks();
    // The backend fake returns `settings$` from a function, so the variable is read when the page
    // subscribes; open() has assigned this test's subject by then.
    TestBed.configureTestingModule({
      providers: [
        providePageTesting(),
        { provide: BackendService, useValue: { subscribeToBackendData: () => settings$ } },
        { provide: NewsService, useValue: services.news },
        { provide: JobsService, useValue: services.jobs },
        { provide: CoursesService, useValue: services.courses },
        { provide: DaleelService, useValue: services.daleel },
        { provide: EventsService, useValue: services.events },
      ],
    });
    ({ navigator } = pageFakes());
  });

  it.each([
    ['news', 'HomePage', services.news, 'NewsListPage'],
    ['jobs', 'JobsListPage', services.jobs, 'JobsListPage'],
    ['courses', 'CoursesListPage', services.courses, 'CoursesListPage'],
    ['daleel', 'DaleelListPage', services.daleel, 'DaleelListPage'],
    ['events', 'CalendarPage', services.events, 'EventsListPage'],
  ])('an empty %s form searches everything and opens its results at once', async (_section, caller, service, results) => {
    await open(caller);
    page.search();
    expect(service.search).toHaveBeenCalledExactlyOnceWith('q=*');
    expect(navigator.calls).toEqual([
      expect.objectContaining({ method: 'pushOn', name: results, params: { cat: { name: 'نتائج البحث', id: 'search' }, parentview: 'SearchPage' } }),
    ]);
    for (const other of Object.values(services)) if (other !== service) expect(other.search).not.toHaveBeenCalled();
  });

  it('shows the sections of its caller in the header, the first one chosen, and the ads', async () => {
    await open('HomePage');
    expect(text('ion-segment-button')).toEqual(['أخبار فيلورا', 'الوظائف', 'برامج التدريب', 'الدليل', 'الأحداث']);
    expect(fixture.nativeElement.querySelector('ion-segment').value).toBe('news');
    expect(fixture.nativeElement.querySelector('.search-form').dataset.section).toBe('news');
    expect(fixture.nativeElement.querySelectorAll('app-ad-slider swiper-slide')).toHaveLength(1);
  });

  it('shows the option titles of the settings as text', async () => {
    await open('HomePage', { region: [{ id: 1, title: '<img src=x onerror="alert(1)">', town: [] }] } as unknown as AppSettings);
    const option = fixture.nativeElement.querySelector('ion-select.region ion-select-option');
    // The title looks like markup. As text it comes back whole, and the next check proves that no
    // img element was made from it.
    expect(option.textContent.trim()).toBe('<img src=x onerror="alert(1)">');
    expect(option.querySelector('img')).toBeNull();
  });

  it('opened by a screen it does not know: no segment, an empty card, no search', async () => {
    await open('SettingsPage');
    expect(fixture.nativeElement.querySelector('ion-segment')).toBeNull();
    expect(fixture.nativeElement.querySelector('.search-card').textContent.trim()).toBe('');
    page.search();
    expect(navigator.calls).toEqual([]);
    for (const service of Object.values(services)) expect(service.search).not.toHaveBeenCalled();
  });

  it('all regions in the news form: several towns, sent in town-list order; the other forms take one of the same towns', async () => {
    await open('HomePage');
    page.newsForm.controls['region'].setValue(9689);
    // Region 9689 has no towns of its own here; the three come from regions 1 and 2 in list order.
    expect(page.towns().map((t) => t.id)).toEqual([101, 102, 201]);
    page.newsForm.controls['city'].setValue([201, 101]);
    page.newsForm.controls['q'].setValue(' R&D=1');
    page.search();
    // The city was chosen as 201, 101 and is put in town-list order just before sending.
    expect(services.news.search).toHaveBeenCalledWith('region=9689&city=101,201&q=%20R%26D%3D1');

    page.chooseSection('jobs');
    await settle(fixture);
    const city = fixture.nativeElement.querySelector('ion-select.city');
    // The several-towns switch is still on from the news form, but the jobs section does not take
    // several, so its select stays single while offering the same three shared towns.
    expect(city.multiple).toBe(false);
    expect(city.querySelectorAll('ion-select-option')).toHaveLength(3);
  });

  it('a new region clears the towns it does not offer in its own form only', async () => {
    await open('HomePage');
    page.jobsForm.controls['region'].setValue(1);
    page.jobsForm.controls['city'].setValue(101);
    // The city is set before the region so that the region change has a town to judge: '1' loosely
    // matches region 1, which offers 101, so it stays.
    page.newsForm.controls['city'].setValue(101);
    page.newsForm.controls['region'].setValue('1');
    expect(page.newsForm.controls['city'].value).toBe(101);

    page.jobsForm.controls['region'].setValue(2);
    expect(page.jobsForm.controls['city'].value).toBe('');
    // The shared list now holds just 201, yet the news form keeps 101, because only the form whose
    // region changed has its city filtered.
    expect(page.newsForm.controls['city'].value).toBe(101);
    expect(page.towns().map((t) => t.id)).toEqual([201]);
  });

  it('keeps every form as it was left across section switches and a result screen', async () => {
    await open('HomePage');
    page.newsForm.controls['q'].setValue('أخبار');
    // The form groups are created once with the page, and a switch changes only which one is
    // current. No settle is needed between these steps, because search() reads the section signal
    // afresh.
    page.chooseSection('events');
    page.eventsForm.controls['status'].setValue(0);
    page.search();
    page.chooseSection('news');
    page.search();
    expect(services.events.search).toHaveBeenCalledWith('q=*&status=0');
    expect(services.news.search).toHaveBeenCalledWith('q=%D8%A3%D8%AE%D8%A8%D8%A7%D8%B1');
    expect(navigator.names()).toEqual(['EventsListPage', 'NewsListPage']);
  });

  it('searches by keyword while no settings have arrived, its settings selects empty', async () => {
    await open('JobsListPage', null);
    const options = (name: string) => fixture.nativeElement.querySelectorAll(`ion-select.${name} ion-select-option`).length;
    // The four zeros are selects filled from the settings or from a region's towns; gender has
    // three fixed options and works without them.
    expect([options('region'), options('city'), options('scope'), options('education'), options('gender')]).toEqual([0, 0, 0, 0, 3]);
    page.jobsForm.controls['q'].setValue('مهندس');
    page.search();
    expect(services.jobs.search).toHaveBeenCalledWith('q=%D9%85%D9%87%D9%86%D8%AF%D8%B3');
    expect(fixture.nativeElement.querySelector('app-ad-slider swiper-container')).toBeNull();
  });
});
