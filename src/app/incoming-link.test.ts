/*
 * Pins down how an address from outside becomes a page and a web service address. The tables run
 * parseIncomingLink as a whole, which picks the form, cuts out the id and checks it; linkId,
 * isPlainId and linkParams are also called directly so that a failure points to the step. An
 * accepted link must give the exact address, and a refused one must give null.
 */
import { ApiEndpoints } from '../services/api-endpoints';
import { isPlainId, linkId, linkParams, parseIncomingLink } from './incoming-link';

const SITE = 'https://www.example.org';
/**
 * The common start of the expected addresses. The rest, such as `/article/7`, is spelled out in
 * the rows instead of read from LINK_FORMS, so a form tied to the wrong endpoint fails here.
 */
const api = ApiEndpoints.hostname + ApiEndpoints.apiuri;

describe('incoming link parsing', () => {
  it.each([
    ['article', `${SITE}/article.php?act=read_art&id=7`, 'NewsDetailsPage', `${api}/article/7`],
    ['course', `${SITE}/profile.php?act=course_details&id=5`, 'CourseDetailsPage', `${api}/course/5`],
    ['job', `${SITE}/profile.php?act=job_details&id=42`, 'JobDetailsPage', `${api}/job/42`],
    ['media', `${SITE}/media.php?act=details&id=3`, 'CommentsPage', `${api}/media/3`],
    ['event', `${SITE}/calendar.php?act=full_event_details&id=9`, 'EventDetailsPage', `${api}/event/9`],
    // scheme and host of the link itself are not examined
    ['job on any host', 'x://other.example/profile.php?act=job_details&id=42', 'JobDetailsPage', `${api}/job/42`],
    // a further query pair stays part of the id, fetched unchanged as one path segment
    ['job with a further pair', `${SITE}/profile.php?act=job_details&id=42&utm=x`, 'JobDetailsPage', `${api}/job/42&utm=x`],
    // the last matching form decides; the id is the text after the first "&id=" of the whole address
    ['article and event', `${SITE}/x?a&id=5&id=/article.php?act=read_art&id=/calendar.php?act=full_event_details&id=`, 'EventDetailsPage', `${api}/event/5`],
    ['undecoded id', `${SITE}/profile.php?act=job_details&id=4%32`, 'JobDetailsPage', `${api}/job/4%32`],
  ])('%s', (_label, url, page, address) => {
    const target = parseIncomingLink(url);
    // `?? null` turns the undefined of a refused link into null, so the failure message shows null
    // against the expected page name.
    expect(target?.form.page ?? null).toBe(page);
    expect(target?.address ?? null).toBe(address);
  });

  it.each([
    ['no address', undefined],
    ['empty address', ''],
    ['none of the forms', `${SITE}/index.php?id=42`],
    ['wrong case', `${SITE}/Profile.php?act=job_details&id=42`],
    ['ends right after "&id="', `${SITE}/profile.php?act=job_details&id=`],
    // two forms one after the other leave the second form's path in the id
    ['article then event', `${SITE}/article.php?act=read_art&id=4/calendar.php?act=full_event_details&id=8`],
    ['a query after the id', `${SITE}/profile.php?act=job_details&id=42?x=1`],
    ['a fragment after the id', `${SITE}/profile.php?act=job_details&id=42#top`],
    ['a path in the id', `${SITE}/profile.php?act=job_details&id=42/applicant`],
    ['climbing out of the endpoint', `${SITE}/profile.php?act=job_details&id=..`],
    ['encoded dots', `${SITE}/profile.php?act=job_details&id=%2e%2e`],
    ['a backslash', `${SITE}/profile.php?act=job_details&id=..\\..\\user`],
    ['another host through the id', `${SITE}/profile.php?act=job_details&id=//evil.example/x`],
    ['white space', `${SITE}/profile.php?act=job_details&id=4 2`],
    ['a line feed', `${SITE}/profile.php?act=job_details&id=4\n2`],
  ])('ignores %s', (_label, url) => {
    // The rows stop at different steps. No address or an empty one ends at the first check, and
    // "Profile.php" matches no form. In 'article then event' the id runs up to the second "&id=",
    // giving "4/calendar.php?act=full_event_details", which its slash rules out.
    expect(parseIncomingLink(url)).toBeNull();
  });

  // The id must stay one plain segment for a web service that decodes it before routing.
  it.each([
    ['42', true],
    ['4%32', true],
    ['42&utm=x', true],
    ['a=b', true],
    ['%D9%88%D8%B8%D9%8A%D9%81%D8%A9', true],
    ['وظيفة', true],
    ['%2e%2e%2fuser', false],
    ['%2F', false],
    ['42%2fapplicant', false],
    ['%5c..%5cuser', false],
    ['..%5Cuser', false],
    ['%2e', false],
    ['%2e%2e', false],
    ['.', false],
    ['42%3Fx=1', false],
    ['42%23top', false],
    ['42%00', false],
    ['42%0A', false],
    ['42%7F', false],
    ['42%C2%85', false],
    ['42%', false],
    ['%E0%A4%A', false],
    ['', false],
  ])('id %j is plain: %s', (id, plain) => {
    // Ids are judged as written and again after decoding. "%2e%2e" has no forbidden character
    // until it decodes to "..", "42%C2%85" decodes to a control character, and "42%" cannot be
    // decoded at all.
    expect(isPlainId(id)).toBe(plain);
    // The same verdict must come out of the whole parser. This works because no id in the table
    // contains "&id=", so linkId hands it on uncut.
    expect(parseIncomingLink(`${SITE}/profile.php?act=job_details&id=${id}`) !== null).toBe(plain);
  });

  it('takes the id between the first "&id=" and the next one', () => {
    expect(linkId('a&id=1&id=2')).toBe('1');
    expect(linkId('a&id=1&b=2')).toBe('1&b=2');
    // The mark includes the ampersand, so an id that is the first query pair is not found and
    // gives the empty text.
    expect(linkId('a?id=1')).toBe('');
  });

  it('puts the whole record under the page key, and the media list as parent view', () => {
    const record = { id: 3 };
    const media = parseIncomingLink(`${SITE}/media.php?act=details&id=3`)!;
    const job = parseIncomingLink(`${SITE}/profile.php?act=job_details&id=3`)!;
    expect(linkParams(media.form, record)).toEqual({ item: record, parentview: 'MediaListPage' });
    // `toBe` asks for the very object that was fetched, not a copy. The key list below shows that
    // pages other than the media one get no parent view.
    expect(linkParams(job.form, record)?.['job']).toBe(record);
    expect(Object.keys(linkParams(job.form, record)!)).toEqual(['job']);
  });

  // Each inner array is the argument list of one run, so `[[]]` passes an empty list and `[[{ id:
  // 3 }]]` a list with one record. Even that list is refused: its single record is not unwrapped.
  it.each([[[]], [[{ id: 3 }]], ['x'], [null], [42], [true]])('opens nothing for the answer %j', (answer) => {
    const job = parseIncomingLink(`${SITE}/profile.php?act=job_details&id=3`)!;
    expect(linkParams(job.form, answer)).toBeNull();
  });
});
