/*
 * Selects and orders records of the six content kinds held in the store. Single records are looked
 * up by id in the full list, while the public lists drop paused or unapproved jobs and courses and
 * sort copies, leaving the store's own order untouched. The newest-first comparison is shared: it
 * breaks ties between pinned records and orders the merged feed of recent posts.
 */
import { HttpError } from './http';
import { findById, formatDateTime, type ContentKind, type Item, type Rec, type Store } from './store';

export const ITEM_NOT_FOUND = 'العنصر غير موجود';

export function itemsOf(store: Store, kind: ContentKind): Item[] {
  switch (kind) {
    case 'article':
      return store.articles;
    case 'job':
      return store.jobs;
    case 'course':
      return store.courses;
    case 'event':
      return store.events;
    case 'daleel':
      return store.daleel;
    case 'media':
      return store.media;
  }
}

export function requireItem(store: Store, kind: ContentKind, id: number): Item {
  const item = findById(itemsOf(store, kind), id);
  if (!item) throw new HttpError(404, ITEM_NOT_FOUND);
  return item;
}

function byNewest(a: Item, b: Item): number {
  // Dates are compared as text, so the stored format must sort chronologically. A missing date
  // becomes "" and goes last; equal dates put the higher id first.
  return String(b.datetime ?? '').localeCompare(String(a.datetime ?? '')) || b.id - a.id;
}

function pinnedFirst(flag: string) {
  // A flag of 1, "1" or true counts as pinned; 0, "0" or a missing field does not. Within each
  // group the newest comes first.
  return (a: Item, b: Item) => Number(Boolean(Number(b[flag]) || b[flag] === true)) - Number(Boolean(Number(a[flag]) || a[flag] === true)) || byNewest(a, b);
}

function byStart(a: Item, b: Item): number {
  // Packs the date into one sortable number: year 2024, month 3, day 5 gives 20240305. The factors
  // leave two digits each for month and day.
  const key = (e: Item) => Number(e.c_year) * 10000 + Number(e.c_month) * 100 + Number(e.c_day);
  return key(a) - key(b) || a.id - b.id;
}

/**
 * A frozen posting (`status` "0") or one still waiting for approval (`active` false) stays
 * reachable by its id but leaves the public lists.
 */
export function isRunning(item: Item): boolean {
  // A record without an `active` field counts as approved, so seed records need not carry one.
  const approved = item.active === undefined || item.active === true || item.active === 1 || item.active === '1';
  return approved && String(item.status ?? '1') !== '0';
}

/** What the public lists of a kind show, in their display order. */
export function listed(store: Store, kind: ContentKind): Item[] {
  switch (kind) {
    case 'article':
      return [...store.articles].sort(pinnedFirst('stick'));
    case 'job':
      return store.jobs.filter(isRunning).sort(pinnedFirst('pinned'));
    case 'course':
      return store.courses.filter(isRunning).sort(pinnedFirst('pinned'));
    case 'event':
      return [...store.events].sort(byStart);
    case 'daleel':
      return [...store.daleel].sort((a, b) => a.id - b.id);
    case 'media':
      return [...store.media].sort(byNewest);
  }
}

/** The ids of a directory category and of every category below it. */
export function categoryAndBelow(tree: Rec[], id: number): number[] {
  const walk = (nodes: unknown, inside: boolean): number[] =>
    (Array.isArray(nodes) ? (nodes as Rec[]) : []).flatMap((node) => {
      // Once a node matches, `hit` is passed down and its whole subtree is collected: for id 3
      // with a child 7, the result is [3, 7].
      const hit = inside || Number(node.id) === id;
      return [...(hit ? [Number(node.id)] : []), ...walk(node.subcategory, hit)];
    });
  return walk(tree, false);
}

export interface LatestPost {
  kind: 'article' | 'job' | 'course';
  content_type: string;
  postId: number;
  record: Item;
}

export function latestPosts(store: Store, hours: number): LatestPost[] {
  const since = new Date(store.now().getTime() - hours * 3600 * 1000);
  const cutoff = formatDateTime(since);
  // Works as text comparison because the cutoff is written by formatDateTime; a record without a
  // date compares as "" and is left out.
  const recent = (list: Item[]) => list.filter((r) => String(r.datetime ?? '') >= cutoff);
  // The offsets keep ids of different kinds apart in one feed: article 5 becomes 10005, job 5
  // becomes 20005. This holds while record ids stay below 10000.
  return [
    ...recent(store.articles).map((r) => ({ kind: 'article' as const, content_type: 'art', postId: 10000 + r.id, record: r })),
    ...recent(store.jobs.filter(isRunning)).map((r) => ({ kind: 'job' as const, content_type: 'job', postId: 20000 + r.id, record: r })),
    ...recent(store.courses.filter(isRunning)).map((r) => ({ kind: 'course' as const, content_type: 'course', postId: 30000 + r.id, record: r })),
  ].sort((a, b) => byNewest(a.record, b.record));
}
