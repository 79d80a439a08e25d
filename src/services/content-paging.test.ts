/*
 * Drives the paging services of news, events, daleel, jobs, courses, posts and media against a
 * mocked HTTP backend and checks the requests they send and the state they publish. Two tables
 * carry most of the cases: one pairs an action with the address it must request, the other puts a
 * common face on lists of different services so that the same paging rules run on each. In both,
 * the bench is made before the service is injected, because some services send a request on
 * creation. The remaining suites cover what the tables cannot: failed loads, replaced searches,
 * logout and the identity of the published state.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiEndpoints as E } from './api-endpoints';
import { CoursesService } from './courses.service';
import { DaleelService } from './daleel.service';
import { EventsService } from './events.service';
import { JobsService } from './jobs.service';
import { LatestPostsService } from './latest-posts.service';
import { MediaService } from './media.service';
import { NewsService } from './news.service';
import { ListBench, pageOf, pageUrl, watch } from './testing/list-harness';

/**
 * The ids are tied to the daleel cases: they load category 3, the nested entry, and the paging
 * case reads its rows from `cats[0]`. Adding another entry before it would make that case look at
 * the wrong list.
 */
const TREE = [{ id: 56, title: 'الدليل', subcategory: [{ id: 3, title: 'جهات', subcategory: [] }] }];

/** What the services ask for as soon as they are created, answered so that a case starts clean. */
function settle(bench: ListBench, service: unknown): void {
  // LatestPostsService also sends a request on creation, but that one stays open here on purpose:
  // its cases answer it as their first page.
  if (service instanceof DaleelService) bench.answer(E.getCatsUrl, TREE);
}

/**
 * Months count from zero in `Date`, so 4 is May and the events address built from this moment
 * carries `month=5`. The favourite news addresses also use it, as the `d` value in milliseconds.
 */
const NOW = new Date(2031, 4, 17, 10, 30);
const THIS_MONTH = `${E.getEventsUrl}?year=2031&month=5`;

/**
 * `url` is the address of the one request that must still be unanswered when `run` returns;
 * requests sent on the way there have to be answered inside `run`.
 */
interface RequestCase {
  name: string;
  url: string;
  run(bench: ListBench): void;
}

/** One request of a service: `act` does whatever leads to it (a first page before a next page). */
function request<S>(service: Type<S>, name: string, url: string, act: (s: S, bench: ListBench) => void, atCreation = false): RequestCase {
  return {
    name: `${service.name}.${name}`,
    url,
    // The service is injected when the case runs, not when the table is built, so it belongs to
    // the injector of the running test and sees the session already prepared on the bench.
    run(bench) {
      const s = TestBed.inject(service);
      // A case about the creation request itself skips this step, otherwise the request it wants
      // to check would already be answered.
      if (!atCreation) settle(bench, s);
      act(s, bench);
    },
  };
}

/** Loads a first page whose second page is `pageUrl(2)`, so the next-page step has a link to take. */
const primed = (url: string, rows: unknown[] = [{ id: 1 }]) => (bench: ListBench) => bench.answer(url, pageOf(rows, [pageUrl(1), pageUrl(2)]));

/**
 * Next-page entries run three steps in order: load the first page, answer it through `primed`, ask
 * for the next. The first request is then settled and the one for `pageUrl(2)` alone stays open.
 * Without the answer in the middle the service would have no link to follow.
 */
const REQUESTS: RequestCase[] = [
  request(NewsService, 'getNewsByCatId', `${E.getNewsUrl}?category=35`, (s) => s.getNewsByCatId(35)),
  request(NewsService, 'getNextNewsPage', pageUrl(2), (s, b) => (s.getNewsByCatId(35), primed(`${E.getNewsUrl}?category=35`)(b), s.getNextNewsPage(35))),
  request(NewsService, 'getFavoriteNews', `${E.getFavoriteUrl}?category=article&d=${NOW.getTime()}`, (s) => s.getFavoriteNews()),
  request(NewsService, 'getNextFavoritePage', pageUrl(2), (s, b) => {
    // Favourite rows arrive wrapped in `detail`, so these cases pass their own row to `primed`
    // instead of its plain default `{ id: 1 }`.
    s.getFavoriteNews();
    primed(`${E.getFavoriteUrl}?category=article&d=${NOW.getTime()}`, [{ detail: { id: 1 } }])(b);
    s.getNextFavoritePage();
  }),
  request(NewsService, 'search', `${E.searchUrl}/article?q=a%20b`, (s) => s.search('q=a%20b')),
  request(NewsService, 'getNextSearchPage', pageUrl(2), (s, b) => (s.search('q=1'), primed(`${E.searchUrl}/article?q=1`)(b), s.getNextSearchPage())),
  request(NewsService, 'getRelatedNews', `${E.getNewsUrl}?relative=12`, (s) => s.getRelatedNews(12).subscribe()),

  request(EventsService, 'getEvents', THIS_MONTH, (s) => s.getEvents()),
  request(EventsService, 'getEventsOfMonth', `${E.getEventsUrl}?year=2032&month=1`, (s) => s.getEventsOfMonth(2032, 1)),
  request(EventsService, 'search', `${E.searchUrl}/event?q=1`, (s) => s.search('q=1')),
  request(EventsService, 'getNextSearchPage', pageUrl(2), (s, b) => (s.search('q=1'), primed(`${E.searchUrl}/event?q=1`)(b), s.getNextSearchPage())),

  request(DaleelService, 'getDaleelCats (at creation)', E.getCatsUrl, () => undefined, true),
  request(DaleelService, 'getDaleelByCatId', `${E.getDaleelItemsUrl}?category=3`, (s) => s.getDaleelByCatId(3)),
  request(DaleelService, 'getNextDaleelPage', pageUrl(2), (s, b) => (s.getDaleelByCatId(3), primed(`${E.getDaleelItemsUrl}?category=3`)(b), s.getNextDaleelPage(3))),
  request(DaleelService, 'getFavoriteDaleel', `${E.getFavoriteUrl}?category=daleel`, (s) => s.getFavoriteDaleel()),
  request(DaleelService, 'getNextFavoritePage', pageUrl(2), (s, b) => {
    s.getFavoriteDaleel();
    primed(`${E.getFavoriteUrl}?category=daleel`, [{ detail: { id: 1 } }])(b);
    s.getNextFavoritePage();
  }),
  request(DaleelService, 'search', `${E.searchUrl}/daleel?q=1`, (s) => s.search('q=1')),
  request(DaleelService, 'getNextSearchPage', pageUrl(2), (s, b) => (s.search('q=1'), primed(`${E.searchUrl}/daleel?q=1`)(b), s.getNextSearchPage())),

  request(JobsService, 'getJobs', E.getJobsUrl, (s) => s.getJobs()),
  request(JobsService, 'getNextJobsPage', pageUrl(2), (s, b) => (s.getJobs(), primed(E.getJobsUrl)(b), s.getNextJobsPage())),
  request(JobsService, 'getFavoriteJobs', `${E.getFavoriteUrl}?category=job`, (s) => s.getFavoriteJobs()),
  request(JobsService, 'getNextFavoritePage', pageUrl(2), (s, b) => {
    s.getFavoriteJobs();
    primed(`${E.getFavoriteUrl}?category=job`, [{ detail: { id: 1 } }])(b);
    s.getNextFavoritePage();
  }),
  request(JobsService, 'search', `${E.searchUrl}/job?q=1`, (s) => s.search('q=1')),
  request(JobsService, 'getNextSearchPage', pageUrl(2), (s, b) => (s.search('q=1'), primed(`${E.searchUrl}/job?q=1`)(b), s.getNextSearchPage())),

  request(CoursesService, 'getCourses', E.getCoursesUrl, (s) => s.getCourses()),
  request(CoursesService, 'getNextCoursesPage', pageUrl(2), (s, b) => (s.getCourses(), primed(E.getCoursesUrl)(b), s.getNextCoursesPage())),
  request(CoursesService, 'getFavoriteCourses', `${E.getFavoriteUrl}?category=course`, (s) => s.getFavoriteCourses()),
  request(CoursesService, 'getNextFavoritePage', pageUrl(2), (s, b) => {
    s.getFavoriteCourses();
    primed(`${E.getFavoriteUrl}?category=course`, [{ detail: { id: 1 } }])(b);
    s.getNextFavoritePage();
  }),
  request(CoursesService, 'search', `${E.searchUrl}/course?q=1`, (s) => s.search('q=1')),
  request(CoursesService, 'getNextSearchPage', pageUrl(2), (s, b) => (s.search('q=1'), primed(`${E.searchUrl}/course?q=1`)(b), s.getNextSearchPage())),

  request(LatestPostsService, 'getLatestPosts (at creation)', `${E.getLatestUrl}?hours=48`, () => undefined, true),
  request(LatestPostsService, 'getNexPostsPage', pageUrl(2), (s, b) => {
    // No load call comes first: creating the service has already sent the request that is answered
    // here.
    primed(`${E.getLatestUrl}?hours=48`, [{ id: 1, content_type: 'art' }])(b);
    s.getNexPostsPage();
  }, true),

  request(MediaService, 'getPics', E.getPicsUrl, (s) => s.getPics()),
  request(MediaService, 'getNextPicsPage', pageUrl(2), (s, b) => (s.getPics(), primed(E.getPicsUrl)(b), s.getNextPicsPage())),
  request(MediaService, 'getVids', E.getVidsUrl, (s) => s.getVids()),
  request(MediaService, 'getNextVidsPage', pageUrl(2), (s, b) => (s.getVids(), primed(E.getVidsUrl)(b), s.getNextVidsPage())),
  request(MediaService, 'getFavoriteMedia', `${E.getFavoriteUrl}?category=media`, (s) => s.getFavoriteMedia()),
  request(MediaService, 'getNextFavoritePage', pageUrl(2), (s, b) => {
    s.getFavoriteMedia();
    primed(`${E.getFavoriteUrl}?category=media`, [{ detail: { id: 1 } }])(b);
    s.getNextFavoritePage();
  }),
];

describe('requests of the list services', () => {
  beforeEach(() => {
    // Only `Date` is faked, as the expected addresses depend on the current time; timers stay
    // real. The clock must be set before a case runs, since the favourite news address has to
    // match `NOW` to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  // Puts the real clock back, so the fixed date does not leak into later suites.
  afterEach(() => vi.useRealTimers());

  // Each entry gives a title, the steps that set up the session and the full list of
  // `Authorization` values expected afterwards. Two logins must give `['tok-2']`: a service that
  // appended the header instead of replacing it would show both tokens.
  const sessions: Array<[string, (bench: ListBench) => void, string[]]> = [
    ['nobody logged in', () => undefined, []],
    ['after two logins', (b) => (b.login('tok-1'), b.login('tok-2')), ['tok-2']],
    ['after a login and a logout', (b) => (b.login('tok-1'), b.logout()), []],
  ];

  describe.each(sessions)('%s', (_, prepare, authorization) => {
    // The name is placed before the case so that `%s` prints it in the test title; the callback
    // ignores it.
    it.each(REQUESTS.map((c) => [c.name, c] as const))('%s: one GET with the expected address and token', (_, c) => {
      const bench = new ListBench();
      prepare(bench);
      c.run(bench);
      const sent = bench.open();
      // Comparing the whole list checks the address and the count together: a second request, or a
      // first page left unanswered, fails here as well.
      expect(sent.map((r) => r.request.urlWithParams)).toEqual([c.url]);
      expect(sent[0].request.method).toBe('GET');
      expect(sent[0].request.body).toBeNull();
      // `getAll` gives null when the header is absent; the empty list makes that comparable with
      // the sessions that expect no token.
      expect(sent[0].request.headers.getAll('Authorization') ?? []).toEqual(authorization);
      expect(sent[0].request.headers.has('Content-Type')).toBe(false);
    });
  });

  it('sends no token to a page address on another host', () => {
    const bench = new ListBench();
    bench.login('tok-1');
    const jobs = TestBed.inject(JobsService);
    jobs.getJobs();
    // Page links come out of the answer, so they can point to any host. The first link stands for
    // the page just loaded, and the second, on another host, is the one followed next; the user is
    // logged in, yet the request must go out without the token.
    bench.answer(E.getJobsUrl, pageOf([], [E.getJobsUrl, 'https://elsewhere.example/api/v1/job?page=2']));
    jobs.getNextJobsPage();
    expect(bench.expect('https://elsewhere.example/api/v1/job?page=2').request.headers.has('Authorization')).toBe(false);
  });
});

/**
 * Common face of one list in one service, which lets the paging suite run without knowing which
 * service it drives.
 */
interface SliceCase {
  name: string;
  open(bench: ListBench): {
    first(): void;
    firstUrl: string;
    next(): void;
    data(): unknown[] | null | undefined;
    /** The row form of the answer: the record itself, or wrapped in `data` / `detail`. */
    wrap(record: { id: number }): unknown;
    /**
     * Publications counted since the slice was opened, leaving out the one a subscriber gets at
     * once on subscribing.
     */
    published(): number;
  };
}

/**
 * Adapts a service to `SliceCase`: `how` names the calls for the first page, the next page, the
 * rows and the subscription. Without `wrap`, the answer's rows are the bare records.
 */
function sliceCase<S>(
  service: Type<S>,
  name: string,
  firstUrl: string,
  how: {
    first(s: S, call: number): void;
    next(s: S): void;
    data(s: S): unknown[] | null | undefined;
    subscribe(s: S): Observable<unknown>;
    wrap?: (record: { id: number }) => unknown;
  },
): SliceCase {
  return {
    name: `${service.name} ${name}`,
    open(bench) {
      const s = TestBed.inject(service);
      settle(bench, s);
      let count = 0;
      // Passed to `first` as 0, 1, 2 and so on. The posts case needs it: call 0 does nothing
      // because the creation request is already open, and from call 1 on it really loads.
      let calls = 0;
      how.subscribe(s).subscribe(() => count++);
      // Subscribing delivers the current state synchronously and raises the count to 1; starting
      // again from 0 leaves just the publications caused by the test's own steps.
      count = 0;
      return {
        first: () => how.first(s, calls++),
        firstUrl,
        next: () => how.next(s),
        data: () => how.data(s),
        wrap: how.wrap ?? ((r) => r),
        published: () => count,
      };
    },
  };
}

/**
 * Search answers wrap a record in `data` and favourites wrap it in `detail`, while the services
 * hold the bare record. The ids read back in the tests therefore also prove the unwrapping.
 */
const asSearch = (record: { id: number }) => ({ data: record });
const asFavorite = (record: { id: number }) => ({ detail: record });
/**
 * The category has to be in the service's list already; an id missing there makes the following
 * `.data` throw instead of giving an empty result.
 */
const cat = (s: NewsService, id: number) => s.news.cats.find((c) => c.id === id)!;

const SLICES: SliceCase[] = [
  sliceCase(NewsService, 'category', `${E.getNewsUrl}?category=38`, {
    first: (s) => s.getNewsByCatId(38),
    next: (s) => s.getNextNewsPage(38),
    data: (s) => cat(s, 38).data,
    subscribe: (s) => s.subscribeToNews(),
  }),
  sliceCase(NewsService, 'search', `${E.searchUrl}/article?k=1`, {
    first: (s) => s.search('k=1'),
    next: (s) => s.getNextSearchPage(),
    data: (s) => s.news.search.data,
    subscribe: (s) => s.subscribeToNews(),
    wrap: asSearch,
  }),
  sliceCase(DaleelService, 'category', `${E.getDaleelItemsUrl}?category=3`, {
    first: (s) => s.getDaleelByCatId(3),
    next: (s) => s.getNextDaleelPage(3),
    data: (s) => s.daleel.cats![0].data,
    subscribe: (s) => s.subscribeToDaleel(),
  }),
  sliceCase(DaleelService, 'favourites', `${E.getFavoriteUrl}?category=daleel`, {
    first: (s) => s.getFavoriteDaleel(),
    next: (s) => s.getNextFavoritePage(),
    data: (s) => s.daleel.favorite.data,
    subscribe: (s) => s.subscribeToDaleel(),
    wrap: asFavorite,
  }),
  sliceCase(JobsService, 'main list', E.getJobsUrl, {
    first: (s) => s.getJobs(),
    next: (s) => s.getNextJobsPage(),
    data: (s) => s.jobs.data,
    subscribe: (s) => s.subscribeToJobs(),
  }),
  sliceCase(CoursesService, 'favourites', `${E.getFavoriteUrl}?category=course`, {
    first: (s) => s.getFavoriteCourses(),
    next: (s) => s.getNextFavoritePage(),
    data: (s) => s.courses.favorite.data,
    subscribe: (s) => s.subscribeToCourses(),
    wrap: asFavorite,
  }),
  sliceCase(CoursesService, 'main list', E.getCoursesUrl, {
    first: (s) => s.getCourses(),
    next: (s) => s.getNextCoursesPage(),
    data: (s) => s.courses.data,
    subscribe: (s) => s.subscribeToCourses(),
  }),
  sliceCase(EventsService, 'search', `${E.searchUrl}/event?k=1`, {
    first: (s) => s.search('k=1'),
    next: (s) => s.getNextSearchPage(),
    data: (s) => s.events.search.data,
    subscribe: (s) => s.subscribeToEvents(),
    // Event rows carry date fields besides the id; the paging checks compare ids alone, so the
    // dates have no part in the expected results.
    wrap: (r) => ({ data: { ...r, c_year: 2000, c_month: 1, c_day: 1, e_year: 0, e_month: 0, e_day: 0 } }),
  }),
  sliceCase(LatestPostsService, 'posts', `${E.getLatestUrl}?hours=48`, {
    // The constructor asks for the first page; later loads are asked for again.
    first: (s, call) => call > 0 && s.getLatestPosts(),
    next: (s) => s.getNexPostsPage(),
    data: (s) => s.posts.data,
    subscribe: (s) => s.subscribeToPosts(),
    wrap: (r) => ({ ...r, content_type: 'art' }),
  }),
  sliceCase(MediaService, 'videos', E.getVidsUrl, {
    first: (s) => s.getVids(),
    next: (s) => s.getNextVidsPage(),
    data: (s) => s.media.vids.data,
    subscribe: (s) => s.subscribeToMedia(),
  }),
  sliceCase(MediaService, 'favourites', `${E.getFavoriteUrl}?category=media`, {
    first: (s) => s.getFavoriteMedia(),
    next: (s) => s.getNextFavoritePage(),
    data: (s) => s.media.favorite.data,
    subscribe: (s) => s.subscribeToMedia(),
    wrap: asFavorite,
  }),
];

/**
 * null and undefined pass through unchanged, so a list that is not loaded stays distinct from a
 * loaded empty one, which gives `[]`.
 */
const idsOf = (rows: unknown[] | null | undefined) =>
  rows ? rows.map((r) => (r as { id: number }).id) : rows;

describe.each(SLICES.map((c) => [c.name, c] as const))('paging of %s', (_, c) => {
  let bench: ListBench;
  let slice: ReturnType<SliceCase['open']>;

  // The order matters: the login comes before `open`, so a service that sends a request on
  // creation already does so with a user logged in.
  beforeEach(() => {
    bench = new ListBench();
    bench.login('tok');
    slice = c.open(bench);
  });
  // Requests left open count as a failure, so a case has to answer or take out whatever it caused.
  afterEach(() => bench.verify());

  it('takes the second and third page in order, never the first, then publishes at once', () => {
    slice.first();
    // The links name pages 1, 2 and 3, and page 1 is the one being answered. The following calls
    // must therefore ask for 2 and then 3; asking for 1 again would duplicate row 1.
    bench.answer(slice.firstUrl, pageOf([slice.wrap({ id: 1 })], [pageUrl(1), pageUrl(2), pageUrl(3)]));
    expect(idsOf(slice.data())).toEqual([1]);

    slice.next();
    bench.answer(pageUrl(2), pageOf([slice.wrap({ id: 2 }), slice.wrap({ id: 3 })], [pageUrl(1), pageUrl(2), pageUrl(3)]));
    slice.next();
    bench.answer(pageUrl(3), pageOf([slice.wrap({ id: 4 })]));
    expect(idsOf(slice.data())).toEqual([1, 2, 3, 4]);

    // All links are used up by now. Both further calls send nothing, yet each publishes
    // synchronously, hence `before + 2`: a caller waiting for a publication to end its loading
    // state still gets one.
    const before = slice.published();
    slice.next();
    slice.next();
    expect(bench.open()).toEqual([]);
    expect(slice.published()).toBe(before + 2);
    expect(idsOf(slice.data())).toEqual([1, 2, 3, 4]);
  });

  it('publishes at once and sends nothing while no first answer has come', () => {
    const before = slice.published();
    slice.next();
    expect(slice.published()).toBe(before + 1);
    bench.open(); // the first page itself, when the service asked for it at creation
  });

  it('counts an answer without data as empty and one without pages as the last', () => {
    slice.first();
    // An empty object has neither `data` nor `pages`. The rows must become `[]`, meaning loaded
    // but empty, and not stay null; the next-page call then behaves as at the end of a list.
    bench.answer(slice.firstUrl, {});
    expect(slice.data()).toEqual([]);
    const before = slice.published();
    slice.next();
    expect(slice.published()).toBe(before + 1);
  });

  it('drops a next page that answers after the list was loaded again', () => {
    slice.first();
    bench.answer(slice.firstUrl, pageOf([slice.wrap({ id: 1 })], [pageUrl(1), pageUrl(2)]));
    slice.next();
    // Takes the request without answering it, so that its answer can be delivered after the reload
    // below.
    const late = bench.expect(pageUrl(2));
    slice.first();
    bench.answer(slice.firstUrl, pageOf([slice.wrap({ id: 1 })], [pageUrl(1), pageUrl(2)]));
    // The late rows belong to the earlier load and must not be added: the list stays `[1]`.
    // Flushing a cancelled test request throws, so the service has to ignore the answer rather
    // than cancel the request.
    late.flush(pageOf([slice.wrap({ id: 2 })]));
    expect(idsOf(slice.data())).toEqual([1]);
    // The reload brought its own link to page 2, and the dropped answer must not have used it up.
    slice.next();
    bench.answer(pageUrl(2), pageOf([slice.wrap({ id: 2 })]));
    expect(idsOf(slice.data())).toEqual([1, 2]);
  });

  it('a next page that fails or is not JSON keeps the rows, puts its link back and publishes once', () => {
    slice.first();
    bench.answer(slice.firstUrl, pageOf([slice.wrap({ id: 1 })], [pageUrl(1), pageUrl(2), pageUrl(3)]));
    // Both kinds of failure are measured from this count: the error status brings it to `before +
    // 1`, the unreadable body to `before + 2`. The second attempt asks for page 2 again, which
    // shows that the link was put back after the first.
    const before = slice.published();
    slice.next();
    bench.fail(pageUrl(2));
    expect(slice.published()).toBe(before + 1);
    slice.next();
    bench.notJson(pageUrl(2));
    expect(slice.published()).toBe(before + 2);
    expect(idsOf(slice.data())).toEqual([1]);
    // A later scroll asks for the same page again, then goes on.
    slice.next();
    bench.answer(pageUrl(2), pageOf([slice.wrap({ id: 2 })]));
    slice.next();
    bench.answer(pageUrl(3), pageOf([slice.wrap({ id: 3 })]));
    expect(idsOf(slice.data())).toEqual([1, 2, 3]);
  });

  it('a next page failing after the list was loaded again puts back no stale link', () => {
    slice.first();
    bench.answer(slice.firstUrl, pageOf([slice.wrap({ id: 1 })], [pageUrl(1), pageUrl(2)]));
    slice.next();
    const late = bench.expect(pageUrl(2));
    slice.first();
    // The reloaded list gets a different address for page 2. If the old request's failure put its
    // own link back, the next call would ask for `pageUrl(2)` and not for the `other` one.
    bench.answer(slice.firstUrl, pageOf([slice.wrap({ id: 1 })], [pageUrl(1), pageUrl(2, 'other')]));
    const before = slice.published();
    late.flush({}, { status: 500, statusText: 'Failed' });
    // The outdated failure still publishes once, although it changes neither the rows nor the
    // links.
    expect(slice.published()).toBe(before + 1);
    slice.next();
    bench.answer(pageUrl(2, 'other'), pageOf([slice.wrap({ id: 2 })]));
    expect(idsOf(slice.data())).toEqual([1, 2]);
  });
});

describe('first page failures', () => {
  it.each([
    ['fails', (b: ListBench) => b.fail(E.getJobsUrl)],
    ['is not JSON', (b: ListBench) => b.notJson(E.getJobsUrl)],
  ])('a reload that %s keeps the rows held and publishes nothing', (_, answer) => {
    const bench = new ListBench();
    const jobs = TestBed.inject(JobsService);
    jobs.getJobs();
    bench.answer(E.getJobsUrl, pageOf([{ id: 1 }], [pageUrl(1), pageUrl(2)]));
    const seen = watch(jobs.subscribeToJobs(), (s) => idsOf(s.data));
    jobs.getJobs();
    answer(bench);
    // The single entry is the state received on subscribing; the failed reload added none. The
    // next-page call after it shows that the link from the first load survived too.
    expect(seen).toEqual([[1]]);
    jobs.getNextJobsPage();
    bench.answer(pageUrl(2), pageOf([{ id: 2 }]));
    expect(idsOf(jobs.jobs.data)).toEqual([1, 2]);
  });

  it('a first load that fails leaves the list null', () => {
    const bench = new ListBench();
    const media = TestBed.inject(MediaService);
    const seen = watch(media.subscribeToMedia(), (s) => s.pics.data);
    media.getPics();
    // Status 0 is how `HttpClient` reports a request that got no response at all, such as a lost
    // connection.
    bench.fail(E.getPicsUrl, 0);
    expect(seen).toEqual([null]);
  });
});

describe('favourites and search', () => {
  it('an anonymous user sees the spinner, then an empty list once refused', () => {
    const bench = new ListBench();
    const courses = TestBed.inject(CoursesService);
    // The rows are copied at each publication because the same state object is published again and
    // again; holding the live array could show later changes in earlier entries.
    const seen = watch(courses.subscribeToCourses(), (s) => (s.favorite.data ? [...s.favorite.data] : null));
    courses.getFavoriteCourses();
    bench.fail(`${E.getFavoriteUrl}?category=course`, 401);
    // In order: the state on subscribing, the null published when the load starts, and the empty
    // list after the 401. Ending on null would leave the spinner turning.
    expect(seen).toEqual([null, null, []]);
    expect(courses.courses.favorite.pages).toEqual([]);
  });

  it('reloading favourites shows the spinner again, then the new list', () => {
    const bench = new ListBench();
    bench.login('tok');
    const jobs = TestBed.inject(JobsService);
    jobs.getFavoriteJobs();
    // The second row has no `detail` and is left out, so two rows in the answer give the ids
    // `[1]`.
    bench.answer(`${E.getFavoriteUrl}?category=job`, pageOf([{ detail: { id: 1 } }, { nodetail: true }]));
    expect(idsOf(jobs.jobs.favorite.data)).toEqual([1]);
    const seen = watch(jobs.subscribeToJobs(), (s) => idsOf(s.favorite.data));
    jobs.getFavoriteJobs();
    bench.answer(`${E.getFavoriteUrl}?category=job`, pageOf([{ detail: { id: 2 } }]));
    // The old rows are replaced by null before the answer comes, unlike the main jobs list, whose
    // reload keeps its rows in place.
    expect(seen).toEqual([[1], null, [2]]);
  });

  it.each([
    ['fails', (b: ListBench, url: string) => b.fail(url)],
    ['is not JSON', (b: ListBench, url: string) => b.notJson(url)],
  ])('a search that %s leaves the results null', (_, answer) => {
    const bench = new ListBench();
    const news = TestBed.inject(NewsService);
    news.search('q=1');
    bench.answer(`${E.searchUrl}/article?q=1`, pageOf([{ data: { id: 1 } }]));
    const seen = watch(news.subscribeToNews(), (s) => idsOf(s.search.data));
    news.search('q=2');
    answer(bench, `${E.searchUrl}/article?q=2`);
    // The null is published when the new search starts and the failure adds nothing after it.
    // Favourites differ: a refused load there ends in an empty list.
    expect(seen).toEqual([[1], null]);
    expect(news.news.search.pages).toBeNull();
  });

  it('drops the answer of a search that a newer one replaced', () => {
    const bench = new ListBench();
    const jobs = TestBed.inject(JobsService);
    jobs.search('q=old');
    jobs.search('q=new');
    // The answers are delivered in reverse order, newest first. Taking whichever came last would
    // leave id 1 in the list instead of 2.
    bench.answer(`${E.searchUrl}/job?q=new`, pageOf([{ data: { id: 2 } }]));
    bench.answer(`${E.searchUrl}/job?q=old`, pageOf([{ data: { id: 1 } }]));
    expect(idsOf(jobs.jobs.search.data)).toEqual([2]);
  });
});

describe('logout', () => {
  it('puts favourites back to not loaded, clears the user\'s flags on loaded rows and drops answers on their way', () => {
    const bench = new ListBench();
    bench.login('tok');
    const jobs = TestBed.inject(JobsService);
    const courses = TestBed.inject(CoursesService);
    jobs.getJobs();
    // Row 1 carries the user's flags and row 2 has none. After the logout the flags of row 1 must
    // be false, while row 2 must not gain any.
    bench.answer(E.getJobsUrl, pageOf([{ id: 1, is_favorite: true, has_apply: true }, { id: 2 }], [pageUrl(1), pageUrl(2)]));
    jobs.search('q=1');
    bench.answer(`${E.searchUrl}/job?q=1`, pageOf([{ data: { id: 3, is_favorite: 1 } }]));
    jobs.getFavoriteJobs();
    bench.answer(`${E.getFavoriteUrl}?category=job`, pageOf([{ detail: { id: 1, is_favorite: true } }]));
    // This request and the next jobs page below stay unanswered on purpose, so that their answers
    // arrive after the logout.
    courses.getFavoriteCourses();
    jobs.getNextJobsPage();
    const seen = watch(jobs.subscribeToJobs(), (s) => s.favorite.data);

    bench.logout();
    expect(jobs.jobs.favorite).toEqual({ data: null, pages: null });
    expect(jobs.jobs.data).toEqual([{ id: 1, is_favorite: false, has_apply: false }, { id: 2 }]);
    expect(jobs.jobs.search.data).toEqual([{ id: 3, is_favorite: false }]);
    // One entry from subscribing and one from the logout: clearing the main list, search results
    // and favourites of the service is published as a single change.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBeNull();

    // Answers to what was asked before the logout change nothing.
    bench.answer(pageUrl(2), pageOf([{ id: 9, is_favorite: true }]));
    bench.answer(`${E.getFavoriteUrl}?category=course`, pageOf([{ detail: { id: 5 } }]));
    // Adding the late page would bring back rows flagged for the user who has left, so id 9 must
    // not appear.
    expect(idsOf(jobs.jobs.data)).toEqual([1, 2]);
    expect(courses.courses.favorite.data).toBeNull();
    bench.verify();
  });

  it('changes nothing when no user was logged in', () => {
    const bench = new ListBench();
    const jobs = TestBed.inject(JobsService);
    jobs.getJobs();
    // The flag is set although nobody is logged in, which makes a needless clearing visible.
    bench.answer(E.getJobsUrl, pageOf([{ id: 1, is_favorite: true }]));
    const seen = watch(jobs.subscribeToJobs(), (s) => s);
    bench.logout();
    // The subscription's own entry alone: a logout without a user neither publishes nor touches
    // the rows.
    expect(seen).toHaveLength(1);
    expect(jobs.jobs.data).toEqual([{ id: 1, is_favorite: true }]);
  });
});

describe('publication', () => {
  it('hands a new subscriber the initial state at once, every list null', () => {
    // Made for its setup alone; no request is answered in this case, so the bench needs no name.
    new ListBench();
    const states: unknown[] = [];
    TestBed.inject(JobsService).subscribeToJobs().subscribe((s) => states.push(s));
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ data: null, pages: null, search: { data: null }, favorite: { data: null } });
  });

  it('publishes the same state object and keeps the records it was given', () => {
    const bench = new ListBench();
    const courses = TestBed.inject(CoursesService);
    const seen = watch(courses.subscribeToCourses(), (s) => s);
    courses.getCourses();
    bench.answer(E.getCoursesUrl, pageOf([{ id: 1 }]));
    const record = courses.courses.data![0];
    record.visitted = true;
    courses.getCourses();
    bench.answer(E.getCoursesUrl, pageOf([{ id: 1 }]));
    // One state on subscribing and one for each of the two loads. The set then shrinks to a single
    // element because they are the same object, changed in place; a subscriber that compares
    // references would see no change between publications.
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toBe(courses.courses);
  });
});
