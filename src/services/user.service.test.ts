/*
 * Drives the user service against Angular's HTTP test backend and fake platform stores, and checks
 * what it sends, keeps and publishes. Tables of calls with their expected requests or uploads feed
 * both the request tests and the token tests, so one row is checked logged out, logged in and
 * after a logout. A typical test starts a call, takes the open request off the backend, answers
 * it, and then reads the session, the secure store or the list of publications. Store access is
 * asynchronous, so tests that depend on it wait with `settle` before they look.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FileUpload } from '../platform/file-upload';
import { OVERLAY_TIME_LIMITS, underTimeLimits } from '../nav/time-limit';
import { SecureStore } from '../platform/secure-store';
import { FakeFileUpload, FakeSecureStore, provideFakePlatform } from '../platform/testing';
import { ApiEndpoints } from './api-endpoints';
import type { Course } from './content-records';
import { ErrorAnswer } from './request';
import type { RegistrationForm, UserProfile, UserSession } from './user-records';
import { AUTH_DATA_KEY, UserService } from './user.service';

/**
 * The version path is spelled out instead of read from `ApiEndpoints.apiuri`, so the expected
 * addresses do not follow a change of that constant.
 */
const api = ApiEndpoints.hostname + '/api/v1';
/**
 * In the table below, GET, PUT and DELETE carry this type even though their body is null; of the
 * POSTs only login and register do, the others send JSON.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const JSON_TYPE = 'application/json; charset=UTF-8';

/** Lets the stores' promises and the requests queued behind them run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * What a call must put on the wire. A string `url` has to equal the whole address, query included;
 * a RegExp serves where part of the address changes from call to call, as the `d` of the
 * applications request does. `body` is text for a form, an object for JSON and null for none.
 */
interface Sent {
  method: string;
  url: string | RegExp;
  type: string;
  body: unknown;
}

/**
 * Filled in for both account types at once, so a test also shows what is left out: sent as "ind",
 * none of the three company fields may reach the body. `reigon` and `city` go out as `region` and
 * `town`.
 */
const registration: RegistrationForm = {
  username: 'u',
  password: 'p',
  email: 'e@x.sa',
  type: 'ind',
  gender: 'male',
  nationality: 'saudi',
  resident: 2,
  reigon: 1,
  city: 11,
  companyname: 'c',
  companywork: 3,
  companydesc: 'd',
};

/**
 * Each row is a name, the call and its expected request. The last argument of `addToFavorite` and
 * `apply` is the present state, not the wanted one: true sends DELETE, false sends PUT. Kinds are
 * translated for the address: "news" becomes `article`, "courses" `course` and "jobs" `job`, while
 * "daleel" and "media" stay as they are. A row added here is run by the token tests too.
 */
const requestCases: Array<[string, (s: UserService) => Observable<unknown>, Sent]> = [
  ['login', (s) => s.login('u', 'p'), { method: 'POST', url: api + '/login', type: FORM, body: 'username=u&password=p' }],
  ['register', (s) => s.register(registration), { method: 'POST', url: api + '/register', type: FORM, body: 'uname=u&password=p&email=e%40x.sa&type=ind&region=1&town=11&gender=male&nationality=saudi&resident=2' }],
  ['resetPassword', (s) => s.resetPassword(''), { method: 'POST', url: api + '/forgot_password', type: JSON_TYPE, body: { email: '' } }],
  ['editProfile', (s) => s.editProfile({ name: 'n', detail: { education: 3 } }), { method: 'POST', url: api + '/user/profile', type: JSON_TYPE, body: { name: 'n', detail: { education: 3 } } }],
  ['deleteExp', (s) => s.deleteExp(4, 'job'), { method: 'DELETE', url: api + '/user/job/4', type: FORM, body: null }],
  ['getCV', (s) => s.getCV(), { method: 'GET', url: api + '/user/profile/generate_cv', type: FORM, body: null }],
  ['addToFavorite, a favourite', (s) => s.addToFavorite('media', 7, true), { method: 'DELETE', url: api + '/media/7/favorite', type: FORM, body: null }],
  ['addToFavorite, not yet', (s) => s.addToFavorite('media', 7, false), { method: 'PUT', url: api + '/media/7/favorite', type: FORM, body: null }],
  ['addToFavorite of news', (s) => s.addToFavorite('news', '8', false), { method: 'PUT', url: api + '/article/8/favorite', type: FORM, body: null }],
  ['addToFavorite of the directory', (s) => s.addToFavorite('daleel', 2, true), { method: 'DELETE', url: api + '/daleel/2/favorite', type: FORM, body: null }],
  ['apply to a course', (s) => s.apply('courses', 5, false), { method: 'PUT', url: api + '/course/5/application', type: FORM, body: null }],
  ['withdraw from a course', (s) => s.apply('courses', 5, true), { method: 'DELETE', url: api + '/course/5/application', type: FORM, body: null }],
  ['apply to a job', (s) => s.apply('jobs', 6, false), { method: 'PUT', url: api + '/job/6/application', type: FORM, body: null }],
  ['addComment', (s) => s.addComment('news', 3, 'نص'), { method: 'POST', url: api + '/article/3/comments', type: JSON_TYPE, body: { post: 'نص' } }],
  ['getComments', (s) => s.getComments('courses', 3), { method: 'GET', url: api + '/course/3/comments', type: FORM, body: null }],
  ['getApplications', (s) => s.getApplications(), { method: 'GET', url: /\/api\/v1\/user\/application\?d=\d+$/, type: FORM, body: null }],
  ['getApplicants of a job', (s) => s.getApplicants('job', 3), { method: 'GET', url: api + '/job/3/applicant', type: FORM, body: null }],
  ['getApplicants of a course', (s) => s.getApplicants('course', 3), { method: 'GET', url: api + '/course/3/applicant', type: FORM, body: null }],
  ['setApplicationStatus', (s) => s.setApplicationStatus('job', 3, 11, 68, 'سبب'), { method: 'POST', url: api + '/job/3/application/11', type: JSON_TYPE, body: { status: 68, refusal: 'سبب' } }],
  ['addJob', (s) => s.addJob({ job_name: 'j' }, false, 9), { method: 'POST', url: api + '/job', type: JSON_TYPE, body: { job_name: 'j' } }],
  ['addJob, editing', (s) => s.addJob({ status: '0' }, true, 9), { method: 'POST', url: api + '/job/9', type: JSON_TYPE, body: { status: '0' } }],
  ['addCourse, editing', (s) => s.addCourse({ name: 'c' }, true, '10'), { method: 'POST', url: api + '/course/10', type: JSON_TYPE, body: { name: 'c' } }],
  ['addTrainer', (s) => s.addTrainer({ name: 't' }, false), { method: 'POST', url: api + '/trainer', type: JSON_TYPE, body: { name: 't' } }],
  ['sendMessage', (s) => s.sendMessage({ title: 'title', message: 'm', receiver: 'r' }), { method: 'POST', url: api + '/user/message', type: JSON_TYPE, body: { title: 'title', message: 'm', receiver: 'r' } }],
  ['replyToMessage', (s) => s.replyToMessage('m', 12), { method: 'POST', url: api + '/user/message/12', type: JSON_TYPE, body: { message: 'm' } }],
  // An id that is not plain digits still goes as one encoded segment.
  ['replyToMessage, an id with a blank and "&"', (s) => s.replyToMessage('m', 'a b&c'), { method: 'POST', url: api + '/user/message/a%20b%26c', type: JSON_TYPE, body: { message: 'm' } }],
  ['getMessages', (s) => s.getMessages(), { method: 'GET', url: api + '/user/message', type: FORM, body: null }],
];

/** Every operation that puts a record id into its address, given one id. */
const idCases: Array<[string, (s: UserService, id: never) => Observable<unknown>]> = [
  ['deleteExp', (s, id) => s.deleteExp(id, 'course')],
  ['addToFavorite', (s, id) => s.addToFavorite('jobs', id, false)],
  ['addToFavorite, a favourite', (s, id) => s.addToFavorite('news', id, true)],
  ['apply', (s, id) => s.apply('jobs', id, false)],
  ['withdraw', (s, id) => s.apply('courses', id, true)],
  ['addComment', (s, id) => s.addComment('media', id, 'نص')],
  ['getComments', (s, id) => s.getComments('daleel', id)],
  ['getApplicants', (s, id) => s.getApplicants('job', id)],
  ['setApplicationStatus, the posting', (s, id) => s.setApplicationStatus('course', id, 11, 68, '')],
  ['setApplicationStatus, the application', (s, id) => s.setApplicationStatus('job', 3, id, 68, '')],
  ['addJob, editing', (s, id) => s.addJob({}, true, id)],
  ['addCourse, editing', (s, id) => s.addCourse({}, true, id)],
  ['addTrainer, editing', (s, id) => s.addTrainer({}, true, id)],
  ['replyToMessage', (s, id) => s.replyToMessage('m', id)],
];
/**
 * Percent-encoding alone does not stop all of these: `encodeURIComponent` leaves ".." as it is,
 * and URL parsers read "%2E%2E" as ".." too, so `/user/job/..` would resolve to `/user/`. The rest
 * are blank, carry separators or escapes, or are no text or number that could name a record.
 * Compare "a b&c" above, which is accepted and encoded.
 */
const unusableIds: unknown[] = ['..', '.', '%2E%2E', '%2e', '', ' ', '../profile', '4/../../profile?x', 'a\\b', '5?x', '5#x', '%2F', '42%', NaN, null, { id: 1 }];

/**
 * The options list only what differs between the uploads; the tests add `chunkedMode` and
 * `headers`, which have to be the same for all of them.
 */
const uploadCases: Array<[string, (s: UserService) => Promise<unknown>, string, object]> = [
  ['editPic', (s) => s.editPic('blob:pic'), api + '/user/profile/picture', { fileKey: 'profile_picture', mimeType: 'image/png' }],
  ['uploadCV', (s) => s.uploadCV('opfs:///cv.pdf', 'سيرة ذاتية.pdf'), api + '/user/profile/cv', { fileKey: 'profile_cv', fileName: 'سيرة ذاتية.pdf', mimeType: 'application/pdf' }],
  ['addTrainerPicture', (s) => s.addTrainerPicture('blob:t', 4), api + '/trainer/4/picture', { fileKey: 'picture', mimeType: 'image/png' }],
  ['addCoursePoster', (s) => s.addCoursePoster('blob:c', '5'), api + '/course/5/poster', { fileKey: 'poster', mimeType: 'image/png' }],
];

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;
  let secure: FakeSecureStore;
  let uploads: FakeFileUpload;
  // Holds references to the one session object, which is changed in place. Earlier entries
  // therefore show the present state as well: count the entries, but do not read them as history.
  let published: UserSession[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFakePlatform()] });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    secure = TestBed.inject(SecureStore) as FakeSecureStore;
    uploads = TestBed.inject(FileUpload) as FakeFileUpload;
    published = [];
    // The subscription receives the current session at once, so a test begins with one entry. That
    // is why "nothing was published" reads as a length of 1 below, unless the test empties the
    // array first.
    service.subscribeToUser().subscribe((session) => published.push(session));
  });

  // Fails a test that leaves a request open, so a request nobody expected is noticed even where
  // the test does not look for it.
  afterEach(() => http.verify());

  // `expectOne` throws when no request or more than one matches, so this also proves that the call
  // was sent once. Content type and body are left to the caller to compare.
  function take(sent: Sent): TestRequest {
    return http.expectOne((req) => req.method === sent.method && (typeof sent.url === 'string' ? req.urlWithParams === sent.url : sent.url.test(req.urlWithParams)));
  }

  // `getAll` shows a header that was added twice, where `get` would return just the first value.
  // An absent header gives an empty list.
  function authorizationOf(req: TestRequest): string[] {
    return req.request.headers.getAll('Authorization') ?? [];
  }

  /** The tokens a form request and a JSON request carry when sent now. */
  function sentTokens(): string[][] {
    // One call of each header set, returned in this order: `[['tok'], ['tok']]` means that both
    // carried the token exactly once, `[[], []]` that neither had one.
    service.getCV().subscribe();
    service.resetPassword('').subscribe();
    return [http.expectOne(api + '/user/profile/generate_cv'), http.expectOne(api + '/forgot_password')].map((req) => {
      req.flush({});
      return authorizationOf(req);
    });
  }

  describe('requests', () => {
    it.each(requestCases)('%s: method, address, header set and body', (_name, call, sent) => {
      call(service).subscribe();
      const req = take(sent);
      expect(req.request.headers.get('Content-Type')).toBe(sent.type);
      expect(req.request.body).toEqual(sent.body);
      expect(authorizationOf(req)).toEqual([]);
      req.flush({});
    });

    // `toEqual` passes over keys whose value is undefined, so this does not rule out a `timeLimit`
    // key without a value; the limit itself has its own test below.
    it.each(uploadCases)('%s: field, name, content type, one piece, no header while logged out', async (_name, call, url, options) => {
      await call(service);
      expect(uploads.uploads).toEqual([
        { fileAddress: expect.any(String), url, options: { ...options, chunkedMode: false, headers: {} } },
      ]);
    });

    // The refusal has to arrive as an error of the returned observable, in the shape of a failed
    // request, so that callers need one error path. A synchronous throw would escape the handlers
    // below and fail the test.
    it.each(idCases)('%s sends nothing for an id that is no usable id, and fails as a request does', async (_name, call) => {
      for (const id of unusableIds) {
        // A call that succeeds yields null here, which then fails the comparison; the id is given
        // as the assertion's message to tell which one it was.
        const failure = await firstValueFrom(call(service, id as never)).then(
          () => null,
          (e: unknown) => e,
        );
        expect(failure, String(id)).toEqual({ status: 0, error: null, message: 'فشل' });
      }
      // Stands after the loop because requests stay open until taken: one check covers all the
      // ids.
      http.expectNone(() => true);
    });

    // Uploads return promises, so here the refusal is a rejection with a `code`, not the `status`
    // record of the requests.
    it.each([
      ['addTrainerPicture', (s: UserService, id: never) => s.addTrainerPicture('blob:t', id)],
      ['addCoursePoster', (s: UserService, id: never) => s.addCoursePoster('blob:c', id)],
    ])('%s uploads nothing for an id that is no usable id', async (_name, call) => {
      for (const id of unusableIds) await expect(call(service, id as never)).rejects.toMatchObject({ code: 2 });
      expect(uploads.uploads).toEqual([]);
    });

    it('gives every upload started behind a blocking overlay its time limit', async () => {
      // The call has to start inside the callback, since that is where the overlay's limits apply.
      // The rows are awaited one after the other, so the recorded uploads keep the order of the
      // table.
      for (const [, call] of uploadCases) await underTimeLimits(OVERLAY_TIME_LIMITS, () => call(service));
      expect(uploads.uploads.map((u) => u.options.timeLimit)).toEqual(uploadCases.map(() => 120_000));
    });

    it('sends a different d with every applications request', async () => {
      // The two values are handed out in order of calling, 1000 to the first request and 2000 to
      // the second, so the test relies on one clock reading per request.
      const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
      service.getApplications().subscribe();
      service.getApplications().subscribe();
      // `match` takes both requests off the backend; the comma expression answers each one and
      // passes on its address.
      const urls = http.match(() => true).map((req) => (req.flush({}), req.request.urlWithParams));
      expect(urls).toEqual([api + '/user/application?d=1000', api + '/user/application?d=2000']);
      now.mockRestore();
    });

    it('hands back failures as they came', async () => {
      // `firstValueFrom` subscribes at once, so the request is already open on the next line, and
      // the `catch` is in place before the refusal is delivered.
      const failure = firstValueFrom(service.apply('courses', 5, false)).catch((e: ErrorAnswer) => e);
      http.expectOne(api + '/course/5/application').flush({ message: 'تجاوزت الحد' }, { status: 405, statusText: 'Not Allowed' });
      expect(await failure).toMatchObject({ status: 405, error: { message: 'تجاوزت الحد' } });
    });
  });

  describe('the token', () => {
    // Runs the whole request table with the session as it stands. The login row is among them, but
    // login does not touch the session, so the rows after it still carry the same token. The
    // answers do not matter here, hence the empty error handler.
    const every = (tokens: string[]) => {
      for (const [, call, sent] of requestCases) {
        call(service).subscribe({ error: () => undefined });
        const req = take(sent);
        expect(authorizationOf(req), sent.method + ' ' + sent.url).toEqual(tokens);
        // Compares the complete set of header names, so an extra header fails too. Sorting makes
        // the order in which they were set irrelevant.
        expect(req.request.headers.keys().sort(), sent.method + ' ' + sent.url).toEqual(tokens.length ? ['Authorization', 'Content-Type'] : ['Content-Type']);
        req.flush({});
      }
    };
    const everyUpload = async (headers: Record<string, string>) => {
      // Empties the fake's own array in place, so that each round compares just its own uploads.
      uploads.uploads.length = 0;
      for (const [, call] of uploadCases) await call(service);
      expect(uploads.uploads.map((u) => u.options.headers)).toEqual(uploadCases.map(() => headers));
    };

    it('goes once on every request and upload after a login, only the newer after a second, none after logout', async () => {
      service.notify({ uname: 'a' }, 'tok1');
      every(['tok1']);
      await everyUpload({ Authorization: 'tok1' });

      // The second login passes no profile: the token alone must replace the earlier one. Were it
      // appended, the lists would read tok1, tok2.
      service.notify(null, 'tok2');
      every(['tok2']);
      await everyUpload({ Authorization: 'tok2' });

      service.logout();
      every([]);
      await everyUpload({});
      expect(service.user.token).toBeNull();
    });
  });

  describe('notify', () => {
    const profile: UserProfile = { uname: 'ahmed', type: 'ind' };
    const earlier: UserProfile = { uname: 'old' };

    // The columns are the profile and token given, then the data and token expected after a
    // session of `earlier` and "tok0". Null means "leave as it is", so `notify` cannot clear
    // anything; that takes `logout`.
    it.each([
      ['a profile and a token', profile, 'tok', profile, 'tok'],
      ['a token alone', null, 'tok', earlier, 'tok'],
      ['a profile alone', profile, null, profile, 'tok0'],
      ['neither', null, null, earlier, 'tok0'],
    ] as const)('with %s: sets what it is given and republishes the same session', (_name, given, token, data, expected) => {
      service.notify(earlier, 'tok0');
      // Drops the entries of the subscription and of the first `notify`, leaving the one
      // publication under test.
      published.length = 0;
      service.notify(given, token);
      expect(published).toEqual([service.user]);
      expect(published[0]).toBe(service.user);
      // Checks identity, not equality: the session holds the very profile object it was given, so
      // a change to that object shows in the session.
      expect(service.user.data).toBe(data);
      expect(service.user.token).toBe(expected);
      expect(sentTokens()).toEqual([[expected], [expected]]);
    });
  });

  describe('login and stored credentials', () => {
    // These characters have a meaning in a form body: "&" parts the pairs, "=" ends a name, "%"
    // starts an escape and "+" decodes to a blank. Sent raw, "1+1" would arrive as "1 1".
    it.each(['a&b', 'x=y', '1+1', '100%', 'two  blanks ', 'pass 1&2=3+4%'])(
      'sends and stores %j so that it decodes unchanged',
      async (password) => {
        const answered = firstValueFrom(service.login('أحمد & co', password));
        const req = http.expectOne(api + '/login');
        const body = req.request.body as string;
        // The user name holds an "&" as well, so a body with an unencoded one would split into
        // more than two parts.
        expect(body.split('&')).toHaveLength(2);
        const pairs = new URLSearchParams(body);
        expect([...pairs.keys()]).toEqual(['username', 'password']);
        expect(pairs.get('username')).toBe('أحمد & co');
        expect(pairs.get('password')).toBe(password);
        req.flush({ message: 'ok', profile: { uname: 'x' }, 'x-token': 't' });
        await answered;
        await settle();
        // What is stored is the body exactly as sent, because a silent login later sends it again
        // without rebuilding it.
        expect(secure.values.get(AUTH_DATA_KEY)).toBe(body);
      },
    );

    // A 200 is not enough to replace the stored credentials: the answer must be readable and bring
    // an `x-token`. Otherwise a mistyped password would overwrite one that works.
    it.each([
      ['a refusal', { message: 'خطأ' }, { status: 401, statusText: 'Unauthorized' }],
      ['a 200 that is not JSON', '<html></html>', { status: 200, statusText: 'OK' }],
      ['an answer without a token', { message: 'ok' }, { status: 200, statusText: 'OK' }],
    ] as const)('keeps the earlier credentials after %s', async (_name, answer, options) => {
      secure.values.set(AUTH_DATA_KEY, 'username=a&password=good');
      const done = firstValueFrom(service.login('a', 'bad')).catch(() => undefined);
      http.expectOne(api + '/login').flush(answer, options);
      await done;
      await settle();
      expect(secure.values.get(AUTH_DATA_KEY)).toBe('username=a&password=good');
      expect(published).toHaveLength(1);
    });

    it('sends the login once and leaves notify to the caller', async () => {
      const answer = firstValueFrom(service.login('a', 'p'));
      http.expectOne(api + '/login').flush({ message: 'm', profile: { uname: 'a' }, 'x-token': 't' });
      expect((await answer)['x-token']).toBe('t');
      // Login changes no session by itself; whoever calls it has to hand the profile and token to
      // `notify`.
      expect(service.user.token).toBeNull();
      expect(published).toHaveLength(1);
    });

    // The write is still under way when the logout asks for the removal. The removal has to wait
    // for it: run at once, it would find nothing, and the late write would then put the
    // credentials back.
    it('a logout right after a login answer leaves no credentials behind, however slow the store writes', async () => {
      vi.spyOn(secure, 'set').mockImplementation(async (key, value) => {
        await settle();
        secure.values.set(key, value);
      });
      const answered = firstValueFrom(service.login('a', 'p'));
      http.expectOne(api + '/login').flush({ profile: { uname: 'a' }, 'x-token': 't' });
      await answered;
      service.logout();
      // The first wait lets the delayed write finish, the second the removal queued behind it.
      await settle();
      await settle();
      expect(secure.values.has(AUTH_DATA_KEY)).toBe(false);
    });

    it('silentLogin sends the stored body unchanged and publishes the session', async () => {
      // Decodes to the password "pass 1&2=3+4%". Encoding the stored text a second time would turn
      // "%20" into "%2520" and the login would fail.
      const body = 'username=ahmed&password=pass%201%262%3D3%2B4%25';
      secure.values.set(AUTH_DATA_KEY, body);
      service.silentLogin();
      await settle();
      const req = http.expectOne(api + '/login');
      expect(req.request.body).toBe(body);
      expect(req.request.headers.get('Content-Type')).toBe(FORM);
      req.flush({ profile: { uname: 'ahmed' }, 'x-token': 'tok' });
      expect(published.at(-1)).toBe(service.user);
      expect(service.user).toEqual({ data: { uname: 'ahmed' }, token: 'tok' });
    });

    it('silentLogin with nothing stored sends and publishes nothing, also after a logout', async () => {
      service.silentLogin();
      await settle();
      http.expectNone(api + '/login');
      expect(published).toHaveLength(1);

      // No wait stands between the logout and the silent login, so the read has to come after the
      // removal; reading first, it would find the old credentials and log in again.
      secure.values.set(AUTH_DATA_KEY, 'username=a&password=b');
      service.logout();
      service.silentLogin();
      await settle();
      http.expectNone(api + '/login');
      expect(secure.values.has(AUTH_DATA_KEY)).toBe(false);
    });

    // A failed silent login is no logout: the session keeps its data and token, and subscribers
    // are not told of anything.
    it('a refused silent login leaves a logged-in user as he was', async () => {
      service.notify({ uname: 'a' }, 'tok');
      secure.values.set(AUTH_DATA_KEY, 'username=a&password=b');
      published.length = 0;
      service.silentLogin();
      await settle();
      http.expectOne(api + '/login').flush({ message: 'no' }, { status: 401, statusText: 'Unauthorized' });
      expect(service.user).toEqual({ data: { uname: 'a' }, token: 'tok' });
      expect(published).toEqual([]);
    });

    it('a silent login answered after a logout does not log the user back in', async () => {
      secure.values.set(AUTH_DATA_KEY, 'username=a&password=b');
      service.silentLogin();
      await settle();
      const req = http.expectOne(api + '/login');
      // The logout falls between the request and its answer. The answer is a good one, yet it
      // belongs to a session that has ended, so neither the profile nor the token may be taken
      // over.
      service.logout();
      req.flush({ profile: { uname: 'a' }, 'x-token': 'tok' });
      expect(service.user).toEqual({ data: null, token: null });
      expect(sentTokens()).toEqual([[], []]);
    });

    // Requests that were open at the logout end in an error of status 0 whatever the server says:
    // the 200 of the messages is not delivered, and the 500 of the reply shows as 0. This keeps
    // one user's data from reaching screens after he has left.
    it('drops the answers of requests sent with the token before the logout, not those sent after', () => {
      service.notify({ uname: 'a' }, 'tok');
      const outcomes: string[] = [];
      const watch = (name: string, request: Observable<unknown>) =>
        request.subscribe({ next: () => outcomes.push(name + ': answer'), error: (e: ErrorAnswer) => outcomes.push(`${name}: ${e.status}`) });
      watch('messages', service.getMessages());
      watch('reply', service.replyToMessage('x', 1));
      const [messages, reply] = [http.expectOne(api + '/user/message'), http.expectOne(api + '/user/message/1')];
      service.logout();
      watch('after', service.getMessages());
      messages.flush({ data: [{ id: 1 }], total: 3 });
      reply.flush({ message: 'no' }, { status: 500, statusText: 'Failed' });
      // The condition on the header shows that the later request went out without the old token,
      // which is why its answer is let through.
      http.expectOne((r) => r.url === api + '/user/message' && !r.headers.has('Authorization')).flush({ data: [] });
      expect(outcomes).toEqual(['messages: 0', 'reply: 0', 'after: answer']);
    });

    it('logout clears the session, forgets the credentials and publishes', async () => {
      secure.values.set(AUTH_DATA_KEY, 'username=a&password=b');
      service.notify({ uname: 'a' }, 'tok');
      published.length = 0;
      service.logout();
      await settle();
      expect(published).toEqual([{ data: null, token: null }]);
      expect(published[0]).toBe(service.user);
      expect(secure.values.has(AUTH_DATA_KEY)).toBe(false);
    });
  });

  describe('register', () => {
    // `toEqual` on the key list checks the order as well as the names. An establishment's company
    // fields go out as `name`, `scope` and `discreption`, in place of the three personal ones.
    it.each([
      ['ind', ['uname', 'password', 'email', 'type', 'region', 'town', 'gender', 'nationality', 'resident']],
      ['est', ['uname', 'password', 'email', 'type', 'region', 'town', 'name', 'scope', 'discreption']],
    ])('of type %s sends its own keys in order', (type, keys) => {
      service.register({ ...registration, type, companydesc: 'نشاط & تدريب = 100% + أكثر' }).subscribe();
      const req = http.expectOne(api + '/register');
      const pairs = new URLSearchParams(req.request.body as string);
      expect([...pairs.keys()]).toEqual(keys);
      if (type === 'est') {
        expect(pairs.get('name')).toBe('c');
        expect(pairs.get('scope')).toBe('3');
        expect(pairs.get('discreption')).toBe('نشاط & تدريب = 100% + أكثر');
      }
      req.flush({});
    });

    // Keys are sent even when the form has no value for them, as `region=` and not
    // `region=undefined`.
    it('sends an empty value for what the form left empty', () => {
      service.register({ username: 'u', password: 'p', email: '', type: 'ind' }).subscribe();
      const req = http.expectOne(api + '/register');
      expect(req.request.body).toBe('uname=u&password=p&email=&type=ind&region=&town=&gender=&nationality=&resident=');
      req.flush({});
    });
  });

  describe('own postings', () => {
    it('updateCourse replaces by loose id when editing and appends otherwise, publishing once each', () => {
      // The text "9" against the number 9 below: ids are compared loosely, because the service may
      // send either form.
      const first: Course = { id: '9', name: 'old' };
      const other: Course = { id: 10, name: 'other' };
      const courses = [first, other];
      service.notify({ type: 'est', own: { jobs: [], courses, trainers: [] } }, 'tok');
      published.length = 0;

      const edited: Course = { id: 9, name: 'new' };
      service.updateCourse(edited, true);
      // Checked on the array passed in, so the list is edited in place, and the edited course
      // keeps its position.
      expect(courses).toEqual([edited, other]);
      expect(courses[0]).toBe(edited);
      expect(published).toHaveLength(1);

      const again: Course = { id: 9, name: 'again' };
      service.updateCourse(again, false);
      // Without the edit flag no entry is looked up, so a second course with id 9 is simply added
      // at the end.
      expect(courses).toEqual([edited, other, again]);
      expect(published).toHaveLength(2);

      // Editing an id that is not in the list adds nothing: the length stays at 3.
      service.updateCourse({ id: 77 }, true);
      expect(courses).toHaveLength(3);
    });

    // Each row gives the damaged `own`, the edit flag and the list expected afterwards. A value of
    // the wrong shape is replaced by a fresh list with the saved record. In a real list the odd
    // entries are passed over and stay where they are, while "5" still matches 5.
    it.each<[string, unknown, boolean, unknown[]]>([
      ['an own that is no record', 'x', false, [{ id: 5 }]],
      ['a list that is no list', { trainers: { 0: { id: 1 } } }, false, [{ id: 5 }]],
      ['a list with entries that are no records, edited', { trainers: [null, 'x', { id: '5', name: 'old' }] }, true, [null, 'x', { id: 5 }]],
    ])('%s takes the saved record without throwing', (_l, own, isEdit, trainers) => {
      service.notify({ type: 'est', own: own as never }, 'tok');
      expect(() => service.updateTrainer({ id: 5 }, isEdit)).not.toThrow();
      expect(service.user.data?.own?.trainers).toEqual(trainers);
    });

    it('starts a missing list and never throws without a profile', () => {
      service.notify({ type: 'est' }, 'tok');
      service.updateJob({ id: 1 }, false);
      expect(service.user.data?.own?.jobs).toEqual([{ id: 1 }]);
      // After the logout there is no profile to hold a list, so an update arriving late must pass
      // without effect or error.
      service.logout();
      expect(() => service.updateTrainer({ id: 2 }, false)).not.toThrow();
    });
  });
});
