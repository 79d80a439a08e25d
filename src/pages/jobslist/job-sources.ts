import type { ListSource } from '../../components/list/list-source';
import type { Job } from '../../services/content-records';
import type { JobsService, JobsState } from '../../services/jobs.service';

const MAIN_TITLE = 'وظائف الشركات و المؤسسات';

/** The three openers of the jobs list; the favourites keep the main title. */
export function jobSources(jobs: JobsService): Record<string, ListSource<JobsState, Job>> {
  return {
    HomePage: { title: MAIN_TITLE, start: () => jobs.getJobs(), rows: (s) => s.data, next: () => jobs.getNextJobsPage() },
    // The search screen has started the search already.
    SearchPage: { title: 'نتائج البحث', rows: (s) => s.search.data, next: () => jobs.getNextSearchPage() },
    FavoritePage: { title: MAIN_TITLE, start: () => jobs.getFavoriteJobs(), rows: (s) => s.favorite.data, next: () => jobs.getNextFavoritePage() },
  };
}
