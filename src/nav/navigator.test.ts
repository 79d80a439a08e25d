import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeOverlays } from '../platform/testing/fake-overlays';
import { NAVIGATION_LOG, NavigationRecord } from './navigation-log';
import { NavParams, NavStack, Navigator } from './navigator';
import { Overlays } from './overlays';
import { SCREEN_TABLE, ScreenEntry } from './screen-table';
import { BACK_KEY_PRIORITY, popOnBackKey } from './back-key';

@Component({ selector: 'page-one', template: '' })
class OnePage {}

@Component({ selector: 'page-sheet', template: '' })
class SheetModal {}

/**
 * Only SheetModal has a label: the test of accessible names needs one screen with and one without.
 */
const TABLE: ScreenEntry[] = [
  { name: 'OnePage', segment: 'one', load: async () => OnePage },
  { name: 'SheetModal', segment: 'sheetmodal', label: 'ورقة', load: async () => SheetModal },
];

/**
 * A stack held as an array, first screen at index 0 and the top one last. It keeps the parameters
 * object it was handed, not a copy, so tests can check identity as well as content.
 */
class FakeStack implements NavStack {
  readonly pushed: Array<{ component: Type<unknown>; params?: NavParams }> = [];
  async push(component: Type<unknown>, params?: NavParams) {
    this.pushed.push({ component, params });
    return true;
  }
  async setRoot(component: Type<unknown>, params?: NavParams) {
    // Replaces everything on the stack, so a screen pushed before a late root is lost; the test of
    // the slow root depends on this.
    this.pushed.splice(0, this.pushed.length, { component, params });
    return true;
  }
  async pop() {
    // Takes off even the last screen; keeping a first screen in place is left to `goBack`, which
    // pops only above a length of 1.
    return this.pushed.pop() !== undefined;
  }
  async popToRoot() {
    this.pushed.splice(1);
    return true;
  }
  async getLength() {
    return this.pushed.length;
  }
  async getByIndex(index: number) {
    // A screen's element is whatever the test passed as the `element` parameter, which is how
    // `removeFrom` can find it here.
    return this.pushed[index] && { element: this.pushed[index].params?.['element'] };
  }
  async removeIndex(index: number) {
    return this.pushed.splice(index, 1).length > 0;
  }
}

describe('Navigator', () => {
  let navigator: Navigator;
  let overlays: FakeOverlays;
  let log: NavigationRecord[];
  let root: FakeStack;
  let tab: FakeStack;

  beforeEach(() => {
    log = [];
    root = new FakeStack();
    tab = new FakeStack();
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_TABLE, useValue: TABLE },
        { provide: NAVIGATION_LOG, useValue: log },
        { provide: Overlays, useClass: FakeOverlays },
      ],
    });
    // The navigator reads the table and the log as it is constructed, so the providers have to be
    // configured before this line.
    navigator = TestBed.inject(Navigator);
    overlays = TestBed.inject(Overlays) as FakeOverlays;
    navigator.attachRoot(root);
  });

  it('refuses a name the table does not hold, naming only the screen and the parameter keys', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const profile = { uname: 'ahmed', email: 'a@example.org' };
    // Both refusals come back as plain values, false for a push and an empty result for a modal,
    // so callers need no error handling for an unknown name.
    expect(await navigator.push('NoSuchPage', { user: profile, parentview: 'HomePage' })).toBe(false);
    expect(await navigator.presentModal('NoSuchModal')).toEqual({});
    // A name or key that carries data (a pushed payload's own fields) shows as "?".
    expect(await navigator.push('a@example.org', { 'token=secret': 1, id: 2 })).toBe(false);
    expect(error.mock.calls).toEqual([
      ['[navigator] no screen named "NoSuchPage" (parameters: user, parentview)'],
      ['[navigator] no screen named "NoSuchModal" (parameters: none)'],
      ['[navigator] no screen named "?" (parameters: ?, id)'],
    ]);
    expect(root.pushed).toHaveLength(0);
    expect(overlays.modals).toHaveLength(0);
    error.mockRestore();
  });

  it('pushes on the selected tab, or on the root stack when asked or when no tab shows, parameters by reference', async () => {
    const record = { id: 1 };
    await navigator.push('OnePage', { record });
    expect(root.pushed.at(-1)).toEqual({ component: OnePage, params: { record } });
    // `toEqual` above would also accept a copy; `toBe` proves that the page gets the caller's own
    // record.
    expect(root.pushed.at(-1)?.params?.['record']).toBe(record);

    navigator.attachTabs({ activeStack: () => tab, stackName: (s) => (s === tab ? 'tab3' : null) });
    await navigator.push('OnePage', { record });
    expect(tab.pushed.at(-1)?.params?.['record']).toBe(record);
    // The tab is still selected, yet this goes to the root stack: its one screen from before the
    // tabs were attached becomes two.
    await navigator.pushRoot('OnePage');
    expect(root.pushed).toHaveLength(2);
    expect(navigator.knows('OnePage')).toBe(true);
    expect(navigator.knows('NoSuchPage')).toBe(false);
  });

  it('opens and closes from a page on the stack it stands in, else on the selected tab\'s (a modal, a pop-over)', async () => {
    navigator.attachTabs({ activeStack: () => tab, stackName: (s) => (s === tab ? 'tab2' : null) });
    const own = Object.assign(document.createElement('ion-nav'), new FakeStack());
    // `Object.assign` copies own properties only, so the line above brings over `pushed` but not
    // the class's methods. They are added by hand because `closest('ion-nav')` returns the element
    // itself, which must then act as the stack.
    Object.assign(own, { push: FakeStack.prototype.push, pop: FakeStack.prototype.pop, popToRoot: FakeStack.prototype.popToRoot });
    const page = own.appendChild(document.createElement('div'));
    // No `ion-nav` surrounds this element, so its calls fall back to the selected tab's stack.
    const inModal = document.createElement('ion-modal').appendChild(document.createElement('div'));
    await navigator.pushFrom(page, 'OnePage', { id: 1 });
    await navigator.pushFrom(page, 'OnePage', { id: 2 });
    await navigator.pushFrom(inModal, 'OnePage', { id: 3 });
    expect((own as unknown as FakeStack).pushed.map((p) => p.params?.['id'])).toEqual([1, 2]);
    expect(tab.pushed.map((p) => p.params?.['id'])).toEqual([3]);
    expect(await navigator.popFrom(page)).toBe(true);
    expect((own as unknown as FakeStack).pushed).toHaveLength(1);
    expect(await navigator.popToRootFrom(inModal)).toBe(true);

    // A screen takes itself off, though another stands above it now.
    const self = document.createElement('div');
    await navigator.push('OnePage', { element: self });
    await navigator.push('OnePage', { id: 5 });
    // The tab holds 3, self, 5. The search runs from the top: index 2 has no element, index 1
    // matches and is removed, which leaves 3 and 5. A second call finds no match and returns
    // false.
    expect(await navigator.removeFrom(self)).toBe(true);
    expect(tab.pushed.map((p) => p.params?.['id'] ?? 'self')).toEqual([3, 5]);
    expect(await navigator.removeFrom(self)).toBe(false);
  });

  it('the back key pops a screen above the tabs first, then the selected tab\'s, and nothing on first screens', async () => {
    navigator.attachTabs({ activeStack: () => tab, stackName: (s) => (s === tab ? 'tab1' : null) });
    await navigator.setRoot('OnePage');
    await navigator.setRoot('OnePage', {}, tab);
    await navigator.push('OnePage');
    await navigator.pushRoot('SheetModal');
    const stop = popOnBackKey(document, navigator);
    // Plays Ionic's part: sends the event, collects the handlers registered during the dispatch,
    // and runs the single one expected. Returns how often the key was passed on, 0 when a screen
    // was popped.
    const press = async () => {
      const handlers: Array<{ priority: number; handler: (next: () => void) => Promise<void> | void }> = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }));
      expect(handlers.map((h) => h.priority)).toEqual([BACK_KEY_PRIORITY]);
      const next = vi.fn();
      await handlers[0].handler(next);
      return next.mock.calls.length;
    };
    // Root and tab hold two screens each at this point. The first press takes the root's top one,
    // the second the tab's.
    expect(await press()).toBe(0);
    expect([root.pushed.length, tab.pushed.length]).toEqual([1, 2]);
    expect(await press()).toBe(0);
    expect([root.pushed.length, tab.pushed.length]).toEqual([1, 1]);
    // Nothing left to pop: the next handler (none in the app) may have the key.
    expect(await press()).toBe(1);
    expect([root.pushed.length, tab.pushed.length]).toEqual([1, 1]);
    // The document is shared with the tests that follow, so the listener must not stay on it.
    stop();
  });

  it('a push while the stack\'s root still loads lands above that root, not under it', async () => {
    let loaded: () => void = () => undefined;
    // `load` stays pending until the test calls `loaded`, which holds the root back while the push
    // is already under way.
    const slow: ScreenEntry = { name: 'SlowPage', segment: 'slow', load: () => new Promise((r) => (loaded = () => r(SheetModal))) };
    // The setup has already created a navigator with the short table; a reset is needed before
    // other providers can be configured.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SCREEN_TABLE, useValue: [...TABLE, slow] }, { provide: Overlays, useClass: FakeOverlays }] });
    navigator = TestBed.inject(Navigator);
    const rooted = navigator.setRoot('SlowPage', {}, tab);
    // Not awaited, like the root before it: the push waits for that root, so awaiting it here,
    // before `loaded` is called, would never end.
    const pushed = navigator.pushOn(tab, 'OnePage', { id: 4 });
    await Promise.resolve();
    loaded();
    await Promise.all([rooted, pushed]);
    expect(tab.pushed.map((p) => p.component)).toEqual([SheetModal, OnePage]);
  });

  it('logs every open with its stack, keys and text parameters, refused ones included', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigator.attachTabs({ activeStack: () => tab, stackName: (s) => (s === tab ? 'tab1' : null) });
    const job = { id: 4, job_name: 'مهندس' };
    await navigator.push('OnePage', { job, parentview: 'HomePage' });
    await navigator.pushRoot('MissingPage', {});
    await navigator.setRoot('OnePage', {}, tab);
    // Left unawaited because the promise settles only when the modal closes. The log order still
    // holds: the entry is written before the first `await` inside the call.
    void navigator.presentModal('SheetModal', { item: job });
    void navigator.presentPopover('MissingPopover', { message: 'نص' }, new Event('click'));
    await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));
    expect(log).toEqual([
      { name: 'OnePage', stack: 'tab1', keys: ['job', 'parentview'], strings: { parentview: 'HomePage' } },
      { name: 'MissingPage', stack: 'root', keys: [], strings: {} },
      { name: 'OnePage', stack: 'tab1', keys: [], strings: {} },
      { name: 'SheetModal', stack: 'modal', keys: ['item'], strings: {} },
      { name: 'MissingPopover', stack: 'popover', keys: ['message'], strings: { message: 'نص' } },
    ]);
    vi.restoreAllMocks();
  });

  it('keeps no log unless the start address asks for it', () => {
    // Drops the array provided in the setup, so the token's own factory decides from the page's
    // address.
    TestBed.resetTestingModule();
    expect(TestBed.inject(NAVIGATION_LOG)).toBeNull();
    expect(window.__navigations).toBeUndefined();
  });

  it('gives every modal and pop-over an accessible name and hands back what it closed with', async () => {
    const item = { id: 9 };
    // Kept as a promise to be awaited after the dismissal below, which supplies its result.
    const closed = navigator.presentModal<boolean>('SheetModal', { item }, 'wide');
    await vi.waitFor(() => expect(overlays.modals[0]?.presented).toBe(true));
    const modal = overlays.modals[0];
    expect(modal.options).toMatchObject({ component: SheetModal, cssClass: 'wide', htmlAttributes: { 'aria-label': 'ورقة' } });
    expect((modal.options['componentProps'] as NavParams)['item']).toBe(item);
    await modal.dismiss(true);
    expect(await closed).toEqual({ data: true, role: undefined });

    // A screen without a label of its own is named by the title it is given.
    void navigator.presentPopover('OnePage', { title: 'المدن' });
    // OnePage has no label in the table, so the title names it; with no title either, the screen
    // name would.
    await vi.waitFor(() => expect(overlays.popovers).toHaveLength(1));
    expect(overlays.popovers[0].options['htmlAttributes']).toEqual({ 'aria-label': 'المدن' });
  });
});
