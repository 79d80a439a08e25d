/*
 * Sends search requests in the form the search screens build them and checks which rows come back.
 * The cases cover keywords with and without matches, several towns in one parameter, and a keyword
 * made of characters that have a meaning in a URL.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

/** A keyword no seed record holds: the browser tests use it for an empty result. */
const NO_MATCH = 'كلمةلاتطابقشيئا';

/**
 * These are the last path segments of the search addresses; the keyword test runs once for each.
 */
const KINDS = ['article', 'job', 'course', 'daleel', 'event'] as const;

describe('search as the forms send it', () => {
  it('all regions offer towns of their own, and a region id written as text is kept', async () => {
    const s = await startStandIn();
    const { region } = (await s.call('GET', '/appinfo')).body;
    const all = region.find((r: any) => r.id === 9689);
    // The exact list fixes order and types: one id is a number and the other is text.
    expect(all.town.map((t: any) => t.id)).toEqual([9690, '9691']);
    expect(region.some((r: any) => typeof r.id === 'string' && /^\d+$/.test(r.id))).toBe(true);
  });

  it.each(KINDS)('%s: the keyword kept for no result finds nothing, "*" finds rows', async (kind) => {
    const s = await startStandIn();
    expect((await s.call('GET', `/search/${kind}?q=${encodeURIComponent(NO_MATCH)}`)).body.data).toEqual([]);
    expect((await s.call('GET', `/search/${kind}?q=*`)).body.data.length).toBeGreaterThan(0);
  });

  it('several towns joined by a comma narrow to rows of either town', async () => {
    const s = await startStandIn();
    const rows = (await s.call('GET', '/search/job?region=9689&city=204,102&q=*')).body.data.map((r: any) => r.data);
    // `every` is true for an empty list, so the check below needs at least one row to mean
    // something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((job: any) => [204, 102].includes(Number(job.location)))).toBe(true);
    // Both towns must occur. A search that used only the first of the two would pass the check
    // above but fail here.
    expect(new Set(rows.map((job: any) => Number(job.location)))).toEqual(new Set([204, 102]));
  });

  it('a keyword with the characters of a query stays one value', async () => {
    const s = await startStandIn();
    // Unescaped, the & would start a new parameter and the # would cut off the rest of the
    // address.
    const answer = await s.call('GET', `/search/article?q=${encodeURIComponent(' a&b=c#d+e%')}&gender=both`);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([]);
    // The page link must carry the keyword escaped as well: reading it back gives the same text,
    // leading space included.
    expect(new URL(answer.body.pages[0]._href).searchParams.get('q')).toBe(' a&b=c#d+e%');
  });
});
