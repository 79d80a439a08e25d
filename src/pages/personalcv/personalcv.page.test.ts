/*
 * Tests the CV page as a user with a given profile and platform would meet it. Every test starts
 * with `open`, which prepares the fakes, publishes the profile and creates the page; afterwards it
 * taps buttons and reads the DOM. Results are observed in three places: the fake navigator's
 * `calls`, the fake browser's `opened` and the pending HTTP requests. Later publications go
 * through `users.notify`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DevicePlatform, PlatformName } from '../../platform/device-platform';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeDevicePlatform, FakeNavigator, FakeSystemBrowser, pageFakes, providePageTesting, settle as settleAll } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { settings } from '../../settings';
import { PersonalCVPage } from './personalcv.page';

describe('PersonalCVPage', () => {
  let fixture: ComponentFixture<PersonalCVPage>;
  let http: HttpTestingController;
  let users: UserService;
  let browser: FakeSystemBrowser;
  let navigator: FakeNavigator;
  const settle = () => settleAll(fixture);
  const view = () => fixture.nativeElement as HTMLElement;
  // Gives null when the element is missing and "" when it is there but empty; the tests rely on
  // that difference.
  const text = (selector: string) => view().querySelector(selector)?.textContent?.trim() ?? null;
  // In document order: the normal box first, the hidden one second. `checked` is read as a
  // property of the element, not as an attribute.
  const ticked = () => [...view().querySelectorAll('ion-checkbox')].map((c) => (c as unknown as { checked: boolean }).checked);

  const open = async (user: UserProfile, platform: PlatformName = 'android') => {
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideHttpClient(), provideHttpClientTesting()] });
    // Must be set before the page is created, because the page reads the platform in its field
    // initialisers and does not look at it again for `android` and `ios`.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = platform;
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    ({ navigator } = pageFakes());
    // The same profile is published and passed as the input, so both sources agree when the page
    // starts.
    users.notify(user, 'tok');
    fixture = TestBed.createComponent(PersonalCVPage);
    fixture.componentRef.setInput('user', user);
    await settle();
  };

  it.each<[PlatformName, string[]]>([
    ['android', ['.upload-button', '.view-button']],
    ['ios', ['.view-button', '.site-button']],
    ['browser', ['.view-button']],
  ])('on %s shows %j', async (platform, buttons) => {
    await open({ type: 'ind', detail: { cv_file: 'http://localhost:3100/uploads/a/cv.pdf' } }, platform);
    // Compares the first class of each button in document order. The save button is left out of
    // the comparison, so the table lists only what differs by platform.
    expect([...view().querySelectorAll('ion-button')].map((b) => '.' + b.classList[0]).filter((c) => c !== '.save-button')).toEqual(buttons);
    expect(text('.site-note')).toBe(platform === 'ios' ? 'رفع السيرة الذاتية عبر الموقع' + new URL(settings.websiteUrl).host : null);
    // The buttons are absent on some platforms, hence the optional calls: a missing one is simply
    // not tapped, and the lists below must then be empty.
    view().querySelector<HTMLElement>('.upload-button')?.click();
    view().querySelector<HTMLElement>('.site-button')?.click();
    expect(navigator.calls.map((c) => [c.method, c.name])).toEqual(platform === 'android' ? [['pushRoot', 'FileBrowserPage']] : []);
    // `href` is the normalised form of the address; a bare host, for example, gains a final "/".
    expect(browser.opened).toEqual(platform === 'ios' ? [new URL(settings.websiteUrl).href] : []);
  });

  // An address ending in "/" has no file name but is still an address, so the name is empty while
  // viewing stays possible. Only a missing or empty address brings the "not uploaded" text and
  // disables the button.
  it.each([
    [undefined, 'لم يتم رفع السيرة الذاتية', true],
    ['', 'لم يتم رفع السيرة الذاتية', true],
    ['http://localhost:3100/uploads/a/', '', false],
    ['http://localhost:3100/uploads/a/سيرة.pdf', 'سيرة.pdf', false],
  ])('a CV file %j shows %j, viewing disabled: %s', async (file, name, disabled) => {
    await open({ type: 'ind', detail: { cv_file: file } });
    expect(text('.cv-name')).toBe(name);
    expect((view().querySelector('.view-button') as unknown as { disabled: boolean }).disabled).toBe(disabled);
  });

  it('follows the published profile, and opens only a web address, outside the app', async () => {
    await open({ type: 'ind', detail: { cv_file: 'javascript:alert(1)' } });
    view().querySelector<HTMLElement>('.view-button')!.click();
    expect(browser.opened).toEqual([]);
    // The held profile is changed in place, which the page cannot notice by itself; the `notify()`
    // after it is what publishes the new address.
    users.user.data!.detail!.cv_file = 'http://localhost:3100/uploads/b/new.pdf';
    users.notify();
    await settle();
    expect(text('.cv-name')).toBe('new.pdf');
    view().querySelector<HTMLElement>('.view-button')!.click();
    expect(browser.opened).toEqual(['http://localhost:3100/uploads/b/new.pdf']);
    // a profile without detail leaves the name alone
    users.notify({ type: 'ind' });
    await settle();
    expect(text('.cv-name')).toBe('new.pdf');
  });

  // Exactly one of the two boxes is ticked in every case, and an absent privacy counts as hidden.
  it.each([
    [1, [true, false]],
    ['1', [true, false]],
    [true, [true, false]],
    [0, [false, true]],
    ['0', [false, true]],
    [null, [false, true]],
    [undefined, [false, true]],
  ])('privacy %j ticks %j', async (privacy, boxes) => {
    await open({ type: 'ind', detail: { cv_privacy: privacy as never } });
    expect(ticked()).toEqual(boxes);
  });

  it('saves the choice as a JSON boolean, and keeps it on screen after a failure', async () => {
    await open({ type: 'ind', detail: { cv_privacy: 1 } });
    // The tap changes only the page's own state; the request is expected after the save button.
    view().querySelector<HTMLElement>('.privacy-hidden')!.click();
    await settle();
    expect(ticked()).toEqual([false, true]);
    view().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
    const req = http.expectOne(ApiEndpoints.editProfileUrl);
    // The profile held the number 1, yet a boolean is sent, and no other profile field goes with
    // it.
    expect(req.request.body).toEqual({ detail: { cv_privacy: false } });
    req.flush({}, { status: 500, statusText: 'Error' });
    await settle();
    expect(ticked()).toEqual([false, true]);
    // The failed save leaves the published profile at its old value, while the screen keeps the
    // user's choice, ready for another attempt.
    expect(users.user.data?.detail?.cv_privacy).toBe(1);
  });
});
