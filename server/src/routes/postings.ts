/** The establishment's postings: jobs, courses and trainers, created and edited by their owner. */
import { requireType } from '../auth';
import { describeCourse, describeJob, describeTrainer } from '../describe';
import { HttpError, type Fields } from '../http';
import { presentCourse, presentJob, presentTrainer } from '../present';
import { idParam, route, type Ctx, type RouteTable } from '../router';
import { findById, formatDate, formatDateTime, nextId, type Account, type Item, type Rec } from '../store';

/**
 * Creates and edits jobs, courses and trainers for establishment accounts, with one pair of
 * handler factories serving all three kinds. A request body passes through `checked`, which keeps
 * the fields known for that kind, then for courses through `checkTrainer`, before it is merged
 * into a record and handed to the describe and present helpers. Edits reach the record through
 * `ownedPosting`, which returns the stored object itself, so assigning to it changes the store.
 * That function is exported because picture and poster uploads need the same ownership check.
 */
type PostingKind = 'job' | 'course' | 'trainer';

const FIELDS: Record<PostingKind, string[]> = {
  job: [
    'title', 'scope', 'reg', 'location', 'discreption', 'advantages', 'skills', 'salary', 'addons', 'gender',
    'nationality', 'education', 'experience', 'hire_level', 'employee_num', 'working_hours', 'languages',
  ],
  course: [
    'scope', 'name', 'trainer', 'certificate', 'duration', 'duration_measure', 'gre_start', 'reg', 'location',
    'country', 'gender', 'targets', 'seats', 'cost', 'gps', 'mobile', 's_mobile', 'telephone', 'email',
    'objectives', 'content', 'requirements', 'instructions', 'advantages',
  ],
  trainer: ['name', 'gender', 'nationality', 'language', 'telephone', 'email', 'biography'],
};

/**
 * These fields hold arrays: `checked` accepts nothing but a list or an empty value for them, and
 * `create` starts them as `[]` instead of empty text.
 */
const LIST_FIELDS = new Set(['addons', 'languages', 'targets']);

function listOf(ctx: Ctx, kind: PostingKind): Item[] {
  return kind === 'job' ? ctx.store.jobs : kind === 'course' ? ctx.store.courses : ctx.store.trainers;
}

/** One of the logged-in establishment's own records, or a refusal. */
export function ownedPosting(ctx: Ctx, kind: PostingKind, id: number): Item {
  // The order decides the answer: the account type is checked first, then a missing record gives
  // 404, and a record of another owner gives 403.
  const account = requireType(ctx.viewer, 'est');
  const item = findById(listOf(ctx, kind), id);
  if (!item) throw new HttpError(404, 'العنصر غير موجود');
  if (item._owner !== account.uname) throw new HttpError(403, 'لا تملك صلاحية تعديل هذا العنصر');
  return item;
}

/**
 * Copies listed fields only, so a body cannot set `id`, `_owner` or `view`. A key absent from the
 * body stays absent from the result, which is what lets an edit leave that field as it was.
 */
function checked(body: Fields, kind: PostingKind): Fields {
  const out: Fields = {};
  for (const key of FIELDS[kind]) {
    if (!(key in body)) continue;
    const value = body[key];
    if (LIST_FIELDS.has(key)) {
      // An empty string or null clears the list. Otherwise each entry must be a string, a number
      // or a non-null object; `[1, true]` is refused with 400.
      if (value === '' || value === null) out[key] = [];
      else if (Array.isArray(value) && value.every((v) => ['string', 'number'].includes(typeof v) || (v !== null && typeof v === 'object'))) out[key] = value;
      else throw new HttpError(400, `قيمة غير صحيحة: ${key}`);
    } else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      // Null is stored as empty text, while `0` and `false` are kept because `??` replaces only
      // null and undefined.
      out[key] = value ?? '';
    } else {
      throw new HttpError(400, `قيمة غير صحيحة: ${key}`);
    }
  }
  return out;
}

function describe(ctx: Ctx, kind: PostingKind, item: Item): Item {
  const s = ctx.store.settings;
  return kind === 'job' ? describeJob(s, item) : kind === 'course' ? describeCourse(s, item) : describeTrainer(s, item);
}

function presentPosting(ctx: Ctx, kind: PostingKind, item: Item): Rec {
  return kind === 'job' ? presentJob(ctx, item) : kind === 'course' ? presentCourse(ctx, item) : presentTrainer(ctx, item);
}

/**
 * Changes `fields` in place. A chosen trainer must exist and belong to the same account, and the
 * stored value becomes the trainer's own numeric id, so a form's "7" is saved as 7. When the key
 * is absent nothing is touched.
 */
function checkTrainer(ctx: Ctx, account: Account, fields: Fields, editing: boolean, current?: Item): void {
  if (!('trainer' in fields)) return;
  if (fields.trainer === '' || fields.trainer === null) {
    // The edit form starts its trainer select empty: an empty choice keeps the trainer the course has.
    if (editing) fields.trainer = current?.trainer ?? '';
    return;
  }
  const trainer = findById(ctx.store.trainers, fields.trainer);
  if (!trainer || trainer._owner !== account.uname) throw new HttpError(400, 'المدرب غير موجود ضمن مدربيك');
  fields.trainer = trainer.id;
}

function create(kind: PostingKind) {
  return async (ctx: Ctx) => {
    const account = requireType(ctx.viewer, 'est');
    const fields = checked(await ctx.fields(), kind);
    if (kind === 'course') checkTrainer(ctx, account, fields, false);
    const now = ctx.store.now();
    // `nextId` goes one above the larger of the highest id in this list and the last number it
    // gave: ids 3 and 7 with nothing given yet yield 8.
    const list = listOf(ctx, kind);
    // Gives a new record every field of its kind. A job sent with just `title` and `scope` still
    // gets `salary: ''` and `addons: []`, since the submitted fields are spread over these blanks.
    const blank = Object.fromEntries(FIELDS[kind].map((k) => [k, LIST_FIELDS.has(k) ? [] : '']));
    const item: Item = {
      ...blank,
      ...fields,
      id: nextId(ctx.store, kind, list),
      _owner: account.uname,
      ...(kind === 'trainer'
        ? { date: formatDate(now), pic: '' }
        : { datetime: formatDateTime(now), view: 0, pinned: 0, status: '1', active: true }),
    };
    list.push(describe(ctx, kind, item));
    if (kind !== 'trainer') {
      // The credit counts down with each new posting; this stand-in does not refuse postings over it.
      const quota = (account.quota as Record<string, { remained?: number }> | undefined)?.[kind];
      // Stops at zero: 3 becomes 2, while 0 stays 0. An account without a quota for this kind is
      // left alone.
      if (quota && Number(quota.remained) > 0) quota.remained = Number(quota.remained) - 1;
    }
    return { message: 'تم الحفظ بنجاح', data: presentPosting(ctx, kind, item) };
  };
}

function edit(kind: PostingKind) {
  return async (ctx: Ctx) => {
    const item = ownedPosting(ctx, kind, idParam(ctx));
    const body = await ctx.fields();
    const keys = Object.keys(body);
    // A body holding `status` alone is the on/off switch. With any other key beside it the request
    // is an ordinary edit, where `checked` drops `status` because no kind lists it.
    if (kind !== 'trainer' && keys.length === 1 && keys[0] === 'status') {
      // Converted to text so that the number 0 and the string "0" are both accepted and stored
      // alike.
      const status = String(body.status);
      if (status !== '0' && status !== '1') throw new HttpError(400, 'قيمة غير صحيحة: status');
      item.status = status;
      return { message: status === '1' ? 'تم تفعيل الإعلان' : 'تم إيقاف الإعلان', data: presentPosting(ctx, kind, item) };
    }
    const fields = checked(body, kind);
    if (kind === 'course') checkTrainer(ctx, requireType(ctx.viewer, 'est'), fields, true, item);
    // Merges into the stored object rather than replacing it, so the id, owner and fields not sent
    // survive.
    Object.assign(item, fields);
    describe(ctx, kind, item);
    return { message: 'تم الحفظ بنجاح', data: presentPosting(ctx, kind, item) };
  };
}

export const postingRoutes: RouteTable = [
  route('POST', '/job', create('job')),
  route('POST', '/job/:id', edit('job')),
  route('POST', '/course', create('course')),
  route('POST', '/course/:id', edit('course')),
  route('POST', '/trainer', create('trainer')),
  route('POST', '/trainer/:id', edit('trainer')),
];
