// Records of the content lists as the web service sends them (its JSON names kept).
// Every field may be missing from an answer; client flags (`visitted`, `is_favorite`,
// `has_apply`) are changed in place by the screens on the very records the lists hold.

import type { RecordId } from '../values/loose-values';

// Records name their ids with the one id type of the loose-value readers.
export type { RecordId };

/** The address of one page of a paged answer, requested as it came. */
export interface PageLink {
  _href: string;
}

/** What the web service answers to every list request. */
export interface PagedAnswer<T> {
  data?: T[] | null;
  /** In a first answer: every page of the result, the first being the one just returned. */
  pages?: PageLink[] | null;
  total?: number;
}

/** One list of a content state: `data` null while not loaded (or being reloaded). */
export interface ListSlice<T> {
  data: T[] | null;
  /** The pages still to fetch, in order; null until the first answer. */
  pages: PageLink[] | null;
}

/** A slice whose members may still be missing (a directory node before its list came). */
export interface SliceHolder<T> {
  data?: T[] | null;
  pages?: PageLink[] | null;
}

/** A search row wraps its record in `data`. */
export interface SearchRow<T> {
  data: T;
}

/** A favourites row wraps its record in `detail`. */
export interface FavoriteRow<T> {
  detail: T;
}

/** A number that may arrive as its decimal text ("5"). */
export type LooseNumber = number | string;

export interface ArticleLink {
  ex_link?: string;
}

export interface Article {
  id: RecordId;
  title?: string;
  pictures?: PageLink[];
  datetime?: string;
  gender_text?: string;
  cities?: unknown[];
  cities_text?: string;
  view?: number;
  comments_total?: number;
  is_favorite?: boolean;
  stick?: boolean;
  website_post_url?: string;
  plainText?: string;
  htmlText?: string;
  articleImages?: string[];
  links?: ArticleLink[];
  /** Set by the app: opened on this device. */
  visitted?: boolean;
  /** Set by the app: one of the banner or box ads of the app settings. */
  isad?: boolean;
}

/** A news category: carries its own list of articles. */
export interface NewsCategory extends ListSlice<Article> {
  icon: string | null;
  name: string;
  id: number;
  /** Added by the categories screen. */
  newcount?: number;
  totalcount?: number;
}

export interface LatestPost {
  id: RecordId;
  content_type?: string;
  content_obj?: Article;
  website_post_url?: string;
  visitted?: boolean;
}

export interface Author {
  profileImage?: string;
  name?: string;
  discreption?: string;
}

export interface JobAddon {
  addon_id?: RecordId;
  addon_name?: string;
}

export interface JobLanguage {
  lang_id?: RecordId;
  lang_name?: string;
}

export interface Job {
  id: RecordId;
  job_name?: string;
  datetime?: string;
  view?: number;
  website_post_url?: string;
  discreption?: string;
  location_name?: string;
  reg_name?: string;
  scope_name?: string;
  gender_text?: string;
  nationality_text?: string;
  salary?: string | number;
  working_hours_text?: string;
  skills?: string;
  advantages?: string;
  education_name?: string;
  hire_level_text?: string;
  experience?: string | number;
  employee_num?: string | number;
  applicant_count?: number;
  addons?: JobAddon[];
  languages?: JobLanguage[];
  pic?: string;
  author?: Author;
  is_favorite?: boolean;
  has_apply?: boolean;
  /** 1 (number or text) when pinned. */
  pinned?: LooseNumber;
  visitted?: boolean;
  // An establishment's own postings also carry these.
  /** 1 running, 0 frozen: a number or its digit as text. */
  status?: LooseNumber;
  active?: boolean | LooseNumber;
  /** A job-title id of the settings' `job.title`. */
  title?: RecordId;
  scope?: RecordId;
  reg?: RecordId;
  location?: RecordId;
  gender?: RecordId;
  nationality?: RecordId;
  education?: RecordId;
  hire_level?: RecordId;
  working_hours?: RecordId;
}

export interface Trainer {
  id?: RecordId;
  pic?: string;
  name?: string;
  nationality_text?: string;
  language_text?: string;
  /** The trainer's courses as the web service gives them, shown as received. */
  courses?: unknown;
  telephone?: string;
  email?: string;
  biography?: string;
  // The full record of an establishment's profile also has these.
  gender?: RecordId;
  nationality?: RecordId;
  language?: RecordId;
  date?: string;
}

export interface CourseTarget {
  target_id?: RecordId;
}

export interface Course {
  id: RecordId;
  name?: string;
  datetime?: string;
  view?: number;
  website_post_url?: string;
  poster_url?: string;
  scope_name?: string;
  gender_text?: string;
  certificate_name?: string;
  duration?: LooseNumber;
  duration_measure_text?: string;
  gre_start?: string;
  reg_name?: string;
  location_name?: string;
  targets_text?: string;
  seats?: LooseNumber;
  spare_seats?: LooseNumber;
  applicant_count?: number;
  cost?: LooseNumber;
  gps?: string;
  objectives?: string;
  content?: string;
  instructions?: string;
  requirements?: string;
  advantages?: string;
  pinned?: LooseNumber;
  is_favorite?: boolean;
  has_apply?: boolean;
  author?: Author;
  trainer?: Trainer;
  visitted?: boolean;
  // An establishment's own courses, and courses inside an application, also carry these.
  status?: LooseNumber;
  active?: boolean | LooseNumber;
  scope?: RecordId;
  certificate?: RecordId;
  duration_measure?: RecordId;
  gender?: RecordId;
  targets?: CourseTarget[];
  reg?: RecordId;
  location?: RecordId;
  country?: RecordId;
  country_name?: string;
  mobile?: string;
  s_mobile?: string;
  telephone?: string;
  email?: string;
  executerix_name?: string;
}

export interface EventState {
  text: string;
  color: string;
}

export interface Event {
  id?: RecordId;
  c_year: LooseNumber;
  c_month: LooseNumber;
  c_day: LooseNumber;
  e_year: LooseNumber;
  e_month: LooseNumber;
  e_day: LooseNumber;
  /** Given by the events service to every event it loads; absent on a linked event. */
  state?: EventState;
  title?: string;
  pic_href?: string;
  company?: string;
  scope_name?: string;
  feaa_name?: string;
  reg_name?: string;
  city_name?: string;
  content?: string;
  link?: string;
  website_post_url?: string;
}

/** A node of the directory's category tree; its list is held on the node itself. */
export interface DirectoryCategory extends Partial<ListSlice<DirectoryItem>> {
  id: RecordId;
  title?: string;
  subcategory?: DirectoryCategory[];
}

export interface SocialLink {
  social?: string;
  s_link?: string;
}

export interface DirectoryItem {
  id: RecordId;
  name?: string;
  picture?: string;
  activity?: string;
  reg_name?: string;
  city_name?: string;
  brief?: string;
  url?: string;
  email?: string;
  phone?: string;
  fax?: string;
  mobile?: string;
  social_links?: SocialLink[];
  latitude?: LooseNumber;
  longitude?: LooseNumber;
  is_favorite?: boolean;
  website_post_url?: string;
}

export interface MediaItem {
  id: RecordId;
  title?: string;
  /** "pic" for a picture, "audio" for a video. */
  content_type?: string;
  content_href?: string;
  datetime?: string;
  view?: number;
  commentsTotal?: number;
  is_favorite?: boolean;
  website_post_url?: string;
}
