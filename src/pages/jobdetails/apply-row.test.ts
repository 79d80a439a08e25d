/*
 * Pins what a job seeker reads on the apply button and after a refused application, as two tables
 * of cases. The first gives applyRow an account type and an applied flag and compares the whole
 * returned row. The second gives applyFailureText an error answer, or something that is not one,
 * and compares the text alone.
 */
import type { ErrorAnswer } from '../../services/request';
import { applyFailureText, applyRow } from './apply-row';

describe('apply row', () => {
  // An undefined flag counts as not applied, and the flag has no effect outside 'ind'. The 'admin'
  // case shows that an unknown type gets the same notice as null.
  it.each([
    ['ind', false, 'التقديم', true, 'solid', 'main'],
    ['ind', undefined, 'التقديم', true, 'solid', 'main'],
    ['ind', true, 'إلغاء التقديم', true, 'solid', 'danger'],
    ['est', false, 'التقديم متاح للحساب الشخصي فقط', false, 'outline', 'main'],
    ['est', true, 'التقديم متاح للحساب الشخصي فقط', false, 'outline', 'main'],
    [null, false, 'التقديم متاح للمسجلين فقط', false, 'outline', 'main'],
    [null, true, 'التقديم متاح للمسجلين فقط', false, 'outline', 'main'],
    ['admin', false, 'التقديم متاح للمسجلين فقط', false, 'outline', 'main'],
  ] as const)('%s who applied %s sees %s', (usertype, hasApply, text, acts, fill, color) => {
    expect(applyRow(usertype, hasApply)).toEqual({ text, acts, fill, color });
  });
});

describe('refused application text', () => {
  // The English text stands for anything but the request layer's own words: it must never show.
  const failure = (status: number, error: unknown, message = `PUT http://x/api/v1/job/4/application failed with status ${status}`): ErrorAnswer => ({ status, error, message });

  // Status 0 has two outcomes, told apart by the message: 'فشل' stays a plain failure, while the
  // default message built by the helper gives the no-connection text.
  it.each([
    ['the server\'s text', failure(409, { message: 'لقد استنفذت كامل فرص التقديم للوظائف لهذا اليوم' }), 'لقد استنفذت كامل فرص التقديم للوظائف لهذا اليوم'],
    ['a body without a message', failure(500, null), 'فشل'],
    ['an empty message', failure(403, { message: '  ' }), 'فشل'],
    ['a message that is not text', failure(403, { message: 404 }), 'فشل'],
    ['a body that is not JSON', failure(502, '<html>Bad gateway</html>'), 'فشل'],
    ['no answer', failure(0, null), 'غير متصل بالشبكة'],
    ['no answer, the browser\'s own error held', failure(0, new TypeError('Failed to fetch')), 'غير متصل بالشبكة'],
    ['an id that could not be sent', failure(0, null, 'فشل'), 'فشل'],
    ['something else thrown', new Error('boom'), 'فشل'],
    ['nothing', undefined, 'فشل'],
  ])('%s', (_, given, text) => {
    expect(applyFailureText(given)).toBe(text);
  });
});
