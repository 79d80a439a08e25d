import { hasValue } from './menus/menu-values';

export type BannerState = 'idle' | 'starting' | 'shown';

interface BannerSettings {
  google_ads?: unknown;
  ads_ids?: { ios?: unknown; android?: unknown } | null;
}

/** A settings publication starts the banner while ads are on and no banner is shown or starting. */
export function shouldStartBanner(settings: BannerSettings | null | undefined, state: BannerState): boolean {
  return !!settings && hasValue(settings.google_ads) && state === 'idle';
}

/** The ad unit of the platform the app runs on; null on any other platform or when missing. */
export function bannerUnit(settings: BannerSettings, platform: { is(name: 'ios' | 'android'): boolean }): string | null {
  const ids = settings.ads_ids;
  const unit = platform.is('ios') ? ids?.ios : platform.is('android') ? ids?.android : null;
  return typeof unit === 'string' && unit !== '' ? unit : null;
}

/** A banner can show only on a phone: its room is held from the start there. */
export function mayShowBanner(platform: { is(name: 'ios' | 'android'): boolean }): boolean {
  return platform.is('ios') || platform.is('android');
}

/** Settings that can never start a banner on this platform: its held room goes back to the screens. */
export function noBannerWith(settings: BannerSettings | null | undefined, platform: { is(name: 'ios' | 'android'): boolean }): boolean {
  return !!settings && (!hasValue(settings.google_ads) || bannerUnit(settings, platform) === null);
}
