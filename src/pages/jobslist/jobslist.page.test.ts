/*
 * Drives the jobs list page as opened from the search and from the favourites, with the real jobs
 * service answering from a fake HTTP backend. Each test opens the page with its parentview, checks
 * the title and the loading row, then flushes one answer and checks what replaces that row. The
 * search has to be started before the page opens, whereas the favourites are requested by the page
 * itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, providePageTesting, settle } from '../../platform/testing';
import { BackendService } from '../../services/backend.service';
import { JobsService } from '../../services/jobs.service';
import { API, ListBench, pageOf } from '../../services/testing/list-harness';
import { JobsListPage } from './jobslist.page';

// The two sources whose senders (the search and favourites screens) land later, driven as they
// will drive them, over the real jobs service and a fake HTTP backend.
describe('JobsListPage from the search and the favourites', () => {
  let bench: ListBench;
  let fixture: ComponentFixture<JobsListPage>;
  const view = () => fixture.nativeElement as HTMLElement;
  const title = () => view().querySelector('ion-title')?.textContent?.trim();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        providePageTesting(),
        { provide: BackendService, useValue: { subscribeToBackendData: () => new BehaviorSubject(null), share: () => undefined } },
      ],
    });
    bench = new ListBench();
  });

  afterEach(() => bench.verify());

  // The input is set before settling, because the page picks and starts its source in ngOnInit.
  async function open(parentview: string): Promise<void> {
    fixture = TestBed.createComponent(JobsListPage);
    fixture.componentRef.setInput('parentview', parentview);
    await settle(fixture);
  }

  it('search results: their title, no search button, the loading row until the answer, then the rows', async () => {
    // The visited id is stored as the number 2 while the answer below carries the string '2', so
    // the test also covers matching across the two types.
    await (TestBed.inject(KeyValueStore) as FakeKeyValueStore).set('jobsvisited', [2]);
    // The search source has no start step, so without this call no request would go out.
    TestBed.inject(JobsService).search('q=*');
    await open('SearchPage');
    expect(title()).toBe('نتائج البحث');
    expect(view().querySelector('.search-button')).toBeNull();
    expect(view().querySelector('app-loading-row')).not.toBeNull();

    bench.expect(`${API}/search/job?q=*`).flush(pageOf([{ data: { id: 1, job_name: 'مطور' } }, { data: { id: '2', job_name: 'محاسب' } }]));
    await settle(fixture);
    expect(view().querySelector('app-loading-row')).toBeNull();
    const names = [...view().querySelectorAll('.job-name')].map((h) => h.textContent?.trim());
    expect(names).toEqual(['مطور', 'محاسب']);
    // Job 1 was not visited and keeps its unread chip; job 2 was visited and has none.
    expect([...view().querySelectorAll('ion-card')].map((c) => c.querySelector('app-unread-chip') !== null)).toEqual([true, false]);
  });

  it('favourites of a visitor: the main title, no search button, the loading row, then "لايوجد محتوى"', async () => {
    await open('FavoritePage');
    expect(title()).toBe('وظائف الشركات و المؤسسات');
    expect(view().querySelector('.search-button')).toBeNull();
    expect(view().querySelector('app-loading-row')).not.toBeNull();

    // The request is sent even without a login, just with no Authorization header.
    const request = bench.expect(`${API}/user/favorite?category=job`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    // A refused request must end the loading state and leave an empty list, not a loading row that
    // stays forever.
    request.flush({ message: 'يجب تسجيل الدخول' }, { status: 401, statusText: 'Unauthorized' });
    await settle(fixture);
    expect(view().querySelector('app-loading-row')).toBeNull();
    expect(view().querySelector('app-empty-list-row')?.textContent?.trim()).toBe('لايوجد محتوى');
  });
});
