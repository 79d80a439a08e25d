/*
 * Starts the server under test on a local port and gives tests a small client for it.
 * `startStandIn` records each server in `running`, and the `afterEach` hook closes them, so tests
 * need no cleanup of their own. `login` goes through `call` and returns the token that later calls
 * take as an option.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterEach } from 'vitest';
import { createStandIn, type StandInOptions } from '../src/app';

export const ACCOUNTS = {
  ahmed: 'pass 1&2=3+4%',
  company: 'company123',
  emptyco: 'emptyco123',
  academy: 'academy123',
  sara: 'sara123',
  karim: 'karim123',
  nawal: 'nawal123',
} as const;

export interface StandIn {
  origin: string;
  api: string;
  /** JSON request; `token` goes as the raw Authorization value. */
  call(method: string, path: string, options?: { token?: string; json?: unknown; body?: RequestInit['body']; headers?: Record<string, string> }): Promise<{ status: number; body: any; headers: Headers }>;
  login(user: keyof typeof ACCOUNTS): Promise<string>;
}

const running: Server[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so none is closed twice.
  await Promise.all(running.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const server = createStandIn(options);
  running.push(server);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  // `address()` must therefore be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const api = `${origin}/api/v1`;

  const call: StandIn['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = options.token;
    let body = options.body;
    // `json` replaces `body` when both are given. Null is not undefined, so it is sent as JSON.
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
      body = JSON.stringify(options.json);
    }
    // Absolute addresses, such as page links from a reply, go out unchanged.
    const res = await fetch(path.startsWith('http') ? path : api + path, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };

  const login: StandIn['login'] = async (user) => {
    const res = await call('POST', '/login', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `username=${encodeURIComponent(user)}&password=${encodeURIComponent(ACCOUNTS[user])}`,
    });
    if (res.status !== 200) throw new Error(`login of ${user} failed: ${res.status}`);
    return res.body['x-token'];
  };

  return { origin, api, call, login };
}
