import { isRecord, isUsableId } from '../values/loose-values';
import { ApiEndpoints, isOwnOrigin } from '../services/api-endpoints';

export interface LinkForm {
  /** Text the web-site address must contain. */
  form: string;
  endpoint: string;
  page: string;
  /** Navigation parameter that carries the fetched record. */
  key: string;
}

/** The web site's five address forms, in the order they are tested. */
export const LINK_FORMS: readonly LinkForm[] = [
  { form: '/article.php?act=read_art&id=', endpoint: ApiEndpoints.getNewsUrl, page: 'NewsDetailsPage', key: 'news' },
  { form: '/profile.php?act=course_details&id=', endpoint: ApiEndpoints.getCoursesUrl, page: 'CourseDetailsPage', key: 'course' },
  { form: '/profile.php?act=job_details&id=', endpoint: ApiEndpoints.getJobsUrl, page: 'JobDetailsPage', key: 'job' },
  { form: '/media.php?act=details&id=', endpoint: ApiEndpoints.getMediaUrl, page: 'CommentsPage', key: 'item' },
  { form: '/calendar.php?act=full_event_details&id=', endpoint: ApiEndpoints.getEventsUrl, page: 'EventDetailsPage', key: 'event' },
];

export interface LinkTarget {
  form: LinkForm;
  id: string;
  /** The record's address on the web service. */
  address: string;
}

const ID_MARK = '&id=';

/** The text between the first "&id=" and the next one (or the end), as it stands. */
export function linkId(url: string): string {
  const start = url.indexOf(ID_MARK);
  if (start < 0) return '';
  const from = start + ID_MARK.length;
  const next = url.indexOf(ID_MARK, from);
  return next < 0 ? url.slice(from) : url.slice(from, next);
}

/** The last of the forms the address contains, plain and case-sensitive. */
export function matchForm(url: string): LinkForm | null {
  let chosen: LinkForm | null = null;
  for (const form of LINK_FORMS) if (url.includes(form.form)) chosen = form;
  return chosen;
}

/**
 * Whether the id is one plain path segment, also once percent-decoded: a web service that
 * decodes before routing must read the same single segment. "&" and "=" may stand in it; it goes
 * into the address as it stands, so no blank may either.
 */
export function isPlainId(id: string): boolean {
  return !/[\u0000-\u0020]/.test(id) && isUsableId(id);
}

/**
 * Whether `endpoint/id` names exactly one record of that endpoint on the web service: a
 * crafted id can neither reach another path or host nor add a query.
 */
export function isRecordAddress(endpoint: string, id: string): boolean {
  if (!isPlainId(id)) return false;
  const address = endpoint + '/' + id;
  if (!isOwnOrigin(address)) return false;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  const base = new URL(endpoint).pathname + '/';
  if (parsed.search !== '' || parsed.hash !== '' || !parsed.pathname.startsWith(base)) return false;
  const segment = parsed.pathname.slice(base.length);
  return segment !== '' && !segment.includes('/');
}

/** What an incoming link opens, or null when it is to be ignored. */
export function parseIncomingLink(url: string | null | undefined): LinkTarget | null {
  if (typeof url !== 'string' || url === '') return null;
  const form = matchForm(url);
  if (!form) return null;
  const id = linkId(url);
  if (!isRecordAddress(form.endpoint, id)) return null;
  return { form, id, address: form.endpoint + '/' + id };
}

/**
 * The navigation parameters of the page a link opens: the record itself under the page's key.
 * Only a JSON object is a record: a list, a text or null opens nothing.
 */
export function linkParams(form: LinkForm, record: unknown): Record<string, unknown> | null {
  if (!isRecord(record)) return null;
  return form.key === 'item' ? { item: record, parentview: 'MediaListPage' } : { [form.key]: record };
}
