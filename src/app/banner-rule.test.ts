/*
 * Tables for the two banner decisions: when a settings publication starts a banner, and which ad
 * unit fits the platform. Both functions work on their arguments alone, so the rows need no
 * set-up.
 */
import { bannerUnit, shouldStartBanner } from './banner-rule';

/**
 * A platform that answers true to a single name. `on('browser')` denies both 'ios' and 'android',
 * which leads bannerUnit to null even though both units are configured.
 */
const on = (name: string) => ({ is: (n: string) => n === name });

describe('banner rule', () => {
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
});
