/*
 * Runs JobsService against a ListBench that answers its requests by address. Each case has a new
 * bench, created before the service is injected, and bench.verify() closes it. The cases cover the
 * total taken from the first page and updateJobStatus, which changes main-list rows in place
 * without publishing.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints as E } from './api-endpoints';
import { JobsService } from './jobs.service';
import { ListBench, pageOf, watch } from './testing/list-harness';

describe('JobsService', () => {
  let bench: ListBench;
  let jobs: JobsService;

  beforeEach(() => {
    bench = new ListBench();
    jobs = TestBed.inject(JobsService);
  });
  afterEach(() => bench.verify());

  it('keeps the total of the main list', () => {
    jobs.getJobs();
    bench.answer(E.getJobsUrl, pageOf([{ id: 1 }], [], { total: 31 }));
    expect(jobs.jobs.total).toBe(31);
  });

  it('updateJobStatus before the list was loaded does nothing', () => {
    const seen = watch(jobs.subscribeToJobs(), () => 1);
    expect(() => jobs.updateJobStatus(1, true)).not.toThrow();
    expect(jobs.jobs.data).toBeNull();
    // The one value is what the BehaviorSubject replays on subscribing; the call added none.
    expect(seen).toHaveLength(1);
  });

  it('updateJobStatus sets has_apply on every job of the main list with that id, publishing nothing', () => {
    jobs.getJobs();
    bench.answer(E.getJobsUrl, pageOf([{ id: 1, has_apply: false }, { id: '2', has_apply: false }, { id: 2 }]));
    jobs.search('q=1');
    bench.answer(`${E.searchUrl}/job?q=1`, pageOf([{ data: { id: 2, has_apply: false } }]));
    const seen = watch(jobs.subscribeToJobs(), () => 1);
    // The number 2 matches both '2' and 2, so the flags become false, true, true, although the
    // third row came without one.
    jobs.updateJobStatus(2, true);
    expect(jobs.jobs.data!.map((j) => j.has_apply)).toEqual([false, true, true]);
    expect(jobs.jobs.search.data![0].has_apply).toBe(false);
    expect(seen).toHaveLength(1);
  });
});
