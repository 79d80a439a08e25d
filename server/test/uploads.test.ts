/*
 * Uploads files as multipart forms and follows each one from the answer's `url` to the served
 * bytes and to the record that refers to it. The table lists the accepted uploads, and one test
 * body runs them all. Separate tests cover a wrong field name, a course of another establishment,
 * and the headers sent with an uploaded HTML page.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

/**
 * The same bytes serve for every declared type in the table. The value 255 cannot occur in UTF-8,
 * so handling the file as text on the way would show in the final comparison.
 */
const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 1, 2, 3, 255]);

/**
 * Builds a body with a single file part; the field name is a parameter so that a test can send a
 * wrong one.
 */
function form(field: string, type: string, filename?: string): FormData {
  const body = new FormData();
  body.append(field, new Blob([bytes], { type }), filename);
  return body;
}

// Each upload, who may send it, and where the stored address shows up afterwards.
const UPLOADS = [
  { path: '/user/profile/picture', field: 'profile_picture', type: 'image/jpeg', user: 'ahmed', seen: '/user/profile', read: (b: any) => b.ProfilePictureUrl },
  { path: '/user/profile/cv', field: 'profile_cv', type: 'application/pdf', user: 'ahmed', seen: '/user/profile', read: (b: any) => b.detail.cv_file, filename: 'سيرتي cv.pdf' },
  { path: '/trainer/1/picture', field: 'picture', type: 'image/png', user: 'company', seen: '/course/1', read: (b: any) => b.trainer.pic },
  { path: '/course/1/poster', field: 'poster', type: 'image/png', user: 'company', seen: '/course/1', read: (b: any) => b.poster_url },
] as const;

describe('uploads', () => {
  it.each(UPLOADS)('$path stores the file and serves it back under `url`', async (u) => {
    const s = await startStandIn();
    const token = await s.login(u.user);
    // Only the CV entry has a filename, so the `in` check is needed before the property can be
    // read from the union of entries.
    const res = await s.call('POST', u.path, { token, body: form(u.field, u.type, 'filename' in u ? u.filename : undefined) });
    expect(res.status).toBe(200);
    expect(res.body.message).toEqual(expect.any(String));
    // The address must be absolute and on this test's own server, as the next step fetches it
    // unchanged.
    expect(res.body.url.startsWith(`${s.origin}/uploads/`)).toBe(true);

    // A plain fetch without a token: stored files have to be readable without a login.
    const file = await fetch(res.body.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe(u.type);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);

    // The profile is read back through a save with no changes; the course through its detail.
    const after = u.seen === '/user/profile' ? await s.call('POST', u.seen, { token, json: {} }) : await s.call('GET', u.seen);
    // The entry's `read` picks the field that holds the address; it must be the very one the
    // upload answered.
    expect(u.read(after.body)).toBe(res.body.url);
  });

  it('refuses a file sent under another field name', async () => {
    const s = await startStandIn();
    // The field 'picture' belongs to the trainer upload in the table, while this path takes
    // 'profile_picture'.
    const res = await s.call('POST', '/user/profile/picture', { token: await s.login('ahmed'), body: form('picture', 'image/png') });
    expect(res.status).toBe(400);
  });

  it("refuses a poster for another establishment's course", async () => {
    const s = await startStandIn();
    // The same user may set the poster of course 1, as the table shows, so the refusal here
    // depends on the course and not on the login.
    const res = await s.call('POST', '/course/5/poster', { token: await s.login('company'), body: form('poster', 'image/png') });
    expect(res.status).toBe(403);
  });

  it('serves an uploaded page inert', async () => {
    const s = await startStandIn();
    const body = new FormData();
    // The field name is the right one for a CV, so the upload is accepted although the content is
    // a page with a script.
    body.append('profile_cv', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const res = await s.call('POST', '/user/profile/cv', { token: await s.login('ahmed'), body });
    const file = await fetch(res.body.url);
    // A sandbox policy makes the browser open the page with scripts off unless the policy allows
    // them, and nosniff stops it from guessing another content type.
    expect(file.headers.get('content-security-policy')).toMatch(/^sandbox/);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
