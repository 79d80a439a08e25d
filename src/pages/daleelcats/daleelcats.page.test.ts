/*
 * Drives the two category screens of the directory over the real directory service and a fake HTTP
 * backend. The tests answer or fail the request for the tree, then check which cards appear and
 * which page each card pushes with which parameters. Pages created within one test share the
 * injected service, and that is how repeat visits and retries are exercised. The subcategory
 * screen is tested without a request, from a category handed to it as an input.
 */
import { TestBed } from '@angular/core/testing';
import { pageFakes, providePageTesting, settle } from '../../platform/testing';
import { DaleelService } from '../../services/daleel.service';
import { provideFakeBackend } from '../../services/testing/fake-backend';
import { API, ListBench } from '../../services/testing/list-harness';
import { DaleelSubcatsPage } from '../daleelsubcats/daleelsubcats.page';
import { DaleelCatsPage } from './daleelcats.page';

const TREE = `${API}/category`;
/**
 * Wraps the given categories as the children of node 56, next to a node 1 that has none. The
 * screen is expected to show those children as its top level, and neither of the two outer nodes.
 */
const root = (subcategory: unknown[]) => [{ id: 1, title: 'عام', subcategory: [] }, { id: 56, title: 'الجذر', subcategory }];

describe('the directory tree screens', () => {
  let bench: ListBench;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideFakeBackend()] });
    bench = new ListBench();
  });
  afterEach(() => bench.verify());

  async function openCats() {
    const fixture = TestBed.createComponent(DaleelCatsPage);
    fixture.componentRef.setInput('parentview', 'HomePage');
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    return { fixture, view, cards: () => [...view.querySelectorAll<HTMLElement>('.category-card')] };
  }

  it('shows the spinner until the tree comes, then a card per top category; a card opens the level below or the list', async () => {
    const { fixture, view, cards } = await openCats();
    expect(view.querySelector('app-loading-row')).not.toBeNull();
    // The three categories cover the shapes a node can take: children present, an empty list, and
    // no list at all. The last two count as having no children, so their cards lead straight to
    // the entries.
    bench.answer(TREE, root([
      { id: 57, title: 'الجهات الحكومية', subcategory: [{ id: 58, title: 'الوزارات' }] },
      { id: 63, title: 'مراكز التدريب', subcategory: [] },
      { id: 75, title: 'المكاتب المهنية' },
    ]));
    await settle(fixture);
    expect(view.querySelector('app-loading-row')).toBeNull();
    expect(cards().map((c) => c.textContent?.trim())).toEqual(['الجهات الحكومية', 'مراكز التدريب', 'المكاتب المهنية']);

    const cats = TestBed.inject(DaleelService).daleel.cats!;
    const { navigator } = pageFakes();
    // The pushes are only recorded, so the page stays in place and all three cards can be clicked
    // in one go.
    cards().forEach((card) => card.click());
    expect(navigator.calls.map((c) => [c.name, c.params])).toEqual([
      ['DaleelSubcatsPage', { cat: cats[0] }],
      ['DaleelListPage', { subcat: cats[1], parentview: 'DaleelSubcatsPage' }],
      ['DaleelListPage', { subcat: cats[2], parentview: 'DaleelSubcatsPage' }],
    ]);
    // The equality check above would accept a copy. The node itself has to be passed on, because
    // entries loaded for it later are kept on the service's tree.
    expect(navigator.calls[0].params['cat']).toBe(cats[0]);

    (view.querySelector('.search-button') as HTMLElement).click();
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'SearchPage', params: { parentview: 'DaleelCatsPage' } });
  });

  it('shows nothing at all for an empty root, and the cards at once on a second visit', async () => {
    const first = await openCats();
    // An empty root gives an empty array rather than null. The spinner therefore goes, but no card
    // and no empty-list text takes its place.
    bench.answer(TREE, root([]));
    await settle(first.fixture);
    expect(first.view.querySelector('app-loading-row')).toBeNull();
    expect(first.cards()).toHaveLength(0);
    expect(first.view.querySelector('ion-content')?.textContent?.trim()).toBe('');

    // The second page gets the same service, which already holds the tree, so the cards need no
    // loading state and no request is left open.
    const again = await openCats();
    expect(again.view.querySelector('app-loading-row')).toBeNull();
    expect(bench.open()).toEqual([]);
  });

  it('asks for a tree that failed once more when the guide opens again, and not while a request is pending', async () => {
    const first = await openCats();
    bench.fail(TREE);
    await settle(first.fixture);
    // A failed request leaves the categories null, and the screen shows that just like a tree that
    // is still loading.
    expect(first.view.querySelector('app-loading-row')).not.toBeNull();

    // This opening sends the retry from the page's initialisation. The next one comes while that
    // retry is unanswered and must not add a second request, so a single answer serves both.
    const again = await openCats();
    await openCats();
    bench.answer(TREE, root([{ id: 63, title: 'مراكز التدريب', subcategory: [] }]));
    await settle(again.fixture);
    expect(again.cards()).toHaveLength(1);
  });

  it('subcategories: the category title in the header, the cards in its order, each opening its list under the main title', async () => {
    // The ids run 59 then 58, and one is a string, so a sort by id would change the card order
    // that is expected below.
    const cat = { id: 57, title: 'الجهات الحكومية', subcategory: [{ id: 59, title: 'الهيئات' }, { id: '58', title: 'الوزارات' }] };
    const fixture = TestBed.createComponent(DaleelSubcatsPage);
    fixture.componentRef.setInput('cat', cat);
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    expect(view.querySelector('ion-title')?.textContent?.trim()).toBe('الجهات الحكومية');
    const cards = [...view.querySelectorAll<HTMLElement>('.category-card')];
    expect(cards.map((c) => c.textContent?.trim())).toEqual(['الهيئات', 'الوزارات']);
    cards[1].click();
    (view.querySelector('.search-button') as HTMLElement).click();
    const { navigator } = pageFakes();
    // Here the category's title travels along as `maincat`, which the top-level screen leaves out
    // when it opens a list directly. The second card was clicked, hence `subcategory[1]`.
    expect(navigator.calls.map((c) => [c.name, c.params])).toEqual([
      ['DaleelListPage', { subcat: cat.subcategory[1], maincat: 'الجهات الحكومية', parentview: 'DaleelSubcatsPage' }],
      ['SearchPage', { parentview: 'DaleelSubcatsPage' }],
    ]);
  });
});
