/*
 * Pins down how form bodies, header sets and item addresses are built, and what a caller of
 * Requests receives when an answer is good, unparsable, foreign or late. The fetch group stubs the
 * global fetch and reduces a request to a single next or error, so redirects and broken bodies
 * pass through Angular's fetch backend. The later groups use HttpTestingController instead: a
 * request must be subscribed before it can be expected, and an unexpected one makes the closing
 * verify fail. The time limit group adds fake timers, installed before a request starts, and moves
 * the clock by hand.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { underTimeLimits } from '../nav/time-limit';
import { ApiEndpoints, itemUrl } from './api-endpoints';
import {
  ErrorAnswer,
  Requests,
  acceptingNotJson,
  formBody,
  formHeaderSet,
  jsonHeaderSet,
  serverMessage,
  tokenHeaderSet,
  withHeader,
  withoutHeader,
} from './request';

describe('form bodies', () => {
  // These values hold characters that have a meaning in a form body: a raw & would start a new
  // pair, and a raw + would be decoded as a blank.
  it.each([
    ['a&b', 'a&b'],
    ['x=y', 'x=y'],
    ['1+1', '1+1'],
    ['100%', '100%'],
    ['two  blanks ', 'two  blanks '],
    ['عربي & كلمة', 'عربي & كلمة'],
  ])('keeps %j whole after decoding', (value, expected) => {
    const body = formBody([['username', 'u'], ['password', value]]);
    expect(body.startsWith('username=u&password=')).toBe(true);
    expect(new URLSearchParams(body).get('password')).toBe(expected);
    // Two parts mean that the value brought no separator of its own: 'a&b' travels as a%26b,
    // whereas a raw & would give three parts.
    expect(body.split('&')).toHaveLength(2);
  });

  it('sends an absent value as an empty one, in the given order', () => {
    // null and undefined both become empty text while the key stays, and b remains ahead of a
    // because pairs are joined as given, not sorted.
    expect(formBody([['b', null], ['a', undefined], ['c', 3]])).toBe('b=&a=&c=3');
  });
});

describe('header sets', () => {
  it('replaces the whole set and keeps one Authorization', () => {
    const first = withHeader(formHeaderSet(), 'Authorization', 'tok1');
    const second = withHeader(first, 'Authorization', 'tok2');
    expect(first).not.toBe(second);
    // Names are compared in lower case, so a second entry in another spelling would be caught here
    // too.
    expect(Object.keys(second).filter((k) => k.toLowerCase() === 'authorization')).toEqual(['Authorization']);
    expect(second['Authorization']).toBe('tok2');
    // Removal ignores case as well: the lower-case name takes out 'Authorization' and leaves the
    // form content type untouched.
    expect(withoutHeader(second, 'authorization')).toEqual(formHeaderSet());
    expect(jsonHeaderSet()).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(tokenHeaderSet(null)).toEqual({});
  });
});

describe('endpoint table', () => {
  // The names in a pair serve different actions on one resource, so changing the address behind
  // one name alone breaks the pair.
  it.each([
    ['addJobUrl', 'getJobsUrl'],
    ['addCourseUrl', 'getCoursesUrl'],
    ['getJobApplicantsUrl', 'addToJobFavoriteUrl'],
    ['addToNewsCommentUrl', 'getNewsUrl'],
    ['regPushUrl', 'setPushSubscriptionUrl'],
    ['addToMediaFavoriteUrl', 'getMediaUrl'],
  ] as const)('%s and %s give one address', (a, b) => {
    expect(ApiEndpoints[a]).toBe(ApiEndpoints[b]);
  });

  it('puts every endpoint under the base address and the prefix', () => {
    expect(ApiEndpoints.getPicsUrl).toBe(ApiEndpoints.hostname + '/api/v1/media?content_type=pic');
    expect(ApiEndpoints.loginUrl).toBe(ApiEndpoints.hostname + '/api/v1/login');
  });
});

describe('itemUrl', () => {
  // An id must stay a single path segment. Blanks and & can be encoded, but '.' and '..', also as
  // %2E%2E, would be resolved away by URL rules, so they give null; three dots are an ordinary
  // segment and pass.
  it.each([
    [7, '/7'], ['7', '/7'], ['a b&c', '/a%20b%26c'], ['...', '/...'],
    ['..', null], ['.', null], ['%2E%2E', null], ['', null], ['../profile', null], ['5?x', null], ['5#x', null], ['a\\b', null], [null, null],
  ])('%j', (id, path) => {
    expect(itemUrl(ApiEndpoints.getJobsUrl, id)).toBe(path === null ? null : ApiEndpoints.getJobsUrl + path);
  });
});

describe('Requests over fetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The answer fetch gives; `url` is its final address, after any redirect. */
  function answered(body: string, status: number, url: string, type = 'application/json') {
    // A Response built by hand has an empty, read-only url, so the address and the redirect flag
    // are defined on the instance, where they hide the prototype's getters.
    const response = new Response(body, { status, headers: { 'Content-Type': type } });
    Object.defineProperty(response, 'url', { value: url });
    // The comparison is with getJobsUrl because outcome sends its request there; a helper calling
    // another address would need this changed.
    Object.defineProperty(response, 'redirected', { value: url !== ApiEndpoints.getJobsUrl });
    return response;
  }

  // Settles with whichever comes first, so the result has either next or error, and one toEqual
  // checks both the kind of outcome and its content.
  async function outcome(fetcher: () => Promise<Response>, notJsonIsDone = false): Promise<{ next?: unknown; error?: ErrorAnswer }> {
    vi.stubGlobal('fetch', vi.fn(fetcher));
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    const request = TestBed.inject(Requests).put<unknown>(ApiEndpoints.getJobsUrl, null);
    return new Promise((resolve) =>
      (notJsonIsDone ? request.pipe(acceptingNotJson()) : request).subscribe({ next: (next) => resolve({ next }), error: (error: ErrorAnswer) => resolve({ error }) }),
    );
  }

  const portal = 'http://portal.example/login?from=x';
  // The whole record is compared, so a foreign answer that kept its own status or part of its body
  // would fail: the portal's 500 has to arrive as status 0 with a null error.
  const NO_CONNECTION = { status: 0, error: null, message: 'غير متصل بالشبكة' };
  const FAILED = 'فشل';

  // The address decides before the status and the body do. A redirect to getAppInfo stays on the
  // origin and its JSON is accepted, while equally valid JSON from the portal is refused. For
  // failures on the own origin, error holds the parsed record, or the plain text when parsing
  // fails, as with the 404 page.
  it.each<[string, () => Promise<Response>, { next?: unknown; error?: ErrorAnswer }]>([
    ['JSON from the web service', async () => answered('{"message":"تم"}', 200, ApiEndpoints.getJobsUrl), { next: { message: 'تم' } }],
    ['JSON after a redirect on its own origin', async () => answered('{"a":1}', 200, ApiEndpoints.getAppInfo), { next: { a: 1 } }],
    ['a portal page after a redirect', async () => answered('<html>portal</html>', 200, portal, 'text/html'), { error: NO_CONNECTION }],
    ['JSON from another origin', async () => answered('{"message":"تم"}', 200, portal), { error: NO_CONNECTION }],
    ['an error page from another origin', async () => answered('{"message":"portal"}', 500, portal), { error: NO_CONNECTION }],
    ['a 500 with the server text', async () => answered('{"message":"نص الخادم"}', 500, ApiEndpoints.getJobsUrl), { error: { status: 500, error: { message: 'نص الخادم' }, message: FAILED } }],
    ['a 404 page', async () => answered('<h1>Not Found</h1>', 404, ApiEndpoints.getJobsUrl, 'text/html'), { error: { status: 404, error: '<h1>Not Found</h1>', message: FAILED } }],
    ['a 401', async () => answered('{"message":"سجل الدخول"}', 401, ApiEndpoints.getJobsUrl), { error: { status: 401, error: { message: 'سجل الدخول' }, message: FAILED } }],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), { error: NO_CONNECTION }],
    ['an answer broken off mid-body', async () => {
      // The stream queues four characters and then errors, so the status line says 200 but the
      // body never completes. The expected record shows neither that 200 nor the partial text.
      const body = new ReadableStream({ start: (c) => (c.enqueue(new TextEncoder().encode('{"a"')), c.error(new TypeError('network error'))) });
      const response = new Response(body, { status: 200 });
      return response;
    }, { error: NO_CONNECTION }],
  ])('%s', async (_name, fetcher, expected) => {
    expect(await outcome(fetcher)).toEqual(expected);
  });

  it('turns a 200 answer that is not JSON into an ErrorAnswer with status 200', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>ok</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })));
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    // Only error is handled: if the answer were taken as a success, the promise would stay pending
    // and the test would time out.
    const seen = await new Promise<ErrorAnswer>((resolve) =>
      TestBed.inject(Requests).get(ApiEndpoints.getJobsUrl).subscribe({ error: resolve }),
    );
    expect(seen.status).toBe(200);
    expect(seen.error).toBe('<html>ok</html>');
    expect(seen.message).toBe('فشل');
  });

  // The operator converts one case alone, an ErrorAnswer with status exactly 200. The portal page
  // also came with 200, but the origin check has already made it status 0, so it remains an error;
  // 201 and 500 keep their status and pass through as failures.
  it.each<[string, () => Promise<Response>, { next?: unknown; error?: ErrorAnswer }]>([
    ['a 200 that is not JSON is done, with no record', async () => answered('<html>ok</html>', 200, ApiEndpoints.getJobsUrl, 'text/html'), { next: null }],
    ['JSON passes as it came', async () => answered('{"a":1}', 200, ApiEndpoints.getJobsUrl), { next: { a: 1 } }],
    ['a portal page still counts as no answer', async () => answered('<html>portal</html>', 200, portal, 'text/html'), { error: NO_CONNECTION }],
    ['a 201 that is not JSON stays a failure', async () => answered('created', 201, ApiEndpoints.getJobsUrl, 'text/plain'), { error: { status: 201, error: 'created', message: FAILED } }],
    ['a 500 page stays a failure', async () => answered('<h1>oops</h1>', 500, ApiEndpoints.getJobsUrl, 'text/html'), { error: { status: 500, error: '<h1>oops</h1>', message: FAILED } }],
  ])('accepting not-JSON: %s', async (_name, fetcher, expected) => {
    expect(await outcome(fetcher, true)).toEqual(expected);
  });
});

describe('Requests', () => {
  let requests: Requests;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    requests = TestBed.inject(Requests);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());


  it('hands the parsed failure record with the server text', () => {
    let seen: ErrorAnswer | undefined;
    requests.post(ApiEndpoints.loginUrl, 'username=a', formHeaderSet()).subscribe({ error: (e: ErrorAnswer) => (seen = e) });
    const req = http.expectOne(ApiEndpoints.loginUrl);
    // The request asks for text, so the testing backend delivers this object as a JSON string, and
    // answerBody has to parse it before serverMessage can find the message. The flush is
    // synchronous, which is why seen can be read on the next line.
    req.flush({ message: 'خطأ' }, { status: 401, statusText: 'Unauthorized' });
    expect(seen?.status).toBe(401);
    expect(serverMessage(seen!)).toBe('خطأ');
    expect(seen?.message).not.toContain('username');
  });

  it('sends the given header set as it is, and a token only to its own origin', () => {
    const set = withHeader(jsonHeaderSet(), 'Authorization', 'tok');
    requests.post(ApiEndpoints.editProfileUrl, { name: 'x' }, set).subscribe();
    // The answer flushed below comes from another origin and therefore fails as no connection; the
    // empty handler keeps rxjs from reporting an unhandled error.
    requests.get('https://elsewhere.example/api/v1/job?page=2', set).subscribe({ error: () => undefined });
    const own = http.expectOne(ApiEndpoints.editProfileUrl);
    // getAll would reveal a doubled header, which get would hide by returning the first value.
    expect(own.request.headers.getAll('Authorization')).toEqual(['tok']);
    expect(own.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
    expect(own.request.body).toEqual({ name: 'x' });
    const foreign = http.expectOne('https://elsewhere.example/api/v1/job?page=2');
    // Both calls were given the same set, so the header was dropped for this address alone and the
    // caller's set was not changed.
    expect(foreign.request.headers.has('Authorization')).toBe(false);
    own.flush({});
    foreign.flush({});
  });

  it('sends nothing until taken up', () => {
    const pending = requests.get(ApiEndpoints.getAdsUrl);
    // Building the observable must not send anything; expectNone throws if a request is already
    // open.
    http.expectNone(ApiEndpoints.getAdsUrl);
    pending.subscribe();
    http.expectOne(ApiEndpoints.getAdsUrl).flush({});
  });
});

describe('time limits', () => {
  let requests: Requests;
  let http: HttpTestingController;
  // The request layer reads only the request limit, so 30 000 ms is the figure that the steps
  // below count towards.
  const LIMITS = { request: 30_000, upload: 120_000 };

  beforeEach(() => {
    // The limit's timer is set on subscription, so the fake clock must be in place before then.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    requests = TestBed.inject(Requests);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Real timers return first: verify can throw, and the fake clock would then stay on for later
    // tests.
    vi.useRealTimers();
    http.verify();
  });

  // Returns the record at once and fills it later, so a test can look at it before and after
  // moving the clock; an empty record means still pending.
  function outcome(pending: ReturnType<Requests['get']>) {
    const seen: { next?: unknown; error?: ErrorAnswer } = {};
    pending.subscribe({ next: (v) => (seen.next = v), error: (e: ErrorAnswer) => (seen.error = e) });
    return seen;
  }

  it('a request made under the limits that never answers fails as no answer, and its fetch is dropped', () => {
    // The request is made inside the limits but subscribed outside them, so the limit must have
    // been noted when get was called.
    const seen = outcome(underTimeLimits(LIMITS, () => requests.get(ApiEndpoints.viewCVUrl)));
    const req = http.expectOne(ApiEndpoints.viewCVUrl);
    // The two steps meet the limit exactly: nothing at 29 999 ms, failure at 30 000 ms.
    vi.advanceTimersByTime(29_999);
    expect(seen).toEqual({});
    vi.advanceTimersByTime(1);
    expect(seen.error).toMatchObject({ status: 0, error: null });
    expect(seen.error?.message).toBe('غير متصل بالشبكة');
    // Failing the subscriber runs the teardown, which unsubscribes from the HTTP request and so
    // cancels it.
    expect(req.cancelled).toBe(true);
  });

  it('an answer in time is taken as usual', () => {
    const seen = outcome(underTimeLimits(LIMITS, () => requests.get(ApiEndpoints.viewCVUrl)));
    vi.advanceTimersByTime(29_000);
    http.expectOne(ApiEndpoints.viewCVUrl).flush({ url: 'u' });
    // This runs to 89 000 ms, far past the limit: a timer not cleared by the answer would fire
    // here.
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual({ next: { url: 'u' } });
  });

  it('a request made before but sent under the limits has the limit too', () => {
    // No limits are in force at this point, so the limit can only come from the second lookup,
    // made when the request is subscribed.
    const pending = requests.get(ApiEndpoints.viewCVUrl);
    const seen = underTimeLimits(LIMITS, () => outcome(pending));
    // Besides checking that the request was sent, this takes it off the open list; otherwise
    // verify would still count it, although it ends up cancelled.
    http.expectOne(ApiEndpoints.viewCVUrl);
    vi.advanceTimersByTime(30_000);
    expect(seen.error?.status).toBe(0);
  });

  it('requests made and sent elsewhere keep no limit', () => {
    // An empty run shows that the limits end with their callback: the request after it waits 600
    // 000 ms, twenty times the limit, and still takes its answer.
    underTimeLimits(LIMITS, () => undefined);
    const seen = outcome(requests.get(ApiEndpoints.getAppInfo));
    vi.advanceTimersByTime(600_000);
    expect(seen).toEqual({});
    http.expectOne(ApiEndpoints.getAppInfo).flush({});
    expect(seen).toEqual({ next: {} });
  });
});
