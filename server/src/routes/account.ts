/** Login, registration, password reset, the profile and its experience lists, the generated CV. */
import { randomBytes } from 'node:crypto';
import { hashPassword, issueToken, verifyPassword } from '../auth';
import { lookup, regionName, townName } from '../describe';
import { HttpError, text, type Fields } from '../http';
import { presentProfile } from '../present';
import { idParam, route, type Ctx, type RouteTable } from '../router';
import { escapeHtml, type Account, type Rec } from '../store';

/**
 * Serves the account routes: each handler returns the object to send as JSON or throws an
 * `HttpError`. Accounts sit in `ctx.store.accounts` under their user name; login and registration
 * work from submitted credentials, while the profile, experience and CV handlers start from
 * `ctx.account()`. A profile save works on a clone and swaps it into the store only after the last
 * check, so the copying helpers may throw halfway. Deleting an experience edits the account's list
 * in place. The CV is rendered once to HTML and kept in `ctx.store.documents` under a random name.
 */
export const WRONG_CREDENTIALS = 'اسم المستخدم أو كلمة المرور غير صحيحة';

/**
 * An unknown user name and a wrong password end in the same 401 message, so the answer does not
 * say which one was wrong. The token is issued for `account.uname`, the stored name.
 */
async function login(ctx: Ctx) {
  const fields = await ctx.fields();
  const account = ctx.store.accounts.get(text(fields.username));
  const ok = account ? await verifyPassword(text(fields.password), account.password_hash) : false;
  if (!account || !ok) throw new HttpError(401, WRONG_CREDENTIALS);
  return {
    message: 'تم تسجيل الدخول بنجاح',
    profile: presentProfile(ctx, account),
    'x-token': issueToken(ctx.store, account.uname),
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Compares without regard to case over all accounts. `except` is a user name to skip, so a user
 * may save a profile with their own address in it. An account without an email counts as '', so
 * callers must rule out an empty `email` first or it would match such an account.
 */
function emailTaken(ctx: Ctx, email: string, except?: string): boolean {
  const wanted = email.toLowerCase();
  return [...ctx.store.accounts.values()].some((a) => a.uname !== except && String(a.email ?? '').toLowerCase() === wanted);
}

async function register(ctx: Ctx) {
  const f = await ctx.fields();
  const uname = text(f.uname).trim();
  const password = text(f.password);
  const email = text(f.email).trim();
  const type = text(f.type);
  // The name was trimmed above, so this refuses inner whitespace. The password is deliberately not
  // trimmed by the code: spaces in it count towards its length and are hashed.
  if (!uname || /\s/.test(uname) || uname.length > 40) throw new HttpError(400, 'الرجاء إدخال اسم مستخدم صحيح بدون فراغات');
  if (ctx.store.accounts.has(uname)) throw new HttpError(400, 'اسم المستخدم مسجل مسبقاً');
  if (password.length < 6) throw new HttpError(400, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
  if (!EMAIL.test(email)) throw new HttpError(400, 'البريد الالكتروني غير صحيح');
  if (emailTaken(ctx, email)) throw new HttpError(400, 'البريد الالكتروني مسجل مسبقاً');
  // This check also narrows `type` to the two values that the choice of account shape below relies
  // on.
  if (type !== 'ind' && type !== 'est') throw new HttpError(400, 'نوع الحساب غير صحيح');

  // Fields shared by both account types. Only the hash of the password goes into the record.
  const common = {
    uname,
    type,
    password_hash: await hashPassword(password),
    email,
    region: text(f.region),
    town: text(f.town),
    mobile: '',
    telephone: '',
    zipcode: '',
    ProfilePictureUrl: '/images/avatar-default.svg',
    notifications: [
      { pro_pic: '/images/logo.svg', details: '<p>مرحباً بك في البوابة، أكمل <b>بياناتك</b> لتستفيد من جميع الخدمات.</p>' },
    ],
  };
  // An "ind" account gets `detail`, the experience lists and the two allowances that applying to a
  // job or course uses up. An "est" account gets the `show_` flags and a posting quota instead.
  // Code that handles both types must expect the other type's fields to be absent.
  const account: Account =
    type === 'ind'
      ? {
          ...common,
          name: '',
          gender: text(f.gender),
          detail: { nationality: text(f.nationality), resident: text(f.resident), cv_file: '', cv_privacy: 1 },
          job: [],
          course: [],
          today_available_job_application: 3,
          today_available_course_application: 2,
        }
      : {
          ...common,
          name: text(f.name),
          scope: text(f.scope),
          discreption: text(f.discreption),
          address: '',
          incharge: '',
          fax: '',
          s_mobile: '',
          website: '',
          show_name: 1,
          show_email: 1,
          show_mob: 1,
          show_smob: 0,
          show_tele: 1,
          show_fax: 0,
          quota: { job: { remained: 3 }, course: { remained: 3 } },
        };
  ctx.store.accounts.set(uname, account);
  return { message: 'تم التسجيل بنجاح، الرجاء مراجعة البريد الالكتروني لتفعيل العضوية' };
}

async function forgotPassword(ctx: Ctx) {
  const email = text((await ctx.fields()).email).trim();
  // Must come before `emailTaken`, which would treat an empty address as belonging to an account
  // that has none.
  if (!email) throw new HttpError(400, 'الرجاء إدخال البريد الالكتروني');
  if (!emailTaken(ctx, email)) throw new HttpError(404, 'البريد الالكتروني غير مسجل لدينا');
  return { message: 'تم إرسال رابط استعادة كلمة المرور إلى بريدك الالكتروني' };
}

/** What a profile save may change; the rest (type, user name, quota, allowances...) belongs to the server. */
const PROFILE_FIELDS = [
  'name', 'email', 'mobile', 'telephone', 'zipcode', 'region', 'town', 'gender', 'address', 'incharge',
  'fax', 's_mobile', 'website', 'discreption', 'scope',
  'show_name', 'show_email', 'show_mob', 'show_smob', 'show_tele', 'show_fax',
];
/**
 * Keys a save may write inside `detail`. `cv_file`, set at registration, is not among them, so a
 * submitted value for it is ignored.
 */
const DETAIL_FIELDS = [
  'national_id', 'id_issue', 'age', 'social_status', 'nationality', 'country_of_birth', 'country_of_stay', 'resident', 'taqat', 'social_security',
  'charity', 'inssurance', 'hadaf', 'education', 'graduation', 'degree_country', 'studied_at', 'specialization',
  'accurate_spe', 'rank', 'gpa', 'gpa_sys', 'studying_type', 'english', 'pc', 'cv_privacy', 'on_work',
  'hobbies', 'join_at', 'dr', 'working_hours', 'working_place',
];
/**
 * `id` is left out on purpose of matching: entries are found by it, and copying these keys can
 * never change it.
 */
const EXPERIENCE_FIELDS: Record<'job' | 'course', string[]> = {
  job: ['name', 'company', 'reg', 'city', 's_date', 'e_date'],
  course: ['course', 'done_by', 'duration', 'place'],
};

/**
 * Lets through null, strings, numbers and booleans with their type unchanged, so 1 and "1" are
 * stored as sent. Objects and arrays are refused with a 400 naming the key, which keeps nested
 * data out of flat fields.
 */
function scalar(value: unknown, key: string): string | number | boolean | null {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value as string | number | boolean | null;
  throw new HttpError(400, `قيمة غير صحيحة: ${key}`);
}

/**
 * Copies only keys that are both listed and present. A missing key keeps its old value, while a
 * sent '' or null overwrites it. A bad value throws after earlier keys were already written, so
 * `to` should be an object that can be thrown away.
 */
function copyFields(from: Fields, to: Rec, keys: string[]): void {
  for (const key of keys) if (key in from) to[key] = scalar(from[key], key);
}

/**
 * Merges entries into the section rather than replacing it: an entry without an id is added, one
 * with an id updates its match, and stored entries that were not sent stay. Removal goes through
 * the DELETE routes.
 */
function saveExperience(account: Account, section: 'job' | 'course', entries: unknown): void {
  if (!Array.isArray(entries)) throw new HttpError(400, `قيمة غير صحيحة: ${section}`);
  const list = (Array.isArray(account[section]) ? account[section] : []) as Rec[];
  // Needed when the account had no list yet: the fallback array must be attached or the pushes
  // below would be lost.
  account[section] = list;
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') throw new HttpError(400, `قيمة غير صحيحة: ${section}`);
    const e = entry as Fields;
    if (e.id === undefined || e.id === null || e.id === '') {
      // One above the highest id in use: ids 1 and 4 give 5, an empty list gives 1. Because `list`
      // grows inside the loop, two new entries in one request get different ids.
      const saved: Rec = { id: Math.max(0, ...list.map((x) => Number(x.id) || 0)) + 1 };
      // Blanks every field first, so a new entry has all of its keys even when the client sends
      // only some.
      for (const key of EXPERIENCE_FIELDS[section]) saved[key] = '';
      copyFields(e, saved, EXPERIENCE_FIELDS[section]);
      list.push(saved);
    } else {
      // Compared as strings, so an id sent as 3 or "3" finds the same entry.
      const found = list.find((x) => String(x.id) === String(e.id));
      if (!found) throw new HttpError(404, 'الخبرة غير موجودة');
      copyFields(e, found, EXPERIENCE_FIELDS[section]);
    }
  }
}

async function editProfile(ctx: Ctx) {
  const account = ctx.account();
  const body = await ctx.fields();
  // An empty string skips the check, which lets a user clear the address.
  if (typeof body.email === 'string' && body.email !== '' && (!EMAIL.test(body.email) || emailTaken(ctx, body.email, account.uname))) {
    throw new HttpError(400, 'البريد الالكتروني غير صحيح أو مسجل مسبقاً');
  }
  // Validate everything before changing anything, so a refused save leaves the profile whole.
  const draft = structuredClone(account);
  copyFields(body, draft, PROFILE_FIELDS);
  // For other account types, `detail`, `job` and `course` in the body are ignored without an
  // error.
  if (draft.type === 'ind') {
    if (body.detail !== undefined) {
      // null and arrays also have the type "object", so each needs its own test.
      if (body.detail === null || typeof body.detail !== 'object' || Array.isArray(body.detail)) throw new HttpError(400, 'قيمة غير صحيحة: detail');
      const detail = (draft.detail ?? {}) as Rec;
      copyFields(body.detail as Fields, detail, DETAIL_FIELDS);
      draft.detail = detail;
    }
    if (body.job !== undefined) saveExperience(draft, 'job', body.job);
    if (body.course !== undefined) saveExperience(draft, 'course', body.course);
  }
  // Replaces the stored object, so a reference to the old account taken earlier no longer sees the
  // current data.
  ctx.store.accounts.set(account.uname, draft);
  return presentProfile(ctx, draft);
}

/**
 * Builds the handler for one section; the route table calls it once for each.
 */
function deleteExperience(section: 'job' | 'course') {
  return (ctx: Ctx) => {
    const account = ctx.account();
    const id = idParam(ctx);
    // An account without this list falls back to an empty one and so ends in the 404 below.
    const list = (Array.isArray(account[section]) ? account[section] : []) as Rec[];
    const index = list.findIndex((x) => Number(x.id) === id);
    if (index < 0) throw new HttpError(404, 'الخبرة غير موجودة');
    list.splice(index, 1);
    return { message: 'تم الحذف' };
  };
}

/**
 * Account values reach the markup only through `escapeHtml`, either directly or inside `row`. Any
 * field added here must do the same.
 */
function cvDocument(ctx: Ctx, account: Account): string {
  const s = ctx.store.settings;
  const d = (account.detail ?? {}) as Rec;
  // Leaves the whole table row out when the value is '', null or undefined; a 0 is still printed.
  const row = (label: string, value: unknown) =>
    value === '' || value === null || value === undefined ? '' : `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;
  const experiences = ((account.job ?? []) as Rec[])
    .map((j) => `<li>${escapeHtml(j.name)} — ${escapeHtml(j.company)} (${escapeHtml(j.s_date)} - ${escapeHtml(j.e_date)})</li>`)
    .join('');
  const courses = ((account.course ?? []) as Rec[])
    .map((c) => `<li>${escapeHtml(c.course)} — ${escapeHtml(c.done_by)} (${escapeHtml(c.duration)})</li>`)
    .join('');
  // The heading uses `||` rather than `??` because a new "ind" account has '' as its name and
  // should show the user name instead.
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>السيرة الذاتية - ${escapeHtml(account.name || account.uname)}</title>
<style>body{font-family:sans-serif;margin:2em;line-height:1.6}th{text-align:start;padding-inline-end:1em;color:#555}h2{border-bottom:1px solid #ccc}</style></head>
<body><h1>${escapeHtml(account.name || account.uname)}</h1>
<h2>البيانات الشخصية</h2><table>
${row('اسم المستخدم', account.uname)}${row('البريد الالكتروني', account.email)}${row('الجوال', account.mobile)}${row('الهاتف', account.telephone)}
${row('المنطقة', regionName(s, account.region))}${row('المدينة', townName(s, account.town))}${row('سنة الميلاد', d.age)}
${row('الحالة الاجتماعية', lookup(s, ['social_status'], d.social_status))}</table>
<h2>المؤهلات</h2><table>
${row('المؤهل', lookup(s, ['education'], d.education))}${row('التخصص', lookup(s, ['specialization'], d.specialization))}
${row('التخصص الدقيق', d.accurate_spe)}${row('سنة التخرج', d.graduation)}${row('المعدل', d.gpa)}</table>
<h2>الخبرات</h2><ul>${experiences}</ul><h2>الدورات</h2><ul>${courses}</ul>
</body></html>`;
}

/**
 * Stores a snapshot: later profile edits do not alter it, and each call adds another document. The
 * name is 12 random bytes written as 24 hex digits plus ".html".
 */
function generateCv(ctx: Ctx) {
  const account = ctx.account();
  const name = `${randomBytes(12).toString('hex')}.html`;
  ctx.store.documents.set(name, cvDocument(ctx, account));
  return { url: `${ctx.origin}/documents/${name}` };
}

export const accountRoutes: RouteTable = [
  route('POST', '/login', login),
  route('POST', '/register', register),
  route('POST', '/forgot_password', forgotPassword),
  route('POST', '/user/profile', editProfile),
  route('DELETE', '/user/job/:id', deleteExperience('job')),
  route('DELETE', '/user/course/:id', deleteExperience('course')),
  route('GET', '/user/profile/generate_cv', generateCv),
];
