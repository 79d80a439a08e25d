/*
 * Checks the pure rules behind an own posting's card, without rendering: approval, whether editing
 * is open, the status button, and which list and page parameters a variant picks. The tables feed
 * loose values, as numbers, texts or nothing, because the functions take unknown input.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../services/user-records';
import { COURSE_POSTINGS, JOB_POSTINGS, canEdit, isApproved, ownList, statusButton } from './own-postings';

describe('own posting cards', () => {
  // Approval is an exact match on true, 1 or "1", so the text "true" and the number 2 both fail.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('active %j approved: %s', (active, approved) => {
    expect(isApproved(active)).toBe(approved);
  });

  // Only a count above zero closes editing: "3" reads as 3 and disables the pencil, while
  // unreadable text falls back to 0.
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [null, true],
    ['', true],
    ['غير معروف', true],
    [1, false],
    ['3', false],
  ])('applicant_count %j leaves the pencil enabled: %s', (count, enabled) => {
    expect(canEdit(count)).toBe(enabled);
  });

  it.each([
    [0, 'تنشيط الإعلان', 'play', '1'],
    ['0', 'تنشيط الإعلان', 'play', '1'],
    [1, 'تجميد الإعلان', 'pause', '0'],
    ['1', 'تجميد الإعلان', 'pause', '0'],
  ])('status %j shows %s (%s) and sends %j', (status, text, icon, next) => {
    expect(statusButton(status)).toEqual({ text, icon, next });
  });

  // Nothing is trimmed or coerced here: " 1" gets no button, and neither does true, though
  // isApproved accepts it.
  it.each([[''], [undefined], [null], [2], ['2'], [' 1'], [true]])('status %j shows no status button', (status) => {
    expect(statusButton(status)).toBeNull();
  });

  it('shows the profile\'s own list itself, and nothing for a profile without it', () => {
    const jobs = [{ id: 1 }];
    const user = { own: { jobs } } as UserProfile;
    // toBe demands the same array, since status changes are written into its records; the empty
    // fallbacks need only be equal.
    expect(ownList(user, JOB_POSTINGS)).toBe(jobs);
    expect(ownList(user, COURSE_POSTINGS)).toEqual([]);
    expect(ownList({} as UserProfile, JOB_POSTINGS)).toEqual([]);
    expect(ownList({ own: { jobs: 'x' } } as unknown as UserProfile, JOB_POSTINGS)).toEqual([]);
    expect(ownList(null, JOB_POSTINGS)).toEqual([]);
  });

  it('the courses variant opens its own form with the user, its details and its applicants kind', () => {
    const posting = { id: 3 };
    const settings = {};
    const user = {} as UserProfile;
    // The user is an empty object, not undefined, so toEqual would fail if the jobs variant passed
    // it on.
    expect(JOB_POSTINGS.editParams(posting, settings, user)).toEqual({ job: posting, settings });
    expect(COURSE_POSTINGS.editParams(posting, settings, user)).toEqual({ course: posting, settings, user });
    expect([JOB_POSTINGS.detailsPage, JOB_POSTINGS.detailsKey, JOB_POSTINGS.page]).toEqual(['JobDetailsPage', 'job', 'BusinessJobsPage']);
    expect([COURSE_POSTINGS.detailsPage, COURSE_POSTINGS.detailsKey, COURSE_POSTINGS.page]).toEqual(['CourseDetailsPage', 'course', 'BusinessCoursesPage']);
  });
});
