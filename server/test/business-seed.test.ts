/*
 * Reads the seeded establishments through their own logins and checks records with awkward values.
 * Each test starts a server with `startStandIn`, logs in and hands the token to the later calls.
 * The profile is read by posting to `/user/profile`, whose reply carries the establishment's
 * courses and trainers under `own`.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

describe("the establishments' own records the business screens need", () => {
  it('company: a course held abroad without applicants, a trainer without picture, one with a long biography', async () => {
    const s = await startStandIn();
    const token = await s.login('company');
    const { own } = (await s.call('POST', '/user/profile', { token, json: {} })).body;
    const abroad = own.courses.find((c: any) => c.country_name !== '');
    expect(abroad).toMatchObject({ country: 3, country_name: 'المملكة المتحدة', applicant_count: 0, trainer: { id: 2 } });
    expect(abroad.targets).toEqual([{ target_id: '3' }, { target_id: '5' }]);
    expect(abroad.gre_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(own.trainers.some((t: any) => t.pic === '')).toBe(true);
    // Just the longest biography is compared, so one above 500 characters is enough. `String`
    // keeps a null biography from breaking the measurement.
    expect(Math.max(...own.trainers.map((t: any) => String(t.biography).length))).toBeGreaterThan(500);
  });

  it('emptyco: a null postal code and no web site, kept by an unchanged save', async () => {
    const s = await startStandIn();
    const token = await s.login('emptyco');
    // Null is sent and must come back as null, neither turned into an empty string nor dropped
    // from the reply.
    const profile = (await s.call('POST', '/user/profile', { token, json: { zipcode: null } })).body;
    expect(profile.zipcode).toBeNull();
    expect(profile).not.toHaveProperty('website');
  });

  it('a new trainer comes back with its id and no picture yet', async () => {
    const s = await startStandIn();
    const token = await s.login('company');
    const saved = (await s.call('POST', '/trainer', { token, json: { name: 'مدرب' } })).body.data;
    expect(saved).toMatchObject({ name: 'مدرب', pic: '' });
    expect(saved.id).toEqual(expect.any(Number));
  });
});
