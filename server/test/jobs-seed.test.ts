/*
 * Checks the seeded jobs: their paging, their pinned entries, a job with many fields missing and
 * the share addresses. All requests are made without a token, so this is what an anonymous visitor
 * receives. With ten jobs a page, the 26 open ones fill pages of 10, 10 and 6.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

describe('jobs seed', () => {
  it('pages the 26 open jobs by ten, pinned first, one pinned by number and one by text', async () => {
    const s = await startStandIn();
    const first = (await s.call('GET', '/job')).body;
    expect(first.total).toBe(26);
    expect(first.pages).toHaveLength(3);
    expect(first.data).toHaveLength(10);
    // `pinned` is the number 1 on job 6 and the text '1' on job 9, so a strict comparison with one
    // form misses the other.
    expect(first.data.slice(0, 2).map((j: any) => [j.id, j.pinned])).toEqual([[6, 1], [9, '1']]);
    // The link is cut down to the part after `/api/v1`, which `call` then puts back.
    const last = (await s.call('GET', new URL(first.pages[2]._href).pathname.replace('/api/v1', '') + new URL(first.pages[2]._href).search)).body;
    expect(last.data).toHaveLength(6);
  });

  it('serves a job without author, lists, picture or place, and a long description', async () => {
    const s = await startStandIn();
    const bare = (await s.call('GET', '/job/13')).body;
    for (const key of ['author', 'addons', 'languages', 'pic', 'reg_name', 'location_name']) expect(bare).not.toHaveProperty(key);
    expect(bare.job_name).toBeTruthy();
    expect((await s.call('GET', '/job/2')).body.discreption).toHaveLength(2000);
  });

  it('serves a seed job\'s own share address as it is', async () => {
    const s = await startStandIn();
    const link = async (id: number) => (await s.call('GET', `/job/${id}`)).body.website_post_url;
    expect(await link(10)).toBe('https://www.example.org/profile.php?act=job_details&id=10');
    expect(await link(11)).toContain('%26id%3D11%E0%A4%A');
    expect(await link(12)).toBe('https://www.example.org/share/?link=javascript%3Aalert(12)');
    expect(await link(4)).toContain('/share/?link=');
  });
});
