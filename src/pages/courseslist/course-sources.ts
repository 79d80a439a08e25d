import type { ListSource } from '../../components/list/list-source';
import type { Course } from '../../services/content-records';
import type { CoursesService, CoursesState } from '../../services/courses.service';

export const COURSES_TITLE = 'برامج و دورات جهات التدريب';

/** The three openers of the courses list; the favourites keep the main title. */
export function courseSources(courses: CoursesService): Record<string, ListSource<CoursesState, Course>> {
  return {
    HomePage: { title: COURSES_TITLE, start: () => courses.getCourses(), rows: (s) => s.data, next: () => courses.getNextCoursesPage() },
    // The search screen has started the search already.
    SearchPage: { title: 'نتائج البحث', rows: (s) => s.search.data, next: () => courses.getNextSearchPage() },
    FavoritePage: { title: COURSES_TITLE, start: () => courses.getFavoriteCourses(), rows: (s) => s.favorite.data, next: () => courses.getNextFavoritePage() },
  };
}

/** What any other opener shows: the main title, and nothing is asked or shown. */
export const NO_COURSES: ListSource<CoursesState, Course> = { title: COURSES_TITLE, rows: () => null, next: () => undefined };
