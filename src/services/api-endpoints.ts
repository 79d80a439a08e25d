import { isUsableId } from '../values/loose-values';
import { settings } from '../settings';

const hostname = settings.hostname;
const apiuri = '/api/v1';
const api = hostname + apiuri;

/** Every address of the web service, built once from the base address setting. */
export const ApiEndpoints = {
  hostname,
  apiuri,
  iosAppUrl: settings.iosAppUrl,
  androidAppUrl: settings.androidAppUrl,

  getCatsUrl: api + '/category',
  contactUsUrl: api + '/contact_us',
  getDaleelItemsUrl: api + '/daleel',
  getNewsUrl: api + '/article',
  getCoursesUrl: api + '/course',
  getJobsUrl: api + '/job',
  getEventsUrl: api + '/event',
  getLatestUrl: api + '/latest_posts',
  getMediaUrl: api + '/media',
  getPicsUrl: api + '/media?content_type=pic',
  getVidsUrl: api + '/media?content_type=audio',
  loginUrl: api + '/login',
  registerUrl: api + '/register',
  getAppInfo: api + '/appinfo',
  getAdsUrl: api + '/ads',
  searchUrl: api + '/search',
  editProfileUrl: api + '/user/profile',
  uploadPicUrl: api + '/user/profile/picture',
  uploadCVUrl: api + '/user/profile/cv',
  viewCVUrl: api + '/user/profile/generate_cv',
  getFavoriteUrl: api + '/user/favorite',
  getApplicatoinsUrl: api + '/user/application',
  getJobApplicantsUrl: api + '/job',
  getCourseApplicantsUrl: api + '/course',
  addJobUrl: api + '/job',
  addCourseUrl: api + '/course',
  addTrainerUrl: api + '/trainer',
  addToJobFavoriteUrl: api + '/job',
  addToCourseFavoriteUrl: api + '/course',
  addToNewsFavoriteUrl: api + '/article',
  addToDaleelFavoriteUrl: api + '/daleel',
  addToMediaFavoriteUrl: api + '/media',
  addToJobCommentUrl: api + '/job',
  addToCourseCommentUrl: api + '/course',
  addToNewsCommentUrl: api + '/article',
  addToDaleelCommentUrl: api + '/daleel',
  addToMediaCommentUrl: api + '/media',
  sendMessageUrl: api + '/user/message',
  regPushUrl: api + '/device',
  setPushSubscriptionUrl: api + '/device',
  getPollsUrl: api + '/poll',
  resetPassword: api + '/forgot_password',
} as const;

/**
 * The address of an item of a collection: the id goes as it came in the record, as one
 * encoded path segment. Null for an id that is no usable id ("", ".", "..", or holding "/",
 * "\\", "?" or "#", as sent or once decoded): nothing is to be sent for it, so an id from an
 * answer never points a request at another endpoint.
 */
export function itemUrl(base: string, id: unknown): string | null {
  return isUsableId(id) ? base + '/' + encodeURIComponent(String(id)) : null;
}

const apiOrigin = originOf(hostname);

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** True when the address is on the web service's own origin (where the token may go). */
export function isOwnOrigin(address: string): boolean {
  return apiOrigin !== null && originOf(address) === apiOrigin;
}

/** True when the address is on the web service's own origin and under its API prefix. */
export function isApiAddress(address: string): boolean {
  if (!isOwnOrigin(address)) return false;
  const path = new URL(address).pathname;
  return path === apiuri || path.startsWith(apiuri + '/');
}
