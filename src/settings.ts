// Build settings. The development defaults point at the local stand-in web service;
// a release build replaces this file (or these values) with the real ones; the information
// screens' channels and credits are in settings-channels.ts.
export interface AppBuildSettings {
  /** Base address of the web service: scheme and host, no trailing slash. */
  hostname: string;
  /** Store pages used by the rating entry of the settings tab. */
  iosAppUrl: string;
  androidAppUrl: string;
  /** The public web site whose addresses arrive as incoming links. */
  websiteUrl: string;
  /** Which device the browser build acts as; `?platform=` in the start address overrides it. */
  platform: 'ios' | 'android' | 'browser';
  /** Web map script and its browser key; no key means the static position box. */
  mapScriptUrl: string;
  mapKey: string;
}

export const settings: AppBuildSettings = {
  hostname: 'http://localhost:3100',
  iosAppUrl: 'itms-apps://itunes.apple.com/app/id0000000000',
  androidAppUrl: 'market://details?id=sa.portal.jobs',
  websiteUrl: 'https://www.example.org',
  platform: 'android',
  mapScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  mapKey: '',
};
