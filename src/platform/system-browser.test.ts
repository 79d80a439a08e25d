import { BrowserSystemBrowser } from './system-browser';

describe('BrowserSystemBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['  https://example.org/x', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@example.org', false],
    ['file:///etc/passwd', false],
    ['www.example.org', false],
    ['/relative/path', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new BrowserSystemBrowser().open(url)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//), '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
