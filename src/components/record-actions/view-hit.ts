import type { BackendService } from '../../services/backend.service';

const LINK = '?link=';

/**
 * The view-count address of a record: the text after "?link=" in its `website_post_url`,
 * percent-decoded ("+" stays "+"). Null when there is none, when it does not decode, or when it
 * is not an http(s) address.
 */
export function viewHitUrl(websitePostUrl: unknown): string | null {
  if (typeof websitePostUrl !== 'string') return null;
  const at = websitePostUrl.indexOf(LINK);
  if (at < 0) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(websitePostUrl.slice(at + LINK.length));
  } catch {
    return null;
  }
  let url: URL;
  try {
    url = new URL(decoded);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? decoded : null;
}

/** A detail screen counts one view as it opens; nothing is sent without a hit address. */
export function countView(backend: Pick<BackendService, 'hit'>, record: { website_post_url?: unknown } | null | undefined): void {
  const url = viewHitUrl(record?.website_post_url);
  if (url) backend.hit(url);
}
