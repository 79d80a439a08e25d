/*
 * Drives the Navigator with in-memory stacks and checks which stack a screen lands on and what
 * happens to an unknown name.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams, NavStack, Navigator } from './navigator';
import { SCREENS } from './screens';

/**
 * Records component and params in push order, so the last element is the page on top.
 */
class FakeStack implements NavStack {
  readonly pushed: Array<{ component: Type<unknown>; params?: NavParams }> = [];
  async push(component: Type<unknown>, params?: NavParams) {
    this.pushed.push({ component, params });
    return true;
  }
  async setRoot(component: Type<unknown>, params?: NavParams) {
    this.pushed.splice(0, this.pushed.length, { component, params });
    return true;
  }
  async pop() {
    return this.pushed.pop() !== undefined;
  }
  async popToRoot() {
    // Keeps index 0, the root page, and drops what lies above it.
    this.pushed.splice(1);
    return true;
  }
  async getLength() {
    return this.pushed.length;
  }
}

describe('Navigator', () => {
  let navigator: Navigator;
  // Both stacks are created once for the whole block, so pushes carry over from test to test; the
  // refused push of the first test leaves root empty for the count in the second.
  const root = new FakeStack();
  const tab = new FakeStack();

  beforeEach(() => {
    navigator = TestBed.inject(Navigator);
    navigator.attachRoot(root);
  });

  it('refuses a name the table does not hold, with a clear console error naming it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const job = { id: 42 };
    expect(await navigator.push('NoSuchPage', { job })).toBe(false);
    expect(error).toHaveBeenCalledWith('[navigator] no screen named "NoSuchPage"', { name: 'NoSuchPage', params: ['job'] }, { job });
    expect(root.pushed).toHaveLength(0);
    error.mockRestore();
  });

  it('pushes on the selected tab, or on the root stack when asked or when no tab shows', async () => {
    const entry = SCREENS[0];
    if (!entry) return; // nothing to open until the first screen lands
    const record = { id: 1 };
    await navigator.push(entry.name, { record });
    // toBe compares identity: the stack must receive the caller's own record, not a copy.
    expect(root.pushed.at(-1)?.params?.['record']).toBe(record);

    navigator.attachTabs({ activeStack: () => tab });
    await navigator.push(entry.name, { record });
    expect(tab.pushed.at(-1)?.params?.['record']).toBe(record);
    await navigator.pushRoot(entry.name, {});
    // The two are the push made before the tabs were attached and this pushRoot; the push between
    // them went to tab.
    expect(root.pushed).toHaveLength(2);
  });
});
