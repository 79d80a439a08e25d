/*
 * Checks seeded courses, a sparse personal profile and directory entries whose values are missing
 * or of an unexpected form. The course and directory tests read without a token, while the profile
 * test logs in, completes the profile and then applies for courses. That order matters there,
 * since the missing facts are checked before the save fills them in.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

describe('the courses the course screens must survive', () => {
  it('holds a course without trainer, one without author, markup that must not run and a venue that is an address', async () => {
    const s = await startStandIn();
    // newest first: both stand on the first page of the list
    const { data } = (await s.call('GET', '/course')).body;
    const noTrainer = (await s.call('GET', '/course/25')).body;
    expect(noTrainer.trainer).toBeNull();
    expect(noTrainer.author).toMatchObject({ name: expect.any(String) });
    // The markup arrives unescaped, so a screen has to neutralise it before putting it into a
    // page.
    expect(noTrainer.content).toMatch(/<script>/);
    expect(noTrainer.content).toMatch(/onerror=/);
    expect(noTrainer.gps).toMatch(/^https:\/\//);
    const noAuthor = (await s.call('GET', '/course/26')).body;
    expect(noAuthor.author).toBeNull();
    expect(noAuthor.trainer).toMatchObject({ name: expect.any(String) });
    expect(data.map((c: { id: number }) => c.id)).toEqual(expect.arrayContaining([25, 26]));
  });

  it('answers the comments of course 25 newest first, with one undated, one anonymous and empty', async () => {
    const s = await startStandIn();
    const comments = (await s.call('GET', '/course/25/comments')).body;
    // The order is settled first because the next two checks pick rows by index: 1 is the empty,
    // anonymous comment and 2 the undated one.
    expect(comments.map((c: { post: string }) => c.post)).toEqual(['شكراً على التنظيم', '', 'تعليق بلا تاريخ', 'متى يبدأ التسجيل؟']);
    expect(comments[1].author).toBeNull();
    expect(comments[2].date).toBeNull();
  });
});

describe('an individual whose profile lacks the facts a course application needs', () => {
  it('lacks name, mobile and education, keeps the rest of `detail` when they are saved, then applies until the allowance is spent', async () => {
    const s = await startStandIn();
    const token = await s.login('nawal');
    const before = (await s.call('POST', '/user/profile', { token, json: {} })).body;
    expect(before).toMatchObject({ type: 'ind', name: '', mobile: '' });
    expect(before.detail.education).toBeUndefined();

    // `detail` is sent with `education` alone. The reply must still hold `age` and `nationality`,
    // so the save has to merge into the stored `detail` and not replace it.
    const saved = await s.call('POST', '/user/profile', { token, json: { name: 'نوال سالم العتيبي', mobile: '0551234567', detail: { education: 5 } } });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ name: 'نوال سالم العتيبي', mobile: '0551234567', detail: { education: 5, age: 2000, nationality: 'saudi' } });

    expect((await s.call('PUT', '/course/25/application', { token })).status).toBe(200);
    expect((await s.call('PUT', '/course/26/application', { token })).status).toBe(200);
    // Two applications have just been accepted, so this third one fails on the daily allowance and
    // not on profile facts, which are saved by now. The message confirms the cause.
    const refused = await s.call('PUT', '/course/4/application', { token });
    expect(refused.status).toBe(405);
    expect(refused.body.message).toBe('لقد استنفذت كامل فرص التقديم للبرامج لهذا اليوم');
    // withdrawing costs nothing and needs no allowance
    expect((await s.call('DELETE', '/course/25/application', { token })).status).toBe(200);
  });
});

describe('the directory entries the item screen must survive', () => {
  it('holds a top node without `subcategory` whose list carries the awkward entries', async () => {
    const s = await startStandIn();
    const tree = (await s.call('GET', '/category')).body;
    const root = tree.find((n: { id: number }) => n.id === 56);
    const bare = root.subcategory.find((n: { id: number }) => n.id === 75);
    expect(bare).toBeDefined();
    // The key is absent altogether, not an empty list, so code that walks the tree has to test for
    // it before looping.
    expect('subcategory' in bare).toBe(false);

    const { data } = (await s.call('GET', '/daleel?category=75')).body;
    const byId = new Map(data.map((d: { id: number }) => [d.id, d]));
    // Entry 31 collects values that need care before use: a `url` with a script scheme, an email
    // with a mail parameter attached, a phone number with a space and a hyphen, and a latitude
    // given as text.
    expect(byId.get(31)).toMatchObject({ url: 'javascript:alert(1)', email: expect.stringContaining('?cc='), phone: '011 461-0099', latitude: '24.7136' });
    expect(byId.get(31)).not.toHaveProperty('fax');
    const socials = (byId.get(31) as { social_links: { social: string; s_link: string }[] }).social_links;
    // At least one `social` has no hyphen and at least one link does not begin with `http:` or
    // `https:`, so a screen can rely on neither.
    expect(socials.some((l) => !l.social.includes('-'))).toBe(true);
    expect(socials.some((l) => !/^https?:/.test(l.s_link))).toBe(true);
    expect(byId.get(32)).toMatchObject({ url: 'www.maharat.example.org', social_links: [] });
    expect(byId.get(32)).not.toHaveProperty('latitude');
    // This latitude is a word, which converts to NaN, whereas the text '24.7136' of entry 31
    // converts to a usable number.
    expect(byId.get(33)).toMatchObject({ latitude: 'شمال' });
  });
});
