/*
 * Runs NewsService against answers given by address, from the fixed categories through loading,
 * reloading and paging to favourites and related articles. Many cases count what subscribers
 * receive: the first entry is always the value replayed on subscribing, so a length of 1 means
 * that nothing was published afterwards. bench.verify() ends every case.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints as E } from './api-endpoints';
import { NewsService } from './news.service';
import { ErrorAnswer } from './request';
import { ListBench, pageOf, pageUrl, watch } from './testing/list-harness';

/**
 * Gives null for a list not loaded yet, so that it differs from an empty one, and leaves ids in
 * the type they came in.
 */
const idsOf = (rows: { id: unknown }[] | null) => (rows ? rows.map((r) => r.id) : null);

describe('NewsService', () => {
  let bench: ListBench;
  let news: NewsService;

  beforeEach(() => {
    bench = new ListBench();
    news = TestBed.inject(NewsService);
  });
  afterEach(() => bench.verify());

  it('holds the fixed categories in order, each unloaded, and asks for nothing at creation', () => {
    expect(news.news.cats.map((c) => [c.id, c.icon, c.name])).toEqual([
      [35, 'vlr-cats-goverment', 'الوظائف الحكومية'],
      [37, 'vlr-cats-military', 'الوظائف العسكرية'],
      [38, 'vlr-cats-private', 'وظائف القطاع الخاص'],
      [39, 'vlr-cats-training', 'التدريب المنتهي بالتوظيف'],
      [23, 'vlr-cats-university', 'التعليم الجامعي'],
      [30, 'vlr-cats-courses', 'البرامج التدريبية'],
      [69, 'vlr-cats-people', 'مقالات القراء'],
      [25, 'vlr-cats-scholarship', 'الابتعاث و المنح الداخلية'],
      [27, 'vlr-cats-education', 'التعليم الاساسي'],
      [46, 'vlr-cats-tech', 'التدريب التقني والمهني'],
      [7, 'vlr-cats-results', 'مركز النتائج'],
      [8, 'vlr-cats-panorama', 'البانوراما'],
      [9, 'vlr-cats-events', 'المعارض والملتقيات'],
      [10, 'vlr-cats-rules', 'أنظمة العمل'],
      [68, null, 'الأعلانات'],
    ]);
    expect(news.news.cats.every((c) => c.data === null && c.pages === null)).toBe(true);
    expect(news.news.search).toEqual({ data: null, pages: null });
    expect(news.news.favorite).toEqual({ data: null, pages: null });
  });

  it('publishes nothing for a category outside the list', () => {
    const seen = watch(news.subscribeToNews(), () => 1);
    news.getNewsByCatId(99);
    // The request for an unknown category does go out; its answer is what gets dropped.
    bench.answer(`${E.getNewsUrl}?category=99`, pageOf([{ id: 1 }], [pageUrl(1), pageUrl(2)]));
    // No category is found, so there are no page links to follow and no second request to answer.
    news.getNextNewsPage(99);
    expect(seen).toHaveLength(1);
    expect(news.news.cats.every((c) => c.data === null)).toBe(true);
  });

  it('fills category 35 when asked with the id written as text', () => {
    news.getNewsByCatId('35');
    bench.answer(`${E.getNewsUrl}?category=35`, pageOf([{ id: 1 }], [pageUrl(1), pageUrl(2)]));
    const cat35 = news.news.cats[0];
    expect(idsOf(cat35.data)).toEqual([1]);
    news.getNextNewsPage('35');
    bench.answer(pageUrl(2), pageOf([{ id: '2' }]));
    // The second id stays the text '2': rows keep their ids as delivered, and only comparison is
    // loose.
    expect(idsOf(cat35.data)).toEqual([1, '2']);
  });

  it('shows the rows kept from before until the reloaded first page replaces them', () => {
    news.getNewsByCatId(7);
    bench.answer(`${E.getNewsUrl}?category=7`, pageOf([{ id: 1 }], [pageUrl(1), pageUrl(2)]));
    news.getNextNewsPage(7);
    bench.answer(pageUrl(2), pageOf([{ id: 2 }]));
    // Index 10 is the category with id 7, the eleventh of the fixed list.
    const seen = watch(news.subscribeToNews(), (s) => idsOf(s.cats[10].data));
    news.getNewsByCatId(7);
    // Sending the reload published nothing: the only entry is the replay, still with both old
    // rows.
    expect(seen).toEqual([[1, 2]]);
    bench.answer(`${E.getNewsUrl}?category=7`, pageOf([{ id: 5 }], [pageUrl(1), pageUrl(2)]));
    expect(seen).toEqual([[1, 2], [5]]);
    // Page 2 was read before the reload, yet its link is back: the page links start over together
    // with the rows.
    expect(news.news.cats[10].pages).toEqual([{ _href: pageUrl(2) }]);
  });

  it('stamps every favourites request with the time it is sent', () => {
    // Only Date is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_700_000_000_123);
      news.getFavoriteNews();
      bench.answer(`${E.getFavoriteUrl}?category=article&d=1700000000123`, pageOf([{ detail: { id: 4 } }]));
      // The clock has moved on, so the second request must carry a new d.
      vi.setSystemTime(1_700_000_060_000);
      news.getFavoriteNews();
      bench.answer(`${E.getFavoriteUrl}?category=article&d=1700000060000`, pageOf([]));
      expect(news.news.favorite.data).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers();
    }
  });

  it('hands related articles to the caller without touching the state', () => {
    let rows: unknown;
    let failure: ErrorAnswer | undefined;
    const seen = watch(news.subscribeToNews(), () => 1);
    news.getRelatedNews(12).subscribe((answer) => (rows = answer.data));
    bench.answer(`${E.getNewsUrl}?relative=12`, pageOf([{ id: 3 }]));
    // A failed request reaches the caller's error handler as an ErrorAnswer with its status, here
    // 404.
    news.getRelatedNews('13').subscribe({ error: (e: ErrorAnswer) => (failure = e) });
    bench.fail(`${E.getNewsUrl}?relative=13`, 404);
    expect(rows).toEqual([{ id: 3 }]);
    expect(failure?.status).toBe(404);
    expect(seen).toHaveLength(1);
  });
});
