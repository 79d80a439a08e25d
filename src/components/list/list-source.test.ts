import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Job } from '../../services/content-records';
import { JobsService, JobsState } from '../../services/jobs.service';
import { ListBench, pageOf, pageUrl } from '../../services/testing/list-harness';
import { ApiEndpoints } from '../../services/api-endpoints';
import { providePageTesting, settle } from '../../platform/testing';
import { ListSource, PendingControl, completeAtPublication, serviceState, shownRows, sourceFor } from './list-source';

const sources = (jobs: JobsService): Record<string, ListSource<JobsState, Job>> => ({
  HomePage: { title: 'الوظائف', start: () => jobs.getJobs(), rows: (s) => s.data, next: () => jobs.getNextJobsPage() },
  SearchPage: { title: 'نتائج البحث', rows: (s) => s.search.data, next: () => jobs.getNextSearchPage() },
});

/** A list screen written the way the pattern says. */
@Component({
  selector: 'page-testlist',
  template: `<h1>{{ source().title }}</h1>@for (job of rows(); track $index) {<p class="row">{{ job.id }}</p>}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestListPage implements OnInit {
  readonly parentview = input<string>();
  private readonly jobsService = inject(JobsService);
  protected readonly state = serviceState(this.jobsService.subscribeToJobs());
  private readonly scroll = completeAtPublication(this.jobsService.subscribeToJobs());
  readonly source = computed(() => sourceFor(sources(this.jobsService), this.parentview(), 'HomePage'));
  readonly rows = shownRows(this.state, this.source);

  ngOnInit(): void {
    this.source().start?.();
  }

  doInfinite(event: Event): void {
    this.scroll.hold(event);
    this.source().next();
  }
}

/** An `ionInfinite` event as the element sends it: its target is the control. */
function scrollEvent() {
  const control = { complete: vi.fn() };
  const event = new CustomEvent('ionInfinite');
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
    fixture.componentRef.setInput('parentview', 'HomePage');
    await settle(fixture);
    bench.answer(ApiEndpoints.getJobsUrl, pageOf([{ id: 1 }], [pageUrl(1), pageUrl(2), pageUrl(3)]));
    await settle(fixture);
  });
  afterEach(() => bench.verify());

  it('shows the very rows the service holds and completes the scroll when a page comes', async () => {
    expect(shown()).toEqual(['1']);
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
    bench.answer(pageUrl(2), pageOf([{ id: 2 }]));
    await settle(fixture);
    expect(again.control.complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['1', '2']);
  });

  it('completes the scroll when the list was loaded again before the page came, doubling no row', async () => {
    const { event, control } = scrollEvent();
    fixture.componentInstance.doInfinite(event);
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
    const { event, control } = scrollEvent();
    fixture.componentInstance.doInfinite(event);
    await settle(fixture);
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(bench.open()).toEqual([]);
  });
});

describe('sourceFor', () => {
  const table = { HomePage: 'main', SearchPage: 'search' } as unknown as Record<string, ListSource<unknown, unknown>>;
  it.each([
    ['HomePage', 'main'],
    ['SearchPage', 'search'],
    ['FavoritePage', 'main'],
    [undefined, 'main'],
    ['toString', 'main'],
  ])('%s gets the %s source', (parentview, expected) => {
    expect(sourceFor(table, parentview, 'HomePage')).toBe(expected);
  });
});

describe('PendingControl', () => {
  it('completes what it holds once, ignores events without a control, and survives a control that throws', async () => {
    const pending = new PendingControl();
    const good = { complete: vi.fn() };
    const broken = { complete: vi.fn(() => Promise.reject(new Error('gone'))) };
    pending.hold(new Event('ionRefresh'));
    pending.hold(broken);
    pending.hold(good);
    expect(pending.holding).toBe(true);
    pending.complete();
    pending.complete();
    await settle();
    expect(good.complete).toHaveBeenCalledTimes(1);
    expect(broken.complete).toHaveBeenCalledTimes(1);
    expect(pending.holding).toBe(false);
  });
});
