/*
 * Checks the flags that depend on who is asking: `is_favorite` and `has_apply`. The favourite test
 * runs once for each row of `KINDS`, adding a record, reading it back through the list, the single
 * record and the user's favourites, then removing it. Reading the same list with and without the
 * token shows that the flag belongs to the user and not to the record.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

const KINDS: [string, string][] = [
  ['article', '/article?category=35'],
  ['job', '/job'],
  ['course', '/course'],
  ['daleel', '/daleel?category=63'],
  ['media', '/media?content_type=pic'],
];

describe('favourites', () => {
  it.each(KINDS)('%s: adding and removing flips `is_favorite` on the list seen with the token', async (kind, list) => {
    const s = await startStandIn();
    const token = await s.login('sara');
    const flag = async (id: number, withToken: boolean) =>
      (await s.call('GET', list, { token: withToken ? token : undefined })).body.data.find((r: any) => r.id === id).is_favorite;
    // The fourth row is taken, so the first page of each list needs at least four. `flag` looks at
    // that page alone and would fail if the row moved to another.
    const id = (await s.call('GET', list)).body.data[3].id;

    expect(await flag(id, true)).toBe(false);
    expect((await s.call('PUT', `/${kind}/${id}/favorite`, { token })).status).toBe(200);
    expect(await flag(id, true)).toBe(true);
    expect(await flag(id, false)).toBe(false);
    expect((await s.call('GET', `/${kind}/${id}`, { token })).body.is_favorite).toBe(true);

    const favorites = await s.call('GET', `/user/favorite?category=${kind}&d=${Date.now()}`, { token });
    // The comparison is exact, so the user must have no earlier favourites of this kind.
    expect(favorites.body.data).toEqual([{ detail: expect.objectContaining({ id, is_favorite: true }) }]);
    expect(favorites.body.pages[0]._href).toMatch(new RegExp(`^${s.api}/user/favorite\\?category=${kind}&d=\\d+&page=1$`));

    expect((await s.call('DELETE', `/${kind}/${id}/favorite`, { token })).status).toBe(200);
    expect(await flag(id, true)).toBe(false);
    expect((await s.call('GET', `/user/favorite?category=${kind}`, { token })).body.data).toEqual([]);
  });

  it('refuses the favourite of a record that does not exist', async () => {
    const s = await startStandIn();
    const res = await s.call('PUT', '/job/9999/favorite', { token: await s.login('ahmed') });
    expect(res.status).toBe(404);
  });

  it('fills `has_apply` for the logged-in applicant only', async () => {
    const s = await startStandIn();
    const job1 = async (token?: string) => (await s.call('GET', '/job', { token })).body.data.find((j: any) => j.id === 1);
    // The same job is read without a token, by a user who has applied and by one who has not.
    expect((await job1()).has_apply).toBe(false);
    expect((await job1(await s.login('ahmed'))).has_apply).toBe(true);
    expect((await job1(await s.login('emptyco'))).has_apply).toBe(false);
  });
});
