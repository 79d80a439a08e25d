import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

async function profileOf(user: 'ahmed' | 'karim') {
  const s = await startStandIn();
  const token = await s.login(user);
  // A save with no changes answers the whole stored profile.
  const profile = (await s.call('POST', '/user/profile', { token, json: {} })).body;
  return { s, token, profile };
}

describe("the individual's profile", () => {
  it('seeds a non-Saudi individual with both country fields, a textual region and no postal code', async () => {
    const { s, profile } = await profileOf('karim');
    // The region is text here, so a stored number 2 would fail the match. Further profile fields
    // are ignored.
    expect(profile).toMatchObject({ type: 'ind', region: '2', detail: { nationality: 'nonsaudi', taqat: 1 } });
    // The key itself must be absent: a null zipcode would fail too.
    expect(profile).not.toHaveProperty('zipcode');
    const settings = (await s.call('GET', '/appinfo')).body;
    const ids = (list: { id: number }[]) => list.map((e) => e.id);
    // Compared without conversion, so the stored country has to equal an offered id in type as
    // well as in value.
    expect(ids(settings.country_of_birth)).toContain(profile.detail.country_of_birth);
    expect(ids(settings.country_of_stay)).toContain(profile.detail.country_of_stay);
    // toContain compares strictly, so the text '2' is turned into the number 2 before it is looked
    // up.
    expect(ids(settings.region)).toContain(Number(profile.region));
  });

  it("gives ahmed's job wishes values the education screen offers", async () => {
    const { s, profile } = await profileOf('ahmed');
    const settings = (await s.call('GET', '/appinfo')).body;
    // Joins the towns of all regions into one list of ids, because the working place is checked
    // without regard to its region.
    const towns = settings.region.flatMap((r: { town: { id: number }[] }) => r.town.map((t) => t.id));
    expect([9684, 9698, 9699]).toContain(profile.detail.join_at);
    expect(['direct', 'remote']).toContain(profile.detail.dr);
    expect(towns).toContain(profile.detail.working_place);
  });

  it('keeps the country choices sent inside `detail`, and leaves the nationality alone', async () => {
    const { s, token } = await profileOf('karim');
    // One id goes as text and one as a number, and each must come back in the type it was sent.
    // The nationality is not sent, so the answer shows that `detail` is merged and not replaced.
    const saved = await s.call('POST', '/user/profile', { token, json: { detail: { country_of_birth: '3', country_of_stay: 2 } } });
    expect(saved.status).toBe(200);
    expect(saved.body.detail).toMatchObject({ country_of_birth: '3', country_of_stay: 2, nationality: 'nonsaudi' });
    // A second save without changes shows that the choice was stored and not just echoed by the
    // first answer.
    const again = await s.call('POST', '/user/profile', { token, json: {} });
    expect(again.body.detail.country_of_birth).toBe('3');
  });
});

describe("ahmed's applications", () => {
  it('holds the awkward rows the list screen must survive', async () => {
    const s = await startStandIn();
    const token = await s.login('ahmed');
    const res = await s.call('GET', `/user/application?d=${Date.now()}`, { token });
    expect(res.status).toBe(200);
    // The checks below search the whole list, so the order of the rows is free and one matching
    // row is enough for each.
    const rows: any[] = res.body.data;
    // a posting that is gone: its title, no detail
    const orphan = rows.find((r) => !('detail' in r));
    expect(orphan).toMatchObject({ type: 'job', job_name: expect.any(String) });
    // a refusal holding markup, sent as it is
    expect(rows.some((r) => /<b>.*<img /.test(r.refusal))).toBe(true);
    // a colour that is not hex digits
    expect(rows.some((r) => !/^[0-9a-fA-F]{3,8}$/.test(r.status_color))).toBe(true);
    // courses: one run by a named body, one whose body is empty (its author then names it)
    const courses = rows.filter((r) => r.type === 'course');
    expect(courses.map((r) => r.detail.executerix_name)).toEqual(expect.arrayContaining(['معهد الأفق للتدريب', '']));
    expect(courses.find((r) => r.detail.executerix_name === '').detail.author.name).toEqual(expect.any(String));
  });

});
