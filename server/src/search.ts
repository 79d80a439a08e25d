/**
 * Search over one kind. `q` ("*" for everything) must match the title or body; the
 * other keys of the search forms narrow the result loosely, where the record has the field.
 */
import { isRunning, listed } from './collections';
import { sameId, type ContentKind, type Item, type Rec, type Store } from './store';

/**
 * Filters the listed records of one kind by the words and form values in a query. Each kind has an
 * entry in `PROFILES` whose functions read its text, towns and other traits, so the single filter
 * in `search` needs little knowledge of field names. A trait missing from a profile means that
 * filter is skipped for the kind. Query values and record values pass through the same
 * normalizers, `fold`, `sexOf` and `nationalityOf`, so that they can be compared directly.
 */
const ALL_REGIONS = '9689';

/** Arabic letters that are often typed interchangeably compare equal. */
function fold(text: string): string {
  // Also strips vowel marks and the stretching character. Both the query and the record text are
  // folded, so "إدارة" and "اداره" both end as "اداره" and match.
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

type Sex = 'male' | 'female' | 'both';

/**
 * `text` and `towns` are required; the optional readers exist only where the kind can be filtered
 * by that trait.
 */
interface Profile {
  text: (r: Item) => string[];
  towns: (r: Item) => unknown[];
  region?: (r: Item) => unknown;
  sex?: (r: Item) => Sex;
  nationality?: (r: Item) => 'saudi' | 'nonsaudi' | 'both';
  scope?: (r: Item) => unknown;
  education?: (r: Item) => unknown;
}

/**
 * Anything unrecognized, including null, counts as `both`. In a query that means no gender filter,
 * and in a record it means the record suits either choice.
 */
function sexOf(value: unknown): Sex {
  const v = String(value ?? '');
  if (['male', 'males', 'ذكر', 'رجال', 'للرجال'].includes(v)) return 'male';
  if (['female', 'females', 'أنثى', 'انثى', 'نساء', 'للنساء'].includes(v)) return 'female';
  return 'both';
}

function nationalityOf(value: unknown): 'saudi' | 'nonsaudi' | 'both' {
  const v = String(value ?? '');
  if (v === 'saudi') return 'saudi';
  if (v === 'nonsaudi' || v === 'none') return 'nonsaudi';
  return 'both';
}

/**
 * Events carry numeric gender codes instead of the words `sexOf` knows; other codes fall back to
 * `both`.
 */
const EVENT_SEX: Record<string, Sex> = { '2': 'male', '3': 'female' };

const PROFILES: Record<Exclude<ContentKind, 'media'>, Profile> = {
  article: {
    text: (r) => [String(r.title ?? ''), String(r.plainText ?? '')],
    towns: (r) => (Array.isArray(r.cities) ? r.cities : []),
    sex: (r) => sexOf(r._gender),
    nationality: (r) => nationalityOf(r._nationality),
  },
  job: {
    text: (r) => [String(r.job_name ?? ''), String(r.discreption ?? '')],
    towns: (r) => [r.location],
    region: (r) => r.reg,
    sex: (r) => sexOf(r.gender),
    nationality: (r) => nationalityOf(r.nationality),
    scope: (r) => r.scope,
    education: (r) => r.education,
  },
  course: {
    text: (r) => [String(r.name ?? ''), String(r.objectives ?? '')],
    towns: (r) => [r.location],
    region: (r) => r.reg,
    sex: (r) => sexOf(r.gender),
    scope: (r) => r.scope,
  },
  daleel: {
    text: (r) => [String(r.name ?? ''), String(r.brief ?? ''), String(r.activity ?? '')],
    towns: (r) => [r.city],
    region: (r) => r.reg,
  },
  event: {
    text: (r) => [String(r.title ?? ''), String(r.content ?? '')],
    towns: (r) => [r.city],
    region: (r) => r.reg,
    sex: (r) => EVENT_SEX[String(r.gender)] ?? 'both',
    scope: (r) => r.scope,
  },
};

export function isSearchKind(kind: string): kind is keyof typeof PROFILES {
  return kind in PROFILES;
}

/**
 * An unknown region, or one without a town list, gives an empty array rather than an error.
 */
function townsOfRegion(settings: Rec, region: string): string[] {
  const regions = Array.isArray(settings.region) ? (settings.region as Rec[]) : [];
  const found = regions.find((r) => sameId(r.id, region));
  return (Array.isArray(found?.town) ? (found.town as Rec[]) : []).map((t) => String(t.id));
}

/** 0 not started, 1 running, 2 ended — the status ids of the event search form. */
export function eventStatus(e: Item, today: Date): number {
  // Stored months count from 1 while `Date` counts from 0. Every value is local midnight, so
  // comparisons are by whole days.
  const day = (y: unknown, m: unknown, d: unknown) => new Date(Number(y), Number(m) - 1, Number(d)).getTime();
  const now = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  if (now < day(e.c_year, e.c_month, e.c_day)) return 0;
  // An end date of three zeros means no end, so such an event never becomes 2. Otherwise the last
  // day still counts as running: an event ending on the 12th is 1 on the 12th and 2 on the 13th.
  const open = Number(e.e_year) === 0 && Number(e.e_month) === 0 && Number(e.e_day) === 0;
  if (!open && now > day(e.e_year, e.e_month, e.e_day)) return 2;
  return 1;
}

export function search(store: Store, kind: keyof typeof PROFILES, query: URLSearchParams): Item[] {
  const p = PROFILES[kind];
  const q = (query.get('q') ?? '*').trim();
  // With no words, `every` below is true for each record, so "*" and a blank query both match
  // everything.
  const words = q === '*' || q === '' ? [] : fold(q).split(/\s+/);
  const region = query.get('region') ?? '';
  const cities = (query.get('city') ?? '').split(',').map((c) => c.trim()).filter(Boolean);
  const gender = sexOf(query.get('gender'));
  const nationality = nationalityOf(query.get('nationality'));
  const scope = query.get('scope') ?? '';
  const education = query.get('education') ?? '';
  const status = query.get('status');

  // Null means no region filter, which differs from an empty town list: that one still filters,
  // and leaves no article.
  const regionTowns = region && region !== ALL_REGIONS ? townsOfRegion(store.settings, region) : null;
  const today = store.now();

  return listed(store, kind)
    .filter((r) => kind !== 'job' && kind !== 'course' ? true : isRunning(r))
    .filter((r) => {
      const haystack = fold(p.text(r).join(' '));
      // All words must occur, in any order and as parts of longer words.
      if (!words.every((w) => haystack.includes(w))) return false;
      const towns = p.towns(r).map(String);
      if (regionTowns) {
        // Kinds with their own region field compare ids directly. Articles have none, so one of
        // their cities must be a town of the region.
        const inRegion = p.region ? sameId(p.region(r), region) : towns.some((t) => regionTowns.includes(t));
        if (!inRegion) return false;
      }
      if (cities.length > 0 && !towns.some((t) => cities.includes(t))) return false;
      if (p.sex && gender !== 'both') {
        const sex = p.sex(r);
        // A search for `male` drops only records meant for `female`; those open to both stay.
        if (sex !== 'both' && sex !== gender) return false;
      }
      if (p.nationality && nationality !== 'both') {
        const n = p.nationality(r);
        if (n !== 'both' && n !== nationality) return false;
      }
      // Empty and "0" both mean any scope. Once a scope is chosen, a record with an empty one is
      // dropped, because `sameId` never matches an empty first value.
      if (p.scope && scope && scope !== '0' && !sameId(p.scope(r), scope)) return false;
      if (p.education && education && education !== '0' && !sameId(p.education(r), education)) return false;
      // Here "0" is a real choice, not started, so only a missing or empty status turns the filter
      // off.
      if (kind === 'event' && status !== null && status !== '' && eventStatus(r, today) !== Number(status)) return false;
      return true;
    });
}
