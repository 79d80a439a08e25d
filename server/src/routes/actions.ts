/** A logged-in user acting on content: favourites, applying, comments, applications and their decisions. */
import { requireType } from '../auth';
import { isRunning, itemsOf, requireItem } from '../collections';
import { lookup, regionName, townName } from '../describe';
import { HttpError, text } from '../http';
import { paged } from '../paging';
import { present, publicCopy } from '../present';
import { idParam, route, type Ctx, type RouteTable } from '../router';
import { findById, formatDateTime, nextId, sameId, type Application, type ContentKind, type Item, type Rec } from '../store';
import { ownedPosting } from './postings';

/**
 * Builds most handlers from factories that take a content kind, so one function serves the same
 * action for several kinds. They share the store: favourites are lists per user name, comments are
 * lists under a "kind:id" key, and applications form one flat list for jobs and courses together.
 * Applying adds an application with the pending status; its sender sees it among their
 * applications, and the posting's owner lists it and sets its status. These kinds also generate
 * the favourite and comment routes at the end.
 */
const FAVORITE_KINDS = ['article', 'job', 'course', 'daleel', 'media'] as const;
/**
 * Derived from the array, so a kind added there extends the type, the category check and the
 * routes together.
 */
type FavoriteKind = (typeof FAVORITE_KINDS)[number];

/**
 * Lists one kind at a time, newest first, since `setFavorite` appends and the rows are reversed
 * here. Favourites whose item can no longer be found are dropped from the answer but stay in the
 * store.
 */
function favoriteList(ctx: Ctx) {
  const account = ctx.account();
  const kind = ctx.query.get('category') ?? '';
  // A missing category becomes '' and is refused too. The cast to `FavoriteKind` further down
  // relies on this check.
  if (!(FAVORITE_KINDS as readonly string[]).includes(kind)) throw new HttpError(400, 'نوع المفضلة غير معروف');
  const rows = (ctx.store.favorites.get(account.uname) ?? [])
    .filter((f) => f.kind === kind)
    .map((f) => findById(itemsOf(ctx.store, f.kind), f.id))
    .filter((r): r is Item => r !== undefined)
    .reverse();
  return paged(ctx, rows, (r) => ({ detail: present(ctx, kind as FavoriteKind, r) }));
}

/**
 * Adding and removing both start by taking the pair out. Repeating a PUT therefore keeps a single
 * entry and moves it to the end, and a DELETE for something that was not a favourite still
 * succeeds.
 */
function setFavorite(kind: FavoriteKind, on: boolean) {
  return (ctx: Ctx) => {
    const account = ctx.account();
    const item = requireItem(ctx.store, kind, idParam(ctx));
    const list = ctx.store.favorites.get(account.uname) ?? [];
    const rest = list.filter((f) => !(f.kind === kind && f.id === item.id));
    ctx.store.favorites.set(account.uname, on ? [...rest, { kind, id: item.id }] : rest);
    return { message: on ? 'تمت الإضافة للمفضلة' : 'تمت الإزالة من المفضلة' };
  };
}

/**
 * Names the account field that counts the remaining applications for each kind, with the message
 * for when none are left.
 */
const ALLOWANCE = {
  job: { field: 'today_available_job_application', used: 'لقد استنفذت كامل فرص التقديم للوظائف لهذا اليوم' },
  course: { field: 'today_available_course_application', used: 'لقد استنفذت كامل فرص التقديم للبرامج لهذا اليوم' },
} as const;

const PENDING_STATUS = 65;
/**
 * The one status for which `decide` keeps a refusal reason.
 */
const REFUSAL_STATUS = 68;

/**
 * The order of the checks matters: an existing application is answered first, then the posting's
 * state, then the allowance. The handler has no await, so no other request can slip in between the
 * checks and the push.
 */
function apply(kind: 'job' | 'course') {
  return (ctx: Ctx) => {
    const account = requireType(ctx.viewer, 'ind');
    const item = requireItem(ctx.store, kind, idParam(ctx));
    // Ids are compared together with the kind, because jobs and courses share this one list of
    // applications.
    const mine = (a: Application) => a.kind === kind && a.posting === item.id && a.uname === account.uname;
    // A repeated request gets the same success answer without using up the allowance, even when
    // the posting is no longer running.
    if (ctx.store.applications.some(mine)) return { message: 'تم التقديم' };
    if (!isRunning(item)) throw new HttpError(403, 'هذا الإعلان غير متاح للتقديم حالياً');
    const { field, used } = ALLOWANCE[kind];
    const left = Number(account[field] ?? 0);
    // Written as `!(left > 0)` so that a value that is not a number is refused as well. Starting
    // from 3, three applications bring the field to 0 and the fourth gets the 405.
    if (!(left > 0)) throw new HttpError(405, used);
    account[field] = left - 1;
    ctx.store.applications.push({
      id: nextId(ctx.store, 'application', ctx.store.applications),
      kind,
      posting: item.id,
      uname: account.uname,
      date: formatDateTime(ctx.store.now()),
      status: PENDING_STATUS,
      refusal: '',
    });
    return { message: 'تم التقديم' };
  };
}

/**
 * Succeeds even when there was nothing to remove. The allowance spent on applying is not given
 * back.
 */
function withdraw(kind: 'job' | 'course') {
  return (ctx: Ctx) => {
    const account = requireType(ctx.viewer, 'ind');
    const item = requireItem(ctx.store, kind, idParam(ctx));
    ctx.store.applications = ctx.store.applications.filter(
      (a) => !(a.kind === kind && a.posting === item.id && a.uname === account.uname),
    );
    return { message: 'تم حذف التقديم' };
  };
}

/**
 * Media comments use the keys `datetime` and `comment`; the other kinds use `date` and `post`. A
 * null author stays null instead of becoming an object with an empty name.
 */
function commentView(kind: ContentKind, c: { date: string | null; author: string | null; text: string }) {
  const author = c.author === null ? null : { uname: c.author };
  return kind === 'media' ? { datetime: c.date, author, comment: c.text } : { date: c.date, author, post: c.text };
}

/**
 * Needs no login. The list is copied before reversing because `reverse` works in place and would
 * flip the stored order, which `addComment` keeps oldest first.
 */
function comments(kind: FavoriteKind) {
  return (ctx: Ctx) => {
    const item = requireItem(ctx.store, kind, idParam(ctx));
    // Newest first; the app reverses the list to show the conversation in order.
    return [...(ctx.store.comments.get(`${kind}:${item.id}`) ?? [])].reverse().map((c) => commentView(kind, c));
  };
}

function addComment(kind: FavoriteKind) {
  return async (ctx: Ctx) => {
    const account = ctx.account();
    const item = requireItem(ctx.store, kind, idParam(ctx));
    // Trimmed before the checks, so a comment of only spaces is refused and outer spaces do not
    // count towards the 2000 limit.
    const post = text((await ctx.fields()).post).trim();
    if (!post) throw new HttpError(400, 'الرجاء كتابة التعليق');
    if (post.length > 2000) throw new HttpError(400, 'التعليق أطول من المسموح');
    const key = `${kind}:${item.id}`;
    // Read after the body has arrived. From here to the `set` there is no await, so a comment
    // added by another request in the meantime is not overwritten.
    const list = ctx.store.comments.get(key) ?? [];
    const saved = { id: nextId(ctx.store, 'comment'), date: formatDateTime(ctx.store.now()), author: account.uname, text: post };
    ctx.store.comments.set(key, [...list, saved]);
    return { message: 'تمت إضافة التعليق', data: commentView(kind, saved) };
  };
}

/**
 * Hex colours without a leading "#", keyed by the status id as text.
 */
const STATUS_COLORS: Record<string, string> = { '65': 'f0ad4e', '66': '5bc0de', '67': '5cb85c', '68': 'd9534f', '69': '777777' };

function statusText(ctx: Ctx, kind: 'job' | 'course', status: number): string {
  return lookup(ctx.store.settings, ['application', 'status', kind], status);
}

/**
 * Joins the caller's applications of both kinds with their postings. Newest come first by
 * comparing the date text, so the stored date format must sort in time order; equal dates fall
 * back to the higher id.
 */
function myApplications(ctx: Ctx) {
  const account = ctx.account();
  const rows = ctx.store.applications
    .filter((a) => a.uname === account.uname)
    .map((a) => ({ a, posting: findById(a.kind === 'job' ? ctx.store.jobs : ctx.store.courses, a.posting) }))
    // A removed posting keeps its application, titled as when it was sent, without `detail`.
    .filter((r) => r.posting !== undefined || r.a.title !== undefined)
    .sort((x, y) => y.a.date.localeCompare(x.a.date) || y.a.id - x.a.id);
  // Jobs keep their title in `job_name`, courses in `name`. A colour stored on the application
  // wins over the table, and the application's own `detail` is spread last so that it overrides
  // the posting's current values.
  return paged(ctx, rows, ({ a, posting }) => ({
    id: a.id,
    type: a.kind,
    job_name: posting ? (a.kind === 'job' ? posting.job_name : posting.name) : a.title,
    date: a.date,
    status: a.status,
    status_color: a.status_color ?? STATUS_COLORS[String(a.status)] ?? '777777',
    status_text: statusText(ctx, a.kind, a.status),
    refusal: a.refusal,
    ...(posting ? { detail: { ...present(ctx, a.kind, posting), ...a.detail } } : {}),
  }));
}

/**
 * Shows the applicant's account as it is now, not as it was when applying. If that account is
 * gone, the profile fields fall back to blanks and the application is still listed.
 */
function applicantView(ctx: Ctx, a: Application, posting: Item): Rec {
  const s = ctx.store.settings;
  const who = ctx.store.accounts.get(a.uname);
  // `_owner` holds the posting owner's user name; the company name is blank when no such account
  // exists.
  const owner = ctx.store.accounts.get(String(posting._owner));
  const detail = (who?.detail ?? {}) as Rec;
  return publicCopy(
    {
      id: a.id,
      date: a.date,
      status: a.status,
      type: a.kind,
      applicant_name: a.uname,
      applicant_pic: who?.ProfilePictureUrl ?? '',
      job_name: a.kind === 'job' ? posting.job_name : posting.name,
      company_name: owner?.name ?? '',
      applicant_info: {
        ProfilePictureUrl: who?.ProfilePictureUrl ?? '',
        name: who?.name ?? '',
        scope_name: lookup(s, ['specialization'], detail.specialization),
        reg_name: regionName(s, who?.region),
        town_name: townName(s, who?.town),
        mobile: who?.mobile ?? '',
        telephone: who?.telephone ?? '',
        email: who?.email ?? '',
        detail: {
          ...detail,
          ss_name: lookup(s, ['social_status'], detail.social_status),
          // An account that never filled them in has neither list.
          ...(Array.isArray(who?.job) ? { job: who.job } : {}),
          ...(Array.isArray(who?.course) ? { course: who.course } : {}),
        },
      },
    },
    ctx.origin,
  );
}

/**
 * `ownedPosting` runs before any application is read, and the rows are then limited to that
 * posting and kind.
 */
function applicants(kind: 'job' | 'course') {
  return (ctx: Ctx) => {
    const posting = ownedPosting(ctx, kind, idParam(ctx));
    const rows = ctx.store.applications
      .filter((a) => a.kind === kind && a.posting === posting.id)
      .sort((x, y) => y.date.localeCompare(x.date) || y.id - x.id);
    return paged(ctx, rows, (a) => applicantView(ctx, a, posting));
  };
}

/**
 * Both the status and the reason are checked before either is written, so a refused request leaves
 * the application as it was.
 */
function decide(kind: 'job' | 'course') {
  return async (ctx: Ctx) => {
    const posting = ownedPosting(ctx, kind, idParam(ctx, 'pid'));
    // Matching the kind and the posting as well as the id keeps an owner from deciding on an
    // application sent to another posting.
    const application = ctx.store.applications.find((a) => a.kind === kind && a.posting === posting.id && a.id === idParam(ctx, 'aid'));
    if (!application) throw new HttpError(404, 'الطلب غير موجود');
    const body = await ctx.fields();
    // The allowed statuses come from the settings list for this kind. If that list is missing, any
    // status is refused with a 400.
    const options = ((ctx.store.settings.application as Rec | undefined)?.status as Rec | undefined)?.[kind];
    const status = (Array.isArray(options) ? (options as Rec[]) : []).find((o) => sameId(o.id, body.status));
    if (!status) throw new HttpError(400, 'حالة الطلب غير صحيحة');
    const refusal = text(body.refusal).trim();
    if (refusal.length > 1000) throw new HttpError(400, 'سبب الرفض أطول من المسموح');
    application.status = Number(status.id);
    // Moving to another status clears a reason saved earlier.
    application.refusal = application.status === REFUSAL_STATUS ? refusal : '';
    return { message: 'تم تغيير حالة الطلب' };
  };
}

/**
 * The `flatMap` yields four routes for each of the five favourite kinds, 20 in all. `:pid` and
 * `:aid` must keep the names that `decide` passes to `idParam`.
 */
export const actionRoutes: RouteTable = [
  route('GET', '/user/favorite', favoriteList),
  ...FAVORITE_KINDS.flatMap((kind) => [
    route('PUT', `/${kind}/:id/favorite`, setFavorite(kind, true)),
    route('DELETE', `/${kind}/:id/favorite`, setFavorite(kind, false)),
    route('GET', `/${kind}/:id/comments`, comments(kind)),
    route('POST', `/${kind}/:id/comments`, addComment(kind)),
  ]),
  route('PUT', '/job/:id/application', apply('job')),
  route('DELETE', '/job/:id/application', withdraw('job')),
  route('PUT', '/course/:id/application', apply('course')),
  route('DELETE', '/course/:id/application', withdraw('course')),
  route('GET', '/user/application', myApplications),
  route('GET', '/job/:id/applicant', applicants('job')),
  route('GET', '/course/:id/applicant', applicants('course')),
  route('POST', '/job/:pid/application/:aid', decide('job')),
  route('POST', '/course/:pid/application/:aid', decide('course')),
];
