/**
 * Records as they leave the server: a copy with internal fields dropped, our own file
 * addresses made absolute for the asking host, the share link, and the asking user's flags.
 */
import { API_PREFIX, type Ctx } from './router';
import { findById, sameId, type Account, type ContentKind, type Item, type Rec } from './store';

/**
 * Field names whose string value may be a path on this server. A new field holding such a path
 * must be listed here, or clients receive it without a host.
 */
const FILE_KEYS = new Set([
  '_href',
  'pic',
  'poster_url',
  'pic_href',
  'picture',
  'profileImage',
  'ProfilePictureUrl',
  'pro_pic',
  'applicant_pic',
  'cv_file',
  'content_href',
]);

/** Internal fields start with "_"; `_href` is a public field of page and picture links. */
function isInternal(key: string): boolean {
  return key.startsWith('_') && key !== '_href';
}

function absolute(origin: string, value: string): string {
  // "/images/a.png" gets the origin in front. A value starting with "//" already names a host, and
  // full addresses or empty strings do not start with "/", so these pass unchanged.
  return value.startsWith('/') && !value.startsWith('//') ? origin + value : value;
}

/**
 * Copies recursively, so internal fields are dropped at every depth and the stored record is never
 * altered. Running it again on its own result changes nothing, because addresses made absolute no
 * longer start with "/"; the nested presenters below rely on that.
 */
export function publicCopy<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((v) => publicCopy(v, origin)) as T;
  // Buffers are handed back as they are, since walking their entries would turn them into plain
  // objects keyed by byte position.
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  const out: Rec = {};
  for (const [key, v] of Object.entries(value as Rec)) {
    if (isInternal(key)) continue;
    if (FILE_KEYS.has(key) && typeof v === 'string') out[key] = absolute(origin, v);
    else if (key === 'articleImages' && Array.isArray(v)) out[key] = v.map((s) => (typeof s === 'string' ? absolute(origin, s) : s));
    else out[key] = publicCopy(v, origin);
  }
  return out as T;
}

/** The web-site page forms of each kind; the view counter's address carries the same form. */
export const SITE_FORMS: Record<ContentKind, string> = {
  article: 'article.php?act=read_art&id=',
  course: 'profile.php?act=course_details&id=',
  job: 'profile.php?act=job_details&id=',
  media: 'media.php?act=details&id=',
  event: 'calendar.php?act=full_event_details&id=',
  daleel: 'daleel.php?act=details&id=',
};

export function hitUrl(ctx: Ctx, kind: ContentKind, id: number): string {
  // The id is appended to the form's trailing "id=": job 12 ends in
  // "/hit/profile.php?act=job_details&id=12".
  return `${ctx.origin}${API_PREFIX}/hit/${SITE_FORMS[kind]}${id}`;
}

/** A web-site share address whose "?link=" holds the percent-encoded view-counter address. */
export function shareUrl(ctx: Ctx, kind: ContentKind, id: number): string {
  // Encoding turns the inner "?" and "&" into %3F and %26; otherwise "&id=12" would be read as a
  // parameter of the share page itself.
  return `${ctx.store.siteOrigin}/share/?link=${encodeURIComponent(hitUrl(ctx, kind, id))}`;
}

/** A seed record may carry its own share address (a broken one, say), served as it is. */
export function ownShareUrl(record: Item): string | null {
  return typeof record.website_post_url === 'string' ? record.website_post_url : null;
}

export function isFavorite(ctx: Ctx, kind: ContentKind, id: number): boolean {
  if (!ctx.viewer) return false;
  // Kind and id are compared together, because an article and a job may have the same id.
  return (ctx.store.favorites.get(ctx.viewer.uname) ?? []).some((f) => f.kind === kind && f.id === id);
}

export function hasApplied(ctx: Ctx, kind: 'job' | 'course', id: number): boolean {
  const viewer = ctx.viewer;
  if (!viewer) return false;
  return ctx.store.applications.some((a) => a.kind === kind && a.posting === id && a.uname === viewer.uname);
}

export function commentCount(ctx: Ctx, kind: ContentKind, id: number): number {
  // Comments are stored under "kind:id", such as "article:5"; entries without a date are not
  // counted.
  return (ctx.store.comments.get(`${kind}:${id}`) ?? []).filter((c) => c.date).length;
}

function authorOf(ctx: Ctx, uname: unknown): Rec | null {
  // An owner without an account, or a record without an owner, gives null instead of an author.
  const owner = ctx.store.accounts.get(String(uname));
  if (!owner) return null;
  return { profileImage: owner.ProfilePictureUrl ?? '', name: owner.name ?? owner.uname, discreption: owner.discreption ?? '' };
}

function applicantCount(ctx: Ctx, kind: 'job' | 'course', id: number): number {
  return ctx.store.applications.filter((a) => a.kind === kind && a.posting === id).length;
}

export function presentArticle(ctx: Ctx, a: Item): Rec {
  // The spread comes first so that computed values replace stored fields of the same name. The
  // presenters below follow the same order.
  return publicCopy(
    {
      ...a,
      comments_total: commentCount(ctx, 'article', a.id),
      is_favorite: isFavorite(ctx, 'article', a.id),
      website_post_url: ownShareUrl(a) ?? shareUrl(ctx, 'article', a.id),
    },
    ctx.origin,
  );
}

export function presentTrainer(ctx: Ctx, t: Item): Rec {
  // The link is stored on the course, so the trainer's course names are gathered by scanning all
  // courses on each call.
  const courses = ctx.store.courses.filter((c) => sameId(c.trainer, t.id)).map((c) => String(c.name));
  return publicCopy({ ...t, courses: courses.join('، ') }, ctx.origin);
}

/**
 * A seed job may carry its own `website_post_url`, served as it is, and `_omit`: fields the
 * answer leaves out altogether (a job without author, lists, picture or place).
 */
export function presentJob(ctx: Ctx, j: Item): Rec {
  // `_owner` is read from the stored job, because the copy no longer has it; clients see only the
  // derived author.
  const out = publicCopy(
    {
      ...j,
      author: authorOf(ctx, j._owner),
      applicant_count: applicantCount(ctx, 'job', j.id),
      comments_total: commentCount(ctx, 'job', j.id),
      is_favorite: isFavorite(ctx, 'job', j.id),
      has_apply: hasApplied(ctx, 'job', j.id),
      website_post_url: typeof j.website_post_url === 'string' ? j.website_post_url : shareUrl(ctx, 'job', j.id),
    },
    ctx.origin,
  );
  // Runs after the copy so that computed fields such as `author` can be removed too. The list is
  // read from `j`, as `_omit` itself was dropped from `out`.
  for (const key of Array.isArray(j._omit) ? j._omit : []) delete out[String(key)];
  return out;
}

export function presentCourse(ctx: Ctx, c: Item): Rec {
  // The stored trainer id is replaced by the full trainer record, or by null when no trainer has
  // that id.
  const trainer = findById(ctx.store.trainers, c.trainer);
  return publicCopy(
    {
      ...c,
      trainer: trainer ? presentTrainer(ctx, trainer) : null,
      author: authorOf(ctx, c._owner),
      applicant_count: applicantCount(ctx, 'course', c.id),
      comments_total: commentCount(ctx, 'course', c.id),
      is_favorite: isFavorite(ctx, 'course', c.id),
      has_apply: hasApplied(ctx, 'course', c.id),
      website_post_url: shareUrl(ctx, 'course', c.id),
    },
    ctx.origin,
  );
}

export function presentEvent(ctx: Ctx, e: Item): Rec {
  return publicCopy({ ...e, website_post_url: shareUrl(ctx, 'event', e.id) }, ctx.origin);
}

export function presentDaleel(ctx: Ctx, d: Item): Rec {
  return publicCopy(
    { ...d, is_favorite: isFavorite(ctx, 'daleel', d.id), website_post_url: shareUrl(ctx, 'daleel', d.id) },
    ctx.origin,
  );
}

export function presentMedia(ctx: Ctx, m: Item): Rec {
  return publicCopy(
    {
      ...m,
      commentsTotal: commentCount(ctx, 'media', m.id),
      is_favorite: isFavorite(ctx, 'media', m.id),
      website_post_url: shareUrl(ctx, 'media', m.id),
    },
    ctx.origin,
  );
}

export function present(ctx: Ctx, kind: ContentKind, record: Item): Rec {
  switch (kind) {
    case 'article':
      return presentArticle(ctx, record);
    case 'job':
      return presentJob(ctx, record);
    case 'course':
      return presentCourse(ctx, record);
    case 'event':
      return presentEvent(ctx, record);
    case 'daleel':
      return presentDaleel(ctx, record);
    case 'media':
      return presentMedia(ctx, record);
  }
}

/**
 * Matches the user name exactly, so a record without `_owner` belongs to nobody.
 */
export function ownedBy<T extends Item>(list: T[], uname: string): T[] {
  return list.filter((r) => r._owner === uname);
}

export function presentProfile(ctx: Ctx, account: Account): Rec {
  // The digest is taken out by name: its key has no leading "_", so publicCopy would let it
  // through.
  const { password_hash: _secret, ...profile } = account;
  const out: Rec = { ...profile };
  // Only "est" accounts get the `own` lists. They are not filtered by isRunning, so owners' frozen
  // or unapproved postings are included. The favourite and applied flags inside them describe the
  // asking user, not the account being shown.
  if (account.type === 'est') {
    out.own = {
      jobs: ownedBy(ctx.store.jobs, account.uname).map((j) => presentJob(ctx, j)),
      courses: ownedBy(ctx.store.courses, account.uname).map((c) => presentCourse(ctx, c)),
      trainers: ownedBy(ctx.store.trainers, account.uname).map((t) => presentTrainer(ctx, t)),
    };
  }
  // The nested records have been through publicCopy already; this pass covers the account's own
  // fields, such as its picture.
  return publicCopy(out, ctx.origin);
}
