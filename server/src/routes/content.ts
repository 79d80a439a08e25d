/** Read routes: app information, ads, the content lists and details, search, view counts. */
import { categoryAndBelow, itemsOf, latestPosts, listed, requireItem } from '../collections';
import { HttpError } from '../http';
import { paged } from '../paging';
import { hitUrl, present, presentArticle, publicCopy } from '../present';
import { idParam, route, type Ctx, type RouteTable } from '../router';
import { isSearchKind, search } from '../search';
import { findById, sameId, type ContentKind, type Item } from '../store';

/**
 * An article filed under an id outside this list still adds to `record_count.article` but gets no
 * entry of its own, so the per-category counts can add up to less than the total.
 */
const NEWS_CATEGORIES = [35, 37, 38, 39, 23, 30, 69, 25, 27, 46, 7, 8, 9, 10, 68];

/**
 * `record_count` comes after the spread settings, so it replaces a key of that name in them. Jobs
 * and courses are counted through `listed`, the same source their list routes page over, which
 * keeps these counts equal to those routes' `total`.
 */
function appInfo(ctx: Ctx) {
  const { store } = ctx;
  const byCategory: Record<string, number> = {};
  for (const id of NEWS_CATEGORIES) byCategory[String(id)] = store.articles.filter((a) => a._category === id).length;
  return publicCopy(
    {
      ...store.settings,
      record_count: {
        course: listed(store, 'course').length,
        job: listed(store, 'job').length,
        article: store.articles.length,
        last48H: latestPosts(store, 48).length,
        event: store.events.length,
        daleel: store.daleel.length,
        media: store.media.length,
        poll: store.polls.length,
        articleByCategoryId: byCategory,
      },
    },
    ctx.origin,
  );
}

/**
 * The store keeps article ids alone, so each request looks the articles up again and shows their
 * present state. An id with no article drops out of its list, while a popup with such an id
 * becomes null.
 */
function ads(ctx: Ctx) {
  const article = (id: number) => {
    const found = findById(ctx.store.articles, id);
    return found ? presentArticle(ctx, found) : null;
  };
  const many = (ids: number[]) => ids.map(article).filter((a) => a !== null);
  const { slider_banner, banner_ads, box_ads, popup_ads } = ctx.store.ads;
  return {
    slider_banner: many(slider_banner),
    banner_ads: many(banner_ads),
    box_ads: many(box_ads),
    popup_ads: popup_ads === null ? null : article(popup_ads),
  };
}

/**
 * A missing key and an empty one ("?category=") both mean no filter; "-1", "1.5" and "abc" are
 * refused with 400. Zero is a valid answer, so callers must compare with null and not test for
 * truth.
 */
function intQuery(ctx: Ctx, key: string): number | null {
  const raw = ctx.query.get(key);
  if (raw === null || raw === '') return null;
  if (!/^\d+$/.test(raw)) throw new HttpError(400, 'قيمة غير صحيحة: ' + key);
  return Number(raw);
}

/**
 * `relative` wins over `category` when both are sent. Both are read first, so a malformed
 * `category` is refused even when it would not be used.
 */
function articles(ctx: Ctx) {
  const category = intQuery(ctx, 'category');
  const relative = intQuery(ctx, 'relative');
  let rows = listed(ctx.store, 'article');
  if (relative !== null) {
    const origin = requireItem(ctx.store, 'article', relative);
    rows = rows.filter((a) => a._category === origin._category && a.id !== origin.id);
  } else if (category !== null) {
    rows = rows.filter((a) => a._category === category);
  }
  return paged(ctx, rows, (a) => presentArticle(ctx, a));
}

function list(kind: ContentKind) {
  return (ctx: Ctx) => paged(ctx, listed(ctx.store, kind), (r) => present(ctx, kind, r));
}

function detail(kind: ContentKind) {
  return (ctx: Ctx) => present(ctx, kind, requireItem(ctx.store, kind, idParam(ctx)));
}

/** Events of one month: every event whose days touch that month. */
function events(ctx: Ctx) {
  const year = intQuery(ctx, 'year');
  const month = intQuery(ctx, 'month');
  let rows = listed(ctx.store, 'event');
  if (year !== null && month !== null) {
    // Dates are packed into one number so that they compare in calendar order: March 2025 runs
    // from 20250301 to 20250331. Day 31 serves for short months too, since 20250431 still lies
    // below 20250501.
    const first = year * 10000 + month * 100 + 1;
    const last = year * 10000 + month * 100 + 31;
    const day = (y: unknown, m: unknown, d: unknown) => Number(y) * 10000 + Number(m) * 100 + Number(d);
    rows = rows.filter((e) => {
      const start = day(e.c_year, e.c_month, e.c_day);
      // An end year of 0 marks an event of a single day. Null or empty text also converts to 0,
      // but an absent `e_year` gives NaN, and the comparison below then drops the event.
      const end = Number(e.e_year) === 0 ? start : day(e.e_year, e.e_month, e.e_day);
      // Two ranges overlap when each starts before the other ends. An event from 28 February to 2
      // March 2025 is kept for March: 20250228 <= 20250331 and 20250302 >= 20250301.
      return start <= last && end >= first;
    });
    // The calendar reads only the first page of a month: a month comes whole, whatever the date.
    return paged(ctx, rows, (e) => present(ctx, 'event', e), rows.length, Math.max(rows.length, 1));
  }
  return paged(ctx, rows, (e) => present(ctx, 'event', e));
}

function latest(ctx: Ctx) {
  // `??` replaces null alone, so "?hours=0" stays 0 instead of turning into 48.
  const hours = intQuery(ctx, 'hours') ?? 48;
  return paged(ctx, latestPosts(ctx.store, hours), (post) => {
    const content = present(ctx, post.kind, post.record);
    // The post has a page of its own on the web site, apart from its article's.
    const link = `${ctx.store.siteOrigin}/post/${post.postId}/?link=${encodeURIComponent(hitUrl(ctx, post.kind, post.record.id))}`;
    // `id` is the post's number, while the link carries the hit address of the record behind it,
    // so opening the post counts as a view of that record.
    return { id: post.postId, content_type: post.content_type, content_obj: content, website_post_url: link };
  });
}

function media(ctx: Ctx) {
  const type = ctx.query.get('content_type');
  // An unknown type is no error: it matches nothing and answers an empty list.
  const rows = listed(ctx.store, 'media').filter((m) => !type || m.content_type === type);
  return paged(ctx, rows, (m) => present(ctx, 'media', m));
}

function daleel(ctx: Ctx) {
  const category = intQuery(ctx, 'category');
  let rows = listed(ctx.store, 'daleel');
  if (category !== null) {
    const ids = categoryAndBelow(ctx.store.daleelTree, category);
    // `includes` compares strictly, so a category stored as "12" has to become 12 before it can
    // match.
    rows = rows.filter((d) => ids.includes(Number(d._category)));
  }
  return paged(ctx, rows, (d) => present(ctx, 'daleel', d));
}

function searchKind(ctx: Ctx) {
  const kind = ctx.params.kind;
  // The check also narrows `kind` for the calls to `search` and `present`. Unlike the plain lists,
  // each row here is wrapped in an object of its own under `data`.
  if (!isSearchKind(kind)) throw new HttpError(404, 'نوع البحث غير معروف');
  return paged(ctx, search(ctx.store, kind, ctx.query), (r) => ({ data: present(ctx, kind, r) }));
}

/** View counter: the address inside every share link's "?link=" (see `SITE_FORMS`). */
const HIT_PAGES: Record<string, Record<string, ContentKind>> = {
  'article.php': { read_art: 'article' },
  'profile.php': { course_details: 'course', job_details: 'job' },
  'media.php': { details: 'media' },
  'calendar.php': { full_event_details: 'event' },
  'daleel.php': { details: 'daleel' },
};

function hit(ctx: Ctx) {
  // The page name and then `act` choose the kind: "profile.php" with "job_details" gives 'job'. An
  // unknown page or a missing `act` gives undefined, which ends in the 404 below.
  const kind = HIT_PAGES[ctx.params.page]?.[ctx.query.get('act') ?? ''];
  const id = ctx.query.get('id') ?? '';
  const item = kind && /^\d+$/.test(id) ? findById(itemsOf(ctx.store, kind), id) : undefined;
  if (!item) throw new HttpError(404, 'العنصر غير موجود');
  // This GET changes the store: a record without a counter starts at 0 and answers 1.
  item.view = Number(item.view ?? 0) + 1;
  return { view: item.view };
}

function polls(ctx: Ctx) {
  // `sort` works in place, so it gets a copy; otherwise reading the polls would reorder the store.
  return paged(ctx, [...ctx.store.polls].sort((a, b) => b.id - a.id), (p) => publicCopy(p, ctx.origin));
}

/**
 * Every refusal comes before the first counter changes, so a refused vote leaves both tallies as
 * they were.
 */
function vote(ctx: Ctx) {
  const poll = findById(ctx.store.polls, idParam(ctx, 'pid'));
  if (!poll) throw new HttpError(404, 'التصويت غير موجود');
  if (poll.status !== true) throw new HttpError(403, 'التصويت غير متاح');
  const choices = Array.isArray(poll.choices) ? (poll.choices as Item[]) : [];
  // `cid` is compared as text, so "07" does not find choice 7, whereas `pid` passes through
  // `idParam` and "07" finds poll 7.
  const choice = choices.find((c) => sameId(c.id, ctx.params.cid));
  if (!choice) throw new HttpError(404, 'الخيار غير موجود');
  choice.voters = Number(choice.voters ?? 0) + 1;
  poll.voters_num = Number(poll.voters_num ?? 0) + 1;
  return { message: 'تم التصويت', data: publicCopy(poll as Item, ctx.origin) };
}

/**
 * `matchRoute` takes the first entry that fits. A fixed path with as many segments as a ":id"
 * pattern would have to stand above it, or the pattern would catch it first.
 */
export const contentRoutes: RouteTable = [
  route('GET', '/appinfo', appInfo),
  route('GET', '/ads', ads),
  route('GET', '/article', articles),
  route('GET', '/article/:id', detail('article')),
  route('GET', '/job', list('job')),
  route('GET', '/job/:id', detail('job')),
  route('GET', '/course', list('course')),
  route('GET', '/course/:id', detail('course')),
  route('GET', '/event', events),
  route('GET', '/event/:id', detail('event')),
  route('GET', '/latest_posts', latest),
  route('GET', '/media', media),
  route('GET', '/media/:id', detail('media')),
  route('GET', '/category', (ctx) => publicCopy(ctx.store.daleelTree, ctx.origin)),
  route('GET', '/daleel', daleel),
  route('GET', '/daleel/:id', detail('daleel')),
  route('GET', '/search/:kind', searchKind),
  route('GET', '/hit/:page', hit),
  route('GET', '/poll', polls),
  route('PUT', '/poll/:pid/:cid', vote),
];
