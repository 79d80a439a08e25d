/*
 * Drives the tab screen with a fake navigator, store and overlays, checking tab roots, the message
 * badge, reselection and sharing. Two BehaviorSubjects feed the page its session and settings: a
 * test emits a value or calls a page method, settles, then reads the badge, the store or the
 * navigator's calls. A count starts the moment a session with a token is emitted, so the stored
 * total and the messages answer have to be in place before that.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, FakeNavigator, FakeOverlays, pageFakes, providePageTesting, settle as settleAll } from '../../platform/testing';
import { BackendService } from '../../services/backend.service';
import type { AppSettings } from '../../services/settings-records';
import type { UserSession } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { TabEvents } from './tab-events';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let page: TabsPage;
  let store: FakeKeyValueStore;
  let user$: BehaviorSubject<UserSession>;
  let settings$: BehaviorSubject<AppSettings | null>;
  // Looked up anew at each getMessages call, so a test can swap the answer after the page exists,
  // as long as it does so before logging in.
  let messages: () => Observable<{ total?: unknown }>;
  const backend = { subscribeToBackendData: () => settings$, share: vi.fn() };
  const users = { subscribeToUser: () => user$, getMessages: () => messages() };
  let navigator: FakeNavigator;
  let overlays: FakeOverlays;
  const loggedIn: UserSession = { data: { type: 'ind', uname: 'ahmed' }, token: 't' };

  const settle = () => settleAll(fixture);
  // Null means there is no badge element in the messages button, which is how a count of 0 or
  // below reads.
  const badge = () => fixture.nativeElement.querySelector('ion-tab-button[tab="messages"] ion-badge')?.textContent?.trim() ?? null;

  beforeEach(async () => {
    vi.clearAllMocks();
    // Starting logged out sends the page through forgetMessages on creation; no count runs until a
    // test emits loggedIn.
    user$ = new BehaviorSubject<UserSession>({ data: null, token: null });
    settings$ = new BehaviorSubject<AppSettings | null>(null);
    messages = () => of({ total: 12 });
    TestBed.configureTestingModule({
      providers: [providePageTesting(), { provide: BackendService, useValue: backend }, { provide: UserService, useValue: users }],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    ({ navigator, overlays } = pageFakes());
    fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    await settle();
    // the home tab gets its root in a task after the tab screen's first render
    await settle();
  });

  it('gives the home tab its root at start and the others on first selection, without parameters', async () => {
    const stack = (tab: string) => fixture.nativeElement.querySelector(`ion-nav[data-tab="${tab}"]`);
    expect(navigator.calls).toEqual([{ method: 'setRoot', name: 'HomePage', params: {}, stack: stack('home') }]);
    page.tabShown('favorite');
    // The second selection finds favorite already started, so it is reported as reselected and no
    // second root is set.
    page.tabShown('favorite');
    expect(navigator.names()).toEqual(['HomePage', 'FavoritePage']);
    expect(navigator.calls[1].stack).toBe(stack('favorite'));
  });

  it('names its stacks for the navigation log by their place in the bar, and pushes on the selected one', async () => {
    const tabs = navigator.tabStacks!;
    const stack = (tab: string) => fixture.nativeElement.querySelector(`ion-nav[data-tab="${tab}"]`);
    // The share action has no stack, which is why the names jump from tab4 to tab6.
    expect(['home', 'settings', 'favorite', 'messages', 'more'].map((t) => tabs.stackName(stack(t)))).toEqual(['tab1', 'tab2', 'tab3', 'tab4', 'tab6']);
    expect(tabs.stackName(document.createElement('ion-nav') as never)).toBeNull();
    page.tabShown('messages');
    expect(tabs.activeStack()).toBe(stack('messages'));
  });

  // The stored column is JSON text. 12 against 9 badges 3; 12 against 15 gives -3, which
  // badgeCount turns into 0, so no badge; "many" is no number, so the full 12 shows.
  it.each([
    ['a first count on the device', null, '12'],
    ['12 against a stored 9', '9', '3'],
    ['a total below the stored one', '15', null],
    ['a stored value that does not parse', '"many"', '12'],
  ])('badges %s', async (_label, stored, shown) => {
    if (stored !== null) store.raw.set('messagescount', stored);
    user$.next(loggedIn);
    await settle();
    expect(badge()).toBe(shown);
  });

  it('opening the messages tab hides the badge and stores the last total', async () => {
    store.raw.set('messagescount', '9');
    user$.next(loggedIn);
    await settle();
    expect(badge()).toBe('3');
    page.tabShown('messages');
    await settle();
    expect(badge()).toBeNull();
    expect(store.raw.get('messagescount')).toBe('12');
  });

  // In the second row the logout follows the login with no await between. The count has by then
  // noted logouts as 1, the logout raises it to 2, and the late store read sees the mismatch and
  // sets nothing.
  it.each([
    ['after the count', true],
    ['while the stored total is still being read', false],
  ])('a logout %s clears the badge and its total', async (_label, countFirst) => {
    store.raw.set('messagescount', '9');
    user$.next(loggedIn);
    if (countFirst) {
      await settle();
      expect(badge()).toBe('3');
    }
    user$.next({ data: null, token: null });
    await settle();
    expect(badge()).toBeNull();
    // With the total forgotten, opening the tab has nothing to store, so the 9 survives for the
    // next login.
    page.tabShown('messages');
    await settle();
    expect(store.raw.get('messagescount')).toBe('9');
  });

  it("takes the tabs element's own first selection, in the tab screen's task, as the start already under way", async () => {
    const reselected: string[] = [];
    TestBed.inject(TabEvents).reselected.subscribe((id) => reselected.push(id));
    // Drops the HomePage call made for the page of beforeEach, so that only the new page's calls
    // are seen.
    navigator.calls.length = 0;
    const again = TestBed.createComponent(TabsPage);
    // Runs ngAfterViewInit, which marks home as pending; until its task has run, tabShown('home')
    // returns at once.
    again.detectChanges();
    // the element selects its first tab while it first renders
    again.componentInstance.tabShown('home');
    expect(navigator.calls).toEqual([]);
    await settleAll(again);
    expect(navigator.names()).toEqual(['HomePage']);
    expect(reselected).toEqual([]);
    again.componentInstance.tabShown('home');
    expect(reselected).toEqual(['home']);
  });

  it('tells the roots when their tab is selected again, not when it is first shown', async () => {
    const reselected: string[] = [];
    TestBed.inject(TabEvents).reselected.subscribe((id) => reselected.push(id));
    page.tabShown('messages');
    // Home was started in beforeEach, so this first call here is already a reselection, while
    // messages needs its second.
    page.tabShown('home');
    page.tabShown('messages');
    expect(reselected).toEqual(['home', 'messages']);
  });

  // Neither answer sets totalmessages, so opening the tab writes nothing over the 9.
  it.each([
    ['a failed count', () => throwError(() => ({ status: 500 }))],
    ['an answer without a number', () => of({ total: 'lots' })],
  ])('after %s the stored total stays and no badge shows', async (_label, answer) => {
    store.raw.set('messagescount', '9');
    messages = answer;
    user$.next(loggedIn);
    await settle();
    page.tabShown('messages');
    await settle();
    expect(badge()).toBeNull();
    expect(store.raw.get('messagescount')).toBe('9');
  });

  it('counts only for a profile with a token', async () => {
    user$.next({ data: { uname: 'x' }, token: null });
    await settle();
    expect(badge()).toBeNull();
  });

  it('the share tab shares and stays unselected; without a share message it says why', async () => {
    const event = new CustomEvent('ionTabButtonClick', { bubbles: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    settings$.next({ shareSetting: { shareMessage: 'حمّل التطبيق', ads: '' } });
    page.shareTapped(event);
    expect(stop).toHaveBeenCalled();
    expect(backend.share).toHaveBeenCalledWith();
    await settle();
    expect(overlays.toasts).toEqual([]);
    settings$.next({});
    page.shareTapped(event);
    await settle();
    expect(overlays.toasts.map((t) => t.options)).toEqual([{ message: 'يجب الأتصال بالشبكة للمشاركة', duration: 3000, position: 'middle' }]);
  });
});
