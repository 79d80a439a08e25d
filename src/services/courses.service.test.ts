/*
 * Loads the course list, a search and the favourites in turn, and checks that three row shapes end
 * as bare courses on three separate slices.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints as E } from './api-endpoints';
import { CoursesService } from './courses.service';
import { ListBench, pageOf } from './testing/list-harness';

describe('CoursesService', () => {
  it('stores bare courses from each kind of answer, leaving out rows without a record', () => {
    const bench = new ListBench();
    const courses = TestBed.inject(CoursesService);
    courses.getCourses();
    // `readRows` keeps a row only when its reader returns a record, so null and 'x' are dropped;
    // further down, `{ id: 9 }` goes because it has no `data`.
    bench.answer(E.getCoursesUrl, pageOf([{ id: 1, name: 'أ' }, null, 'x']));
    courses.search('q=1');
    bench.answer(`${E.searchUrl}/course?q=1`, pageOf([{ data: { id: 2 } }, { id: 9 }]));
    courses.getFavoriteCourses();
    bench.answer(`${E.getFavoriteUrl}?category=course`, pageOf([{ detail: { id: 3 } }, { detail: null }]));
    expect(courses.courses.data).toEqual([{ id: 1, name: 'أ' }]);
    expect(courses.courses.search.data).toEqual([{ id: 2 }]);
    expect(courses.courses.favorite.data).toEqual([{ id: 3 }]);
    bench.verify();
  });
});
