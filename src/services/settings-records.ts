// The app settings record as the web service sends it (its JSON names kept), completed by the
// ads. Any key may be missing from an answer: readers treat an absent list as empty and an
// absent text as "".

import type { Article, RecordId } from './content-records';

/** The three forms of option lists: selects bind `id` or `key` and show `title` or `value`. */
export interface TitledItem {
  id: RecordId;
  title: string;
}

export interface KeyedItem {
  key: string;
  value: string;
}

export interface ValuedItem {
  id: RecordId;
  value: string;
}

export type LookupItem = TitledItem | KeyedItem | ValuedItem;

export interface Region extends TitledItem {
  town?: TitledItem[];
}

/** A job title with the id of its field of work. */
export interface JobTitleItem extends TitledItem {
  scope: RecordId;
}

export interface RecordCount {
  course?: number;
  job?: number;
  article?: number;
  last48H?: number;
  event?: number;
  daleel?: number;
  media?: number;
  poll?: number;
  /** News category id to its number of articles. */
  articleByCategoryId?: Record<string, number>;
}

export interface ShareSetting {
  shareMessage?: string;
  ads?: string;
}

/** An ad: shaped like an article; `isad` is set by the app on banner and box ads. */
export type AdItem = Partial<Article>;

export interface AppSettings {
  /** Its presence tells the home screen the settings are loaded. */
  record_count?: RecordCount;
  shareSetting?: ShareSetting;
  google_ads?: boolean | number | string | null;
  ads_ids?: { ios?: string; android?: string };
  region?: Region[];
  education?: TitledItem[];
  company_working_scope?: TitledItem[];
  resident?: TitledItem[];
  social_status?: TitledItem[];
  country_of_birth?: TitledItem[];
  country_of_stay?: TitledItem[];
  year_of_birth?: ValuedItem[];
  country_of_education?: TitledItem[];
  educational_institution?: TitledItem[];
  specialization?: TitledItem[];
  education_grade?: TitledItem[];
  gpa_sys?: KeyedItem[];
  studying_type?: KeyedItem[];
  english_skill_level?: KeyedItem[];
  computer_skill_level?: KeyedItem[];
  working_hours?: KeyedItem[];
  job?: {
    title?: JobTitleItem[];
    gender?: KeyedItem[];
    nationality?: KeyedItem[];
    hire_level?: KeyedItem[];
    working_hours?: KeyedItem[];
    addons?: TitledItem[];
    language?: TitledItem[];
  };
  course?: {
    program?: TitledItem[];
    program_certificate?: TitledItem[];
    targets?: TitledItem[];
    duration_measurement?: KeyedItem[];
  };
  trainer?: { nationality?: TitledItem[] };
  event?: { scope?: TitledItem[]; gender?: TitledItem[] };
  /** The decisions an establishment can take on an application. */
  application?: { status?: { job?: TitledItem[]; course?: TitledItem[] } };
  /** Markup. */
  about_us?: string;
  /** Markup. */
  faq?: string;
  registration?: { agreement?: { title?: string; value?: string } };
  contact_us?: { mailto?: TitledItem[]; subject?: TitledItem[] };
  url?: { youtube?: string };

  // Added from the ads answer.
  banners?: AdItem[];
  banner_ads?: AdItem[];
  boxads?: AdItem[];
  popup_ads?: AdItem;
}

/** The answer of the ads endpoint. */
export interface AdsAnswer {
  slider_banner?: AdItem[] | null;
  banner_ads?: AdItem[] | null;
  box_ads?: AdItem[] | null;
  popup_ads?: AdItem | null;
}

export interface PollChoice {
  id: RecordId;
  choice: string;
  voters: number;
}

export interface Poll {
  id: RecordId;
  question: string;
  picture?: string;
  /** True while voting is open. */
  status: boolean;
  choices: PollChoice[];
  voters_num: number;
  // Set by the polls screen.
  has_vote?: boolean;
  user_choice?: RecordId;
}

/** The contact form as sent. */
export interface ContactMessage {
  sender: string;
  email: string;
  /** The `id` of a recipient of `contact_us.mailto`. */
  mailto: RecordId;
  /** The `id` of a subject of `contact_us.subject`. */
  subject_id: RecordId;
  mobile: string;
  title: string;
  message: string;
}
