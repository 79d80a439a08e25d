/*
 * Builds the complete starting `Store` from the JSON files of a seed directory. Each file goes
 * through `read`, which turns relative dates into real ones, and some kinds are then completed:
 * articles get plain text, events get calendar days, and jobs, courses and trainers go through
 * their describe helpers. The settings have to be loaded first because those helpers take them.
 * Devices, uploads, documents, tokens and contacts start empty. Reading is synchronous, and a
 * missing or malformed file makes `loadSeed` throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describeCourse, describeJob, describeTrainer } from './describe';
import {
  resolveRelativeDates,
  stripTags,
  type Account,
  type AdLists,
  type Application,
  type ContentKind,
  type Conversation,
  type Item,
  type Rec,
  type Store,
  type StoredComment,
} from './store';

export interface SeedOptions {
  seedDir: string;
  now: () => Date;
  siteOrigin: string;
}

interface SeedComment {
  kind: ContentKind;
  item: number;
  author: string | null;
  text: string;
  date: string | null;
}

function read<T>(dir: string, name: string, now: Date): T {
  // The type parameter is only a cast; the JSON is not checked against it. Date texts are resolved
  // at any depth of the parsed value.
  const raw = JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
  return resolveRelativeDates(raw, now);
}

/**
 * Event days are seeded as offsets from today, or as a day of this month (`_day`), so the calendar
 * always has this month's events.
 */
function placeEvent(event: Item, today: Date): Item {
  // `_day` wins over `_start`, and with neither the event starts today. `Date` carries an offset
  // over the month's end: 3 days from 30 April gives 3 May.
  const start =
    event._day === undefined
      ? new Date(today.getFullYear(), today.getMonth(), today.getDate() + Number(event._start ?? 0))
      : new Date(today.getFullYear(), today.getMonth(), Number(event._day));
  event.c_year = start.getFullYear();
  event.c_month = start.getMonth() + 1;
  event.c_day = start.getDate();
  // No `_days` means an open end, written as the three zeros that `eventStatus` in the search
  // looks for. Zero days is different: the event ends on the day it starts.
  if (event._days === null || event._days === undefined) {
    event.e_year = 0;
    event.e_month = 0;
    event.e_day = 0;
  } else {
    // `_days` is added to the start, so a start on the 10th with `_days` of 2 ends on the 12th.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + Number(event._days));
    event.e_year = end.getFullYear();
    event.e_month = end.getMonth() + 1;
    event.e_day = end.getDate();
  }
  // The underscore fields served only to compute the dates, so they are removed from the finished
  // record.
  delete event._start;
  delete event._day;
  delete event._days;
  return event;
}

export function loadSeed(options: SeedOptions): Store {
  const { seedDir: dir } = options;
  // Taken once, so all files are resolved against the same instant. The store receives the `now`
  // function instead, and its clock can move on.
  const now = options.now();
  const settings = read<Rec>(dir, 'appinfo.json', now);

  const accounts = new Map<string, Account>();
  for (const account of read<Account[]>(dir, 'accounts.json', now)) accounts.set(account.uname, account);

  const articles = read<Item[]>(dir, 'articles.json', now).map((a) => {
    // `_noPlainText` keeps one seed article without the field, as some real records come.
    if (typeof a.plainText !== 'string' && !a._noPlainText) a.plainText = stripTags(String(a.htmlText ?? ''));
    return a;
  });

  const comments = new Map<string, StoredComment[]>();
  // Comments are numbered in file order across all records. The final count also becomes
  // `lastId.comment`, so after 12 seeded comments `nextId` for that sequence gives 13.
  let commentId = 0;
  for (const c of read<SeedComment[]>(dir, 'comments.json', now)) {
    // The `kind:id` form is the key the store's comment map uses, for example `article:3`. Entries
    // keep the order of the file.
    const key = `${c.kind}:${c.item}`;
    const listed = comments.get(key) ?? [];
    listed.push({ id: ++commentId, date: c.date, author: c.author, text: c.text });
    comments.set(key, listed);
  }

  const favorites = new Map<string, { kind: ContentKind; id: number }[]>();
  for (const [uname, entries] of Object.entries(read<Record<string, { kind: ContentKind; id: number }[]>>(dir, 'favorites.json', now))) {
    favorites.set(uname, entries);
  }

  const daleel = read<{ tree: Rec[]; items: Item[] }>(dir, 'daleel.json', now);

  return {
    now: options.now,
    siteOrigin: options.siteOrigin,
    settings,
    accounts,
    articles,
    jobs: read<Item[]>(dir, 'jobs.json', now).map((j) => describeJob(settings, j)),
    courses: read<Item[]>(dir, 'courses.json', now).map((c) => describeCourse(settings, c)),
    trainers: read<Item[]>(dir, 'trainers.json', now).map((t) => describeTrainer(settings, t)),
    events: read<Item[]>(dir, 'events.json', now).map((e) => placeEvent(e, now)),
    daleelTree: daleel.tree,
    daleel: daleel.items,
    media: read<Item[]>(dir, 'media.json', now),
    polls: read<Item[]>(dir, 'polls.json', now),
    ads: read<AdLists>(dir, 'ads.json', now),
    comments,
    favorites,
    applications: read<Application[]>(dir, 'applications.json', now),
    conversations: read<Conversation[]>(dir, 'conversations.json', now),
    devices: new Map(),
    uploads: new Map(),
    documents: new Map(),
    tokens: new Map(),
    contacts: [],
    lastId: { comment: commentId },
  };
}
