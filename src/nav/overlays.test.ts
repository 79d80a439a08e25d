/*
 * Checks the feedback overlays: the timed toast and the busy handle around a loading overlay.
 * FakeOverlays stands in for the real service and keeps what it creates in lists, which the tests
 * inspect after driving the handle. A handle is returned before its overlay is shown, so several
 * tests let pending work settle before they look.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlays } from '../platform/testing/fake-overlays';
import { settle } from '../platform/testing/page-testing';
import { defer, firstValueFrom, of } from 'rxjs';
import { Overlays } from './overlays';
import { OVERLAY_TIME_LIMITS, TimeLimits, currentTimeLimits } from './time-limit';

describe('Overlays feedback', () => {
  let overlays: FakeOverlays;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Overlays, useClass: FakeOverlays }] });
    overlays = TestBed.inject(Overlays) as FakeOverlays;
  });
  // Fake timers from the closeWith cases must not leak into later tests, whose own waits could
  // then hang.
  afterEach(() => vi.useRealTimers());

  it('notice: a toast in the middle for the time asked, without buttons', async () => {
    await overlays.notice('تم الحفظ', 2000);
    expect(overlays.toasts.map((t) => [t.options, t.presented])).toEqual([[{ message: 'تم الحفظ', duration: 2000, position: 'middle' }, true]]);
  });

  it('busy: the handle comes at once, the overlay shows in the background and closes once', async () => {
    const busy = overlays.busy('الرجاء الانتظار...');
    expect(overlays.loadings.some((l) => l.presented)).toBe(false);
    await settle();
    const [loading] = overlays.loadings;
    expect(loading.options).toEqual({ message: 'الرجاء الانتظار...' });
    expect(loading.open).toBe(true);
    await busy.close();
    // The second close gets the promise kept by the first, so the element is dismissed a single
    // time.
    await busy.close();
    expect(loading.dismissed).toBe(true);
  });

  it('busy: closed before it appeared, it never shows and leaves the page', async () => {
    const busy = overlays.busy('الرجاء الانتظار');
    // Called in the same turn as busy, so the closing flag is up before the created element
    // arrives: present is skipped, and a dismissal that reports false ends in removal.
    const closed = busy.close();
    await closed;
    const [loading] = overlays.loadings;
    expect(loading.presented).toBe(false);
    expect(loading.removed).toBe(true);
  });

  it.each([
    ['the outcome', 'تم الرفع', 'تم الرفع'],
    ['no outcome: the waiting text stays', '', 'الرجاء الانتظار'],
  ])('closeWith shows %s, then closes after the time given', async (_label, outcome, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const busy = overlays.busy('الرجاء الانتظار');
    const closed = busy.closeWith(outcome, 3000);
    await settle();
    const [loading] = overlays.loadings;
    expect(loading.message).toBe(shown);
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await closed;
    expect(loading.dismissed).toBe(true);
    // A later close changes nothing.
    await busy.close();
    expect(overlays.loadings).toHaveLength(1);
  });

  it('run: closes whether the work succeeds or throws', async () => {
    const ok = overlays.busy('a');
    expect(await ok.run(async () => 5)).toBe(5);
    const failing = overlays.busy('b');
    await expect(failing.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // run starts the close without awaiting it, so the result or error can arrive before the
    // overlay is gone.
    await settle();
    expect(overlays.loadings.map((l) => l.closed)).toEqual([true, true]);
  });

  it('waitFor and run start their work under the overlay time limits, and nothing after', async () => {
    const busy = overlays.busy('الرجاء الانتظار...');
    const seen: (Readonly<TimeLimits> | null)[] = [];
    const look = () => seen.push(currentTimeLimits());
    busy.waitFor(look);
    // a request made only when it is taken up
    const deferred = busy.waitFor(() => defer(() => (look(), of(1))));
    look();
    expect(await firstValueFrom(deferred)).toBe(1);
    await busy.run(async () => look());
    look();
    // In order: waitFor's own start, the plain call while the deferred request is still
    // unsubscribed, its subscription, the work inside run, and the plain call after it. The second
    // entry is null because waitFor has already returned by then.
    expect(seen).toEqual([OVERLAY_TIME_LIMITS, null, OVERLAY_TIME_LIMITS, OVERLAY_TIME_LIMITS, null]);
    expect(OVERLAY_TIME_LIMITS).toEqual({ request: 30_000, upload: 120_000 });
  });

  it('busy: an overlay that cannot be created leaves a handle that still closes', async () => {
    // A failed creation is turned into a null element, so close and closeWith have nothing to
    // dismiss and still resolve.
    vi.spyOn(overlays, 'loading').mockRejectedValue(new Error('chunk failed'));
    const busy = overlays.busy('a');
    await expect(busy.close()).resolves.toBeUndefined();
    await expect(overlays.busy('b').closeWith('x', 0)).resolves.toBeUndefined();
  });
});
