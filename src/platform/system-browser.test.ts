/*
 * Checks which addresses reach `window.open` and what the caller is told, with `window.open`
 * replaced by a stub. `open` takes web addresses only, while `openAppLink` also takes a fixed set
 * of schemes.
 */
import { BrowserSystemBrowser } from './system-browser';

describe('BrowserSystemBrowser', () => {
  // Removes the spy so that calls counted in one row do not carry over to the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['  https://example.org/x', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@example.org', false],
    ['itms-apps://itunes.example/app/id1', false],
    ['file:///etc/passwd', false],
    ['www.example.org', false],
    ['/relative/path', false],
    ['', false],
  ])('open(%j) opens: %s', (url, opens) => {
    // The null result must not matter: the answer depends on the address alone.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new BrowserSystemBrowser().open(url)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//), '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });

  // `MAILTO:` is compared in lower case but handed over as written; a bare `mailto:` has nothing
  // after the scheme and is refused.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['itms-apps://itunes.apple.com/app/id0000000000', 'itms-apps://itunes.apple.com/app/id0000000000'],
    ['market://details?id=sa.portal.jobs', 'market://details?id=sa.portal.jobs'],
    ['MAILTO:info@example.org', 'MAILTO:info@example.org'],
    ['tel:+966500000001', 'tel:+966500000001'],
    ['bbmi://2A0B0C0D', 'bbmi://2A0B0C0D'],
    ['mailto:', null],
    ['mailto:a@example.org"><script>', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['ftp://example.org/a', null],
    ['sms:123', null],
    ['www.example.org', null],
  ])('openAppLink(%j) hands over %j without navigating the app', (url, handed) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    expect(new BrowserSystemBrowser().openAppLink(url)).toBe(handed !== null);
    if (handed) expect(open).toHaveBeenCalledWith(handed, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });
});
