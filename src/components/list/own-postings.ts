import type { Observable } from 'rxjs';
import type { Course, Job } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import type { UserService } from '../../services/user.service';
import { readNumber } from '../../values/loose-values';

/** One of the establishment's own postings, as far as its card reads it. */
export type OwnPosting = Job | Course;

/** What the own jobs and own courses lists do differently; everything else they share. */
export interface PostingVariant {
  /** The list's page name, passed on as `parentview`. */
  page: 'BusinessJobsPage' | 'BusinessCoursesPage';
  title: string;
  /** The list of the profile's `own` shown. */
  list: 'jobs' | 'courses';
  /** The field holding the card's title. */
  cardTitle: 'job_name' | 'name';
  editPage: string;
  editParams(posting: OwnPosting, settings: AppSettings | null | undefined, user: UserProfile | null | undefined): Record<string, unknown>;
  detailsPage: string;
  detailsKey: 'job' | 'course';
  /** Sends a status-only body for the posting. */
  saveStatus(service: UserService, body: { status: StatusValue }, id: Job['id']): Observable<unknown>;
}

export const JOB_POSTINGS: PostingVariant = {
  page: 'BusinessJobsPage',
  title: 'وظائفنا',
  list: 'jobs',
  cardTitle: 'job_name',
  editPage: 'AddJobPage',
  editParams: (posting, settings) => ({ job: posting, settings }),
  detailsPage: 'JobDetailsPage',
  detailsKey: 'job',
  saveStatus: (service, body, id) => service.addJob(body, true, id),
};

export const COURSE_POSTINGS: PostingVariant = {
  page: 'BusinessCoursesPage',
  title: 'برامجنا',
  list: 'courses',
  cardTitle: 'name',
  editPage: 'AddCoursePage',
  editParams: (posting, settings, user) => ({ course: posting, settings, user }),
  detailsPage: 'CourseDetailsPage',
  detailsKey: 'course',
  saveStatus: (service, body, id) => service.addCourse(body, true, id),
};

export type StatusValue = '0' | '1';

export interface StatusButton {
  text: string;
  icon: 'play' | 'pause';
  /** The status a tap sends. */
  next: StatusValue;
}

const REACTIVATE: StatusButton = { text: 'تنشيط الإعلان', icon: 'play', next: '1' };
const FREEZE: StatusButton = { text: 'تجميد الإعلان', icon: 'pause', next: '0' };

/** Approved only by the web service's flag: true, 1 or "1". */
export function isApproved(active: unknown): boolean {
  return active === true || active === 1 || active === '1';
}

/** Editing stops once anyone applied; a missing or unreadable count counts as none. */
export function canEdit(applicantCount: unknown): boolean {
  return !((readNumber(applicantCount) ?? 0) > 0);
}

/** The button for a running (1) or frozen (0) posting, as number or text; none for anything else. */
export function statusButton(status: unknown): StatusButton | null {
  if (status === 0 || status === '0') return REACTIVATE;
  if (status === 1 || status === '1') return FREEZE;
  return null;
}

/** The profile's own list itself (never a copy), or an empty one when the profile has none. */
export function ownList(user: UserProfile | null | undefined, variant: PostingVariant): OwnPosting[] {
  const list: unknown = user?.own?.[variant.list];
  return Array.isArray(list) ? (list as OwnPosting[]) : [];
}
