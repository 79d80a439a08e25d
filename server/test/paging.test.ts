/*
 * Checks the paging shared by the list routes and the links the server writes into its replies.
 * For each path in `LISTS`, the first reply supplies the page links, and following them must yield
 * the whole list. Two further tests fix the exact form of a search link and the host name used in
 * links.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

const LISTS = [
  '/article?category=35',
  '/article?category=68',
  '/job',
  '/course',
  '/media?content_type=pic',
  '/latest_posts?hours=48',
  '/daleel?category=63',
  '/poll',
  '/search/article?q=*&gender=both',
];

/**
 * Search rows hold the record inside `data`; a row without `data` is read directly.
 */
const rowId = (row: any) => (row.data ?? row).id;

describe('paged lists', () => {
  it.each(LISTS)('%s links every page absolutely and page 2 holds the next rows', async (path) => {
    const s = await startStandIn();
    const first = await s.call('GET', path);
    expect(first.status).toBe(200);
    const { pages, total } = first.body;
    // Ten rows go on a page, so a total of 26 needs 3 links. At least two are required, or
    // following links would prove nothing.
    expect(pages.length).toBe(Math.ceil(total / 10));
    expect(pages.length).toBeGreaterThanOrEqual(2);

    const [pathOnly, query = ''] = path.split('?');
    pages.forEach((page: { _href: string }, i: number) => {
      const url = new URL(page._href);
      expect(url.origin + url.pathname).toBe(s.api + pathOnly);
      expect(url.searchParams.get('page')).toBe(String(i + 1));
      for (const [key, value] of new URLSearchParams(query)) expect(url.searchParams.get(key)).toBe(value);
    });

    const seen: unknown[] = [];
    for (const page of pages) {
      const answer = await s.call('GET', page._href);
      expect(answer.body.pages).toEqual(pages);
      seen.push(...answer.body.data.map(rowId));
    }
    // A count equal to `total` shows that no row was lost, and a set of the same size shows that
    // none was served twice.
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
    expect(seen.slice(0, 10)).toEqual(first.body.data.map(rowId));
  });

  it('wraps search rows in `data` and keeps the query text as sent', async () => {
    const s = await startStandIn();
    const q = encodeURIComponent('وظيفة');
    const answer = await s.call('GET', `/search/article?region=9689&q=${q}&gender=both`);
    expect(answer.body.data[0].data.title).toContain('وظيفة');
    // The whole address is compared: the parameters keep their order, the Arabic text stays
    // percent-encoded and `page` comes last.
    expect(answer.body.pages[0]._href).toBe(`${s.api}/search/article?region=9689&q=${q}&gender=both&page=1`);
  });

  it('builds its links from the Host header of the request', async () => {
    const s = await startStandIn();
    const port = new URL(s.origin).port;
    const body = await new Promise<string>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path: '/api/v1/job?page=2', headers: { Host: 'phone.test:8080' } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    const answer = JSON.parse(body);
    expect(answer.pages[1]._href).toBe('http://phone.test:8080/api/v1/job?page=2');
    expect(answer.data[0].author.profileImage).toMatch(/^http:\/\/phone\.test:8080\/images\//);
  });
});
