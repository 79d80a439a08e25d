/*
 * Checks two helpers of the applicants list: sectionOf, which picks the job or course section and
 * its statuses from the parent page's name, and isRefusal, which recognises status 68.
 */
import { describe, expect, it } from 'vitest';
import type { AppSettings } from '../../services/settings-records';
import { isRefusal, sectionOf } from './applicant-status';

describe('applicant statuses', () => {
  // One id is a number and the other a string; both must come back unconverted.
  const settings = { application: { status: { job: [{ id: 65, title: 'أ' }], course: [{ id: '68', title: 'ب' }] } } } as AppSettings;

  it.each([
    ['BusinessJobsPage', 'job', [65]],
    ['BusinessCoursesPage', 'course', ['68']],
  ])('%s lists the %s applicants with their statuses', (parentview, section, ids) => {
    const chosen = sectionOf(parentview, settings)!;
    expect(chosen.section).toBe(section);
    expect(chosen.statuslist.map((s) => s.id)).toEqual(ids);
  });

  it('an unknown page chooses nothing; settings without statuses offer none', () => {
    expect(sectionOf('HomePage', settings)).toBeNull();
    expect(sectionOf(undefined, settings)).toBeNull();
    // A known page still gets its section without settings, just with an empty list; null is kept
    // for unknown pages.
    expect(sectionOf('BusinessJobsPage', null)).toEqual({ section: 'job', statuslist: [] });
  });

  // The refusal is matched loosely, even with a leading space, but empty and null do not count.
  it.each([
    [68, true],
    ['68', true],
    [' 68', true],
    [69, false],
    ['', false],
    [null, false],
  ])('status %j is the refusal: %s', (status, refusal) => {
    expect(isRefusal(status)).toBe(refusal);
  });
});
