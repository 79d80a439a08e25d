/** Device registration for push, and the subscription filters kept per push token. */
import { HttpError, text } from '../http';
import { route, type Ctx, type RouteTable } from '../router';
import type { Rec } from '../store';

/**
 * Keeps one entry per push token in `ctx.store.devices`, holding the device details and its
 * subscription filters. A device has to be registered before its filters can be read or saved,
 * since both go through `deviceOf`, which answers 404 for an unknown token.
 */
const PARTS = ['article', 'job', 'course'] as const;

/**
 * Builds new objects on each call, though the three parts of one result share the same empty
 * `education` and `city` arrays through `base`.
 */
function defaultSubscription(): Rec {
  const base = { gender: '', education: [], city: [], isAllCity: true, isAllScope: true, isAllEducation: true };
  return {
    article: { ...base, target_audience: '' },
    job: { ...base, target_audience: '', scope: [] },
    course: { ...base, scope: [] },
  };
}

function register(ctx: Ctx) {
  return ctx.fields().then((body) => {
    const token = text(body.token).trim();
    if (!token || token.length > 500) throw new HttpError(400, 'رمز الجهاز مطلوب');
    const known = ctx.store.devices.get(token);
    ctx.store.devices.set(token, {
      deviceType: text(body.deviceType),
      deviceId: text(body.deviceId),
      subscription: known?.subscription ?? defaultSubscription(),
    });
    return { message: 'تم تسجيل الجهاز' };
  });
}

function deviceOf(ctx: Ctx) {
  const device = ctx.store.devices.get(ctx.params.token);
  if (!device) throw new HttpError(404, 'الجهاز غير مسجل');
  return device;
}

async function saveSubscription(ctx: Ctx) {
  const device = deviceOf(ctx);
  const body = await ctx.fields();
  // All three parts must be plain objects before anything is stored, so a body missing `course`
  // leaves the old subscription whole.
  for (const part of PARTS) {
    const value = body[part];
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new HttpError(400, `قيمة غير صحيحة: ${part}`);
    }
  }
  device.subscription = { article: body.article, job: body.job, course: body.course };
  return { message: 'تم حفظ الإعدادات' };
}

export const pushRoutes: RouteTable = [
  route('POST', '/device', register),
  route('GET', '/device/:token', (ctx) => deviceOf(ctx).subscription),
  route('POST', '/device/:token', saveSubscription),
];
