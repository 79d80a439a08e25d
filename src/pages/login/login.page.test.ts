/*
 * Drives LoginPage against a stub user service and fake overlays and navigator, on a faked clock.
 * A test calls a page method, which subscribes to one of the stub's Subjects, then plays the
 * server by sending a value or an error through it. The checks cover what was sent to the service,
 * what text the loading overlay ends up with, and how long it stays. Each test gets a new stub, so
 * recorded calls and Subjects don't carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { pageFakes, providePageTesting, settle } from '../../platform/testing/page-testing';
import type { ErrorAnswer } from '../../services/request';
import { UserService } from '../../services/user.service';
import { LoginPage } from './login.page';

/** The user service as the screen drives it: each request answered by the test. */
class StubUserService {
  /**
   * Pairs of user name and password, in call order, so a test can check both the values and how
   * often a request went out.
   */
  readonly logins: [string, string][] = [];
  readonly resets: string[] = [];
  readonly notified: unknown[][] = [];
  /**
   * Replaceable on purpose: an RxJS Subject that has errored is finished and hands the same error
   * to later subscribers, so a second try needs a new one.
   */
  login$ = new Subject<unknown>();
  reset$ = new Subject<unknown>();
  login(username: string, password: string) {
    this.logins.push([username, password]);
    return this.login$;
  }
  resetPassword(email: string) {
    this.resets.push(email);
    return this.reset$;
  }
  /**
   * Takes any arguments and stores them as one array, so a check also sees their number and order:
   * profile first, then token.
   */
  notify(...args: unknown[]) {
    this.notified.push(args);
  }
}

/** What a field reports as the user types. */
const type = (page: LoginPage, key: 'username' | 'password', value: string) =>
  page.typed(key, new CustomEvent('ionInput', { detail: { value } }));

// The request layer's own texts: no answer, or any other failure.
const failure = (status: number, error: unknown): ErrorAnswer => ({ status, error, message: status === 0 ? 'غير متصل بالشبكة' : 'فشل' });

describe('LoginPage', () => {
  let users: StubUserService;

  beforeEach(() => {
    // The faked clock must be in place before the page sets any timer, or advancing it would not
    // move the overlay's delays.
    vi.useFakeTimers();
    users = new StubUserService();
    TestBed.configureTestingModule({ providers: [...providePageTesting(), { provide: UserService, useValue: users }] });
  });
  // Puts the real clock back, so faked time doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Waits for the first render to settle before handing out the page together with the fakes that
  // record its calls.
  async function create() {
    const fixture = TestBed.createComponent(LoginPage);
    await settle(fixture);
    return { page: fixture.componentInstance, fixture, ...pageFakes() };
  }

  describe('login answers', () => {
    // Columns: name, answer, text shown, arguments passed to notify. A missing or wrongly typed
    // profile or token is expected as null. An answer without a message is expected as a single
    // blank, because overlayOutcome turns '' into ' '.
    it.each<[string, unknown, string, unknown[]]>([
      ['a full answer', { message: 'أهلاً <b>بك</b>', profile: { uname: 'ahmed' }, 'x-token': 'T1' }, 'أهلاً <b>بك</b>', [{ uname: 'ahmed' }, 'T1']],
      ['an answer without profile', { message: 'تم', 'x-token': 'T2' }, 'تم', [null, 'T2']],
      ['an answer without token', { message: 'تم', profile: { uname: 'u' } }, 'تم', [{ uname: 'u' }, null]],
      ['an empty 200 body', null, ' ', [null, null]],
      ['a profile that is no record, a token that is no text', { profile: 'x', 'x-token': 5 }, ' ', [null, null]],
    ])('%s: shows the message, publishes at once, keeps the overlay 3 s', async (_name, answer, shown, notified) => {
      const { page, overlays } = await create();
      // The blanks and the & must reach the service unchanged; the password is never typed, so it
      // goes out as ''.
      type(page, 'username', ' a&b ');
      page.loginUser();
      expect(users.logins).toEqual([[' a&b ', '']]);
      expect(overlays.loadings[0].options['message']).toBe('الرجاء الانتظار...');

      // A Subject doesn't replay values, so the answer has to come after loginUser() has
      // subscribed.
      users.login$.next(answer);
      // Checked before anything is awaited: notify has to run in the same turn as the answer, not
      // after the overlay closes.
      expect(users.notified).toEqual([notified]);
      await settle();
      expect(overlays.loadings[0].message).toBe(shown);
      // Brackets the 3000 ms: still up at 2999, gone one millisecond later.
      await vi.advanceTimersByTimeAsync(2999);
      expect(overlays.loadings[0].dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.loadings[0].dismissed).toBe(true);
    });
  });

  // Login prefers the server's own text. With the body 'OK' or null there is no message to take,
  // so the request layer's text is expected.
  it.each<[string, unknown, string]>([
    ['a 401 with the server text', failure(401, { message: 'خطأ في البيانات' }), 'خطأ في البيانات'],
    ['a 200 that is not JSON', failure(200, 'OK'), 'فشل'],
    ['no network', failure(0, null), 'غير متصل بالشبكة'],
  ])('a failure (%s) shows its text for 3 s, publishes nothing and allows another try', async (_name, error, shown) => {
    const { page, overlays } = await create();
    type(page, 'username', 'u');
    type(page, 'password', 'p');
    page.loginUser();
    // The second call arrives before the first is answered and must be dropped by the page's
    // sending flag, leaving one request.
    page.loginUser();
    expect(users.logins).toHaveLength(1);
    users.login$.error(error);
    await settle();
    expect(overlays.loadings[0].message).toBe(shown);
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(users.notified).toEqual([]);
    // A failed login keeps the typed values, so the user can correct them and try again.
    expect(page.loginForm()).toEqual({ username: 'u', password: 'p' });

    users.login$ = new Subject();
    page.loginUser();
    // A second request proves that the sending flag was cleared once the overlay let go of the
    // screen.
    expect(users.logins).toHaveLength(2);
  });

  describe('password reset', () => {
    // Opens the reset prompt and checks its text and input on the way, so the tests built on it
    // deal only with the buttons.
    async function prompt() {
      const made = await create();
      await made.page.presentPrompt();
      const alert = made.overlays.alerts[0];
      expect(alert.presented).toBe(true);
      expect(alert.options['message']).toBe('لاستعادة كلمة المرور الرجاء إدخال بريدك الإلكتروني');
      expect(alert.options['inputs']).toEqual([{ name: 'email', type: 'text', placeholder: 'البريد الإلكتروني' }]);
      return made;
    }

    it('"إلغاء" sends nothing', async () => {
      const { overlays } = await prompt();
      await overlays.press('إلغاء', { email: 'a@b.c' });
      expect(users.resets).toEqual([]);
      // No loading overlay either: cancelling never gets as far as resetPassword().
      expect(overlays.loadings).toHaveLength(0);
    });

    it.each<[string, unknown, string]>([
      ['typed', { email: ' a@b.c ' }, ' a@b.c '],
      ['empty', { email: '' }, ''],
      ['missing', undefined, ''],
    ])('"متابعة" sends the address %s as it is', async (_name, data, sent) => {
      const { overlays } = await prompt();
      await overlays.press('متابعة', data);
      // With no data at all, the handler's typeof check falls back to '', so a request still goes
      // out.
      expect(users.resets).toEqual([sent]);
      expect(overlays.loadings[0].options['message']).toBe('الرجاء الانتظار...');
    });

    // Unlike login, a failed reset shows the request layer's text: the body's message is present
    // here, yet 'فشل' is expected.
    it.each<[string, (s: Subject<unknown>) => void, string]>([
      ['an answer', (s) => s.next({ message: 'تم الإرسال' }), 'تم الإرسال'],
      ['a failure: the request layer\'s text, not the server\'s', (s) => s.error(failure(500, { message: 'نص الخادم' })), 'فشل'],
    ])('%s shows for 5 s', async (_name, outcome, shown) => {
      const { page, overlays } = await create();
      page.resetPassword('a@b.c');
      outcome(users.reset$);
      await settle();
      expect(overlays.loadings[0].message).toBe(shown);
      await vi.advanceTimersByTimeAsync(4999);
      expect(overlays.loadings[0].dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.loadings[0].dismissed).toBe(true);
    });
  });

  it('opens registration on its own stack', async () => {
    const { page, navigator } = await create();
    page.openRegister();
    // Only the listed fields are compared; anything else the fake records about the call is left
    // open.
    expect(navigator.calls).toEqual([expect.objectContaining({ method: 'pushOn', name: 'RegisterPage', params: {} })]);
  });

  it('hides the password and logs in from its send key', async () => {
    const { fixture, overlays } = await create();
    const view = fixture.nativeElement as HTMLElement;
    // The fields are found by position: the password is the second ion-input of the rendered page.
    const password = view.querySelectorAll('ion-input')[1];
    expect(password.getAttribute('type')).toBe('password');
    password.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    // Nothing was typed, so two empty strings go out: the page leaves judging them to the server.
    expect(users.logins).toEqual([['', '']]);
    expect(overlays.alerts).toHaveLength(0);
  });
});
