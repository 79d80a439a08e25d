/*
 * Checks, with tables of settings and platforms, when a banner may start, which ad unit it gets
 * and when its reserved room is held or given back. The rules are pure functions, so plain
 * literals and a one-method platform object are enough input and the cases need no set-up or
 * order.
 */
import { bannerUnit, mayShowBanner, noBannerWith, shouldStartBanner } from './banner-rule';

/**
 * True for one name only, so on('browser') is neither ios nor android and reaches the null and
 * false results.
 */
const on = (name: string) => ({ is: (n: string) => n === name });

describe('banner rule', () => {
  // The text '0' counts as on while the number 0 counts as off. The last two rows keep ads on and
  // change just the state: a repeated publication must not start a second banner.
  it.each([
    [null, 'idle', false],
    [{}, 'idle', false],
    [{ google_ads: false }, 'idle', false],
    [{ google_ads: 0 }, 'idle', false],
    [{ google_ads: '' }, 'idle', false],
    [{ google_ads: null }, 'idle', false],
    [{ google_ads: true }, 'idle', true],
    [{ google_ads: 1 }, 'idle', true],
    [{ google_ads: '0' }, 'idle', true],
    [{ google_ads: true }, 'starting', false],
    [{ google_ads: true }, 'shown', false],
  ] as const)('settings %j while %s → %s', (settings, state, start) => {
    expect(shouldStartBanner(settings, state)).toBe(start);
  });

  it.each([
    ['ios', { ads_ids: { ios: 'unit-i', android: 'unit-a' } }, 'unit-i'],
    ['android', { ads_ids: { ios: 'unit-i', android: 'unit-a' } }, 'unit-a'],
    ['browser', { ads_ids: { ios: 'unit-i', android: 'unit-a' } }, null],
    ['android', { ads_ids: { ios: 'unit-i', android: '' } }, null],
    ['android', { ads_ids: { ios: 'unit-i' } }, null],
    ['ios', {}, null],
    ['ios', { ads_ids: null }, null],
  ])('on %s with %j the unit is %s', (platform, settings, unit) => {
    expect(bannerUnit(settings, on(platform))).toBe(unit);
  });

  // Null settings decide nothing yet, so the room stays held. In the ios row ads are on but only
  // an android unit exists, so bannerUnit gives null and the room goes back.
  it.each([
    ['android', null, true, false],
    ['android', { google_ads: true, ads_ids: { android: 'unit-a' } }, true, false],
    ['android', { google_ads: false, ads_ids: { android: 'unit-a' } }, true, true],
    ['ios', { google_ads: true, ads_ids: { android: 'unit-a' } }, true, true],
    ['browser', { google_ads: true, ads_ids: { ios: 'unit-i', android: 'unit-a' } }, false, true],
  ] as const)('on %s with %j the room is held from the start: %s, and given back: %s', (platform, settings, held, given) => {
    expect(mayShowBanner(on(platform))).toBe(held);
    expect(noBannerWith(settings, on(platform))).toBe(given);
  });
});
