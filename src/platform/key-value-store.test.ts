/*
 * Checks the JSON store on real localStorage: how values are kept, what damaged text reads as, and
 * that operations on one key run in order. The queue cases start several updates without awaiting
 * them in between, since only overlapping calls can show a lost write.
 */
import { BrowserKeyValueStore } from './key-value-store';

describe('BrowserKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps JSON under prefixed keys; a value that does not parse reads as null and is overwritten by the next write', async () => {
    const store = new BrowserKeyValueStore();
    await store.set('visited', [1, 2]);
    expect(localStorage.getItem('visited')).toBeNull();
    expect(await store.get('visited')).toEqual([1, 2]);

    // Finds the stored key by its ending, so the test does not depend on the prefix; storage was
    // cleared, so only one key can match.
    const key = [...Array(localStorage.length).keys()].map((i) => localStorage.key(i)!).find((k) => k.endsWith('visited'))!;
    localStorage.setItem(key, '[1, 2');
    expect(await store.get('visited')).toBeNull();
    expect(await store.update<number[]>('visited', (ids) => [...(ids ?? []), 3])).toEqual([3]);
    expect(await store.get('visited')).toEqual([3]);

    await store.remove('visited');
    expect(await store.get('visited')).toBeNull();
  });

  it('serialises read-then-write of one key, so concurrent updates are all kept', async () => {
    const store = new BrowserKeyValueStore();
    // The update function yields before answering, as an async caller would.
    const slowAppend = (id: number) => async (ids: number[] | null) => {
      // Id 1 waits 4 ms and id 4 only 1 ms, so unqueued updates would finish out of order and
      // overwrite one another.
      await new Promise((r) => setTimeout(r, 5 - (id % 5)));
      return [...(ids ?? []), id];
    };
    const plainSet = store.set('other', 'x');
    await Promise.all([1, 2, 3, 4, 5, 6].map((id) => store.update('ids', slowAppend(id))));
    await plainSet;
    expect(await store.get('ids')).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a failing update neither writes nor blocks the updates queued after it; undefined keeps the value', async () => {
    const store = new BrowserKeyValueStore();
    await store.set('count', 1);
    const failed = store.update<number>('count', () => {
      throw new Error('boom');
    });
    // Queued behind the throwing update, it still sees 1 and keeps it; the next one then makes 2.
    const kept = store.update<number>('count', () => undefined);
    const next = store.update<number>('count', (n) => (n ?? 0) + 1);
    await expect(failed).rejects.toThrow('boom');
    expect(await kept).toBe(1);
    expect(await next).toBe(2);
  });
});
