/*
 * Exercises the directory service through its category tree, the lists held on the tree's nodes
 * and the rules for asking again. Creating the service already sends the tree request, so each
 * test has to answer or fail `getCatsUrl`, even when a category list is its real subject.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints as E } from './api-endpoints';
import { DaleelService } from './daleel.service';
import { ListBench, pageOf, pageUrl, watch } from './testing/list-harness';

/**
 * The root's id is text here and must still match the number 56. Node 12 appears beside the root
 * as well as under it, and only the one under it belongs to the directory.
 */
const TREE = [
  { id: 12, title: 'غيره', subcategory: [{ id: 4, title: 'لا' }] },
  {
    id: '56',
    title: 'الدليل',
    subcategory: [
      { id: 1, title: 'جهات حكومية', subcategory: [{ id: 11, title: 'وزارات' }, { id: 12, title: 'هيئات' }] },
      { id: 2, title: 'جامعات' },
    ],
  },
];
const category = (id: number | string) => `${E.getDaleelItemsUrl}?category=${id}`;

describe('DaleelService', () => {
  let bench: ListBench;
  let daleel: DaleelService;
  let published: () => number;

  beforeEach(() => {
    bench = new ListBench();
    daleel = TestBed.inject(DaleelService);
    const seen = watch(daleel.subscribeToDaleel(), () => 1);
    // The subject emits its current state on subscription; that first entry is not a publication,
    // hence the minus one.
    published = () => seen.length - 1;
  });
  afterEach(() => bench.verify());

  it.each([
    ['has no node 56', (b: ListBench) => b.answer(E.getCatsUrl, [{ id: 55, subcategory: [] }])],
    ['is not a list', (b: ListBench) => b.answer(E.getCatsUrl, { data: TREE })],
    ['fails', (b: ListBench) => b.fail(E.getCatsUrl)],
    ['is not JSON', (b: ListBench) => b.notJson(E.getCatsUrl)],
  ])('a tree answer that %s leaves cats null and publishes nothing', (_, answer) => {
    // The first two answers arrive normally but yield no root, as `nodesOf` reads a non-array as
    // an empty level; the other two end in the error callback.
    answer(bench);
    expect(daleel.daleel.cats).toBeNull();
    expect(published()).toBe(0);
  });

  it('takes the children of node 56 as the top categories', () => {
    bench.answer(E.getCatsUrl, TREE);
    expect(daleel.daleel.cats!.map((c) => c.id)).toEqual([1, 2]);
    expect(published()).toBe(1);
  });

  it('gives a category found at the second level its list, and its next pages', () => {
    bench.answer(E.getCatsUrl, TREE);
    daleel.getDaleelByCatId('11');
    bench.answer(category(11), pageOf([{ id: 100 }], [pageUrl(1), pageUrl(2)]));
    const ministries = daleel.daleel.cats![0].subcategory![0];
    expect(ministries.data).toEqual([{ id: 100 }]);
    expect(daleel.daleel.cats![0].data).toBeUndefined();
    daleel.getNextDaleelPage(11);
    // The first link stands for the page just returned and is discarded, so the next page is
    // `pageUrl(2)`.
    bench.answer(pageUrl(2), pageOf([{ id: 101 }]));
    expect(ministries.data!.map((d) => d.id)).toEqual([100, 101]);
    expect(published()).toBe(3);
  });

  it('matches a top category without examining its children', () => {
    bench.answer(E.getCatsUrl, [{ id: 56, subcategory: [{ id: 1, subcategory: [{ id: 1 }] }] }]);
    daleel.getDaleelByCatId(1);
    bench.answer(category(1), pageOf([{ id: 100 }]));
    expect(daleel.daleel.cats![0].data).toEqual([{ id: 100 }]);
    // A node's list is undefined until it is filled, unlike the search and favourite slices, which
    // start as null.
    expect(daleel.daleel.cats![0].subcategory![0].data).toBeUndefined();
  });

  it('still publishes when no category has the id, and a next page of it publishes nothing', () => {
    bench.answer(E.getCatsUrl, TREE);
    daleel.getDaleelByCatId(999);
    bench.answer(category(999), pageOf([{ id: 100 }], [pageUrl(1), pageUrl(2)]));
    expect(published()).toBe(2);
    // No node matches, so the loop never reaches `nextPage` and its publication; the count stays
    // at 2, one for the tree and one for the category answer.
    daleel.getNextDaleelPage(999);
    expect(published()).toBe(2);
  });

  it('drops a category list that arrives before any tree', () => {
    daleel.getDaleelByCatId(1);
    bench.answer(category(1), pageOf([{ id: 100 }]));
    bench.fail(E.getCatsUrl);
    expect(published()).toBe(0);
  });

  it('asks for a failed tree again when a screen opens, but not while one is pending or loaded', () => {
    bench.fail(E.getCatsUrl);
    // The failure left `cats` null with nothing pending, so this call sends a request. The second
    // finds that one pending and the third finds the tree loaded, so neither sends.
    daleel.ensureLoaded();
    daleel.ensureLoaded();
    bench.answer(E.getCatsUrl, TREE);
    daleel.ensureLoaded();
    expect(daleel.daleel.cats).toHaveLength(2);
    // A direct call skips those checks and replaces the loaded tree.
    daleel.getDaleelCats();
    bench.answer(E.getCatsUrl, [{ id: 56, subcategory: [{ id: 3 }] }]);
    expect(daleel.daleel.cats!.map((c) => c.id)).toEqual([3]);
  });

  it('counts a root node without children as an empty directory', () => {
    bench.answer(E.getCatsUrl, [{ id: 56 }]);
    // none
    expect(daleel.daleel.cats).toEqual([]);
  });
});
