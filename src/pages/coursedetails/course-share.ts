import { shareText } from '../../components/record-actions/share-step';
import type { Course } from '../../services/content-records';

/** A course's short text in a shared message: its name and its city. */
export function courseShareText(course: Course): string {
  return shareText(course.name, course.location_name);
}
