import type { UserProfile } from '../../services/user-records';

export interface MenuGuard {
  text: string;
  /** The add form the alert offers instead. */
  addForm: string;
}

export const NEED_TRAINER = 'يجب اضافة مدرب واحد على الأقل';

function isEmpty(list: unknown): boolean {
  return !Array.isArray(list) || list.length === 0;
}

/** Whether the establishment has no trainer yet (a missing list counts as none). */
export function hasNoTrainers(profile: UserProfile): boolean {
  return isEmpty(profile.own?.trainers);
}

/** The alert an entry shows instead of its page, or null when the page opens. */
export function guardFor(page: string, profile: UserProfile): MenuGuard | null {
  const own = profile.own;
  switch (page) {
    case 'AddCoursePage':
      return isEmpty(own?.trainers) ? { text: NEED_TRAINER, addForm: 'AddTrainerPage' } : null;
    case 'BusinessTrainersPage':
      return isEmpty(own?.trainers) ? { text: 'لم يتم اضافة مدربين', addForm: 'AddTrainerPage' } : null;
    case 'BusinessCoursesPage':
      return isEmpty(own?.courses) ? { text: 'لم يتم اضافة برامج', addForm: 'AddCoursePage' } : null;
    case 'BusinessJobsPage':
      return isEmpty(own?.jobs) ? { text: 'لم يتم اضافة وظائف', addForm: 'AddJobPage' } : null;
    default:
      return null;
  }
}
