/*
 * Checks conversations between users, the filters stored for push devices and the seeded
 * conversations. In the first test the steps build on each other: one user opens a conversation,
 * the other finds it in their own list and replies through its id, and the first reads the thread
 * again. The device test needs no login, because the push token in the path identifies the device.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

describe('messages', () => {
  it('counts the user\'s messages in `total` and delivers new conversations and replies', async () => {
    const s = await startStandIn();
    const ahmed = await s.login('ahmed');
    const first = (await s.call('GET', '/user/message', { token: ahmed })).body;
    // `total` counts messages and not conversations: two conversations with 3 and 1 messages give
    // 4.
    expect(first.total).toBe(first.data.reduce((n: number, c: any) => n + c.messages.length, 0));
    expect(first.data[0].members.company.ProfilePictureUrl).toMatch(/^http:\/\//);

    await s.call('POST', '/user/message', { token: ahmed, json: { title: 'سؤال', message: 'متى المقابلة؟', receiver: 'company' } });
    expect((await s.call('GET', '/user/message', { token: ahmed })).body.total).toBe(first.total + 1);

    const company = await s.login('company');
    // The newest conversation comes first, so index 0 is the one just opened. The check on title
    // and parties makes sure of it.
    const theirs = (await s.call('GET', '/user/message', { token: company })).body.data[0];
    expect(theirs).toMatchObject({ title: 'سؤال', sender: 'ahmed', receiver: 'company' });
    await s.call('POST', `/user/message/${theirs.id}`, { token: company, json: { message: 'غداً' } });
    const thread = (await s.call('GET', '/user/message', { token: ahmed })).body.data[0];
    // Inside a thread the order is the other way round, with the oldest message first.
    expect(thread.messages.map((m: any) => [m.sender, m.message])).toEqual([['ahmed', 'متى المقابلة؟'], ['company', 'غداً']]);

    // A third party cannot write into it.
    expect((await s.call('POST', `/user/message/${theirs.id}`, { token: await s.login('sara'), json: { message: 'x' } })).status).toBe(404);
  });
});

describe('push devices', () => {
  it('registers a device, keeps its filters per token and knows no other token', async () => {
    const s = await startStandIn();
    // The token contains `/`, `?` and `&`, which would change the meaning of the address if left
    // raw. It is encoded in the path but sent as it is in the JSON body.
    const token = 'push-token/with?odd&chars';
    const path = `/device/${encodeURIComponent(token)}`;
    expect((await s.call('GET', path)).status).toBe(404);
    expect((await s.call('POST', '/device', { json: { token, deviceType: 'android', deviceId: 'devid' } })).status).toBe(200);
    const initial = (await s.call('GET', path)).body;
    expect(Object.keys(initial)).toEqual(['article', 'job', 'course']);

    // The spreads keep the `article` and `course` filters and the remaining `job` fields, so a
    // complete set is sent. The next read has to return exactly that set.
    const wanted = { ...initial, job: { ...initial.job, gender: 'female', city: [101, 201], isAllCity: false } };
    expect((await s.call('POST', path, { json: wanted })).status).toBe(200);
    expect((await s.call('GET', path)).body).toEqual(wanted);
    // A number in place of the `article` filters, with the other two sections absent, is refused
    // with 400.
    expect((await s.call('POST', path, { json: { article: 1 } })).status).toBe(400);
  });
});

describe('seeded conversations', () => {
  it('give each side the cases the conversation screens must survive', async () => {
    const s = await startStandIn();
    const company = (await s.call('GET', '/user/message', { token: await s.login('company') })).body.data;
    const byId = (id: number) => company.find((c: any) => c.id === id);
    // The texts are joined, so each piece may stand in any message of conversation 5. The pieces
    // are edge cases for link detection: an address ending in a full stop, one running into a
    // comma and Arabic text, and schemes other than http.
    const texts = byId(5).messages.map((m: any) => m.message).join('\n');
    for (const piece of ['www.example.org.', 'https://www.example.org/jobs?id=5&ref=msg,شكرا', 'ftp://', 'file://', '<script>']) {
      expect(texts).toContain(piece);
    }
    // A message from neither party, a conversation without messages, a member without picture.
    expect(byId(5).messages.some((m: any) => m.sender !== byId(5).sender && m.sender !== byId(5).receiver)).toBe(true);
    expect(byId(6).messages).toEqual([]);
    expect(byId(6).title.length).toBeGreaterThan(80);
    expect(byId(7).members.khalid.ProfilePictureUrl).toBe('');
    // Both sides see their shared conversations; one with no conversations sees none.
    const ahmed = (await s.call('GET', '/user/message', { token: await s.login('ahmed') })).body.data;
    expect(ahmed.map((c: any) => c.id)).toEqual(expect.arrayContaining([5, 6]));
    // A user without conversations gets an empty list and a total of 0, not an error.
    expect((await s.call('GET', '/user/message', { token: await s.login('emptyco') })).body).toMatchObject({ data: [], total: 0 });
  });
});
