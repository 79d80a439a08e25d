/*
 * Runs AddJobPage against Angular's HTTP testing backend, fake overlays and a stubbed nav stack,
 * so a save can be followed from the tap to the profile. `open` puts a user into UserService,
 * creates the page and switches to fake timers; a test then calls `update()`, answers the pending
 * request and lets the promises settle. The outcome is read in three places: the text of the
 * latest loading, the user's own jobs, and the calls to `popToRoot`. The last tests leave saving
 * aside and check how the offered towns and titles follow the region and the field of work.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { NavStack } from '../../nav/navigator';
import { FakeOverlays, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { Job } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { AddJobPage } from './addjob.page';
import { JOB_POSTING_KEYS } from './job-posting';

/**
 * Title 106 holds its field of work as the text '11' while title 101 holds the number 11, so field
 * 11 offers both only under a loose compare. Field 12 offers 105 alone, and the two regions share
 * no town id, which lets a change of either clear the old choice.
 */
const settings: AppSettings = {
  region: [
    { id: 1, title: 'الرياض', town: [{ id: 101, title: 'الرياض' }, { id: 102, title: 'الخرج' }] },
    { id: 2, title: 'مكة', town: [{ id: 201, title: 'جدة' }] },
  ],
  job: {
    title: [
      { id: 101, title: 'مطور', scope: 11 },
      { id: 105, title: 'ممرض', scope: 12 },
      { id: 106, title: 'صيدلي', scope: '11' },
    ],
  },
};

describe('AddJobPage', () => {
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let users: UserService;
  // One stub serves the whole suite, so its call count has to be cleared before each test.
  const stack = { popToRoot: vi.fn(async () => true) };
  // The job is in its stored shape: gender as Arabic text and the allowance id as text inside a
  // record. The form has to turn these into 'female' and [4].
  const job: Job = { id: 7, job_name: 'مطور', title: 101, scope: 11, reg: 1, location: 102, gender: 'أنثى', addons: [{ addon_id: '4' }] };

  beforeEach(() => {
    stack.popToRoot.mockClear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePageTesting()] });
    let navigator;
    ({ overlays, navigator } = pageFakes());
    navigator.attachRoot(stack as unknown as NavStack);
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
  });

  // `open` installs fake timers, and left in place they would reach into the next test's
  // `whenStable`. `verify` fails a test that leaves a request unanswered, which is also how a test
  // proves that nothing was sent.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // The default profile is built anew on each call with a copy of `job`, so a save that changes
  // the list does not carry over into another test.
  async function open(withJob?: Job, profile: UserProfile = { type: 'est', own: { jobs: [{ ...job }, { id: 8 }] } }) {
    users.notify(profile, 'tok');
    const fixture = TestBed.createComponent(AddJobPage);
    // Inputs are set before the first change detection because `ngOnInit` reads them once to fix
    // the mode and the starting form.
    fixture.componentRef.setInput('settings', settings);
    if (withJob) fixture.componentRef.setInput('job', withJob);
    await fixture.whenStable();
    // the overlays' waits run on a clock of the test's own
    vi.useFakeTimers();
    return fixture.componentInstance;
  }

  // A function and not a value: each save opens its own loading, and the assertions are about the
  // latest one.
  const loading = () => overlays.loadings.at(-1)!;

  // An add needs a record with an id, while an edit can do without one. Every failing row leaves
  // the ids at [7, 8], and the row with '7' as text must still replace job 7 instead of adding a
  // third job.
  it.each([
    ['an added job with its id', false, { message: 'ok', data: { id: 30, job_name: 'جديد' } }, 'تم ', [7, 8, 30]],
    ['an edited job', true, { data: { id: 7, job_name: 'معدل' } }, 'تم ', [7, 8]],
    ['an edited job whose id comes as text', true, { data: { id: '7', job_name: 'معدل' } }, 'تم ', ['7', 8]],
    ['an add answer without `data`', false, { message: 'تم الحفظ' }, 'فشل', [7, 8]],
    ['an add answer whose record has no id', false, { data: { job_name: 'x' } }, 'فشل', [7, 8]],
    ['an answer whose `data` is a list', true, { data: [{ id: 7 }] }, 'فشل', [7, 8]],
    ['an empty answer', true, null, 'فشل', [7, 8]],
  ])('%s (edit mode: %s): the answer %j shows %j, the own jobs end as %j', async (_label, edit, answer, shown, ids) => {
    const page = await open(edit ? job : undefined);
    page.update();
    await settle();
    const request = http.expectOne(ApiEndpoints.addJobUrl + (edit ? '/7' : ''));
    expect(request.request.method).toBe('POST');
    request.flush(answer);
    await settle();
    expect(loading().message).toBe(shown);
    expect(users.user.data?.own?.jobs?.map((j) => j.id)).toEqual(ids);
    // The outcome stays for 3000 ms: at 2999 the loading is still up, and one more millisecond
    // closes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading().dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(loading().dismissed).toBe(true);
    // Only a successful save leaves the screen; after a failure the user stays on the form.
    expect(stack.popToRoot).toHaveBeenCalledTimes(shown === 'تم ' ? 1 : 0);
  });

  it.each([
    ['a server error', 500, { message: 'رسالة الخادم' }],
    ['an answer of 200 that is no JSON', 200, '<html>'],
  ])('%s fails, keeps the form and lets the next tap send again', async (_label, status, body) => {
    const page = await open();
    page.setTown(1);
    page.update();
    await settle();
    http.expectOne(ApiEndpoints.addJobUrl).flush(body, { status, statusText: 'x' });
    await settle();
    expect(loading().message).toBe('فشل');
    // `saving` is reset only once the failure text has closed. A second `update()` before these
    // 3000 ms are over would return at once and send nothing.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(loading().dismissed).toBe(true);
    expect(users.user.data?.own?.jobs).toHaveLength(2);
    page.update();
    await settle();
    http.expectOne(ApiEndpoints.addJobUrl).flush({ data: { id: 31 } });
    await settle();
    expect(loading().message).toBe('تم ');
  });

  it('an untouched add sends every key as "", and the first job of a profile without `own` starts its list', async () => {
    // The test keeps its own reference to the profile, because the last assertion checks that the
    // new list is written into this very object.
    const profile: UserProfile = { type: 'est' };
    const page = await open(undefined, profile);
    page.update();
    await settle();
    const request = http.expectOne(ApiEndpoints.addJobUrl);
    // Comparing entries as a list checks the order of the keys as well as their empty values.
    expect(Object.entries(request.request.body as object)).toEqual(JOB_POSTING_KEYS.map((key) => [key, '']));
    request.flush({ data: { id: 40 } });
    await settle();
    expect(profile.own).toEqual({ jobs: [{ id: 40 }] });
  });

  // The answer carries no id, so `update()` gives the record the id 7 of the job being edited
  // before handing it to UserService. Without that step the service could not tell which job to
  // replace.
  it('an edit answered with a record without its id replaces the job edited', async () => {
    const page = await open(job);
    page.update();
    await settle();
    http.expectOne(ApiEndpoints.addJobUrl + '/7').flush({ data: { job_name: 'معدل' } });
    await settle();
    expect(loading().message).toBe('تم ');
    expect(users.user.data?.own?.jobs?.map((j) => [j.id, j.job_name])).toEqual([[7, 'معدل'], [8, undefined]]);
  });

  // The id is checked before the request is made, since an edit without one would go out as a new
  // job. No request is expected here, so `verify` in `afterEach` fails the test if one was sent.
  it('an edit of a job without an id sends nothing and fails', async () => {
    const page = await open({ ...job, id: undefined } as unknown as Job);
    page.update();
    await settle();
    expect(loading().message).toBe('فشل');
    expect(users.user.data?.own?.jobs).toHaveLength(2);
  });

  it('settings entries that are no records are offered as no option', async () => {
    const broken = {
      ...settings,
      region: [null, { id: 1, title: 'الرياض', town: [null, { id: 101, title: 'الرياض' }] }],
      job: { title: [null, 'x', { id: 101, title: 'مطور', scope: 11 }] },
    } as unknown as AppSettings;
    // The page is created by hand because this test needs the fixture's rendered options and its
    // own settings, which `open` does not offer. Nothing is saved, so neither a user nor fake
    // timers are needed.
    const fixture = TestBed.createComponent(AddJobPage);
    fixture.componentRef.setInput('settings', broken);
    fixture.componentRef.setInput('job', job);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Both setters rebuild their lists from the broken settings, so the entries must be left out
    // here as well as at opening.
    page.setTown(1);
    page.setTitle(11);
    await fixture.whenStable();
    const offered = (label: string) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(`ion-select[label="${label}"] ion-select-option`), (o) => o.textContent);
    expect([offered('المنطقة'), offered('المدينة'), offered('الوظيفة')]).toEqual([['الرياض'], ['الرياض'], ['مطور']]);
    // Title 101 is still offered and stays. The job's town 102 is absent from the broken region,
    // which has only 101, so `setTown` clears it.
    expect(page.jobForm()).toMatchObject({ title: 101, location: '' });
  });

  it('edit mode opens with the job\'s choices offered, and clears a title or town that a new field or region no longer offers', async () => {
    const page = await open(job);
    expect(page.editmode).toBe(true);
    expect(page.jobForm()).toMatchObject({ gender: 'female', addons: [4], title: 101, location: 102 });

    // Choosing the same field and region again rebuilds both lists but must not lose the choices,
    // as 101 and 102 are still among them.
    page.setTitle(11);
    page.setTown(1);
    expect(page.jobForm()).toMatchObject({ title: 101, location: 102 });
    // "11" as text: both titles of that field stay offered, the chosen one stays
    page.setTitle('11');
    expect(page.jobForm().title).toBe(101);
    // Field 12 offers only title 105 and region 2 only town 201, so title 101 and town 102 are
    // both cleared to ''.
    page.setTitle(12);
    page.setTown(2);
    expect(page.jobForm()).toMatchObject({ title: '', location: '' });
    // no region matches: the towns stay, and so does a town among them
    page.jobForm.update((form) => ({ ...form, location: 201 }));
    // The towns at this point are those of region 2, and `setTown` passes them on as the fallback
    // for an unknown region, so 201 is still found.
    page.setTown(99);
    expect(page.jobForm().location).toBe(201);
  });
});
