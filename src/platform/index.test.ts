/*
 * Pairs each exported class with the export of the same name prefixed by `Browser`, and checks
 * that the root injector answers the first with an instance of the second.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import * as platform from './index';

describe('platform facilities', () => {
  it('each token resolves at the root to its browser implementation', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const tokens = Object.entries(platform).filter(
      ([name, value]) => typeof value === 'function' && `Browser${name}` in platform,
    ) as [string, abstract new (...args: never[]) => unknown][];
    // Without a fixed count, an empty or shortened list would pass the loop unnoticed.
    expect(tokens.length).toBe(16);
    for (const [name, token] of tokens) {
      const impl = (platform as Record<string, unknown>)[`Browser${name}`] as new (...args: never[]) => unknown;
      expect(TestBed.inject(token), name).toBeInstanceOf(impl);
    }
  });
});
