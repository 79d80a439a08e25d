/*
 * Runs LatestPostsService against answers given by address. The service sends its first request
 * from its constructor, so injecting it in beforeEach already leaves one request open, and each
 * case has to answer or fail it first.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints as E } from './api-endpoints';
import { LatestPostsService } from './latest-posts.service';
import { ListBench, pageOf, pageUrl, watch } from './testing/list-harness';

const LATEST = `${E.getLatestUrl}?hours=48`;

describe('LatestPostsService', () => {
  let bench: ListBench;
  let posts: LatestPostsService;

  beforeEach(() => {
    bench = new ListBench();
    posts = TestBed.inject(LatestPostsService);
  });
  afterEach(() => bench.verify());

  it('keeps only posted articles, and still publishes a page of other kinds', () => {
    bench.answer(
      LATEST,
      pageOf(
        [
          { id: 1, content_type: 'art', content_obj: { id: 10 } },
          { id: 2, content_type: 'job' },
          { id: 3, content_type: 'art', content_obj: { id: 11 } },
        ],
        [pageUrl(1), pageUrl(2)],
        { total: 3 },
      ),
    );
    expect(posts.posts.data!.map((p) => p.id)).toEqual([1, 3]);
    // The total is the answer's own figure: 3, although only two rows were kept.
    expect(posts.posts.total).toBe(3);
    const seen = watch(posts.subscribeToPosts(), (s) => s.data!.length);
    posts.getNexPostsPage();
    bench.answer(pageUrl(2), pageOf([{ id: 4, content_type: 'course' }, { id: 5, content_type: 'media' }]));
    // The first 2 is the replay on subscribing, the second the publish after a page that held no
    // article.
    expect(seen).toEqual([2, 2]);
  });

  it('asks again for a first page that failed when the screen opens, once', () => {
    bench.notJson(LATEST);
    expect(posts.posts.data).toBeNull();
    posts.ensureLoaded();
    // The request of the line before is still pending, so this call sends nothing.
    posts.ensureLoaded();
    bench.answer(LATEST, pageOf([]));
    expect(posts.posts.data).toEqual([]);
    // An empty list is loaded, not null, so nothing is sent again.
    posts.ensureLoaded();
  });
});
