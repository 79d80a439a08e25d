/*
 * Holds the job lists of the app in one mutable state object: the main list with its total, the
 * search results and the favourites. Each request method hands a slice of that object and an
 * address to the shared paging helper, whose callback publishes the state again. Subscribers get
 * the same object every time, so they cannot detect a change by comparing references.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from './api-endpoints';
import { Job, ListSlice } from './content-records';
import { bareRow, contentPaging, emptySlice, favoriteRow, searchRow } from './content-paging';
import { RecordId, sameId } from '../values/loose-values';

export interface JobsState extends ListSlice<Job> {
  total: number | null;
  search: ListSlice<Job>;
  favorite: ListSlice<Job>;
}

const addresses = {
  list: () => ApiEndpoints.getJobsUrl,
  favorites: () => ApiEndpoints.getFavoriteUrl + '?category=job',
  search: (query: string) => ApiEndpoints.searchUrl + '/job?' + query,
};

@Injectable({ providedIn: 'root' })
export class JobsService {
  readonly jobs: JobsState = { data: null, pages: null, total: null, search: emptySlice(), favorite: emptySlice() };
  private readonly jobs$ = new BehaviorSubject<JobsState>(this.jobs);
  private readonly paging = contentPaging(() => this.jobs$.next(this.jobs));

  subscribeToJobs(): Observable<JobsState> {
    return this.jobs$.asObservable();
  }

  getJobs(): void {
    // The total is set only here: later pages pass no callback and leave it as it was.
    this.paging.firstPage(this.jobs, addresses.list(), bareRow<Job>, (answer) => {
      this.jobs.total = answer.total;
    });
  }

  getNextJobsPage(): void {
    this.paging.nextPage(this.jobs, bareRow<Job>);
  }

  getFavoriteJobs(): void {
    this.paging.favorites(this.jobs.favorite, addresses.favorites());
  }

  getNextFavoritePage(): void {
    this.paging.nextPage(this.jobs.favorite, favoriteRow<Job>);
  }

  search(query: string): void {
    this.paging.search(this.jobs.search, addresses.search(query));
  }

  getNextSearchPage(): void {
    this.paging.nextPage(this.jobs.search, searchRow<Job>);
  }

  /** Keeps the main list in step with a job applied to from search results or favourites. */
  updateJobStatus(id: RecordId, hasApplied: boolean): void {
    // No early exit, because one id can stand in several rows, as 2 and as '2'. Before the first
    // page data is null and the loop does nothing.
    for (const job of this.jobs.data ?? []) {
      if (sameId(job.id, id)) job.has_apply = hasApplied;
    }
  }
}
