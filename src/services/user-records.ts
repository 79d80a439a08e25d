// Account records as the web service sends them (its JSON names kept). Any field may be
// missing from an answer.

import type { Course, Job, RecordId, Trainer } from './content-records';

export type { Course, Job, Trainer } from './content-records';

/** Who is logged in: one object for the whole run, changed in place and republished. */
export interface UserSession {
  data: UserProfile | null;
  /** Sent as `Authorization`, as it came, no scheme word. */
  token: string | null;
}

export interface LoginAnswer {
  message?: string;
  profile?: UserProfile;
  'x-token'?: string;
}

export type AccountType = 'ind' | 'est';

export interface ProfileDetail {
  national_id?: string;
  id_issue?: string;
  /** Year of birth: an id of `year_of_birth`. */
  age?: RecordId;
  social_status?: RecordId;
  /** "nonsaudi" marks a non-citizen. */
  nationality?: string;
  /** A non-Saudi's nationality and country of residence: ids of the settings' lists of those names. */
  country_of_birth?: RecordId;
  country_of_stay?: RecordId;
  taqat?: boolean | RecordId;
  social_security?: boolean | RecordId;
  charity?: boolean | RecordId;
  inssurance?: boolean | RecordId;
  hadaf?: boolean | RecordId;
  education?: RecordId;
  graduation?: RecordId;
  degree_country?: RecordId;
  studied_at?: RecordId;
  specialization?: RecordId;
  accurate_spe?: string;
  rank?: RecordId;
  gpa?: RecordId;
  gpa_sys?: RecordId;
  studying_type?: RecordId;
  english?: RecordId;
  pc?: RecordId;
  /** Address of the uploaded curriculum vitae; empty or absent when none. */
  cv_file?: string;
  /** Read loosely (1 for a normal CV), written as a boolean. */
  cv_privacy?: boolean | RecordId;
  on_work?: string;
  hobbies?: string;
  /** 9684, 9698 or 9699. */
  join_at?: RecordId;
  dr?: RecordId;
  working_hours?: RecordId;
  working_place?: RecordId;
}

export interface JobExperience {
  id: RecordId;
  name?: string;
  company?: string;
  reg?: string;
  city?: string;
  s_date?: string;
  e_date?: string;
}

export interface CourseExperience {
  id: RecordId;
  course?: string;
  done_by?: string;
  duration?: string;
  place?: string;
}

export interface UserNotification {
  pro_pic?: string;
  /** Markup. */
  details?: string;
}

export interface PostingQuota {
  remained?: number;
}

export interface OwnPostings {
  jobs?: Job[];
  courses?: Course[];
  trainers?: Trainer[];
}

export interface UserProfile {
  type?: AccountType | string;
  uname?: string;
  name?: string;
  email?: string;
  mobile?: string;
  telephone?: string;
  zipcode?: string;
  region?: RecordId;
  town?: RecordId;
  ProfilePictureUrl?: string;
  notifications?: UserNotification[];
  // An individual.
  gender?: string;
  detail?: ProfileDetail;
  job?: JobExperience[];
  course?: CourseExperience[];
  today_available_job_application?: number;
  today_available_course_application?: number;
  // An establishment.
  address?: string;
  incharge?: string;
  fax?: string;
  s_mobile?: string;
  website?: string;
  discreption?: string;
  show_name?: boolean | RecordId;
  show_email?: boolean | RecordId;
  show_mob?: boolean | RecordId;
  show_smob?: boolean | RecordId;
  show_tele?: boolean | RecordId;
  show_fax?: boolean | RecordId;
  quota?: { job?: PostingQuota; course?: PostingQuota };
  own?: OwnPostings;
}

/** A profile save: top-level fields, part of `detail`, or one experience entry (empty id: new). */
export type ProfileUpdate = Partial<Omit<UserProfile, 'detail' | 'job' | 'course' | 'own' | 'notifications'>> & {
  detail?: Partial<ProfileDetail>;
  job?: Partial<JobExperience>[];
  course?: Partial<CourseExperience>[];
};

export interface RegistrationForm {
  username: string;
  password: string;
  email: string;
  type: AccountType | string;
  gender?: string;
  nationality?: string;
  resident?: RecordId;
  /** Region id (the form's own spelling). */
  reigon?: RecordId;
  /** Town id. */
  city?: RecordId;
  companyname?: string;
  companywork?: RecordId;
  companydesc?: string;
}

/** Kinds of content the favourite and comment requests take. */
export type ContentKind = 'news' | 'jobs' | 'courses' | 'daleel' | 'media';
/** Kinds one applies to. */
export type ApplyKind = 'jobs' | 'courses';
/** Kinds of postings that receive applications. */
export type PostingKind = 'job' | 'course';
export type ExperienceSection = 'job' | 'course';

export interface CommentAuthor {
  uname?: string;
}

/** Articles and courses carry `date` and `post`; media items `datetime` and `comment`. */
export interface Comment {
  date?: string;
  datetime?: string;
  author?: CommentAuthor | null;
  post?: string;
  comment?: string;
}

export interface UserApplication {
  type?: PostingKind | string;
  job_name?: string;
  date?: string;
  /** Hexadecimal colour digits without "#". */
  status_color?: string;
  status_text?: string;
  refusal?: string;
  detail?: Job | Course;
}

export interface ApplicantDetail extends ProfileDetail {
  ss_name?: string;
  job?: JobExperience[];
  course?: CourseExperience[];
}

export interface ApplicantInfo {
  ProfilePictureUrl?: string;
  name?: string;
  scope_name?: string;
  reg_name?: string;
  town_name?: string;
  mobile?: string;
  telephone?: string;
  email?: string;
  detail?: ApplicantDetail;
}

export interface Applicant {
  id: RecordId;
  date?: string;
  /** The id of the decision, from `application.status` of the settings. */
  status?: RecordId;
  type?: PostingKind | string;
  applicant_name?: string;
  applicant_pic?: string;
  job_name?: string;
  company_name?: string;
  applicant_info?: ApplicantInfo;
}

export interface ConversationMessage {
  message?: string;
  date?: string;
  sender?: string;
}

export interface Conversation {
  id: RecordId;
  title?: string;
  sender?: string;
  receiver?: string;
  members?: Record<string, { ProfilePictureUrl?: string }>;
  messages?: ConversationMessage[];
}

export interface NewMessage {
  title: string;
  message: string;
  /** The receiver's user name. */
  receiver: string;
}

/** A saved posting: the answer of the job, course and trainer saves. */
export interface SavedPosting<T> {
  data?: T;
  message?: string;
}

/** The generated curriculum vitae. */
export interface GeneratedCv {
  url?: string;
}
