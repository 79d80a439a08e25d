/*
 * Checks that a browser on another origin can read the server's answers, failures included. One
 * table sends preflight requests, the other provokes errors and expects JSON with a `message`
 * text. Both use `fetch` directly on `s.api` and look at the raw headers.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

describe('CORS and error answers', () => {
  // The last path belongs to no route and still gets 204, so a preflight does not depend on the
  // route being known.
  it.each(['/login', '/user/profile/picture', '/no/such/route'])('answers the preflight of %s', async (path) => {
    const s = await startStandIn();
    const res = await fetch(s.api + path, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
  });

  // The malformed body breaks off after the colon, so parsing it fails and gives 400. A known path
  // with an unsupported method answers 404, not 405.
  it.each([
    ['unknown route', 'GET', '/nothing-here', undefined, 404],
    ['no token', 'GET', '/user/message', undefined, 401],
    ['malformed JSON', 'POST', '/forgot_password', '{"email": ', 400],
    ['unknown record', 'GET', '/job/99999', undefined, 404],
    ['known path, other method', 'DELETE', '/appinfo', undefined, 404],
  ])('%s: JSON {message} with the CORS header', async (_name, method, path, body, status) => {
    const s = await startStandIn();
    const res = await fetch(s.api + path, { method, body, headers: body ? { 'Content-Type': 'application/json' } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string');
  });
});
