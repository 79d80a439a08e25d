/** Multipart uploads: one file part under a fixed field name, kept in memory and served under `/uploads/`. */
import { randomBytes } from 'node:crypto';
import { HttpError, parseMultipart, type FilePart } from '../http';
import { ownedPosting } from './postings';
import { idParam, route, type Ctx, type RouteTable } from '../router';
import type { Rec } from '../store';

/**
 * Takes a file from a multipart request, stores its bytes in `ctx.store.uploads` and links it to
 * an account, trainer or course. Each handler settles who may upload before `receive` reads the
 * body, and sets the link only after `receive` succeeds, so a failed upload keeps the previous
 * one. Records hold the path without an origin; the full URL is only for the response.
 */
const UPLOAD_LIMIT = 10 * 1024 * 1024;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'application/pdf': '.pdf',
};

/** A file name safe inside a URL path: letters, digits, dot, dash and underscore only. */
function safeName(part: FilePart): string {
  // Drops any folder part, with either slash: `C:\docs\my cv.pdf` becomes `my cv.pdf` here and
  // `my_cv.pdf` after the replacement below.
  const base = (part.filename ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(0, 80);
  // A name left with nothing but punctuation, such as one typed wholly in Arabic without an
  // extension, falls through to a generic name.
  if (cleaned && /[A-Za-z0-9]/.test(cleaned)) return cleaned;
  // Parameters after ";" and letter case are ignored, so `image/PNG; x=1` gives `file.png`. A type
  // outside the table gives plain `file`.
  return `file${EXTENSIONS[part.contentType.split(';')[0].trim().toLowerCase()] ?? ''}`;
}

async function receive(ctx: Ctx, field: string): Promise<{ path: string; url: string }> {
  const parts = parseMultipart(ctx.req, await ctx.body(UPLOAD_LIMIT));
  const part = parts.find((p) => p.name === field);
  if (!part) throw new HttpError(400, `الملف مفقود: يجب إرساله في الحقل ${field}`);
  if (part.data.length === 0) throw new HttpError(400, 'الملف فارغ');
  // The random folder of 16 hex digits keeps two uploads with the same file name under separate
  // keys.
  const path = `/uploads/${randomBytes(8).toString('hex')}/${safeName(part)}`;
  ctx.store.uploads.set(path, { name: safeName(part), contentType: part.contentType, data: part.data });
  return { path, url: ctx.origin + path };
}

async function profilePicture(ctx: Ctx) {
  const account = ctx.account();
  const { path, url } = await receive(ctx, 'profile_picture');
  account.ProfilePictureUrl = path;
  return { url, message: 'تم تحديث صورة العرض بنجاح' };
}

async function profileCv(ctx: Ctx) {
  const account = ctx.account();
  const { path, url } = await receive(ctx, 'profile_cv');
  // An account may have no `detail` yet, so one is created and assigned back; an existing one
  // keeps its other fields.
  const detail = (account.detail ?? {}) as Rec;
  detail.cv_file = path;
  account.detail = detail;
  return { url, message: 'تم رفع السيرة الذاتية بنجاح' };
}

async function trainerPicture(ctx: Ctx) {
  const trainer = ownedPosting(ctx, 'trainer', idParam(ctx));
  const { path, url } = await receive(ctx, 'picture');
  trainer.pic = path;
  return { url, message: 'تم رفع صورة المدرب بنجاح' };
}

async function coursePoster(ctx: Ctx) {
  const course = ownedPosting(ctx, 'course', idParam(ctx));
  const { path, url } = await receive(ctx, 'poster');
  course.poster_url = path;
  return { url, message: 'تم رفع صورة البرنامج بنجاح' };
}

export const uploadRoutes: RouteTable = [
  route('POST', '/user/profile/picture', profilePicture),
  route('POST', '/user/profile/cv', profileCv),
  route('POST', '/trainer/:id/picture', trainerPicture),
  route('POST', '/course/:id/poster', coursePoster),
];
