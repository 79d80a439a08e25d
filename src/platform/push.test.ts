import { firstValueFrom } from 'rxjs';
import { BrowserPushFacility, PushPayload } from './push';

describe('BrowserPushFacility', () => {
  beforeEach(() => localStorage.clear());

  it('reports the same registration token on every start of the installation', async () => {
    const first = await firstValueFrom(new BrowserPushFacility().init({}).registration);
    const again = await firstValueFrom(new BrowserPushFacility().init({}).registration);
    expect(first.registrationId).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toEqual(first);
  });

  it('passes on well-formed push messages of its own origin only', () => {
    const seen: PushPayload[] = [];
    new BrowserPushFacility().init({}).notification.subscribe((p) => seen.push(p));
    const send = (data: unknown, origin = window.location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin }));

    const job = { foreground: false, uri: 'http://localhost/api/v1/job/3', view: 'JobDetailsPage' };
    send({ type: 'push', title: 't', message: 'm', additionalData: job }, 'https://evil.example');
    send({ type: 'push', title: 't' });
    send({ type: 'push', title: 't', message: 'm', additionalData: { uri: 5 } });
    send({ type: 'push', title: 't', message: 'm', additionalData: job });
    expect(seen).toEqual([{ title: 't', message: 'm', additionalData: job }]);
  });
});
