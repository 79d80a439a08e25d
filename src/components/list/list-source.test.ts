/*
 * Runs the list recipe end to end and then its helpers alone. A scroll event goes through `more`,
 * which holds the control and asks the source; the bench answers the request, the service
 * publishes, and that publication renews the rows and completes the control. A second component
 * draws an in-memory list, where no publication takes part. Rendering, completion and the marks
 * come asynchronously, so the paged tests settle the fixture before they look at the DOM or at a
 * spy.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Job } from '../../services/content-records';
import { JobsService, JobsState } from '../../services/jobs.service';
import { ListBench, pageOf, pageUrl } from '../../services/testing/list-harness';
import { ApiEndpoints } from '../../services/api-endpoints';
import { KeyValueStore } from '../../platform/key-value-store';
import { pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ListSource, PendingControl, sourceFor } from './list-source';
import { listScreen } from './list-screen';

/**
 * `SearchPage` has no `start`, so starting the screen from that opener requests nothing; both
 * sources read the same state, each from its own part of it.
 */
const sources = (jobs: JobsService): Record<string, ListSource<JobsState, Job>> => ({
  HomePage: { title: 'الوظائف', start: () => jobs.getJobs(), rows: (s) => s.data, next: () => jobs.getNextJobsPage() },
  SearchPage: { title: 'نتائج البحث', rows: (s) => s.search.data, next: () => jobs.getNextSearchPage() },
});

/** A list screen written the way the recipe says. */
@Component({
  selector: 'page-testlist',
  template: `<h1>{{ source().title }}</h1>@for (job of rows(); track $index) {<p class="row">{{ job.id }}</p>}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestListPage implements OnInit {
  readonly parentview = input<string>();
  private readonly jobsService = inject(JobsService);
  /**
   * Must stay below `parentview` and `jobsService`, which it reads while the fields initialise.
   * The sources and the opener go in as functions, so an input set later still chooses the source.
   */
  readonly list = listScreen({ state: this.jobsService.subscribeToJobs(), sources: () => sources(this.jobsService), main: 'HomePage', parentview: this.parentview, visited: 'jobsvisited' });
  readonly source = this.list.source;
  readonly rows = this.list.rows;

  ngOnInit(): void {
    // Inputs are set by now; started from a field initialiser, `parentview` would still be
    // undefined and the `HomePage` source would be chosen whatever the opener.
    this.list.start();
  }

  doInfinite(event: Event): void {
    this.list.more(event);
  }
}

/** An `ionInfinite` event as the element sends it: its target is the control. */
function scrollEvent() {
  const control = { complete: vi.fn() };
  const event = new CustomEvent('ionInfinite');
  // An event that was never dispatched has a null target, and `target` is a read-only getter on
  // the prototype, so an own property is laid over it.
  Object.defineProperty(event, 'target', { value: control });
  return { event, control };
}

describe('list-screen pattern', () => {
  let bench: ListBench;
  let fixture: ComponentFixture<TestListPage>;
  let jobs: JobsService;
  const shown = () => [...fixture.nativeElement.querySelectorAll('.row')].map((p: HTMLElement) => p.textContent);

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: providePageTesting() });
    bench = new ListBench();
    jobs = TestBed.inject(JobsService);
    fixture = TestBed.createComponent(TestListPage);
    // Set before the first settle, because `ngOnInit` runs there and picks the source from it.
    fixture.componentRef.setInput('parentview', 'HomePage');
    await settle(fixture);
    // The first link is that of the page being answered, so the first scroll asks for `pageUrl(2)`
    // and the second for `pageUrl(3)`.
    bench.answer(ApiEndpoints.getJobsUrl, pageOf([{ id: 1 }], [pageUrl(1), pageUrl(2), pageUrl(3)]));
    await settle(fixture);
  });
  afterEach(() => bench.verify());

  it('shows the very rows the service holds and completes the scroll when a page comes', async () => {
    expect(shown()).toEqual(['1']);
    // Identity, not equality: a copy of the array would pass `toEqual` but break the rule that the
    // screen renders what the service holds.
    expect(fixture.componentInstance.rows()).toBe(jobs.jobs.data);
    const { event, control } = scrollEvent();
    fixture.componentInstance.doInfinite(event);
    bench.answer(pageUrl(2), pageOf([{ id: 2 }]));
    await settle(fixture);
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['1', '2']);
  });

  it('completes the scroll when the page fails, and the next scroll asks for it again', async () => {
    const first = scrollEvent();
    fixture.componentInstance.doInfinite(first.event);
    bench.fail(pageUrl(2));
    await settle(fixture);
    expect(first.control.complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['1']);

    const again = scrollEvent();
    fixture.componentInstance.doInfinite(again.event);
    // The same address as the one that failed: had the failure used up its link, this scroll would
    // have asked for page 3.
    bench.answer(pageUrl(2), pageOf([{ id: 2 }]));
    await settle(fixture);
    expect(again.control.complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['1', '2']);
  });

  it('completes the scroll when the list was loaded again before the page came, doubling no row', async () => {
    const { event, control } = scrollEvent();
    fixture.componentInstance.doInfinite(event);
    // Takes the page 2 request without answering it, so that the reload below is answered first.
    // The reload's publication frees the control, and row 2, coming late, must not join the new
    // list.
    const late = bench.expect(pageUrl(2));
    jobs.getJobs();
    bench.answer(ApiEndpoints.getJobsUrl, pageOf([{ id: 1 }], [pageUrl(1), pageUrl(2)]));
    late.flush(pageOf([{ id: 2 }]));
    await settle(fixture);
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['1']);
  });

  it('completes at once at the end of the list', async () => {
    fixture.componentInstance.doInfinite(scrollEvent().event);
    bench.answer(pageUrl(2), pageOf([{ id: 2 }]));
    fixture.componentInstance.doInfinite(scrollEvent().event);
    bench.answer(pageUrl(3), pageOf([]));
    // Both links are used up by now, so this scroll sends no request; the control completes only
    // because the service publishes even when there is no next page.
    const { event, control } = scrollEvent();
    fixture.componentInstance.doInfinite(event);
    await settle(fixture);
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(bench.open()).toEqual([]);
  });

  it('marks the rows opened before at each publication; an opened row is marked, then pushed on the screen\'s stack', async () => {
    const store = TestBed.inject(KeyValueStore);
    // Stored after the first page was already marked, so the mark on row 2 has to come from the
    // publication of page 2.
    await store.set('jobsvisited', [2]);
    fixture.componentInstance.doInfinite(scrollEvent().event);
    bench.answer(pageUrl(2), pageOf([{ id: 2 }, { id: 3 }]));
    await settle(fixture);
    const rows = fixture.componentInstance.rows() ?? [];
    expect(rows.map((job) => job.visitted ?? false)).toEqual([false, true, false]);

    const { navigator } = pageFakes();
    const job = rows[2];
    // Records the mark as it stands at the moment of the push. `open` doesn't wait for
    // `setVisitted`, so the record must be marked synchronously, before the store is written.
    const marks = vi.fn(() => job.visitted);
    vi.spyOn(navigator, 'pushOn').mockImplementation(async () => marks() === true);
    fixture.componentInstance.list.open('JobDetailsPage', { job }, job);
    expect(marks).toHaveReturnedWith(true);
    await settle(fixture);
    expect(await store.get('jobsvisited')).toEqual([2, 3]);
  });
});

/** A list in memory drawn by the recipe. */
@Component({ selector: 'page-testslices', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestSlicesPage {
  /**
   * `equal` returns false so that an update handing back the same array still notifies its
   * readers.
   */
  readonly rows = signal(Array.from({ length: 45 }, (_, id) => ({ id })), { equal: () => false });
  readonly list = listScreen({ local: this.rows, slice: 20 });
}

describe('list-screen recipe over a list in memory', () => {
  it('draws a slice at each scroll to the end until every row is drawn, and starts again on a reset', async () => {
    TestBed.configureTestingModule({ providers: providePageTesting() });
    const fixture = TestBed.createComponent(TestSlicesPage);
    await settle(fixture);
    const { list } = fixture.componentInstance;
    // With 45 rows and slices of 20 the counts go 20, 40, then 45 rather than 60, and `hasMore`
    // turns false only at the last.
    const counts: Array<[number, boolean]> = [[list.shown().length, list.hasMore()]];
    for (let scroll = 0; scroll < 2; scroll++) {
      const { event, control } = scrollEvent();
      list.more(event);
      // Checked without settling: a list in memory waits for no publication, so `more` completes
      // the control itself.
      expect(control.complete).toHaveBeenCalled();
      counts.push([list.shown().length, list.hasMore()]);
    }
    // Every row drawn, a record changed in place and the list republished whole: what depends on
    // the rows drawn runs again, though they are the same array.
    let runs = 0;
    // Counts its own runs: the first read gives 1, and the republished array must bring it to 2.
    const drawn = computed(() => (list.shown(), ++runs));
    drawn();
    fixture.componentInstance.rows.update((rows) => rows);
    expect(drawn()).toBe(2);

    list.reset();
    counts.push([list.shown().length, list.hasMore()]);
    expect(counts).toEqual([[20, true], [40, true], [45, false], [20, true]]);
  });
});

describe('sourceFor', () => {
  // Plain strings serve as sources, since `sourceFor` returns what it finds without calling into
  // it.
  const table = { HomePage: 'main', SearchPage: 'search' } as unknown as Record<string, ListSource<unknown, unknown>>;
  it.each([
    ['HomePage', 'main'],
    ['SearchPage', 'search'],
    ['FavoritePage', 'main'],
    [undefined, 'main'],
    ['toString', 'main'],
  ])('%s gets the %s source', (parentview, expected) => {
    // `toString` is inherited by every plain object; the own-property check keeps it from being
    // taken for an opener, so it gets the main source like `FavoritePage`.
    expect(sourceFor(table, parentview, 'HomePage')).toBe(expected);
    // A list whose other openers get a source of their own.
    expect(sourceFor(table, parentview, () => 'other' as unknown as ListSource<unknown, unknown>)).toBe(parentview === 'HomePage' || parentview === 'SearchPage' ? expected : 'other');
  });
});

describe('PendingControl', () => {
  it('completes what it holds once, ignores events without a control, and survives a control that throws', async () => {
    const pending = new PendingControl();
    const good = { complete: vi.fn() };
    const broken = { complete: vi.fn(() => Promise.reject(new Error('gone'))) };
    // Never dispatched, so its target is null and nothing is held.
    pending.hold(new Event('ionRefresh'));
    // Held ahead of the good control, to show that its rejection doesn't keep the later one from
    // completing.
    pending.hold(broken);
    pending.hold(good);
    expect(pending.holding).toBe(true);
    pending.complete();
    // Finds nothing held, as the first call emptied the list before completing anything; the calls
    // themselves run in microtasks, hence the settle before counting.
    pending.complete();
    await settle();
    expect(good.complete).toHaveBeenCalledTimes(1);
    expect(broken.complete).toHaveBeenCalledTimes(1);
    expect(pending.holding).toBe(false);
  });
});
