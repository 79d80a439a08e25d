/*
 * Checks that the platform named in the start address beats the configured one, and that unknown
 * or wrongly cased names fall back to it.
 */
import { BrowserDevicePlatform, platformFromStart } from './device-platform';
import { settings } from '../settings';

describe('DevicePlatform', () => {
  it.each([
    ['?platform=android', 'ios', 'android'],
    ['?platform=ios', 'android', 'ios'],
    ['?link=x&platform=ios', 'browser', 'ios'],
    ['?platform=windows', 'android', 'android'],
    ['?platform=IOS', 'android', 'android'],
    ['', 'ios', 'ios'],
  ] as const)('start address %j over the setting %s gives %s', (search, setting, expected) => {
    expect(platformFromStart(search, setting)).toBe(expected);
  });

  it('takes the override from the start address, answering yes to one platform only', () => {
    // Picks a platform that differs from the setting, so a pass can only come from the override.
    const other = settings.platform === 'ios' ? 'android' : 'ios';
    // Changes the address without a reload; it is put back afterwards for later tests.
    history.replaceState(null, '', `/?platform=${other}`);
    try {
      const platform = new BrowserDevicePlatform();
      expect(platform.is(other)).toBe(true);
      expect(platform.is(settings.platform)).toBe(false);
    } finally {
      history.replaceState(null, '', '/');
    }
  });
});
