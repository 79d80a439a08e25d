import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountOf, requireAccount } from './auth';
import { HttpError, parseFields, readBody, type Fields } from './http';
import type { Account, Store } from './store';

export const API_PREFIX = '/api/v1';
const JSON_LIMIT = 1024 * 1024;

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  store: Store;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The query text as sent, so paging links keep every other key untouched. */
  rawQuery: string;
  /** Request path without its query. */
  path: string;
  /** "http://host[:port]" from the Host header. */
  origin: string;
  /** The logged-in account, when a valid token was sent. */
  viewer: Account | null;
  body(limit?: number): Promise<Buffer>;
  fields(): Promise<Fields>;
  /** The logged-in account, or a 401 refusal. */
  account(): Account;
}

/** Answers with the returned value as a 200 JSON body, or throws an `HttpError`. */
export type Handler = (ctx: Ctx) => unknown;

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
}

export type RouteTable = Route[];

export function route(method: string, pattern: string, handler: Handler): Route {
  return { method, pattern, handler };
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export function matchRoute(routes: RouteTable, method: string, path: string): { route: Route; params: Record<string, string> } | null {
  for (const r of routes) {
    if (r.method !== method) continue;
    const params = matchPattern(r.pattern, path);
    if (params) return { route: r, params };
  }
  return null;
}

export function makeCtx(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
  url: URL,
  rawQuery: string,
  origin: string,
  params: Record<string, string>,
): Ctx {
  let cached: Promise<Buffer> | null = null;
  const auth = req.headers.authorization;
  const viewer = accountOf(store, Array.isArray(auth) ? auth[0] : auth);
  const ctx: Ctx = {
    req,
    res,
    store,
    params,
    query: url.searchParams,
    rawQuery,
    path: url.pathname,
    origin,
    viewer,
    body: (limit = JSON_LIMIT) => (cached ??= readBody(req, limit)),
    fields: async () => parseFields(req, await ctx.body()),
    account: () => requireAccount(viewer),
  };
  return ctx;
}

/** A numeric id from the path; anything else is an unknown record. */
export function idParam(ctx: Ctx, name = 'id'): number {
  const raw = ctx.params[name] ?? '';
  if (!/^\d+$/.test(raw)) throw new HttpError(404, 'العنصر غير موجود');
  return Number(raw);
}
