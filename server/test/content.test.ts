import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

describe('content', () => {
  it('counts the seed in `record_count`, per news category too', async () => {
    const s = await startStandIn();
    const { record_count: counts, region } = (await s.call('GET', '/appinfo')).body;
    // `total` is compared because `data` stops at one page of ten rows.
    for (const [path, key] of [['/job', 'job'], ['/course', 'course'], ['/latest_posts?hours=48', 'last48H'], ['/poll', 'poll']]) {
      expect(counts[key]).toBe((await s.call('GET', path)).body.total);
    }
    // The ids repeat the route file's category list, so one added there goes unchecked until it is
    // added here.
    for (const id of [35, 37, 38, 39, 23, 30, 69, 25, 27, 46, 7, 8, 9, 10, 68]) {
      expect(counts.articleByCategoryId[String(id)]).toBe((await s.call('GET', `/article?category=${id}`)).body.total);
    }
    // The settings are spread into the same answer, beside the counts.
    expect(region.find((r: any) => r.id === 9689)).toBeTruthy();
  });

  it('counts a view through the address inside `website_post_url`', async () => {
    const s = await startStandIn();
    // One record of each content kind, so every entry of the hit table is used once.
    for (const path of ['/article/5', '/job/4', '/course/2', '/media/3', '/event/2', '/daleel/4']) {
      const record = (await s.call('GET', path)).body;
      const link = record.website_post_url as string;
      expect(link).toContain('?link=');
      // The hit address is encoded inside the link and is its last parameter, so the rest of the
      // text can be decoded as a whole.
      const hit = decodeURIComponent(link.slice(link.indexOf('?link=') + '?link='.length));
      expect(hit.startsWith(s.api)).toBe(true);
      expect((await s.call('GET', hit)).status).toBe(200);
      // Exactly one more: the check would also fail if reading the record counted as a view.
      expect((await s.call('GET', path)).body.view).toBe(record.view + 1);
    }
  });

  it('serves the odd article records as they are, and latest posts with a link of their own', async () => {
    const s = await startStandIn();
    const bare = (await s.call('GET', '/article/25')).body;
    for (const key of ['pictures', 'cities', 'cities_text', 'plainText']) expect(bare).not.toHaveProperty(key);
    // The address ends in a cut-off escape, on which `decodeURIComponent` throws, so it has to
    // come through without being decoded.
    expect((await s.call('GET', '/article/27')).body.website_post_url).toBe('https://www.example.org/share/?link=%E0%A4%A');
    const { data } = (await s.call('GET', '/latest_posts?hours=48')).body;
    const art = data.find((p: any) => p.content_type === 'art');
    expect(art.website_post_url).toContain('?link=');
    expect(art.website_post_url).not.toBe(art.content_obj.website_post_url);
  });

  it('lists the events that touch the asked month', async () => {
    // Months count from 0 in `Date`: 2 is March.
    const now = new Date(2025, 2, 14, 10);
    const s = await startStandIn({ now: () => now });
    const { data } = (await s.call('GET', '/event?year=2025&month=3')).body;
    // A minimum of rows keeps the loop below from passing on an empty list.
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const e of data) {
      // Year and month are enough here: March 2025 becomes 202503, and an end year of 0 means the
      // event ends in its starting month.
      const start = e.c_year * 100 + e.c_month;
      const end = e.e_year === 0 ? start : e.e_year * 100 + e.e_month;
      expect(start <= 202503 && end >= 202503).toBe(true);
    }
    expect((await s.call('GET', '/event?year=2025&month=4')).body.total).toBeGreaterThan(0);
    expect((await s.call('GET', '/event?year=2025&month=2')).body.total).toBeGreaterThan(0);
  });

  it('seeds days of the month as well: four events end on the 20th, one runs from the 10th to the 12th', async () => {
    const now = new Date(2025, 2, 14, 10);
    const s = await startStandIn({ now: () => now });
    const { data, pages } = (await s.call('GET', '/event?year=2025&month=3')).body;
    const all = [...data];
    // The first page is already in `all`; with a single page the loop does not run.
    for (let n = 2; n <= pages.length; n++) all.push(...(await s.call('GET', `/event?year=2025&month=3&page=${n}`)).body.data);
    expect(all.filter((e) => e.e_year === 2025 && e.e_month === 3 && e.e_day === 20).length).toBeGreaterThanOrEqual(4);
    expect(all.some((e) => e.c_day === 10 && e.e_day === 12 && e.c_month === 3 && e.e_month === 3)).toBe(true);
    expect(all.some((e) => e.title.length === 150 && e.title.includes('\n'))).toBe(true);
  });

  it('answers a month whole on its first page, early in the month too', async () => {
    const now = new Date(2027, 0, 4, 10);
    const s = await startStandIn({ now: () => now });
    const { data, pages, total } = (await s.call('GET', '/event?year=2027&month=1')).body;
    // One page holding `total` rows shows that the month was not cut at ten.
    expect(pages).toHaveLength(1);
    expect(data).toHaveLength(total);
    expect(data.filter((e: any) => e.e_month === 1 && e.e_day === 20).length).toBeGreaterThanOrEqual(4);
  });

  it('answers comments as a bare list, newest first, and takes new ones', async () => {
    const s = await startStandIn();
    const token = await s.login('sara');
    // A post of spaces is refused, and the exact list below shows that it was not stored either.
    expect((await s.call('POST', '/course/2/comments', { token, json: { post: '  ' } })).status).toBe(400);
    await s.call('POST', '/course/2/comments', { token, json: { post: 'الأول' } });
    await s.call('POST', '/course/2/comments', { token, json: { post: 'الثاني' } });
    const course = await s.call('GET', '/course/2/comments');
    expect(course.body).toEqual([
      { date: expect.any(String), author: { uname: 'sara' }, post: 'الثاني' },
      { date: expect.any(String), author: { uname: 'sara' }, post: 'الأول' },
    ]);
    const media = await s.call('GET', '/media/1/comments');
    // Media comments use other field names than course comments: `datetime` and `comment` in place
    // of `date` and `post`.
    expect(media.body[0]).toEqual({ datetime: expect.any(String), author: null, comment: 'صور جميلة' });
  });

  it('refuses a course application with 405 once the day\'s allowance is used', async () => {
    const s = await startStandIn();
    const token = await s.login('ahmed');
    // Two applications use up the day's allowance, so the third is the one refused.
    expect((await s.call('PUT', '/course/7/application', { token })).status).toBe(200);
    expect((await s.call('PUT', '/course/8/application', { token })).status).toBe(200);
    const refused = await s.call('PUT', '/course/9/application', { token });
    expect(refused.status).toBe(405);
    expect(refused.body.message).toBe('لقد استنفذت كامل فرص التقديم للبرامج لهذا اليوم');
    // The token matters, as `has_apply` is asked for this user; the refused course must not be
    // marked as applied to.
    expect((await s.call('GET', '/course/8', { token })).body.has_apply).toBe(true);
    expect((await s.call('GET', '/course/9', { token })).body.has_apply).toBe(false);
  });
});
