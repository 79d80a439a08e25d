/*
 * Checks the rules the ad strips share without rendering one: the options handed to Swiper for a
 * slide count, and the moments when a snapshot keeps its array or replaces it.
 */
import { signal } from '@angular/core';
import type { AdItem } from '../../services/settings-records';
import { stripOptions } from './slides';
import { StripSnapshot } from './strip-snapshot';

describe('ad strips', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [9, true],
  ])('with %i slides: every 9 s, centred, no pager nor zoom; loops only with two or more (%s)', (count, loop) => {
    expect(stripOptions(count, [])).toMatchObject({
      autoplay: { delay: 9000 },
      loop,
      centeredSlides: true,
      slidesPerView: 1,
      pagination: false,
      zoom: false,
    });
  });

  it('renders a copy of the shared list, and a new copy once another screen reordered it in place', () => {
    const a: AdItem = { title: 'a' };
    const b: AdItem = { title: 'b' };
    const shared = signal<AdItem[] | undefined>(undefined);
    const strip = new StripSnapshot(() => shared());
    expect(strip.slides()).toEqual([]);

    const list = [a, b];
    shared.set(list);
    const first = strip.slides();
    expect(first).toEqual([a, b]);
    expect(first).not.toBe(list);
    // Nothing has moved, so the same array must come back: the strip's template tracks it by
    // identity, and a new one would rebuild the strip.
    strip.refresh();
    expect(strip.slides()).toBe(first);

    // Reversing in place leaves the signal's reference unchanged, so only `refresh`, comparing
    // item by item, can notice it.
    list.reverse();
    strip.refresh();
    expect(strip.slides()).toEqual([b, a]);
  });
});
