import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { loadImages, serveFile } from './files';
import { HttpError, originOf, PREFLIGHT_HEADERS, sendJson } from './http';
import { API_PREFIX, makeCtx, matchRoute, type RouteTable } from './router';
import { accountRoutes } from './routes/account';
import { actionRoutes } from './routes/actions';
import { contentRoutes } from './routes/content';
import { messageRoutes } from './routes/messages';
import { postingRoutes } from './routes/postings';
import { pushRoutes } from './routes/push';
import { uploadRoutes } from './routes/uploads';
import { loadSeed } from './seed';

export interface StandInOptions {
  /** Folder of the seed files; `server/seed` by default. */
  seedDir?: string;
  /** The clock; seed dates and events are placed relative to it. */
  now?: () => Date;
  /** The public web site that share links point to. */
  siteOrigin?: string;
  /** Receives one line per request: method, route pattern and status (never bodies, queries or tokens). */
  log?: (line: string) => void;
}

const ROUTES: RouteTable = [
  ...contentRoutes,
  ...accountRoutes,
  ...uploadRoutes,
  ...actionRoutes,
  ...postingRoutes,
  ...messageRoutes,
  ...pushRoutes,
];

/** A fresh stand-in web service with its own copy of the seed data; not yet listening. */
export function createStandIn(options: StandInOptions = {}): Server {
  const seedDir = options.seedDir ?? fileURLToPath(new URL('../seed', import.meta.url));
  const store = loadSeed({
    seedDir,
    now: options.now ?? (() => new Date()),
    siteOrigin: options.siteOrigin ?? 'https://www.example.org',
  });
  const images = loadImages(`${seedDir}/images`);
  const seedFiles = loadImages(`${seedDir}/files`);
  const log = options.log ?? (() => {});

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawQuery = queryAt >= 0 ? rawUrl.slice(queryAt + 1) : '';
    let url: URL;
    try {
      url = new URL(rawUrl, 'http://stand-in');
    } catch {
      sendJson(res, 400, { message: 'عنوان غير صحيح' });
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
    if (path !== API_PREFIX && !path.startsWith(`${API_PREFIX}/`)) {
      if ((method === 'GET' || method === 'HEAD') && serveFile(res, path, store, images, seedFiles)) return;
      sendJson(res, 404, { message: 'المسار غير موجود' });
      return;
    }
    const match = matchRoute(ROUTES, method, path.slice(API_PREFIX.length));
    if (!match) {
      // A known path asked with another method is an unknown route as well.
      sendJson(res, 404, { message: 'المسار غير موجود' });
      log(`${method} (unknown route) 404`);
      return;
    }
    const ctx = makeCtx(req, res, store, url, rawQuery, originOf(req), match.params);
    let status = 200;
    try {
      sendJson(res, status, await match.route.handler(ctx));
    } catch (err) {
      if (err instanceof HttpError) {
        status = err.status;
        sendJson(res, status, { message: err.message });
      } else {
        status = 500;
        sendJson(res, status, { message: 'حدث خطأ في الخادم' });
        log(`error in ${match.route.pattern}: ${err instanceof Error ? err.name : 'unknown'}`);
      }
    } finally {
      log(`${method} ${API_PREFIX}${match.route.pattern} ${status}`);
    }
  }

  return createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { message: 'حدث خطأ في الخادم' });
      else res.destroy();
    });
  });
}
