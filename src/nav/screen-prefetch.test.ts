/*
 * Drives the prefetcher against a three-entry table whose loaders record their own names, one of
 * them rejecting, and sets the first screen's two marks by hand to see when loading begins. The
 * fixed waits give idle callbacks time to fire, so an empty list means loading was held back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from './first-screen';
import { SCREEN_TABLE, ScreenEntry } from './screen-table';
import { ScreenPrefetch } from './screen-prefetch';

@Component({ selector: 'page-one', template: '' })
class OnePage {}

describe('ScreenPrefetch', () => {
  let loads: string[];
  let prefetch: ScreenPrefetch;
  // Longer than the 50 ms timer that stands in where requestIdleCallback does not exist.
  const idleRun = () => new Promise((resolve) => setTimeout(resolve, 200));

  beforeEach(() => {
    loads = [];
    const entry = (name: string, fails = false): ScreenEntry => ({
      name,
      segment: name.toLowerCase(),
      load: async () => {
        // Recorded before the throw, so a failed load still shows up as one attempt.
        loads.push(name);
        if (fails) throw new Error('offline');
        return OnePage;
      },
    });
    TestBed.configureTestingModule({
      providers: [{ provide: SCREEN_TABLE, useValue: [entry('OnePage'), entry('TwoPage', true), entry('ThreePage')] }],
    });
    prefetch = TestBed.inject(ScreenPrefetch);
  });

  it('loads nothing before the first screen stands with its lead picture, then each known screen once in order, past a failure', async () => {
    prefetch.prefetch(['TwoPage', 'UnknownPage', 'OnePage']);
    await idleRun();
    expect(loads).toEqual([]);
    TestBed.inject(FirstScreen).markStanding();
    await idleRun();
    expect(loads).toEqual([]);

    TestBed.inject(FirstScreen).markLeadDrawn();
    prefetch.prefetch(['OnePage', 'ThreePage']);
    await vi.waitFor(() => expect(loads).toEqual(['TwoPage', 'OnePage', 'ThreePage']));
    // Both names were asked for before, so nothing is queued and the list must not grow.
    prefetch.prefetch(['ThreePage', 'OnePage']);
    await idleRun();
    expect(loads).toEqual(['TwoPage', 'OnePage', 'ThreePage']);
  });
});
