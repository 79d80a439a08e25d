/*
 * Checks the home page through its rendered tiles and through its calls on fakes: badges, stored
 * totals, pushes, offline taps, pull-to-refresh, menus, notifications and the lead picture. Two
 * subjects play the settings and user streams. A test fills the fake store first, then calls
 * `create`, publishes through the subjects and waits for `settle` before it looks at the result,
 * because the page reads and writes the store asynchronously.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, FakeNavigator, FakeOverlays, pageFakes, providePageTesting, settle as settleAll } from '../../platform/testing';
import { BackendService } from '../../services/backend.service';
import type { AppSettings } from '../../services/settings-records';
import type { UserSession } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { HomePage } from './home.page';
import { SideMenus } from '../../nav/side-menus';
import { FirstScreen } from '../../nav/first-screen';

/**
 * Shared by the tests, which spread it into a new object instead of changing it. The key '68' is
 * the ads category id as text, the form in which the ads tile looks up its total.
 */
const counts = { course: 150, job: 250, article: 40, last48H: 4, event: 7, daleel: 12, media: 30, poll: 3, articleByCategoryId: { '68': 9 } };

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let store: FakeKeyValueStore;
  let settings$: Subject<AppSettings | null>;
  let user$: BehaviorSubject<UserSession>;
  // The object is made once, but `subscribeToBackendData` reads `settings$` when called, so each
  // test gets the subject its own `beforeEach` made.
  const backend = { getAppInfo: vi.fn(), subscribeToBackendData: () => settings$ };
  const users = { silentLogin: vi.fn(), subscribeToUser: () => user$ };
  const menus = { enable: vi.fn(async () => undefined), toggle: vi.fn(async () => true) };
  let overlays: FakeOverlays;
  let navigator: FakeNavigator;

  const settle = () => settleAll(fixture);
  // Maps each tile's name to its badge text. A tile without a badge element gives null rather than
  // undefined, so an expected absence is written out in the comparison.
  const badges = () =>
    Object.fromEntries(
      [...fixture.nativeElement.querySelectorAll('.tile')].map((tile: HTMLElement) => [
        tile.dataset['tile'],
        tile.querySelector('.tile-badge')?.textContent ?? null,
      ]),
    );

  beforeEach(async () => {
    // Forgets recorded calls but keeps the implementations. The mock objects outlive a test, so
    // exact call counts would otherwise add up from one test to the next.
    vi.clearAllMocks();
    // Starts with null, so a page just created has no settings and counts as offline until a test
    // publishes some.
    settings$ = new BehaviorSubject<AppSettings | null>(null);
    user$ = new BehaviorSubject<UserSession>({ data: null, token: null });
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        providePageTesting(),
        { provide: BackendService, useValue: backend },
        { provide: UserService, useValue: users },
        { provide: SideMenus, useValue: menus },
      ],
    });
    // The same store instance the page will inject, fetched before the page exists so that a test
    // can put totals into it.
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    ({ overlays, navigator } = pageFakes());
  });

  // Kept out of `beforeEach` because the stored totals have to be in place before the page is
  // created.
  const create = async () => {
    // the header's buttons and the refresher are deferred blocks
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await settle();
  };

  it('disables both menus at creation and badges each tile against its stored total', async () => {
    // Against the published counts, jobs gives 250 - 247 = 3, news gives 40 since a text that is
    // no number counts as 0, and latest gives 4 - 9 = -5, which shows no badge. Courses has
    // nothing stored, and 150 is above 100, so its cap appears.
    store.raw.set('jobscount', '247');
    store.raw.set('newscount', '"forty"');
    store.raw.set('latestcount', '9');
    await create();
    expect(menus.enable.mock.calls).toEqual([[false, 'menu1'], [false, 'menu2']]);
    expect(page.online()).toBe(false);

    settings$.next({ record_count: counts });
    await settle();
    expect(page.online()).toBe(true);
    expect(badges()).toEqual({
      courses: '99+', jobs: '3', news: '40', latest: null, events: '7', daleel: '12', ads: '9', media: '30', poll: '3',
    });
  });

  it('keeps the earlier stored total when the tile total is not a number, and pushes with parentview', async () => {
    store.raw.set('mediacount', '25');
    store.raw.set('jobscount', '200');
    await create();
    // Without `articleByCategoryId` the ads lookup gives undefined, the same as the missing media
    // total: no count, hence no badge.
    settings$.next({ record_count: { ...counts, media: undefined, articleByCategoryId: undefined } });
    await settle();
    expect(badges()['media']).toBeNull();
    expect(badges()['ads']).toBeNull();

    page.open('MediaListPage');
    page.open('JobsListPage');
    page.open('NewsListPage');
    await settle();
    // The two tiles without a total are still pushed but write nothing: the 25 stays and no
    // `adscount` key is made. Jobs moves from 200 to 250, so its count becomes 0 and the badge
    // goes.
    expect(store.raw.get('mediacount')).toBe('25');
    expect(store.raw.has('adscount')).toBe(false);
    expect(store.raw.get('jobscount')).toBe('250');
    expect(badges()['jobs']).toBeNull();
    expect(navigator.calls).toEqual([
      { method: 'push', name: 'MediaListPage', params: { parentview: 'HomePage' } },
      { method: 'push', name: 'JobsListPage', params: { parentview: 'HomePage' } },
      { method: 'push', name: 'NewsListPage', params: { cat: { icon: null, name: 'الإعلانات', id: 68, pages: null, data: null }, parentview: 'HomePage' } },
    ]);

    // The next publication counts against the total just stored.
    settings$.next({ record_count: { ...counts, job: 253 } });
    await settle();
    expect(badges()['jobs']).toBe('3');
  });

  it('counts a tile total sent as numeric text and stores it as the number', async () => {
    store.raw.set('jobscount', '250');
    await create();
    // The casts let text through where the type says number. '253' is read as 253 and gives 253 -
    // 250 = 3, while 'many' gives no count.
    settings$.next({ record_count: { ...counts, job: '253' as unknown as number, media: 'many' as unknown as number } });
    await settle();
    expect(badges()['jobs']).toBe('3');
    expect(badges()['media']).toBeNull();
    page.open('JobsListPage');
    await settle();
    expect(store.raw.get('jobscount')).toBe('253');
  });

  it('opens nothing while offline: toast, reload, hint gone for good', async () => {
    await create();
    expect(fixture.nativeElement.querySelector('.refresh-hint')?.textContent).toContain('اسحب للاسفل لتحديث محتوى التطبيق');
    // No settings were published, so the tap becomes a reload: a toast, one settings request and
    // one silent login, with no push.
    page.open('VotePage');
    await settle();
    expect(overlays.toasts.map((t) => t.options)).toEqual([{ message: 'غير متصل بالشبكة', duration: 3000, position: 'middle' }]);
    expect(backend.getAppInfo).toHaveBeenCalledTimes(1);
    expect(users.silentLogin).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
    expect(page.spinner()).toBe(true);
    expect(store.raw.get('hiderefresher')).toBe('true');
    expect(fixture.nativeElement.querySelector('.refresh-hint')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-title')?.textContent).toContain('جاري الإتصال');
  });

  it('completes a held pull-to-refresh control at the next publication, success or not', async () => {
    await create();
    const control = { complete: vi.fn() };
    page.refresh(control);
    // A second refresh without a control must not drop the one still held; the next publication
    // has to complete it.
    page.refresh();
    expect(control.complete).not.toHaveBeenCalled();
    settings$.next(null);
    await settle();
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(page.spinner()).toBe(false);
    // Released: a later publication does not complete it again.
    settings$.next({ record_count: counts });
    await settle();
    expect(control.complete).toHaveBeenCalledTimes(1);

    // Pulled: the refresher element of the event is the control, completed even when the reload fails.
    const pulledControl = { complete: vi.fn() };
    const event = new CustomEvent('ionRefresh');
    // `target` is read-only and null on an event that was never dispatched, so the control is
    // defined on the event itself.
    Object.defineProperty(event, 'target', { value: pulledControl });
    page.pulled(event);
    // Two `refresh` calls and one `pulled` make three, so neither creating the page nor a
    // publication requests the settings.
    expect(backend.getAppInfo).toHaveBeenCalledTimes(3);
    settings$.next(null);
    await settle();
    expect(pulledControl.complete).toHaveBeenCalledTimes(1);
  });

  it('picks the menu by account type and counts notifications; no list means no badge and nothing stored', async () => {
    // Four notifications against a stored 2 give a bell count of 2; opening the list then stores 4
    // and clears the badge.
    store.raw.set('notificationscount', '2');
    await create();
    user$.next({ data: { type: 'ind', uname: 'ahmed', notifications: [{ details: 'a' }, { details: 'b' }, { details: 'c' }, { details: 'd' }] }, token: 't' });
    await settle();
    // The first two calls are the disabling at creation, so the slice starts after them; the later
    // `slice(4)` skips this user's pair as well.
    expect(menus.enable.mock.calls.slice(2)).toEqual([[true, 'menu1'], [false, 'menu2']]);
    expect(page.menuButtonShown()).toBe(true);
    expect(page.newnotifications()).toBe(2);

    page.openNotifications(new Event('click'));
    await settle();
    expect(store.raw.get('notificationscount')).toBe('4');
    expect(page.bellBadge()).toBeNull();
    expect(navigator.calls).toMatchObject([{ method: 'presentPopover', name: 'NotificationsPopoverPage', extra: expect.any(Event) }]);
    // `toBe` asks for the very array the page holds, not an equal copy.
    expect(navigator.calls[0].params['notifications']).toBe(page.usernotifications);

    user$.next({ data: { type: 'est', uname: 'company' }, token: 't' });
    await settle();
    expect(menus.enable.mock.calls.slice(4)).toEqual([[false, 'menu1'], [true, 'menu2']]);
    expect(page.newnotifications()).toBeUndefined();
    // This account has no notification list, so opening the bell must leave the stored 4
    // untouched.
    page.openNotifications(new Event('click'));
    await settle();
    expect(store.raw.get('notificationscount')).toBe('4');

    // Logout: no user name, menus as they were.
    user$.next({ data: null, token: null });
    await settle();
    expect(page.username()).toBeNull();
    expect(page.menuButtonShown()).toBe(false);
    // Two calls at creation and two for each of the two accounts make six; the logout adds none.
    expect(menus.enable).toHaveBeenCalledTimes(6);
  });

  it('renders the user name as text, never as markup', async () => {
    await create();
    settings$.next({ record_count: counts });
    user$.next({ data: { type: 'ind', uname: '<img src=x onerror=alert(1)>' }, token: 't' });
    await settle();
    const title = fixture.nativeElement.querySelector('.user-name') as HTMLElement;
    // The whole tag comes back as text and no `img` element exists, which together show that the
    // name was not parsed as HTML.
    expect(title.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(title.querySelector('img')).toBeNull();
  });

  // Missing banners mean the answer is still open, so the wait goes on. An empty list or a first
  // banner without a picture settles that nothing will be drawn, so the wait ends at once. A first
  // banner with a picture holds it until that picture loads or fails.
  it.each([
    ['the settings alone, the ads not in yet', { record_count: counts }, false],
    ['ads without banners', { record_count: counts, banners: [] }, true],
    ['a first banner without a picture', { record_count: counts, banners: [{ id: 1, title: 'بلا صورة' }] }, true],
    ['a first banner with a picture, not yet drawn', { record_count: counts, banners: [{ id: 1, pictures: [{ _href: 'http://localhost:3100/b.svg' }] }] }, false],
  ] as const)('%s: what waits for the lead picture is released %s', async (_name, settings, released) => {
    // Spied on before the page is created, so that a call during creation would be counted too.
    const lead = vi.spyOn(TestBed.inject(FirstScreen), 'markLeadDrawn');
    await create();
    // A copy, so nothing the page does to the settings can reach the table's rows.
    settings$.next(structuredClone(settings) as AppSettings);
    await settle();
    expect(lead).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('releases what waits for the lead picture once the first banner\'s picture is in and drawn, or has failed', async () => {
    const lead = vi.spyOn(TestBed.inject(FirstScreen), 'markLeadDrawn');
    await create();
    const picture = (href: string) => ({ pictures: [{ _href: href }] });
    settings$.next({ record_count: counts, banners: [{ id: 1, ...picture('http://localhost:3100/b1.svg') }, { id: 2, ...picture('http://localhost:3100/b2.svg') }] });
    await settle();
    const images = [...fixture.nativeElement.querySelectorAll('app-box-ad-slide img')] as HTMLImageElement[];
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['http://localhost:3100/b1.svg', 'http://localhost:3100/b2.svg']);
    // The strip's second picture is no lead.
    images[1].dispatchEvent(new Event('load'));
    // A call that must not happen can only be checked after giving it time; checking at once would
    // pass even if the page reported a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lead).not.toHaveBeenCalled();
    // A failed first picture has to end the wait as well, or whatever depends on it would be held
    // back for good.
    images[0].dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(lead).toHaveBeenCalledTimes(1));
  });
});
