/** The in-memory data of one stand-in: loaded from the seed, changed by requests. */

export type Rec = Record<string, unknown>;

/** A stored record: its own fields plus `id`; internal fields start with "_" and never leave the server. */
export type Item = Rec & { id: number };

export type ContentKind = 'article' | 'job' | 'course' | 'daleel' | 'media' | 'event';

export interface Account extends Rec {
  uname: string;
  type: string;
  password_hash: string;
}

export interface StoredComment {
  id: number;
  date: string | null;
  author: string | null;
  text: string;
}

export interface Application {
  id: number;
  kind: 'job' | 'course';
  posting: number;
  uname: string;
  date: string;
  status: number;
  refusal: string;
  /** The posting's title when it was applied to: shown once the posting is gone (no `detail` then). */
  title?: string;
  /** Fields laid over the posting's record in the applicant's list (`executerix_name` of a course...). */
  detail?: Rec;
  /** A colour of the seed's own, sent as it is instead of the status's. */
  status_color?: string;
}

export interface ConversationMessage {
  message: string;
  date: string;
  sender: string;
}

export interface Conversation {
  id: number;
  title: string;
  sender: string;
  receiver: string;
  messages: ConversationMessage[];
}

export interface Device {
  deviceType: string;
  deviceId: string;
  subscription: Rec;
}

export interface StoredFile {
  name: string;
  contentType: string;
  data: Buffer;
}

export interface AdLists {
  slider_banner: number[];
  banner_ads: number[];
  box_ads: number[];
  popup_ads: number | null;
}

export interface Store {
  now: () => Date;
  siteOrigin: string;
  settings: Rec;
  accounts: Map<string, Account>;
  articles: Item[];
  jobs: Item[];
  courses: Item[];
  trainers: Item[];
  events: Item[];
  daleelTree: Rec[];
  daleel: Item[];
  media: Item[];
  polls: Item[];
  ads: AdLists;
  /** Comments per `kind:id`, oldest first. */
  comments: Map<string, StoredComment[]>;
  /** Favourites per user name, oldest first. */
  favorites: Map<string, { kind: ContentKind; id: number }[]>;
  applications: Application[];
  conversations: Conversation[];
  devices: Map<string, Device>;
  uploads: Map<string, StoredFile>;
  documents: Map<string, string>;
  tokens: Map<string, string>;
  contacts: Rec[];
  lastId: Record<string, number>;
}

export function nextId(store: Store, sequence: string, list?: { id: number }[]): number {
  const highest = Math.max(store.lastId[sequence] ?? 0, ...(list ?? []).map((r) => r.id));
  store.lastId[sequence] = highest + 1;
  return highest + 1;
}

/** Ids compare by value: 5 and "5" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}

export function findById<T extends { id: number }>(list: T[], id: unknown): T | undefined {
  return list.find((r) => sameId(r.id, id));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date-time text, ISO shaped without a zone ("2025-03-01T14:05:00"). */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const RELATIVE = /^(date:)?now([+-]\d+)([mhd])$/;

/** Seed dates are written relative to the clock ("now-5h", "date:now+3d") so the sample stays fresh. */
export function resolveRelativeDates<T>(value: T, now: Date): T {
  if (typeof value === 'string') {
    const m = RELATIVE.exec(value);
    if (!m) return value;
    const amount = Number(m[2]);
    const d = new Date(now);
    if (m[3] === 'm') d.setMinutes(d.getMinutes() + amount);
    if (m[3] === 'h') d.setHours(d.getHours() + amount);
    if (m[3] === 'd') d.setDate(d.getDate() + amount);
    return (m[1] ? formatDate(d) : formatDateTime(d)) as T;
  }
  if (Array.isArray(value)) {
    return value.map((v) => resolveRelativeDates(v, now)) as T;
  }
  if (value !== null && typeof value === 'object') {
    const out: Rec = {};
    for (const [k, v] of Object.entries(value as Rec)) out[k] = resolveRelativeDates(v, now);
    return out as T;
  }
  return value;
}

export function stripTags(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/p>|<\/li>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
