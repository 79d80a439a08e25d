/*
 * Runs viewHitUrl over texts that give a hit address and values that give null, then countView
 * against a stub backend that records its calls. The stub holds hit alone because that is the one
 * method countView asks for.
 */
import { countView, viewHitUrl } from './view-hit';

/**
 * Ends in the marker itself, so what a row appends is exactly the text that gets decoded; SITE
 * alone leaves an empty text, which URL refuses.
 */
const SITE = 'https://www.example.org/share/?link=';

describe('view hit address', () => {
  it.each([
    ['the decoded address', SITE + encodeURIComponent('http://localhost:3100/api/v1/hit/profile.php?act=job_details&id=4'), 'http://localhost:3100/api/v1/hit/profile.php?act=job_details&id=4'],
    ['https as well', SITE + 'https%3A%2F%2Fapi.example.org%2Fhit%3Fid%3D1', 'https://api.example.org/hit?id=1'],
    ['"+" kept as "+"', SITE + 'http%3A%2F%2Fx.example%2Fhit%3Fq%3Da+b', 'http://x.example/hit?q=a+b'],
    ['an address left undecoded', SITE + 'http://x.example/hit?id=2', 'http://x.example/hit?id=2'],
    ['Arabic text decoded', SITE + 'http%3A%2F%2Fx.example%2F%D9%88%D8%B8%D9%8A%D9%81%D8%A9', 'http://x.example/وظيفة'],
  ])('%s', (_, url, hit) => {
    expect(viewHitUrl(url)).toBe(hit);
  });

  it.each([
    ['no "?link="', 'https://www.example.org/job/4'],
    ['"&link=" is not "?link="', 'https://www.example.org/share/?a=1&link=http%3A%2F%2Fx.example'],
    ['a broken percent sequence', SITE + 'http%3A%2F%2Fx.example%2F%E0%A4%A'],
    ['a lone percent', SITE + 'http://x.example/100%'],
    ['not http(s)', SITE + encodeURIComponent('javascript:alert(1)')],
    ['a data address', SITE + encodeURIComponent('data:text/html,<b>x</b>')],
    ['a relative address', SITE + encodeURIComponent('/api/v1/hit/x')],
    ['nothing after "?link="', SITE],
    ['no address at all', undefined],
    ['not a text', 42],
  ])('%s gives none', (_, url) => {
    expect(viewHitUrl(url)).toBeNull();
  });

  it('sends one hit with the address, and none for a record without one', () => {
    const backend = { hit: vi.fn() };
    countView(backend, { website_post_url: SITE + 'http%3A%2F%2Fx.example%2Fh' });
    countView(backend, { website_post_url: SITE + '%E0%A4%A' });
    countView(backend, {});
    countView(backend, null);
    // Comparing the whole call list checks count and argument together: of four calls, the broken
    // percent sequence, the empty record and null add nothing.
    expect(backend.hit.mock.calls).toEqual([['http://x.example/h']]);
  });
});
