/*
 * Builds the Angular provider list that swaps the device facilities for recording or test-driven
 * fakes. The list is spread into a test module, as `providePageTesting` does, and the code under
 * test then receives a fake wherever it injects the abstract token. Overlays and the navigator are
 * not in it, so a test that needs them provides its own.
 */
import { Provider } from '@angular/core';
import { BannerAds } from '../banner-ads';
import { Camera } from '../camera';
import { DeviceCalendar } from '../device-calendar';
import { DevicePlatform } from '../device-platform';
import { DynamicLinks } from '../dynamic-links';
import { FileListing } from '../file-listing';
import { FileUpload } from '../file-upload';
import { KeyValueStore } from '../key-value-store';
import { PhotoViewer } from '../photo-viewer';
import { PushFacility } from '../push';
import { SecureStore } from '../secure-store';
import { ShareSheet } from '../share-sheet';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import { WebMap } from '../web-map';
import { FakeBannerAds } from './fake-banner-ads';
import { FakeCamera } from './fake-camera';
import { FakeDeviceCalendar } from './fake-device-calendar';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeDynamicLinks } from './fake-dynamic-links';
import { FakeFileListing } from './fake-file-listing';
import { FakeFileUpload } from './fake-file-upload';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakePhotoViewer } from './fake-photo-viewer';
import { FakePushFacility } from './fake-push';
import { FakeSecureStore } from './fake-secure-store';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeSplashScreen, FakeStatusBar } from './fake-status-bar';
import { FakeSystemBrowser } from './fake-system-browser';
import { FakeWebMap } from './fake-web-map';

/** Every device facility replaced by its fake; get one with `TestBed.inject(Token) as FakeX`. */
export function provideFakePlatform(): Provider[] {
  // `useClass` makes one instance per injector, so the object a test injects by token is the one
  // the code under test works with. Inject by the token and cast: the fake classes are not
  // registered under their own names. For a token provided twice Angular takes the last entry, so
  // a test's own replacement must follow the spread of this list. The `WebMap` entry also keeps
  // that token's root factory from building a `BrowserWebMap`.
  return [
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: SecureStore, useClass: FakeSecureStore },
    { provide: DevicePlatform, useClass: FakeDevicePlatform },
    { provide: PushFacility, useClass: FakePushFacility },
    { provide: DynamicLinks, useClass: FakeDynamicLinks },
    { provide: ShareSheet, useClass: FakeShareSheet },
    { provide: SystemBrowser, useClass: FakeSystemBrowser },
    { provide: PhotoViewer, useClass: FakePhotoViewer },
    { provide: Camera, useClass: FakeCamera },
    { provide: FileListing, useClass: FakeFileListing },
    { provide: FileUpload, useClass: FakeFileUpload },
    { provide: DeviceCalendar, useClass: FakeDeviceCalendar },
    { provide: BannerAds, useClass: FakeBannerAds },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: WebMap, useClass: FakeWebMap },
  ];
}
