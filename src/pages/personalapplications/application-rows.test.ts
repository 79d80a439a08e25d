/*
 * Covers the helpers that read application records of uncertain shape: the status colour, the body
 * behind a posting, and the split by kind. Bad input must give null or an empty string and not
 * throw.
 */
import type { UserApplication } from '../../services/user-records';
import { answerRows, applicationsOf, postingBody, statusColour } from './application-rows';

describe('application rows', () => {
  // The length limits are 3 and 8 digits, so 'ab' and '123456789' fall just outside; a leading '#'
  // is refused because the function adds its own.
  it.each([
    ['5cb85c', '#5cb85c'],
    ['FFF', '#FFF'],
    ['80ff00aa', '#80ff00aa'],
    ['ab', null],
    ['123456789', null],
    ['#5cb85c', null],
    ['red', null],
    ['fff; background: url(x)', null],
    ['', null],
    [5, null],
    [undefined, null],
  ])('colour %j gives %j', (digits, colour) => {
    expect(statusColour(digits)).toBe(colour);
  });

  it.each<[string, unknown, string]>([
    ['a course run by a named body', { detail: { executerix_name: 'معهد', author: { name: 'شركة' } } }, 'معهد'],
    ['an empty executing body: the author', { detail: { executerix_name: '', author: { name: 'شركة' } } }, 'شركة'],
    ['a job: the author', { detail: { author: { name: 'شركة' } } }, 'شركة'],
    ['no author', { detail: { author: null } }, ''],
    ['no detail', {}, ''],
  ])('the body behind %s', (_label, application, body) => {
    expect(postingBody(application as UserApplication)).toBe(body);
  });

  it('reads the answer and filters by kind in the answer order', () => {
    expect(answerRows(null)).toBeNull();
    expect(answerRows({})).toBeNull();
    expect(answerRows({ data: 'x' })).toBeNull();
    // The null entry is dropped, leaving three of four, and the two jobs keep their relative order
    // around the course.
    const rows = answerRows({ data: [{ type: 'job', job_name: 'أ' }, null, { type: 'course' }, { type: 'job', job_name: 'ب' }] })!;
    expect(rows).toHaveLength(3);
    expect(applicationsOf(rows, 'job').map((a) => a.job_name)).toEqual(['أ', 'ب']);
    expect(applicationsOf(rows, 'course')).toHaveLength(1);
  });
});
