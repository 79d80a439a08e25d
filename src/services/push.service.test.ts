/*
 * Runs PushService with a fake device platform, key-value store and push facility, and with HTTP
 * answered by hand. The first group follows a token from the device or the store to its
 * registration, the second the subscription filters addressed by that token, the third a delivered
 * notification up to the page it opens. The order matters throughout: stored values are set first,
 * then start() creates the service, which reads them, and only then does the device report a token
 * or a notification. The last suite uses the real Ionic alert to see what is rendered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ionicConfig } from '../app/app.config';
import { Navigator } from '../nav/navigator';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { PushFacility, PushPayload } from '../platform/push';
import { FakeDevicePlatform, FakeKeyValueStore, FakePushFacility, provideFakePlatform } from '../platform/testing';
import { ApiEndpoints } from './api-endpoints';
import { PushService } from './push.service';
import type { PushSubscription } from './push-records';
import { ErrorAnswer } from './request';
import { UserService } from './user.service';

const api = ApiEndpoints.hostname + '/api/v1';
/**
 * A timer of 0 ms fires after the promise callbacks already queued, so awaiting it lets chains of
 * resolved promises run to their end. It does not wait for HTTP answers, which the cases give
 * themselves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const subscription: PushSubscription = { article: { gender: 'both' }, job: { city: [1, 2], isAllCity: false }, course: { scope: ['3'] } };

const payload = (additionalData: PushPayload['additionalData']): PushPayload => ({ title: 'وظيفة جديدة', message: 'تفاصيل', additionalData });

describe('PushService', () => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let facility: FakePushFacility;
  let platform: FakeDevicePlatform;
  let navigator: { push: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];

  // Configures the fakes but does not create PushService, because the service reads the store as
  // it starts. A case can therefore still put values into the store before calling start().
  function setup(extra: object[] = []): void {
    navigator = { push: vi.fn(async () => true) };
    // The alert controller below records the options of every alert here and shows nothing, so
    // cases can inspect the buttons and call their handlers.
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatform(),
        { provide: Navigator, useValue: navigator },
        {
          provide: AlertController,
          useValue: { create: async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined }) },
        },
        ...extra,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    facility = TestBed.inject(PushFacility) as FakePushFacility;
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
  }

  /** Creates the service (which reads the stored token) and lets the stored values be read. */
  async function start(): Promise<PushService> {
    const service = TestBed.inject(PushService);
    await settle();
    return service;
  }

  // Reads the raw stored text. Values are kept as JSON, so the token T1 appears with its quotes,
  // as '"T1"'.
  const stored = (key: string) => store.raw.get(key);

  // Fails a case that leaves a request unaccounted for, which is how a second registration would
  // show up after the expected one.
  afterEach(() => http.verify());

  describe('registration', () => {
    beforeEach(() => setup());

    it.each(['android', 'ios'] as const)('on a first start on %s: stores the reported token and registers once', async (name) => {
      platform.name = name;
      const service = await start();
      // Nothing is stored yet, so creating the service must not send a registration.
      http.expectNone(api + '/device');
      service.initPushNotification();
      expect(facility.inits).toEqual([{ android: { clearNotifications: false, vibrate: false }, ios: { alert: true, badge: true, sound: false } }]);
      facility.register('T1');
      // Storing and sending happen asynchronously after the device reports its token, so the
      // request can only be expected after this wait.
      await settle();
      const req = http.expectOne(api + '/device');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ token: 'T1', deviceType: name, deviceId: 'devid' });
      req.flush({ message: 'ok' });
      await settle();
      expect(stored('pushToken')).toBe('"T1"');
      expect(stored('didreg')).toBe('"yes"');
      expect(service.pushData.token).toBe('T1');
    });

    it('on a later start reads the stored token and sends nothing, also for the same token reported', async () => {
      store.raw.set('pushToken', '"T1"');
      store.raw.set('didreg', '"yes"');
      const service = await start();
      expect(service.pushData.token).toBe('T1');
      service.initPushNotification();
      facility.register('T1');
      await settle();
      // The token is unchanged and didreg is set, so neither the start nor the report needs a
      // request.
      http.expectNone(api + '/device');
    });

    it('registers a stored token that was never accepted', async () => {
      store.raw.set('pushToken', '"T1"');
      await start();
      // The token is stored but didreg is missing, so the start alone sends the registration;
      // initPushNotification is not called here.
      http.expectOne(api + '/device').flush({});
      await settle();
      expect(stored('didreg')).toBe('"yes"');
    });

    it.each([
      ['a 200 that is not JSON counts as accepted', 'OK', 200, '"yes"'],
      ['a refusal leaves it to be tried again', 'no', 500, undefined],
    ])('%s', async (_name, body, status, didreg) => {
      const service = await start();
      // The promise is not awaited, since the test itself has to answer the request. settle()
      // gives the service time to send it.
      void service.regPush('T1');
      await settle();
      http.expectOne(api + '/device').flush(body, { status, statusText: 'x' });
      await settle();
      expect(stored('didreg')).toBe(didreg);
      void service.regPush('T1');
      await settle();
      // The second call with the same token shows what didreg is for: after the 200 it sends
      // nothing, after the 500 it sends again.
      if (didreg) http.expectNone(api + '/device');
      else http.expectOne(api + '/device').flush({});
    });

    it.each([
      ['too long', 'T'.repeat(501)],
      ['a slash', 'T/../user'],
      ['a query', 'T?x=1'],
      ['not a text', 42],
    ])('a stored token with %s counts as absent: nothing is sent, the reported one replaces it', async (_name, token) => {
      store.raw.set('pushToken', JSON.stringify(token));
      // didreg is set on purpose: it must not count once the stored token has been turned down, or
      // T2 would never be registered.
      store.raw.set('didreg', '"yes"');
      const service = await start();
      http.expectNone(() => true);
      // The unusable value is not exposed either, so the service is in the same state as before
      // any token was known.
      expect(service.pushData.token).toBeNull();
      service.initPushNotification();
      facility.register('T2');
      await settle();
      expect(http.expectOne(api + '/device').request.body).toMatchObject({ token: 'T2' });
      expect(stored('pushToken')).toBe('"T2"');
    });

    it('registers again when the device hands a new token, and retries it after a failure', async () => {
      store.raw.set('pushToken', '"T1"');
      store.raw.set('didreg', '"yes"');
      const service = await start();
      service.initPushNotification();
      facility.register('T2');
      await settle();
      const first = http.expectOne(api + '/device');
      expect(first.request.body).toEqual({ token: 'T2', deviceType: 'android', deviceId: 'devid' });
      // The new token is stored before the web service has answered, so it is kept even when
      // registration fails.
      expect(stored('pushToken')).toBe('"T2"');
      first.flush('down', { status: 503, statusText: 'Unavailable' });
      await settle();
      // The earlier "yes" belonged to T1. It has to be gone after the failure for T2, otherwise
      // the retry below would be skipped.
      expect(stored('didreg')).toBeUndefined();

      void service.regPush('T2');
      await settle();
      http.expectOne(api + '/device').flush({});
      await settle();
      expect(stored('didreg')).toBe('"yes"');
    });
  });

  describe('subscription filters', () => {
    beforeEach(() => setup());

    it.each([
      ['getPushSettings', (s: PushService) => firstValueFrom(s.getPushSettings()), 'GET', null],
      ['setPushSettings', (s: PushService) => firstValueFrom(s.setPushSettings(subscription)), 'POST', subscription],
    ] as const)('%s: addressed by the token, JSON set, no Authorization while logged in', async (_name, call, method, body) => {
      // Logs a user in with a token, so that the header check below shows that these requests
      // leave Authorization out even then.
      TestBed.inject(UserService).notify({ uname: 'a' }, 'tok');
      store.raw.set('pushToken', '"T1"');
      store.raw.set('didreg', '"yes"');
      const service = await start();
      // firstValueFrom subscribes at once, so the request is already there on the next line. The
      // promise is awaited only after the flush; awaiting it here would never end.
      const answer = call(service);
      const req = http.expectOne(api + '/device/T1');
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      req.flush(subscription);
      await answer;
    });

    it.each([
      ['getPushSettings', (s: PushService) => firstValueFrom(s.getPushSettings())],
      ['setPushSettings', (s: PushService) => firstValueFrom(s.setPushSettings(subscription))],
    ])('%s puts a reported token into its address as one encoded segment', async (_name, call) => {
      store.raw.set('didreg', '"yes"');
      const service = await start();
      // This token has to come through regPush: a stored one with a slash or a question mark
      // counts as absent, while a reported one is taken as it is.
      void service.regPush('a/b?c#d e');
      await settle();
      // match accepts any number of requests, also none. The registration is only cleared away
      // here, so that verify() does not trip over it.
      http.match(api + '/device').forEach((r) => r.flush({}));
      const answer = call(service);
      // The slash, question mark, hash and space become %2F, %3F, %23 and %20. Unencoded, the
      // slash would add a path segment and the rest would end up in a query or fragment.
      http.expectOne(api + '/device/a%2Fb%3Fc%23d%20e').flush(subscription);
      await answer;
    });

    it.each([
      ['getPushSettings', (s: PushService) => firstValueFrom(s.getPushSettings())],
      ['setPushSettings', (s: PushService) => firstValueFrom(s.setPushSettings(subscription))],
    ])('%s fails at once, sending nothing, while no push token is known', async (_name, call) => {
      const service = await start();
      // The catch turns the rejection into a value. Should the call succeed instead, its answer
      // has no status 0 and the next check fails.
      const failure = (await call(service).catch((e: ErrorAnswer) => e)) as ErrorAnswer;
      expect(failure).toMatchObject({ status: 0 });
      // An address built from the absent token would contain the word null; the message must not
      // show one.
      expect(failure.message).not.toContain('null');
      http.expectNone(() => true);
    });
  });

  describe('notifications', () => {
    beforeEach(() => setup());

    // Notifications arrive through the push facility, so initPushNotification has to run before
    // notify. The final wait lets the alert be created or the fetch be sent.
    async function delivered(p: PushPayload): Promise<void> {
      const service = await start();
      service.initPushNotification();
      facility.notify(p);
      await settle();
    }

    // Presses a button of the first alert by its label. A label that is not found does nothing, so
    // cases check the labels before relying on it.
    const tap = async (label: string) => {
      const button = (alerts[0].buttons as AlertButton[]).find((b) => b.text === label);
      await button?.handler?.(undefined);
    };

    it('in the foreground asks first: nothing is fetched until "عرض التفاصيل"; "الغاء" fetches nothing', async () => {
      const job = { id: 4, job_name: 'محاسب' };
      await delivered(payload({ foreground: true, uri: api + '/job/4', view: 'JobDetailsPage' }));
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({ header: 'وظيفة جديدة', message: 'تفاصيل' });
      expect((alerts[0].buttons as AlertButton[]).map((b) => b.text)).toEqual(['الغاء', 'عرض التفاصيل']);
      http.expectNone(api + '/job/4');

      // The fake alert does not close, so the same one can be cancelled first and then confirmed.
      // The fetch after the second tap shows that cancelling sent nothing earlier.
      await tap('الغاء');
      http.expectNone(api + '/job/4');

      await tap('عرض التفاصيل');
      const req = http.expectOne(api + '/job/4');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      req.flush(job);
      // The page gets the fetched record, not the notification's own data, under the parameter
      // name that belongs to the view.
      expect(navigator.push).toHaveBeenCalledExactlyOnceWith('JobDetailsPage', { job });
    });

    it.each([
      ['JobDetailsPage', 'job'],
      ['CourseDetailsPage', 'course'],
      ['NewsDetailsPage', 'news'],
    ])('in the background opens %s at once with %s set to the fetched record', async (view, key) => {
      const record = { id: 4 };
      await delivered(payload({ foreground: false, uri: api + '/item/4', view }));
      expect(alerts).toEqual([]);
      http.expectOne(api + '/item/4').flush(record);
      // The view decides the parameter name: CourseDetailsPage, for example, is opened with {
      // course: record }.
      expect(navigator.push).toHaveBeenCalledExactlyOnceWith(view, { [key]: record });
      expect(navigator.push.mock.calls[0][1][key]).toEqual(record);
    });

    it.each([
      ['another view', { view: 'EventDetailsPage' }, { id: 1 }],
      ['no view', {}, { id: 1 }],
      ['an answer that is not a record', { view: 'JobDetailsPage' }, null],
    ])('with %s fetches and opens nothing', async (_name, extra, answer) => {
      await delivered(payload({ foreground: false, uri: api + '/event/1', ...extra }));
      // The request is expected even without a usable view: the record is fetched first, and only
      // the opening is withheld. In the last row the view is known, but the answer null is no
      // record.
      http.expectOne(api + '/event/1').flush(answer);
      expect(navigator.push).not.toHaveBeenCalled();
    });

    it('a failed fetch opens nothing', async () => {
      await delivered(payload({ foreground: false, uri: api + '/job/1', view: 'JobDetailsPage' }));
      http.expectOne(api + '/job/1').flush('', { status: 404, statusText: 'Not Found' });
      expect(navigator.push).not.toHaveBeenCalled();
    });

    // Each address lies outside the web service's own /api/v1/ path: another host, another folder,
    // another scheme, a relative path or no address. The /api/v10 row shows that comparing with
    // '/api/v1' alone is not enough, because that address begins with the same characters.
    it.each([
      'https://elsewhere.example/api/v1/job/1',
      ApiEndpoints.hostname + '/uploads/job/1',
      ApiEndpoints.hostname + '/api/v10/job/1',
      'javascript:alert(1)',
      '/api/v1/job/1',
      '',
    ])('never fetches %j', async (uri) => {
      await delivered(payload({ foreground: false, uri, view: 'JobDetailsPage' }));
      http.expectNone(() => true);
      expect(navigator.push).not.toHaveBeenCalled();
    });
  });
});

// Runs the same case twice, the second time with innerHTMLTemplatesEnabled set, so the text must
// stay text even where Ionic would accept markup in overlays.
describe.each([
  ["the app's overlay settings", ionicConfig],
  ['markup enabled in overlays', { ...ionicConfig, innerHTMLTemplatesEnabled: true }],
])('PushService foreground alert with %s', (_name, config) => {
  // No AlertController is replaced here: Ionic's own is used, so the checks see the elements it
  // really renders.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatform(),
        provideIonicAngular(config),
        { provide: Navigator, useValue: { push: vi.fn() } },
      ],
    });
  });

  afterEach(async () => {
    // A dismiss that fails, for instance because no alert is open, must not fail the case.
    await TestBed.inject(AlertController).dismiss().catch(() => undefined);
    // Removes what is left, so that the next run does not find the alert of this one in the
    // document.
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  it('shows the title and the message as text, never as markup', async () => {
    const service = TestBed.inject(PushService);
    // Calls route directly, without the push facility. Once it has resolved, the alert element is
    // expected in the document.
    await service.route({
      title: '<img src=x onerror="window.hacked=1">عنوان',
      message: '<b>عاجل</b> <a href="https://evil.example">رابط</a>',
      additionalData: { foreground: true, uri: api + '/job/1', view: 'JobDetailsPage' },
    });
    const alert = document.querySelector('ion-alert');
    expect(alert).not.toBeNull();
    // Looks inside the shadow root if the alert has one, otherwise in the element itself.
    const root = alert!.shadowRoot ?? alert!;
    // The element can be in the document before its content is rendered, so the message is polled
    // for.
    await vi.waitFor(() => expect(root.querySelector('.alert-message')).not.toBeNull());
    const message = root.querySelector('.alert-message')!;
    // Parsed as markup, the text content would hold only the words between the tags. Finding the
    // tags themselves in it shows that they were inserted as plain characters.
    expect(message.textContent).toBe('<b>عاجل</b> <a href="https://evil.example">رابط</a>');
    expect(message.querySelector('b, a')).toBeNull();
    const title = root.querySelector('.alert-title')!;
    expect(title.textContent).toBe('<img src=x onerror="window.hacked=1">عنوان');
    // Searches the whole alert, not only the title, for an image made from the title's tag.
    expect(root.querySelector('img')).toBeNull();
    const labels = [...root.querySelectorAll('button')].map((b) => b.textContent?.trim());
    expect(labels).toEqual(['الغاء', 'عرض التفاصيل']);
  });
});
