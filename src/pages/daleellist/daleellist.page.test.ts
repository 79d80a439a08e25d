/*
 * Opens the list page once for each kind of opener and checks its title, search button and rows,
 * and what a tapped entry hands on. In general a test sets the inputs, lets the page start its
 * request, answers that request through the bench and settles before it reads the DOM. The
 * category tree is answered once before each test, because a category list finds its rows through
 * the tree's nodes. Search results are the exception in order: their request is started on the
 * service before the page opens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { pageFakes, providePageTesting, settle } from '../../platform/testing';
import { DaleelService } from '../../services/daleel.service';
import { provideFakeBackend } from '../../services/testing/fake-backend';
import { API, ListBench, pageOf } from '../../services/testing/list-harness';
import { DaleelListPage } from './daleellist.page';

/**
 * The ids are of mixed type on purpose of the lookup: 58 is a number, '75' a string. 58 also sits
 * on the third level, so finding it takes a descent through 56 and 57, while '75' has no
 * subcategory field at all.
 */
const tree = [
  {
    id: 56,
    title: 'الجذر',
    subcategory: [
      { id: 57, title: 'الجهات الحكومية', subcategory: [{ id: 58, title: 'الوزارات', subcategory: [] }] },
      { id: '75', title: 'المكاتب المهنية' },
    ],
  },
];

/** An `ionInfinite` event as the element sends it: its target is the control. */
function scrollEvent() {
  const control = { complete: vi.fn() };
  const event = new CustomEvent('ionInfinite');
  // `target` is a read-only accessor and stays null on an event that was never dispatched, so an
  // own property has to shadow it.
  Object.defineProperty(event, 'target', { value: control });
  return { event, control };
}

// Over the real directory service and a fake HTTP backend; the search and favourites screens,
// which land later, are driven as they will drive the list.
describe('DaleelListPage', () => {
  let bench: ListBench;
  let fixture: ComponentFixture<DaleelListPage>;
  // A function, not a value: `open` replaces the fixture, and the helpers must read the page
  // opened last.
  const view = () => fixture.nativeElement as HTMLElement;
  const title = () => view().querySelector('ion-title')?.textContent?.trim();
  const names = () => [...view().querySelectorAll('.entry-name')].map((n) => n.textContent?.trim());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideFakeBackend()] });
    bench = new ListBench();
    // Asking for the service here creates it before any page does, so the tree is in place when a
    // test opens its list.
    TestBed.inject(DaleelService);
    bench.answer(`${API}/category`, tree);
  });
  afterEach(() => bench.verify());

  async function open(inputs: Record<string, unknown>): Promise<void> {
    fixture = TestBed.createComponent(DaleelListPage);
    // The inputs must be set before the first change detection, since ngOnInit chooses the source
    // from `parentview` and starts its request at once.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    await settle(fixture);
  }

  // Takes the first card whose text contains the name, so names within one list must not contain
  // each other. The result is the parameters of the latest push.
  function tap(name: string): Record<string, unknown> {
    const card = [...view().querySelectorAll<HTMLElement>('.entry-card')].find((c) => c.textContent?.includes(name));
    card!.click();
    return pageFakes().navigator.calls.at(-1)!.params;
  }

  it("search results: their title, no search button, the spinner until the answer; an entry goes on without categories", async () => {
    // The SearchPage source has no `start`; without this call the page would have nothing to wait
    // for.
    TestBed.inject(DaleelService).search('q=*');
    await open({ parentview: 'SearchPage', cat: { name: 'نتائج البحث', id: 'search' } });
    expect(title()).toBe('نتائج البحث');
    expect(view().querySelector('.search-button')).toBeNull();
    expect(view().querySelector('app-loading-row')).not.toBeNull();

    bench.answer(`${API}/search/daleel?q=*`, pageOf([{ data: { id: 1, name: 'وزارة التعليم', picture: 'https://x.example/p.png' } }]));
    await settle(fixture);
    expect(view().querySelector('app-loading-row')).toBeNull();
    expect(names()).toEqual(['وزارة التعليم']);
    const params = tap('وزارة التعليم');
    // Only `cat` was passed in, which the page does not read. `maincat` and `subcat` are
    // undefined, so openEntry leaves both keys out.
    expect(Object.keys(params)).toEqual(['item']);
    // Identity, not equality: the details page must get the service's own record for a change made
    // there to show in this list.
    expect(params['item']).toBe(TestBed.inject(DaleelService).daleel.search.data![0]);
  });

  it('favourites: "دليلي", no search button, the spinner, "لايوجد محتوى" when refused; loaded afresh at every opening', async () => {
    await open({ parentview: 'FavoritePage', subcat: { title: 'دليلي' } });
    expect(title()).toBe('دليلي');
    expect(view().querySelector('.search-button')).toBeNull();
    expect(view().querySelector('app-loading-row')).not.toBeNull();
    // A failed load has to end the spinner too, and shows the same row as an empty list.
    bench.fail(`${API}/user/favorite?category=daleel`, 401);
    await settle(fixture);
    expect(view().querySelector('app-empty-list-row')?.textContent?.trim()).toBe('لايوجد محتوى');

    // A second page over the same service: its `start` asks again, so the spinner returns in place
    // of the earlier refusal.
    await open({ parentview: 'FavoritePage', subcat: { title: 'دليلي' } });
    expect(view().querySelector('app-loading-row')).not.toBeNull();
    bench.answer(`${API}/user/favorite?category=daleel`, pageOf([{ detail: { id: 9, name: 'مركز المهارات' } }]));
    await settle(fixture);
    const params = tap('مركز المهارات');
    expect(params).toEqual({ item: expect.objectContaining({ id: 9 }), subcat: 'دليلي' });
  });

  // Both rows cross the id types: 75 as a number meets '75' in the tree, and '58' as a string
  // meets 58. A strict comparison would find no node, and the list would stay without rows.
  it.each([
    ['a top category without subcategories, its id given as a number', { id: 75, title: 'المكاتب المهنية' }, undefined, 'DaleelSubcatsPage'],
    ['a subcategory, treated alike when named "DaleelCatsPage"', { id: '58', title: 'الوزارات' }, 'الجهات الحكومية', 'DaleelCatsPage'],
  ])('a category list, %s: its title, the search button, the node found by loose id, the entry with its category texts', async (_case, subcat, maincat, parentview) => {
    const inputs: Record<string, unknown> = { parentview, subcat };
    if (maincat) inputs['maincat'] = maincat;
    await open(inputs);
    expect(title()).toBe(subcat.title);
    // The last address given here is the one the scroll further down requests as the next page.
    bench.answer(`${API}/daleel?category=${subcat.id}`, pageOf([{ id: 1, name: 'الأول' }], [`${API}/daleel?page=1`, `${API}/daleel?page=2`]));
    await settle(fixture);
    expect(names()).toEqual(['الأول']);

    const params = tap('الأول');
    // `subcat` goes on as its title text, not as the node the list was given.
    expect(params).toEqual(maincat ? { item: expect.anything(), maincat, subcat: subcat.title } : { item: expect.anything(), subcat: subcat.title });

    (view().querySelector('.search-button') as HTMLElement).click();
    expect(pageFakes().navigator.calls.at(-1)).toMatchObject({ name: 'SearchPage', params: { parentview: 'DaleelListPage' } });

    const { event, control } = scrollEvent();
    fixture.componentInstance.doInfinite(event);
    // The control is released when this answer is published, and the new rows are appended to
    // those already shown.
    bench.answer(`${API}/daleel?page=2`, pageOf([{ id: 2, name: 'الثاني' }]));
    await settle(fixture);
    expect(names()).toEqual(['الأول', 'الثاني']);
    expect(control.complete).toHaveBeenCalledTimes(1);

    // after the last page the next scroll ends at once
    const last = scrollEvent();
    // No answer is supplied this time: with no page left, the control must be released without a
    // request, or it would spin on.
    fixture.componentInstance.doInfinite(last.event);
    await settle(fixture);
    expect(last.control.complete).toHaveBeenCalledTimes(1);
  });

  it('a loaded category without entries says "لايوجد محتوى"; another opener asks for nothing and has no search button', async () => {
    await open({ parentview: 'DaleelSubcatsPage', subcat: { id: 58, title: 'الوزارات' } });
    bench.answer(`${API}/daleel?category=58`, pageOf([]));
    await settle(fixture);
    expect(view().querySelector('app-empty-list-row')).not.toBeNull();
    expect(view().querySelectorAll('.entry-card')).toHaveLength(0);

    // HomePage is no key of the sources, so the fallback applies: the title still comes from
    // `subcat`, but there is no `start`, and the valid id 58 is not requested.
    await open({ parentview: 'HomePage', subcat: { id: 58, title: 'الوزارات' } });
    expect(title()).toBe('الوزارات');
    expect(view().querySelector('.search-button')).toBeNull();
    expect(bench.open()).toEqual([]);
  });
});
