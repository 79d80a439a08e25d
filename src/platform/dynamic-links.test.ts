/*
 * Feeds links in through both entrances, the start address and window messages, and checks what
 * subscribers receive. Messages are dispatched by hand so that origin and source can be set
 * freely.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { BrowserDynamicLinks, DynamicLink } from './dynamic-links';

/**
 * By default a message carries the page's own origin and no source window.
 */
function post(data: unknown, origin = window.location.origin, source: MessageEventSource | null = null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('BrowserDynamicLinks', () => {
  it('delivers the start address link once, URL-decoded, even to a subscriber that comes later', async () => {
    const target = 'https://www.example.org/profile.php?act=job_details&id=42&x=1';
    const links = new BrowserDynamicLinks('?platform=ios&link=' + encodeURIComponent(target));
    const first: DynamicLink[] = [];
    links.links$.subscribe((l) => first.push(l));
    const second: DynamicLink[] = [];
    // The first subscriber has already emptied the waiting list, so this one gets nothing.
    links.links$.subscribe((l) => second.push(l));
    expect(first).toEqual([{ url: target }]);
    expect(second).toEqual([]);
  });

  it('takes well-formed link messages of its own origin and drops foreign or malformed ones', async () => {
    const links = new BrowserDynamicLinks('');
    // Waits for exactly two links; a wrongly accepted message would take one of the places and
    // fail the comparison.
    const got = firstValueFrom(links.links$.pipe(take(2), toArray()));
    post({ type: 'link', url: 'https://evil.example/article.php?act=read_art&id=1' }, 'https://evil.example');
    post({ type: 'link', url: 42 });
    post({ type: 'link', url: '' });
    post({ type: 'push', url: 'https://www.example.org/x' });
    post('link');
    post({ type: 'link', url: 'https://www.example.org/media.php?act=details&id=7' });
    // The origin is foreign but the source is the page's own window, so this one is accepted.
    post({ type: 'link', url: 'https://www.example.org/article.php?act=read_art&id=9' }, 'https://other.example', window);
    expect(await got).toEqual([
      { url: 'https://www.example.org/media.php?act=details&id=7' },
      { url: 'https://www.example.org/article.php?act=read_art&id=9' },
    ]);
  });
});
