import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

/**
 * The field name must be the one the picture route asks for, and the part must not be empty, or
 * the upload is refused with 400. Each call builds a new form, so no two requests share a body.
 */
const png = () => {
  const form = new FormData();
  form.append('profile_picture', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/jpeg' }));
  return form;
};

// Account routes, each with the account type that may use it.
const ACCOUNT_ROUTES: [string, string, 'ahmed' | 'company', unknown?][] = [
  ['GET', '/user/favorite?category=job&d=1', 'ahmed'],
  ['PUT', '/job/5/favorite', 'ahmed'],
  ['DELETE', '/article/3/favorite', 'ahmed'],
  ['PUT', '/job/7/application', 'ahmed'],
  ['DELETE', '/course/4/application', 'ahmed'],
  ['POST', '/article/1/comments', 'ahmed', { post: 'تعليق' }],
  ['POST', '/media/1/comments', 'ahmed', { post: 'تعليق' }],
  ['GET', '/user/application?d=1', 'ahmed'],
  ['POST', '/user/profile', 'ahmed', { name: 'أحمد' }],
  ['DELETE', '/user/job/1', 'ahmed'],
  ['GET', '/user/profile/generate_cv', 'ahmed'],
  ['GET', '/user/message', 'ahmed'],
  ['POST', '/user/message', 'ahmed', { title: 'سلام', message: 'مرحباً', receiver: 'company' }],
  ['POST', '/user/message/1', 'ahmed', { message: 'شكراً' }],
  ['POST', '/user/profile/picture', 'ahmed', 'multipart'],
  ['GET', '/job/1/applicant', 'company'],
  ['GET', '/course/1/applicant', 'company'],
  ['POST', '/job/1/application/1', 'company', { status: 67, refusal: '' }],
  ['POST', '/job', 'company', { title: 101, scope: 11 }],
  ['POST', '/course/1', 'company', { status: '0' }],
  ['POST', '/trainer', 'company', { name: 'مدرب' }],
];

describe('login', () => {
  // The two encoders differ in how they write a blank: `encodeURIComponent` gives `%20`, while
  // `URLSearchParams` gives `+`. Both write a real plus as `%2B`, so the server has to decode `+`
  // as a blank without losing the plus in the password. The `%%` in the title prints as a single
  // percent sign.
  it.each([
    ['percent-encoded', (p: string) => `username=ahmed&password=${encodeURIComponent(p)}`],
    ['form-encoded with "+" for blanks', (p: string) => new URLSearchParams({ username: 'ahmed', password: p }).toString()],
  ])('accepts a password with "&", "=", "+", "%%" and blanks, %s', async (_name, encode) => {
    const s = await startStandIn();
    const res = await s.call('POST', '/login', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encode('pass 1&2=3+4%'),
    });
    expect(res.status).toBe(200);
    expect(res.body.profile).toMatchObject({ uname: 'ahmed', type: 'ind', today_available_job_application: 3 });
    // The profile is built from an account that holds the hash, so its absence from the response
    // is checked on its own.
    expect(res.body.profile).not.toHaveProperty('password_hash');
    expect(res.body['x-token']).toMatch(/\S{20,}/);
  });

  // The wrong password lacks only the last character of the right one. Both rows expect exactly
  // the same status and body, so the answer does not tell whether the user name exists.
  it.each([
    ['a wrong password', 'ahmed', 'pass 1&2=3+4'],
    ['an unknown user', 'nobody', 'whatever'],
  ])('refuses %s with 401', async (_name, username, password) => {
    const s = await startStandIn();
    const res = await s.call('POST', '/login', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
    });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'اسم المستخدم أو كلمة المرور غير صحيحة' });
  });

  it('gives a new token at every login, each one valid', async () => {
    const s = await startStandIn();
    // Both logins finish before either token is used, which shows that the second login does not
    // cancel the first token.
    const [a, b] = [await s.login('ahmed'), await s.login('ahmed')];
    expect(a).not.toBe(b);
    for (const token of [a, b]) expect((await s.call('GET', '/user/message', { token })).status).toBe(200);
  });

  it('lets a registered account log in', async () => {
    const s = await startStandIn();
    const form = new URLSearchParams({ uname: 'newco', password: 'new pass&1', email: 'newco@example.com', type: 'est', region: '1', town: '101', name: 'شركة جديدة', scope: '11', discreption: 'وصف' });
    const reg = await s.call('POST', '/register', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.toString() });
    expect(reg.status).toBe(200);
    // The identical form is sent again, and the user name that is now taken must give 400.
    const again = await s.call('POST', '/register', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.toString() });
    expect(again.status).toBe(400);
    // The password contains a blank and "&", so this passes only if registration and login decode
    // it to the same text.
    const login = await s.call('POST', '/login', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'newco', password: 'new pass&1' }).toString(),
    });
    expect(login.body.profile).toMatchObject({ type: 'est', name: 'شركة جديدة', own: { jobs: [], courses: [], trainers: [] } });
  });
});

describe('account routes', () => {
  // Each row sends the same request three times: without a token, with an unknown one, and with a
  // real one. The refusals must come before the request has any effect, because a favourite or
  // application changed too early could spoil the last call.
  it.each(ACCOUNT_ROUTES)('%s %s: 401 without a valid token, accepted with the login token', async (method, path, user, payload) => {
    const s = await startStandIn();
    // The text `multipart` in a row is a marker, not a payload: it selects the picture form
    // instead of a JSON body.
    const send = (token?: string) =>
      payload === 'multipart' ? s.call(method, path, { token, body: png() }) : s.call(method, path, { token, json: payload });

    for (const token of [undefined, 'made-up-token']) {
      const refused = await send(token);
      expect(refused.status).toBe(401);
      expect(typeof refused.body.message).toBe('string');
    }
    // Expects exactly 200, so the ids in the table have to exist in the seed and belong to, or be
    // open to, the row's user.
    const accepted = await send(await s.login(user));
    expect(accepted.status).toBe(200);
  });

  it('keeps one establishment out of another one\'s applicants', async () => {
    const s = await startStandIn();
    // The same path answers 200 for `company` in the table above. Here the token is valid but the
    // job belongs to someone else, hence 403 rather than 401.
    const res = await s.call('GET', '/job/1/applicant', { token: await s.login('academy') });
    expect(res.status).toBe(403);
  });
});
