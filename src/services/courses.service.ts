/*
 * Keeps the course list, its search and its favourites in one shared state object. Calls hand a
 * slice, an address and a row reader to the paging helper, which changes the slice in place and
 * publishes; results reach screens by subscription only.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from './api-endpoints';
import { Course, ListSlice } from './content-records';
import { bareRow, contentPaging, emptySlice, favoriteRow, searchRow } from './content-paging';

export interface CoursesState extends ListSlice<Course> {
  search: ListSlice<Course>;
  favorite: ListSlice<Course>;
}

const addresses = {
  list: () => ApiEndpoints.getCoursesUrl,
  favorites: () => ApiEndpoints.getFavoriteUrl + '?category=course',
  // The query is appended as it comes, so the caller passes ready parameter text: 'q=1' gives
  // '/course?q=1'.
  search: (query: string) => ApiEndpoints.searchUrl + '/course?' + query,
};

@Injectable({ providedIn: 'root' })
export class CoursesService {
  readonly courses: CoursesState = { data: null, pages: null, search: emptySlice(), favorite: emptySlice() };
  private readonly courses$ = new BehaviorSubject<CoursesState>(this.courses);
  private readonly paging = contentPaging(() => this.courses$.next(this.courses));

  subscribeToCourses(): Observable<CoursesState> {
    return this.courses$.asObservable();
  }

  getCourses(): void {
    this.paging.firstPage(this.courses, addresses.list(), bareRow<Course>);
  }

  getNextCoursesPage(): void {
    this.paging.nextPage(this.courses, bareRow<Course>);
  }

  getFavoriteCourses(): void {
    this.paging.favorites(this.courses.favorite, addresses.favorites());
  }

  getNextFavoritePage(): void {
    // The reader must suit the slice: with `bareRow` the wrapper around `detail` would be stored
    // as if it were a course.
    this.paging.nextPage(this.courses.favorite, favoriteRow<Course>);
  }

  search(query: string): void {
    this.paging.search(this.courses.search, addresses.search(query));
  }

  getNextSearchPage(): void {
    this.paging.nextPage(this.courses.search, searchRow<Course>);
  }
}
