/*
 * Checks the profile form from its first render to the end of a save, with a mocked backend and
 * fake overlays. open() signs the account in, renders the page with the same profile and then
 * switches to fake timers, so the time a message stays can be stepped exactly. The save tests
 * answer the request and compare the message, the app's user state and the moment of dismissal.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeOverlays, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { BusinessProfilePage } from './businessprofile.page';

/**
 * The first region's id is the text '1' while the profile holds the number 1, so finding its towns
 * depends on a comparison that ignores the type.
 */
const settings: AppSettings = {
  region: [
    { id: '1', title: 'الرياض', town: [{ id: 101, title: 'الرياض' }] },
    { id: 2, title: 'مكة', town: [{ id: 201, title: 'جدة' }] },
  ],
};

describe('BusinessProfilePage', () => {
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let users: UserService;
  // Four of the six flags are absent and show_fax is the text '0', so only show_name may show on.
  // The fields uname and type are not controls of the form and must stay out of the save body.
  const profile = { uname: 'co', type: 'est', name: 'الجهة', region: 1, town: 101, zipcode: null, show_name: 1, show_fax: '0' } as unknown as UserProfile;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePageTesting()] });
    ({ overlays } = pageFakes());
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
  });

  afterEach(() => {
    // Real timers return before verify, so a failing verify cannot leave fake ones to the next
    // test.
    vi.useRealTimers();
    http.verify();
  });

  async function open() {
    // Makes this profile the app's current user; the save compares the answer's uname with it.
    users.notify(profile, 'tok');
    const fixture = TestBed.createComponent(BusinessProfilePage);
    fixture.componentRef.setInput('settings', settings);
    fixture.componentRef.setInput('user', profile);
    await fixture.whenStable();
    // Switched on only after the first render, which thus runs on real timers.
    vi.useFakeTimers();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  const loading = () => overlays.loadings.at(-1)!;

  it('shows the toggles by the flag rule and disables the six starred fields', async () => {
    const { element } = await open();
    const toggles = Array.from(element.querySelectorAll('ion-toggle')).map((t) => [t.textContent?.trim(), (t as HTMLIonToggleElement).checked]);
    expect(toggles).toEqual([
      ['اظهار اسم المسؤل', true], ['اظهار جوال', false], ['اظهار جوال2', false], ['اظهار الهاتف', false], ['اظهار الفاكس', false], ['اظهار البريد الالكتروني', false],
    ]);
    const disabled = Array.from(element.querySelectorAll('ion-input')).filter((i) => (i as HTMLIonInputElement).disabled).map((i) => i.getAttribute('label'));
    expect(disabled).toEqual(['* أسم الجهة', '* اسم المسؤل', '* جوال', '*جوال2', '* هاتف', '* البريد الإلكتروني']);
  });

  it('a success hands the saved profile to the app without a token, says "تم التحديث" and stays', async () => {
    const { page } = await open();
    const token = users.user.token;
    void page.update();
    await settle();
    const request = http.expectOne(ApiEndpoints.editProfileUrl);
    // Keys the profile lacks, such as address, are missing here, while zipcode is sent as null
    // because the profile holds null.
    expect(request.request.body).toEqual({ name: 'الجهة', region: 1, town: 101, zipcode: null, show_name: 1, show_fax: '0' });
    request.flush({ ...profile, address: 'جديد' });
    await settle();
    expect(loading().message).toBe('تم التحديث');
    expect(users.user.data).toMatchObject({ address: 'جديد' });
    // The page publishes the profile without passing a token, and the stored one must survive
    // that.
    expect(users.user.token).toBe(token);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(loading().dismissed).toBe(true);
  });

  // Only the first row is an HTTP error. The others arrive with status 200 and must fail because
  // the body is not a record carrying the account's uname.
  it.each([
    ['a 500', 500, { message: 'x' }],
    ['a 200 that is no JSON', 200, '<html>'],
    ['an empty answer', 200, null],
    ['another account\'s profile', 200, { uname: 'other' }],
    ['a record without uname', 200, { name: 'x' }],
  ])('%s is a failure: "فشل" for 3000 ms, nothing published', async (_l, status, body) => {
    const { page } = await open();
    const published: unknown[] = [];
    const subscription = users.subscribeToUser().subscribe((s) => published.push(s.data));
    // Drops whatever was delivered on subscribing, so the array holds only what the save
    // publishes.
    published.length = 0;
    void page.update();
    await settle();
    http.expectOne(ApiEndpoints.editProfileUrl).flush(body, { status, statusText: 'x' });
    await settle();
    expect(loading().message).toBe('فشل');
    expect(published).toEqual([]);
    expect(users.user.data).toBe(profile);
    // Steps to both sides of the limit: still open at 2999 ms, gone at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading().dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(loading().dismissed).toBe(true);
    subscription.unsubscribe();
  });

  it('a region change clears a town it does not offer', async () => {
    const { page } = await open();
    // Region '1' still offers town 101, so no edit arises. Region 2 offers only 201, so 101 is
    // cleared. The region is absent from the edits because setTown is called directly and not
    // through regionChanged.
    page.setTown('1');
    expect(page.edits()).toEqual({});
    page.setTown(2);
    expect(page.edits()).toEqual({ town: '' });
  });
});
