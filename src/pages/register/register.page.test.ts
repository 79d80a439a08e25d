import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { pageFakes, providePageTesting, settle } from '../../platform/testing/page-testing';
import { BackendService } from '../../services/backend.service';
import type { AppSettings } from '../../services/settings-records';
import { UserService } from '../../services/user.service';
import type { SignupValue } from './register-form';
import { RegisterPage } from './register.page';

/**
 * Both calls return a subject that stays open, so a case can look at the page while an answer is
 * pending and then send `next` or `error` itself.
 */
class StubUserService {
  readonly registered: unknown[] = [];
  readonly logins: [string, string][] = [];
  readonly notified: unknown[][] = [];
  /**
   * Not readonly, because a subject that has failed passes its error to each later subscriber; the
   * retry case swaps in a fresh one.
   */
  register$ = new Subject<unknown>();
  login$ = new Subject<unknown>();
  register(form: unknown) {
    this.registered.push(form);
    return this.register$;
  }
  login(username: string, password: string) {
    this.logins.push([username, password]);
    return this.login$;
  }
  notify(...args: unknown[]) {
    this.notified.push(args);
  }
}

/**
 * Ids mix numbers and texts on purpose. Town 102 belongs to both regions, as the text '102' in the
 * first and the number 102 in the second, which lets a case check matching across the two forms.
 */
const SETTINGS: AppSettings = {
  region: [
    { id: 1, title: 'الرياض', town: [{ id: 101, title: 'الرياض' }, { id: '102', title: 'الخرج' }] },
    { id: '7', title: 'تبوك', town: [{ id: '701', title: 'تبوك' }, { id: 102, title: 'مشتركة' }] },
  ],
  company_working_scope: [{ id: 11, title: 'تقنية' }],
  resident: [{ id: 1, title: 'إقامة عمل' }],
};

/**
 * Complete for a non-Saudi individual: the three empty company values belong to controls hidden
 * for 'ind', so they are not asked for.
 */
const FILLED = {
  username: 'u', password: 'p', email: 'e', type: 'ind', gender: 'male', nationality: 'nonsaudi', resident: 1,
  companyname: '', companywork: '', reigon: 1, city: 101, companydesc: '',
};

/** What a control reports when the user types or picks. */
const pick = (page: RegisterPage, key: keyof SignupValue, value: unknown) =>
  page.changed(key, new CustomEvent('ionChange', { detail: { value } }));

describe('RegisterPage', () => {
  let users: StubUserService;
  let settings$: BehaviorSubject<AppSettings | null>;

  // The fake clock must be in place before a page starts its overlay timers. Settings start as
  // null, so a new page has empty lists until a case publishes a record.
  beforeEach(() => {
    vi.useFakeTimers();
    users = new StubUserService();
    settings$ = new BehaviorSubject<AppSettings | null>(null);
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: UserService, useValue: users },
        { provide: BackendService, useValue: { subscribeToBackendData: () => settings$ } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function create() {
    const fixture = TestBed.createComponent(RegisterPage);
    await settle(fixture);
    return { page: fixture.componentInstance, fixture, view: fixture.nativeElement as HTMLElement, ...pageFakes() };
  }

  it('fills its lists from every settings record that is not null; absent lists leave the selects empty', async () => {
    const { page } = await create();
    expect([page.regions(), page.scopes(), page.statuses()]).toEqual([[], [], []]);
    // The cast gets a text past the type check where a list belongs; the page must treat it like
    // an absent list.
    settings$.next({ region: 'none' as never });
    expect([page.regions(), page.scopes(), page.statuses()]).toEqual([[], [], []]);
    settings$.next(SETTINGS);
    expect(page.regions()).toHaveLength(2);
    expect(page.scopes()).toEqual(SETTINGS.company_working_scope);
    // A null after real settings is ignored, so the residence list from the record before it is
    // still there.
    settings$.next(null);
    expect(page.statuses()).toEqual(SETTINGS.resident);
  });

  it('shows controls by kind and nationality', async () => {
    const { page, fixture, view } = await create();
    // The first class of each `ion-select` names its control. Gender also shows for 'ind' but is
    // not in the expected list, since it is not an `ion-select`.
    const shown = () => [...view.querySelectorAll('ion-select')].map((s) => s.className.split(' ')[0]);
    expect(shown()).toEqual([]);
    pick(page, 'type', 'est');
    await settle(fixture);
    expect(shown()).toEqual(['companywork', 'reigon', 'city']);
    expect(view.querySelector('ion-textarea')).not.toBeNull();
    pick(page, 'type', 'ind');
    pick(page, 'nationality', 'nonsaudi');
    await settle(fixture);
    expect(shown()).toEqual(['nationality', 'resident', 'reigon', 'city']);
    expect(view.querySelector('ion-textarea')).toBeNull();
  });

  // Each row starts with region 1 and a town, then changes region. Region '7' offers '701' and
  // 102: 101 is not among them and becomes "", while '102' equals 102 and keeps its text form.
  // Region 99 finds no towns, so nothing is touched. The town count is 2 in all rows because both
  // regions have two towns.
  it.each<[string, unknown, unknown, unknown]>([
    ['a town the new region lacks is cleared', '7', 101, ''],
    ['a town the new region offers, written otherwise, stays', '7', '102', '102'],
    ['a region that matches nothing keeps towns and town', 99, 101, 101],
  ])('%s', async (_name, region, town, after) => {
    const { page } = await create();
    settings$.next(SETTINGS);
    // The region goes first, as picking it afterwards could clear the town.
    pick(page, 'reigon', 1);
    pick(page, 'city', town);
    pick(page, 'reigon', region);
    expect(page.signupForm().city).toBe(after);
    expect(page.towns().length).toBe(2);
  });

  it('an incomplete form opens the error alert, as text one line each, and sends nothing', async () => {
    const { page, overlays } = await create();
    // With 'est' and a user name, seven lines remain: four common ones and three for the company.
    // Gender and nationality are not asked for.
    pick(page, 'type', 'est');
    pick(page, 'username', 'u');
    page.signupUser();
    await settle();
    expect(users.registered).toEqual([]);
    const alert = overlays.alerts[0];
    expect(alert.options).toMatchObject({ header: 'خطأ في التسجيل', buttons: ['رجوع'] });
    expect(alert.options['message']).toBe(
      ['الرجاء إدخال كلمة المرور', 'الرجاء إدخال البريد الألكتروني', 'الرجاء إدخال المنطقة', 'الرجاء إدخال المدينة',
        'الرجاء إدخال اسم الجهة', 'الرجاء إدخال مجال العمل', 'الرجاء إدخال نشاط الشركة'].join('\n'),
    );
    expect(alert.presented).toBe(true);
    // The check runs before the busy overlay is made, so a refused form never opens one.
    expect(overlays.loadings).toHaveLength(0);
  });

  it('a success: overlay text, activation alert and login at once; notify on the login answer; pop to root 3 s later', async () => {
    const { page, overlays } = await create();
    page.signupForm.set({ ...FILLED, nationality: 'saudi' });
    page.signupUser();
    // The second press comes while the first is unanswered and must be dropped, hence the single
    // entry expected below.
    page.signupUser();
    expect(users.registered).toEqual([{ ...FILLED, nationality: 'saudi', resident: '' }]);
    // The form keeps the hidden residence.
    expect(page.signupForm().resident).toBe(1);

    users.register$.next({ message: 'تم' });
    // Checked before `settle`, which proves that the login starts in the same step as the
    // registration answer and waits for neither the alert nor the overlay.
    expect(users.logins).toEqual([['u', 'p']]);
    await settle();
    expect(overlays.loadings[0].message).toBe('تم التسجيل بنجاح');
    expect(overlays.alerts[0].options).toMatchObject({ header: 'تفعيل العضوية', subHeader: 'الرجاء مراجعة البريد الالكتروني لتفعيل العضوية', buttons: ['متابعة'] });
    expect(overlays.alerts[0].presented).toBe(true);

    users.login$.next({ profile: { uname: 'u' } });
    // The login answer has no token, so null is passed on in its place.
    expect(users.notified).toEqual([[{ uname: 'u' }, null]]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlays.loadings[0].dismissed).toBe(true);
    // The overlay closes by its timer, but the activation alert stays until the user answers it.
    expect(overlays.alerts[0].dismissed).toBe(false);
  });

  it('a failed login after registering shows nothing', async () => {
    const { page, overlays } = await create();
    page.signupForm.set(FILLED);
    page.signupUser();
    // The content of the registration answer is not read, so even null counts as success.
    users.register$.next(null);
    users.login$.error({ status: 401, error: { message: 'لا' }, message: 'x' });
    await settle();
    expect(users.notified).toEqual([]);
    expect(overlays.loadings[0].message).toBe('تم التسجيل بنجاح');
    // The one alert is the activation notice from the registration; the failed login adds none.
    expect(overlays.alerts).toHaveLength(1);
  });

  // The text comes from the `message` inside the error body when there is one. A body that is
  // plain text or null has none, so the outer `message` is shown.
  it.each<[string, unknown, string]>([
    ['a 4xx with the server text', { status: 400, error: { message: 'مسجل مسبقاً' }, message: 'x' }, 'مسجل مسبقاً'],
    ['a 200 that is not JSON', { status: 200, error: 'OK', message: 'فشل' }, 'فشل'],
    ['no network', { status: 0, error: null, message: 'غير متصل بالشبكة' }, 'غير متصل بالشبكة'],
  ])('a failure (%s) shows for 3 s and keeps the form; it can be sent again', async (_name, error, shown) => {
    const { page, overlays } = await create();
    page.signupForm.set(FILLED);
    page.signupUser();
    users.register$.error(error);
    await settle();
    expect(overlays.loadings[0].message).toBe(shown);
    // The page accepts another attempt only once the overlay has closed, so the time must pass
    // before the second press.
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(users.logins).toEqual([]);
    expect(page.signupForm()).toEqual(FILLED);
    users.register$ = new Subject();
    page.signupUser();
    expect(users.registered).toHaveLength(2);
  });

  it('the terms button opens the about screen with the agreement on its stack', async () => {
    const { page, navigator } = await create();
    page.openTerms();
    // A partial match: other fields of the recorded call, if there are any, do not matter here.
    expect(navigator.calls).toEqual([expect.objectContaining({ method: 'pushOn', name: 'AboutPage', params: { agreement: true } })]);
  });
});
