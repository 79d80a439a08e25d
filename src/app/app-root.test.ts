/*
 * Runs `AppRoot` against fakes of the platform, overlays and navigation. Two subjects feed it the
 * login state and the settings, `links` sends incoming links, and `http` answers its requests.
 * Service creation and startup steps write to one shared `log`, from which their order is read.
 * The setup does not create the component: a case first arranges its fakes, then calls `create()`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { BannerAds } from '../platform/banner-ads';
import { DevicePlatform } from '../platform/device-platform';
import { DynamicLinks } from '../platform/dynamic-links';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import {
  FakeBannerAds, FakeDevicePlatform, FakeDynamicLinks, FakeNavigator, FakeOverlays, pageFakes, providePageTesting, settle,
} from '../platform/testing';
import { FirstScreen } from '../nav/first-screen';
import { ApiEndpoints } from '../services/api-endpoints';
import { BackendService } from '../services/backend.service';
import { PushService } from '../services/push.service';
import type { AppSettings } from '../services/settings-records';
import type { UserSession } from '../services/user-records';
import { UserService } from '../services/user.service';
import { AppRoot } from './app-root';

const api = ApiEndpoints.hostname + ApiEndpoints.apiuri;
const JOB_LINK = 'https://www.example.org/profile.php?act=job_details&id=42';
/**
 * The units differ per platform, so the id of the created banner shows which one was chosen.
 */
const ADS_ON: AppSettings = { google_ads: true, ads_ids: { ios: 'unit-i', android: 'unit-a' } };

describe('AppRoot', () => {
  let fixture: ComponentFixture<AppRoot>;
  let log: string[];
  let user$: BehaviorSubject<UserSession>;
  let settings$: BehaviorSubject<AppSettings | null>;
  let platform: FakeDevicePlatform;
  let banner: FakeBannerAds;
  let links: FakeDynamicLinks;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let navigator: FakeNavigator;

  beforeEach(async () => {
    vi.clearAllMocks();
    // The factories and spies look `log` up when they run, so each case writes into its own fresh
    // array.
    log = [];
    // A `BehaviorSubject` hands its current value to a new subscriber, so the root hears "logged
    // out" as soon as it subscribes.
    user$ = new BehaviorSubject<UserSession>({ data: null, token: null });
    // Null stands for settings that have not been published yet.
    settings$ = new BehaviorSubject<AppSettings | null>(null);
    const users = { subscribeToUser: () => user$, silentLogin: vi.fn(() => log.push('silentLogin')) };
    const backend = { subscribeToBackendData: () => settings$ };
    const push = { initPushNotification: () => log.push('initPushNotification') };
    // A factory runs when its service is first injected, which puts the name into `log` at that
    // moment; the comma expression then returns the fake.
    TestBed.configureTestingModule({
      imports: [AppRoot],
      providers: [
        providePageTesting(),
        provideHttpClient(),
        provideHttpClientTesting(),
        // each factory notes when the service is created
        { provide: UserService, useFactory: () => (log.push('UserService'), users) },
        { provide: BackendService, useFactory: () => (log.push('BackendService'), backend) },
        { provide: PushService, useFactory: () => (log.push('PushService'), push) },
      ],
    });
    // the side menus' contents are deferred
    await TestBed.compileComponents();
    // Injecting from `TestBed` closes the testing module to further configuration, so providers
    // have to be set above this point.
    ({ overlays, navigator } = pageFakes());
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    banner = TestBed.inject(BannerAds) as FakeBannerAds;
    links = TestBed.inject(DynamicLinks) as FakeDynamicLinks;
    http = TestBed.inject(HttpTestingController);
    // `void` drops the number that `push` returns, so the spies return nothing.
    vi.spyOn(TestBed.inject(StatusBar), 'styleDefault').mockImplementation(() => void log.push('styleDefault'));
    vi.spyOn(TestBed.inject(SplashScreen), 'hide').mockImplementation(() => void log.push('hide'));
  });

  // Fails a case that leaves a request unanswered, so cases that expect no request need no check
  // of their own.
  afterEach(() => http.verify());

  // Kept apart from the setup because platform name, readiness and standing home tiles must be set
  // before the root starts in some cases.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(AppRoot);
    await settle();
  }

  it('creates its services in order, waits for the platform, then starts up; every resume logs in again', async () => {
    platform.holdReady();
    await create();
    // The platform is still held, so none of the startup steps may appear yet.
    expect(log).toEqual(['UserService', 'BackendService', 'PushService']);
    // the tab screen is set in a task after the root's first render
    await settle();
    expect(navigator.calls).toMatchObject([{ method: 'setRoot', name: 'TabsPage', params: {} }]);

    platform.becomeReady();
    await settle();
    // The first three entries are the service names checked above.
    expect(log.slice(3)).toEqual(['styleDefault', 'hide', 'initPushNotification', 'silentLogin']);
    platform.resume();
    platform.resume();
    // One login from the start and one for each of the two resumes.
    expect(log.filter((step) => step === 'silentLogin')).toHaveLength(3);
  });

  it('follows the login state for the completion share', async () => {
    await create();
    const root = fixture.componentInstance;
    const profile = { type: 'ind', uname: 'ahmed' };
    user$.next({ data: profile, token: 't' });
    // `toBe` asks for the very object that was published, not an equal copy.
    expect(root.user).toBe(profile);
    // The profile has two fields, and the share comes to 2 of 25, or 0.08. The same fields with
    // type 'est' give 0 below.
    expect(root.completion).toBe(2 / 25);
    user$.next({ data: { ...profile, type: 'est' }, token: 't' });
    expect(root.completion).toBe(0);
  });

  describe('banner ad', () => {
    it('waits for the home tiles to stand', async () => {
      await create();
      settings$.next(ADS_ON);
      settings$.next(ADS_ON);
      await settle();
      expect(banner.created).toHaveLength(0);
      // The settings are not published again: the root has to remember them and start the banner
      // once the tiles stand.
      TestBed.inject(FirstScreen).markStanding();
      await settle();
      expect(banner.created).toHaveLength(1);
      expect(fixture.componentInstance.admobbed).toBe(true);
    });

    it('starts once although the settings are published twice, with the unit of the platform', async () => {
      TestBed.inject(FirstScreen).markStanding();
      await create();
      settings$.next(ADS_ON);
      settings$.next(ADS_ON);
      await settle();
      // This publication comes after the start has settled, the two before it while the start may
      // still be running; the list below still holds one banner.
      settings$.next(ADS_ON);
      expect(banner.created).toEqual([
        { adId: 'unit-a', adSize: 'BANNER', position: 'BOTTOM_CENTER', overlap: false, isTesting: false, autoShow: true },
      ]);
      expect(fixture.componentInstance.admobbed).toBe(true);
    });

    it('holds the banner\'s room on a phone from the start, and gives it back when no banner can show', async () => {
      await create();
      // The room is held before it is known whether ads are on. A null publication keeps it, and
      // only settings that rule a banner out release it.
      expect(banner.roomReserved).toBe(true);
      settings$.next(null);
      expect(banner.roomReserved).toBe(true);
      settings$.next({ google_ads: false, ads_ids: { android: 'unit-a' } });
      expect(banner.roomReserved).toBe(false);
    });

    it('holds no room on a platform without banners', async () => {
      // Set before `create()`, since the check follows with no settings published.
      platform.name = 'browser';
      await create();
      expect(banner.roomReserved).toBe(false);
    });

    it('tries again on the next publication after a failed start, and waits for a unit', async () => {
      TestBed.inject(FirstScreen).markStanding();
      await create();
      // Neither publication is enough: the first has no unit for this platform, the second has one
      // but ads are off.
      settings$.next({ google_ads: true, ads_ids: { ios: 'unit-i' } });
      settings$.next({ google_ads: false, ads_ids: { android: 'unit-a' } });
      expect(banner.created).toHaveLength(0);
      // The fake lists a failed attempt in `created` too, hence the count of 2 below: the failure
      // and the retry.
      banner.failNext = true;
      settings$.next(ADS_ON);
      await settle();
      expect(fixture.componentInstance.admobbed).toBe(false);
      settings$.next(ADS_ON);
      await settle();
      // A failed start must leave `admobbed` false, or the next publication would not try again.
      expect(banner.created).toHaveLength(2);
      expect(fixture.componentInstance.admobbed).toBe(true);
    });
  });

  describe('incoming links', () => {
    it('fetches the record with the JSON header alone and pushes it on the selected tab', async () => {
      await create();
      links.emit(JOB_LINK);
      await settle();
      // `expectOne` also fails when the same address was requested twice.
      const request = http.expectOne(api + '/job/42');
      expect(request.request.method).toBe('GET');
      // Comparing the full list of names shows that no other header, such as one for a login, was
      // added.
      expect(request.request.headers.keys()).toEqual(['Content-Type']);
      expect(request.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      // Read while the request is still open, so the overlay must be showing; it may close only
      // after the answer.
      expect(overlays.loadings.map((l) => [l.options, l.open])).toEqual([[{ message: 'الرجاء الانتظار...' }, true]]);
      const job = { id: 42, job_name: 'مطور' };
      request.flush(job);
      await settle();
      expect(overlays.loadings[0].dismissed).toBe(true);
      // The first call is the `setRoot` of the tab screen, so one push is all that the link may
      // add.
      expect(navigator.calls.slice(1)).toEqual([{ method: 'push', name: 'JobDetailsPage', params: { job } }]);
    });

    // Each row brings its own way of answering the pending request, so an error status, a lost
    // connection and two unusable bodies go through the same checks.
    it.each([
      ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'Error' })],
      ['no answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
      ['an answer that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
      ['an empty answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('')],
    ])('on %s only closes the overlay', async (_label, answer) => {
      await create();
      links.emit(JOB_LINK);
      await settle();
      answer(http.expectOne(api + '/job/42'));
      await settle();
      expect(overlays.loadings[0].dismissed).toBe(true);
      // The tab screen alone means that nothing was pushed for the failed record.
      expect(navigator.names()).toEqual(['TabsPage']);
    });

    it('ignores links it cannot open, and errors of the link stream', async () => {
      await create();
      // Everything after the first "?" is the query, so the id reads "42?x=1", which is not a
      // number.
      links.emit('https://www.example.org/profile.php?act=job_details&id=42?x=1');
      links.emit('https://www.example.org/about.php');
      // An error ends the stream, so it comes after the links that have to be ignored.
      links.fail(new Error('gone'));
      await settle();
      // No overlay was opened, and the check after each case confirms that no request went out.
      expect(overlays.loadings).toEqual([]);
    });
  });
});
