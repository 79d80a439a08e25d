/*
 * Holds the HTTP plumbing between Node's raw request and response objects and the rest of the
 * server. A body is first read in full under a size limit, then parsed as JSON, form pairs or
 * multipart parts according to what the caller expects. Bad input is raised as an HttpError
 * carrying the status and message to answer with, and the send functions write complete responses
 * with the shared CORS header.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal that ends a request with `{ message }` and the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
};

export const PREFLIGHT_HEADERS: Record<string, string> = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // The body must be serialisable: `undefined` gives no text, and byteLength then throws before
  // any header is written.
  const text = JSON.stringify(body);
  // Later entries win, so callers can add headers but cannot replace the content type, length or
  // caching rule. The length is counted in bytes, since an Arabic letter takes two in UTF-8.
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  contentType: string,
  data: Buffer | string,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  res.writeHead(200, {
    ...CORS_HEADERS,
    ...headers,
    'Content-Type': contentType,
    'Content-Length': bytes.length,
  });
  res.end(bytes);
}

/** The request's own origin, for absolute links back to this server. */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  // Only a plain host[:port] goes into links; anything odd falls back to a safe name.
  return /^[A-Za-z0-9.\-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)
    ? `http://${host}`
    : 'http://localhost';
}

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  // Without a usable Content-Length the number is NaN and this early refusal is skipped; the
  // running count below then enforces the limit.
  if (Number.isFinite(declared) && declared > limit) {
    // Lets the unread body drain away without being buffered.
    req.resume();
    throw new HttpError(413, 'حجم الطلب أكبر من المسموح');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // A body of exactly `limit` bytes is accepted; the chunk that passes it is not stored.
    if (size > limit) {
      throw new HttpError(413, 'حجم الطلب أكبر من المسموح');
    }
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export type Fields = Record<string, unknown>;

export function parseJsonObject(body: Buffer): Fields {
  const text = body.toString('utf8').trim();
  // An empty body counts as an object without fields, so requests that send nothing need no
  // special case.
  if (text === '') {
    return {};
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'صيغة الطلب غير صحيحة');
  }
  // Arrays and null are valid JSON but have no named fields, so they are refused like broken JSON.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'صيغة الطلب غير صحيحة');
  }
  return value as Fields;
}

export function parseForm(body: Buffer): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(body.toString('utf8'))) {
    // A repeated key keeps its last value: "a=1&a=2" gives { a: "2" }.
    out[key] = value;
  }
  return out;
}

/** Reads a JSON or form-encoded body into one record, by its declared content type. */
export function parseFields(req: IncomingMessage, body: Buffer): Fields {
  return mediaType(req) === 'application/x-www-form-urlencoded' ? parseForm(body) : parseJsonObject(body);
}

export interface FilePart {
  name: string;
  filename: string | null;
  contentType: string;
  data: Buffer;
}

function headerParam(header: string, key: string): string | null {
  // The quoted form is tried before the bare one. Requiring the start or a ";" before the key
  // keeps a search for `name` from matching inside `filename`.
  const match = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return match ? match[1].trim() : null;
}

/**
 * Walks from delimiter to delimiter, treating the bytes between two of them as one part. Searching
 * the buffer rather than a decoded string keeps binary file data intact.
 */
export function parseMultipart(req: IncomingMessage, body: Buffer): FilePart[] {
  const type = req.headers['content-type'] ?? '';
  if (mediaType(req) !== 'multipart/form-data') {
    throw new HttpError(400, 'يجب إرسال الملف كنموذج متعدد الأجزاء');
  }
  const boundary = headerParam(type, 'boundary');
  if (!boundary) {
    throw new HttpError(400, 'صيغة الطلب غير صحيحة');
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FilePart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) {
    throw new HttpError(400, 'صيغة الطلب غير صحيحة');
  }
  while (pos >= 0) {
    // With boundary "B" the delimiter "--B" is 3 bytes: found at 0, `start` is 3, and after the
    // line break 5, where the part's headers begin.
    let start = pos + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, which ends the walk.
    if (body.subarray(start, start + 2).toString() === '--') {
      break;
    }
    if (body.subarray(start, start + 2).toString() === '\r\n') {
      start += 2;
    }
    const next = body.indexOf(delimiter, start);
    if (next < 0) {
      throw new HttpError(400, 'صيغة الطلب غير صحيحة');
    }
    // The part ends with the line break that precedes the next delimiter.
    const end = body.subarray(next - 2, next).toString() === '\r\n' ? next - 2 : next;
    const headEnd = body.indexOf('\r\n\r\n', start);
    // The blank line must lie inside this part; one found further on belongs to a later part.
    if (headEnd < 0 || headEnd > end) {
      throw new HttpError(400, 'صيغة الطلب غير صحيحة');
    }
    const headers = body.subarray(start, headEnd).toString('utf8').split('\r\n');
    let disposition = '';
    let contentType = 'application/octet-stream';
    for (const line of headers) {
      const colon = line.indexOf(':');
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') disposition = value;
      if (name === 'content-type') contentType = value;
    }
    const fieldName = headerParam(disposition, 'name');
    // A part without a field name is skipped rather than refused.
    if (fieldName !== null) {
      parts.push({
        name: fieldName,
        filename: headerParam(disposition, 'filename'),
        contentType,
        data: Buffer.from(body.subarray(headEnd + 4, end)),
      });
    }
    // The delimiter that ended this part opens the next one.
    pos = next;
  }
  return parts;
}

/**
 * Strings and finite numbers become text; everything else, including booleans and null, becomes
 * "".
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
