/*
 * Checks when FirstScreen lets waiting work go: never before the tiles stand, and then at the
 * picture's signal, the time limit or a user's request, whichever comes first.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen, LEAD_WAIT_MS } from './first-screen';

describe('FirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('holds what waits for the lead picture until the tiles stand and the picture is drawn, whichever comes first', async () => {
    const screen = TestBed.inject(FirstScreen);
    let after = false;
    // Registered before the `await` further down, so it has already run when that `await`
    // continues.
    void screen.leadDrawn.then(() => (after = true));
    screen.markLeadDrawn();
    await Promise.resolve();
    await Promise.resolve();
    expect([after, screen.leadShown()]).toEqual([false, false]);
    screen.markStanding();
    await screen.leadDrawn;
    expect([after, screen.leadShown()]).toEqual([true, true]);
  });

  it('waits for a lead picture that never comes no longer than its limit once the tiles stand', async () => {
    vi.useFakeTimers();
    const screen = TestBed.inject(FirstScreen);
    screen.markStanding();
    // The limit runs from the moment the tiles stand: 2999 ms leave it closed, one more opens it.
    await vi.advanceTimersByTimeAsync(LEAD_WAIT_MS - 1);
    expect(screen.leadShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.leadShown()).toBe(true);
  });

  it('waits no longer once a user opens what waits, with the picture still to come', async () => {
    vi.useFakeTimers();
    const screen = TestBed.inject(FirstScreen);
    screen.markStanding();
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.leadShown()).toBe(false);
    screen.stopWaiting();
    // Moves no time, only lets the promise chain run, so the limit cannot have opened it.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.leadShown()).toBe(true);
  });
});
