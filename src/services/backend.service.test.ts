/*
 * Checks how BackendService sends its requests, publishes the settings record, shows the pop-up ad
 * and shares text, with HTTP, navigation and device facilities replaced by doubles. Creating the
 * service sends the app information request; a record in reply leads to the ads request, whose
 * lists are written into that same record. Tests therefore answer /appinfo first and /ads second,
 * and a request left open fails the test. Answers arrive synchronously through flush, whereas the
 * pop-up ad depends on promises, so its tests wait with settle before looking at the navigator.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../nav/navigator';
import { FirstScreen } from '../nav/first-screen';
import { DevicePlatform } from '../platform/device-platform';
import { ShareSheet } from '../platform/share-sheet';
import { FakeDevicePlatform, FakeShareSheet, provideFakePlatform } from '../platform/testing';
import { ApiEndpoints } from './api-endpoints';
import { BackendService } from './backend.service';
import type { AdItem, AppSettings } from './settings-records';
import { UserService } from './user.service';

/**
 * The prefix is spelled out instead of read from ApiEndpoints.apiuri, so a changed prefix makes
 * these tests fail.
 */
const api = ApiEndpoints.hostname + '/api/v1';
/**
 * A timer callback runs after the promise callbacks already queued, so one await lets a whole
 * chain of resolved promises finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The indentation that share puts before most lines of its text; the spaces are part of what is
 * shared.
 */
const B16 = ' '.repeat(16);

/**
 * Builds a new object at each call, so an ad made twice with the same id matches with toEqual but
 * not with toBe.
 */
const ad = (id: number): AdItem => ({ id, title: 'إعلان ' + id, pictures: [{ _href: `http://localhost:3100/img/${id}.png` }] });

describe('BackendService', () => {
  let http: HttpTestingController;
  let navigator: { presentModal: ReturnType<typeof vi.fn>; pushRoot: ReturnType<typeof vi.fn> };
  let platform: FakeDevicePlatform;
  let sheet: FakeShareSheet;

  beforeEach(() => {
    // By default the modal closes with an empty result, which opens no article; a test that needs
    // another outcome sets it before the ads arrive.
    navigator = { presentModal: vi.fn(async () => ({})), pushRoot: vi.fn(async () => true) };
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // which the latter registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFakePlatform(), { provide: Navigator, useValue: navigator }],
    });
    http = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    sheet = TestBed.inject(ShareSheet) as FakeShareSheet;
  });

  // Also proves absence: a test that answers /appinfo with a failure and never mentions /ads would
  // fail here if an ads request were pending.
  afterEach(() => http.verify());

  /** Creates the service, which asks for the app information at once. */
  function create(): BackendService {
    return TestBed.inject(BackendService);
  }

  // Brings the service to its loaded state before returning. The first-screen marks come first, so
  // the pop-up ad is not held back by them. Without `ads` the ads request fails with 500, which
  // leaves the record without ad lists.
  function loaded(settings: AppSettings = { record_count: { job: 3 } }, ads?: object): BackendService {
    TestBed.inject(FirstScreen).markStanding();
    TestBed.inject(FirstScreen).markLeadDrawn();
    const service = create();
    http.expectOne(api + '/appinfo').flush(settings);
    const adsRequest = http.expectOne(api + '/ads');
    if (ads) adsRequest.flush(ads);
    else adsRequest.flush({}, { status: 500, statusText: 'Server Error' });
    return service;
  }

  describe('requests', () => {
    // Each row gives name, call, method, full address, body and header names. Calls that return an
    // observable need subscribe() to be sent; hit, getAppInfo and getAds send by themselves. For
    // example, vote(3, 12) must become PUT /poll/3/12 with a null body.
    it.each([
      ['hit', (s: BackendService) => s.hit('http://localhost:3100/hit?x=1'), 'GET', 'http://localhost:3100/hit?x=1', null, []],
      ['contactUs', (s: BackendService) => s.contactUs({ sender: 's', email: 'e', mailto: 1, subject_id: 2, mobile: 'm', title: 't', message: 'نص' }).subscribe(), 'POST', api + '/contact_us',
        { sender: 's', email: 'e', mailto: 1, subject_id: 2, mobile: 'm', title: 't', message: 'نص' }, ['Content-Type']],
      ['getPolls', (s: BackendService) => s.getPolls().subscribe(), 'GET', api + '/poll', null, []],
      ['getNext', (s: BackendService) => s.getNext(api + '/poll?page=2').subscribe(), 'GET', api + '/poll?page=2', null, []],
      ['vote', (s: BackendService) => s.vote(3, 12).subscribe(), 'PUT', api + '/poll/3/12', null, []],
      ['getAppInfo', (s: BackendService) => s.getAppInfo(), 'GET', api + '/appinfo', null, []],
      ['getAds', (s: BackendService) => s.getAds(), 'GET', api + '/ads', null, []],
    ] as const)('%s: method, address, body, and no Authorization while a user is logged in', (_name, call, method, url, body, headers) => {
      // Logging in first gives the token a chance to leak into the request. No interceptor is
      // registered here, so the header names seen below are those the service set itself.
      TestBed.inject(UserService).notify({ uname: 'a' }, 'tok');
      const service = create();
      // The failure keeps the service from asking for the ads, so the getAds row finds exactly one
      // request to /ads.
      http.expectOne(api + '/appinfo').flush('', { status: 500, statusText: 'Server Error' });
      call(service);
      const req = http.expectOne((r) => r.urlWithParams === url);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.keys()).toEqual(headers);
      if (headers.length) expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      // In the getAppInfo row this list is no settings record, so no ads request may be pending
      // afterwards.
      req.flush([]);
    });

    it('hit ignores a failure', () => {
      const service = create();
      // Even an empty object counts as a settings record, so the ads request follows and has to be
      // answered too.
      http.expectOne(api + '/appinfo').flush({});
      http.expectOne(api + '/ads').flush({});
      service.hit(api + '/hit');
      expect(() => http.expectOne(api + '/hit').flush('x', { status: 404, statusText: 'Not Found' })).not.toThrow();
    });
  });

  describe('the settings publication', () => {
    it('hands null, then the record, then the same record completed with the ads', () => {
      const seen: Array<AppSettings | null> = [];
      const service = create();
      // Subscribing before the ad lists exist leaves nothing to reorder, which is why the banner
      // ids can be expected in the order 2, 3 below.
      service.subscribeToBackendData().subscribe((s) => seen.push(s));
      expect(seen).toEqual([null]);

      const settings: AppSettings = { record_count: { job: 3 }, shareSetting: { shareMessage: 'm', ads: 'a' } };
      http.expectOne(api + '/appinfo').flush(settings);
      // The record is published without waiting for the ads, so subscribers must cope with absent
      // ad lists.
      expect(seen).toHaveLength(2);
      const record = seen[1];
      expect(record).toEqual(settings);
      expect(record?.banner_ads).toBeUndefined();

      const answer = { slider_banner: [ad(1)], banner_ads: [ad(2), ad(3)], box_ads: [ad(4)], popup_ads: ad(5) };
      http.expectOne(api + '/ads').flush(answer);
      expect(seen).toHaveLength(3);
      // The lists are added to the object already handed out, so `record`, captured before the ads
      // came, shows them as well.
      expect(seen[2]).toBe(record);
      // slider_banner is stored as `banners` without the isad mark, while banner_ads and box_ads
      // (stored as `boxads`) get isad set to true.
      expect(record?.banners?.map((a) => [a.id, a.isad])).toEqual([[1, undefined]]);
      expect(record?.banner_ads?.map((a) => [a.id, a.isad])).toEqual([[2, true], [3, true]]);
      expect(record?.boxads?.map((a) => [a.id, a.isad])).toEqual([[4, true]]);
      expect(record?.popup_ads).toEqual(ad(5));
      expect(service.appsettings).toBe(record);
    });

    it('republishes what it holds when the app information fails, and publishes nothing when the ads fail', () => {
      const seen: Array<AppSettings | null> = [];
      const service = create();
      service.subscribeToBackendData().subscribe((s) => seen.push(s));
      http.expectOne(api + '/appinfo').flush('', { status: 0, statusText: 'Unknown Error' });
      // The second null is the failed load publishing what is held, so a subscriber is notified
      // even when there is no record yet.
      expect(seen).toEqual([null, null]);

      service.getAppInfo();
      http.expectOne(api + '/appinfo').flush({ record_count: {} });
      http.expectOne(api + '/ads').flush('<html>', { status: 502, statusText: 'Bad Gateway' });
      const record = seen[2];
      expect(seen).toHaveLength(3);
      expect(record?.banner_ads).toBeUndefined();

      service.getAppInfo();
      // A text sent with status 200 is treated like a failure: the held record is published again
      // as the same object, and no ads request follows.
      http.expectOne(api + '/appinfo').flush('oops', { status: 200, statusText: 'OK' });
      expect(seen).toHaveLength(4);
      expect(seen[3]).toBe(record);
    });

    it('a reload brings a new record without the earlier ad lists', () => {
      const service = loaded({ record_count: {} }, { banner_ads: [ad(1)] });
      const first = service.appsettings;
      service.getAppInfo();
      http.expectOne(api + '/appinfo').flush({ record_count: {} });
      expect(service.appsettings).not.toBe(first);
      // Ad lists are not carried over, so between the two answers of a reload the record has none.
      expect(service.appsettings?.banner_ads).toBeUndefined();
      http.expectOne(api + '/ads').flush({});
    });

    it('takes an empty list as empty and leaves a missing key absent', () => {
      const service = loaded({ record_count: {} }, { banner_ads: [], box_ads: null });
      expect(service.appsettings?.banner_ads).toEqual([]);
      // The `in` test tells an absent key from one holding undefined: neither the null box_ads nor
      // the missing slider_banner may create a key.
      expect('boxads' in (service.appsettings ?? {})).toBe(false);
      expect('banners' in (service.appsettings ?? {})).toBe(false);
      expect(navigator.presentModal).not.toHaveBeenCalled();
    });

    it('each subscription reorders the ad lists in place; one entry stays as it is', () => {
      // Twenty entries make it practically impossible that a real random shuffle returns the same
      // order, so Math.random needs no mock here.
      const banners = Array.from({ length: 20 }, (_, i) => ad(i));
      const service = loaded({ record_count: {} }, { banner_ads: banners, box_ads: [ad(99)] });
      const list = service.appsettings!.banner_ads!;
      const before = list.map((a) => a.id);
      // The call itself reorders the lists; the returned observable need not be subscribed to.
      service.subscribeToBackendData();
      const once = list.map((a) => a.id);
      service.subscribeToBackendData();
      const twice = list.map((a) => a.id);
      expect(service.appsettings!.banner_ads).toBe(list);
      // The default sort compares numbers as texts, which does no harm because both sides are
      // sorted alike and only membership matters.
      expect([...once].sort()).toEqual([...before].sort());
      expect(once).not.toEqual(before);
      expect(twice).not.toEqual(once);
      expect(service.appsettings!.boxads!.map((a) => a.id)).toEqual([99]);
    });
  });

  describe('shuffle', () => {
    it('keeps the elements, changes the order and returns the same list', () => {
      const service = loaded();
      const list = Array.from({ length: 30 }, (_, i) => i);
      expect(service.shuffle(list)).toBe(list);
      // The numeric comparison is needed here, since the default sort would put 10 before 2 and
      // miss the expected sequence.
      expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i));
      expect(list).not.toEqual(Array.from({ length: 30 }, (_, i) => i));
      expect(service.shuffle([])).toEqual([]);
    });

    it('swaps from the end with j = floor(r × m)', () => {
      const service = loaded();
      const random = vi.spyOn(Math, 'random').mockReturnValue(0);
      // With r = 0, j is always 0: m = 3 swaps the ends to c, b, a, then m = 2 swaps the first two
      // to b, c, a.
      expect(service.shuffle(['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
      random.mockReturnValue(0.999);
      // With r = 0.999, j is floor(2.997) = 2 and then floor(1.998) = 1, so each element is
      // swapped with itself.
      expect(service.shuffle(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
      random.mockRestore();
    });
  });

  describe('the pop-up ad', () => {
    it('is presented once the platform is ready and the home tiles stand with their lead picture, after every successful ads load', async () => {
      // Readiness is held before the service exists, and loaded() is avoided because it sets the
      // first-screen marks in advance. Each condition is then released alone, with a settle after
      // it, to show that the pop-up waits for all three.
      platform.holdReady();
      const service = create();
      http.expectOne(api + '/appinfo').flush({ record_count: {} });
      const popup = ad(5);
      http.expectOne(api + '/ads').flush({ popup_ads: popup });
      await settle();
      expect(navigator.presentModal).not.toHaveBeenCalled();
      platform.becomeReady();
      await settle();
      expect(navigator.presentModal).not.toHaveBeenCalled();
      TestBed.inject(FirstScreen).markStanding();
      await settle();
      expect(navigator.presentModal).not.toHaveBeenCalled();
      TestBed.inject(FirstScreen).markLeadDrawn();
      await settle();
      expect(navigator.presentModal).toHaveBeenCalledExactlyOnceWith('AdModal', { item: service.appsettings?.popup_ads });

      // The conditions stay met after the first time, so a reload shows the pop-up again without
      // new marks.
      service.getAppInfo();
      http.expectOne(api + '/appinfo').flush({ record_count: {} });
      http.expectOne(api + '/ads').flush({ popup_ads: popup });
      await settle();
      expect(navigator.presentModal).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['closed with true', { data: true }, 1],
      ['closed with false', { data: false }, 0],
      ['dismissed otherwise', { role: 'backdrop' }, 0],
    ])('%s: the article is pushed on the root stack only for true', async (_name, result, pushes) => {
      // Set before loading, because the modal may be presented as soon as the ads are in.
      navigator.presentModal.mockResolvedValue(result);
      const service = loaded({ record_count: {} }, { popup_ads: ad(5) });
      await settle();
      expect(navigator.pushRoot).toHaveBeenCalledTimes(pushes);
      if (pushes) expect(navigator.pushRoot).toHaveBeenCalledWith('NewsDetailsPage', { news: service.appsettings?.popup_ads });
    });

    it.each([[{ popup_ads: null }], [{}], [{ popup_ads: 'x' }], [null]])('is not presented for %j', async (answer) => {
      // The null row turns into undefined, so loaded() lets the ads request fail; that row covers
      // a failed load, the others a successful one without a usable ad.
      loaded({ record_count: {} }, answer ?? undefined);
      // Without this wait the check below would pass before a pop-up had any chance to appear.
      await settle();
      expect(navigator.presentModal).not.toHaveBeenCalled();
    });
  });

  describe('share', () => {
    it('shares six lines: text, link, then the message and the ad text', () => {
      const service = loaded({ shareSetting: { shareMessage: 'M', ads: 'A' } });
      service.share('https://www.example.org/job?id=1', 'T');
      // The third line holds only the indentation and the fifth only a tab and a space; these
      // blanks are compared exactly.
      expect(sheet.shared).toEqual([`T\n${B16}https://www.example.org/job?id=1\n${B16}\n${B16}M\n\t \n${B16}A`]);
      expect(sheet.shared[0].split('\n')).toHaveLength(6);
    });

    it.each([
      ['neither', undefined, undefined],
      ['two empty texts', '', ''],
    ])('with %s shares the message alone', (_name, link, text) => {
      const service = loaded({ shareSetting: { shareMessage: 'M', ads: 'A' } });
      service.share(link, text);
      // Without link and text the ad text and the indentation are dropped too, and an empty text
      // counts as a missing one.
      expect(sheet.shared).toEqual(['M']);
    });

    it.each([
      ['before the settings load', null],
      ['without share settings', { record_count: {} }],
    ])('does nothing %s', (_name, settings) => {
      const service = create();
      // The null row answers with a failure, so appsettings stays null and no ads request needs an
      // answer.
      if (settings) http.expectOne(api + '/appinfo').flush(settings);
      else http.expectOne(api + '/appinfo').flush('', { status: 500, statusText: 'Server Error' });
      if (settings) http.expectOne(api + '/ads').flush({});
      service.share('l', 't');
      expect(sheet.shared).toEqual([]);
    });

    it('takes a missing ad text as empty', () => {
      const service = loaded({ shareSetting: { shareMessage: 'M' } });
      service.share('L', 'T');
      // The last line keeps its indentation with nothing after it, so the word "undefined" never
      // reaches the shared text.
      expect(sheet.shared[0]).toBe(`T\n${B16}L\n${B16}\n${B16}M\n\t \n${B16}`);
    });
  });
});
