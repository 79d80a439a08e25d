/*
 * Runs guardFor over a table of page names and profiles and compares both parts of the guard it
 * returns, the alert text and the add form.
 */
import type { UserProfile } from '../../services/user-records';
import { guardFor } from './menu-guards';

/**
 * Only the length of a list decides, so one bare record of each kind is enough to make its list
 * count as filled.
 */
const job = { id: 1 };
const course = { id: 2 };
const trainer = { id: 3 };

describe('guarded menu entries', () => {
  it.each<[string, UserProfile, string | null, string | null]>([
    ['BusinessJobsPage', { own: { jobs: [], trainers: [trainer] } }, 'لم يتم اضافة وظائف', 'AddJobPage'],
    ['BusinessJobsPage', { own: { jobs: [job] } }, null, null],
    ['BusinessCoursesPage', { own: { courses: [] } }, 'لم يتم اضافة برامج', 'AddCoursePage'],
    ['BusinessCoursesPage', { own: { courses: [course] } }, null, null],
    ['BusinessTrainersPage', { own: {} }, 'لم يتم اضافة مدربين', 'AddTrainerPage'],
    ['BusinessTrainersPage', { own: { trainers: [trainer] } }, null, null],
    ['AddCoursePage', { own: { courses: [course] } }, 'يجب اضافة مدرب واحد على الأقل', 'AddTrainerPage'],
    ['AddCoursePage', { own: { trainers: [trainer] } }, null, null],
    // no own lists at all: every list counts as empty
    ['BusinessJobsPage', {}, 'لم يتم اضافة وظائف', 'AddJobPage'],
    ['AddCoursePage', { own: { trainers: 'x' as never } }, 'يجب اضافة مدرب واحد على الأقل', 'AddTrainerPage'],
    // never guarded
    ['AddJobPage', {}, null, null],
    ['AddTrainerPage', {}, null, null],
    ['BusinessProfilePage', {}, null, null],
    ['PersonalProfilePage', {}, null, null],
  ])('%s with %j', (page, profile, text, addForm) => {
    const guard = guardFor(page, profile);
    // A page that may open gives a null guard, whose text reads as undefined; ?? null turns that
    // into the null of the table, since toBe tells the two apart.
    expect(guard?.text ?? null).toBe(text);
    expect(guard?.addForm ?? null).toBe(addForm);
  });
});
