/** Files outside the API: seed pictures, uploaded files and generated documents. */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { sendBytes } from './http';
import type { Store } from './store';

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
};

/** Seed pictures and documents are read once into memory, so a request path never reaches the file system. */
export function loadImages(dir: string): Map<string, { type: string; data: Buffer }> {
  const images = new Map<string, { type: string; data: Buffer }>();
  for (const name of readdirSync(dir)) {
    const type = TYPES[extname(name).toLowerCase()];
    if (type) images.set(name, { type, data: readFileSync(join(dir, name)) });
  }
  return images;
}

// Uploaded and generated files may hold scripts (SVG, HTML): they are served inert.
const INERT = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
};

/** Answers a file path; false when the path names no file. */
export function serveFile(
  res: ServerResponse,
  path: string,
  store: Store,
  images: Map<string, { type: string; data: Buffer }>,
  documents: Map<string, { type: string; data: Buffer }> = new Map(),
): boolean {
  if (path.startsWith('/files/')) {
    const file = documents.get(path.slice('/files/'.length));
    if (!file) return false;
    sendBytes(res, file.type, file.data, { 'X-Content-Type-Options': 'nosniff' });
    return true;
  }
  if (path.startsWith('/images/')) {
    const image = images.get(path.slice('/images/'.length));
    if (!image) return false;
    sendBytes(res, image.type, image.data, { 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' });
    return true;
  }
  const upload = store.uploads.get(path);
  if (upload) {
    sendBytes(res, upload.contentType, upload.data, INERT);
    return true;
  }
  if (path.startsWith('/documents/')) {
    const page = store.documents.get(path.slice('/documents/'.length));
    if (!page) return false;
    sendBytes(res, 'text/html; charset=utf-8', page, INERT);
    return true;
  }
  return false;
}
