/*
 * Covers the account requests a visitor makes without a token: registration, login and password
 * reset, plus what the server logs about them. Registration and login send form-encoded bodies,
 * while the reset sends JSON. The registration test logs in afterwards with the same credentials,
 * so it checks the stored account and not only the first answer.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
/**
 * URLSearchParams escapes the characters that would split a form body: the password 'p&=+% 1'
 * travels as 'p%26%3D%2B%25+1', with the plus sign standing for the space.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('registration', () => {
  it.each([
    ['an individual', { type: 'ind', gender: 'female', nationality: 'nonsaudi', resident: '2' }, { gender: 'female', detail: { nationality: 'nonsaudi', resident: '2' } }],
    ['an establishment', { type: 'est', name: 'شركة & شركاه', scope: '12', discreption: 'تصنيع = 100% + توزيع' }, { name: 'شركة & شركاه', discreption: 'تصنيع = 100% + توزيع' }],
  ])('keeps %s as sent, region and town ids written as text included', async (_name, kind, profile) => {
    const s = await startStandIn();
    const reg = await s.call('POST', '/register', {
      headers: FORM,
      body: form({ uname: 'newuser', password: 'p&=+% 1', email: 'new@example.com', region: '7', town: '701', ...kind }),
    });
    expect(reg.status).toBe(200);
    expect(reg.body.message).toBeTruthy();
    // Logging in with the same password succeeds only if its special characters survived both
    // requests.
    const login = await s.call('POST', '/login', { headers: FORM, body: form({ username: 'newuser', password: 'p&=+% 1' }) });
    expect(login.status).toBe(200);
    // The region and town must come back as the text that was sent: the number 7 would not match
    // '7'.
    expect(login.body.profile).toMatchObject({ uname: 'newuser', type: kind.type, region: '7', town: '701', ...profile });
  });

  it('offers regions and towns whose ids are numbers or numeric text, each region its own towns', async () => {
    const s = await startStandIn();
    const regions: { id: unknown; town: { id: unknown }[] }[] = (await s.call('GET', '/appinfo')).body.region;
    const ids = regions.flatMap((r) => [r.id, ...r.town.map((t) => t.id)]);
    expect(ids.some((id) => typeof id === 'string' && /^\d+$/.test(id))).toBe(true);
    expect(ids.some((id) => typeof id === 'number')).toBe(true);
    // Turns each region's towns into one string such as '701,702', so that whole lists can be
    // compared by value.
    const towns = regions.map((r) => r.town.map((t) => String(t.id)).join());
    // Regions without towns are dropped first, as their equal empty strings would count as
    // duplicates. The set is then as large as the list only if no two regions offer the same
    // towns.
    expect(new Set(towns.filter(Boolean)).size).toBe(towns.filter(Boolean).length);
  });
});

describe('password reset', () => {
  it.each([
    ['a registered address', 'ahmed@example.com', 200],
    ['an unknown address', 'nobody@example.com', 404],
    ['an empty address', '', 400],
  ])('answers %s with %s and a message', async (_name, email, status) => {
    const s = await startStandIn();
    const res = await s.call('POST', '/forgot_password', { json: { email } });
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });
});

it('never logs the bodies of login, registration and reset', async () => {
  const lines: string[] = [];
  // The server hands its log lines to this callback, which collects them for the checks below.
  const s = await startStandIn({ log: (line) => lines.push(line) });
  const secret = 'Secret-Pass-9';
  await s.call('POST', '/login', { headers: FORM, body: form({ username: 'ahmed', password: secret }) });
  await s.call('POST', '/register', { headers: FORM, body: form({ uname: 'logme', password: secret, email: 'logme@example.com', type: 'ind' }) });
  await s.call('POST', '/forgot_password', { json: { email: 'logme@example.com' } });
  // One line per request. Without this count an empty log would pass the loop below.
  expect(lines).toHaveLength(3);
  for (const line of lines) {
    expect(line).not.toContain(secret);
    // This text is part of both the user name and the address, so one check covers the two.
    expect(line).not.toContain('logme');
  }
});
