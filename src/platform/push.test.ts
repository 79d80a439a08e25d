/*
 * Checks the browser push facility from outside: the registration token it reports and stores, and
 * the window messages it turns into notifications. Both halves start from `init`, which gives
 * separate `registration` and `notification` streams.
 */
import { firstValueFrom } from 'rxjs';
import { BrowserPushFacility, PushPayload, isPushToken } from './push';

describe('BrowserPushFacility', () => {
  beforeEach(() => localStorage.clear());

  it('reports the same registration token on every start of the installation', async () => {
    const first = await firstValueFrom(new BrowserPushFacility().init({}).registration);
    // A second instance shares nothing with the first but localStorage, so an equal token must
    // have been read back from there.
    const again = await firstValueFrom(new BrowserPushFacility().init({}).registration);
    expect(first.registrationId).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toEqual(first);
  });

  // Length 500 is still accepted and 501 is not; the other refusals are an empty token and
  // characters such as a slash, space, percent sign or line break.
  it.each([
    ['fcm:APA91b-x_y.z', true],
    ['a'.repeat(500), true],
    ['a'.repeat(501), false],
    ['', false],
    ['T/1', false],
    ['T?x=1', false],
    ['T 1', false],
    ['T%2F1', false],
    ['رمز', false],
    ['T\n', false],
  ])('token %j is kept: %s', async (token, kept) => {
    localStorage.setItem('device.pushToken', token);
    const { registrationId } = await firstValueFrom(new BrowserPushFacility().init({}).registration);
    expect(registrationId === token).toBe(kept);
    expect(isPushToken(registrationId)).toBe(true);
    // a token made anew replaces the one found
    expect(localStorage.getItem('device.pushToken')).toBe(registrationId);
  });

  it('passes on well-formed push messages of its own origin only', () => {
    const seen: PushPayload[] = [];
    new BrowserPushFacility().init({}).notification.subscribe((p) => seen.push(p));
    // Dispatching is synchronous, so `seen` is complete when the last `send` returns.
    const send = (data: unknown, origin = window.location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin }));

    const job = { foreground: false, uri: 'http://localhost/api/v1/job/3', view: 'JobDetailsPage' };
    send({ type: 'push', title: 't', message: 'm', additionalData: job }, 'https://evil.example');
    send({ type: 'push', title: 't' });
    send({ type: 'push', title: 't', message: 'm', additionalData: { uri: 5 } });
    send({ type: 'push', title: 't', message: 'm', additionalData: job });
    // Of four messages one remains: the others had a foreign origin, no `message`, or a number as
    // `uri`. Its `type` is not passed on.
    expect(seen).toEqual([{ title: 't', message: 'm', additionalData: job }]);
  });
});
