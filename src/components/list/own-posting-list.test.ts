/*
 * Renders the own-postings card list against fake HTTP, overlays and navigation. Each case goes
 * through render, which hands one profile to the user service and to the component, then calls the
 * component's methods or reads its DOM. For a status change the order is update, settle, a flushed
 * answer, settle again. The component works on the very array and records the test built, so
 * results are read straight off those objects.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeNavigator, FakeOverlays, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { Course, Job } from '../../services/content-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { OwnPostingList } from './own-posting-list';
import { COURSE_POSTINGS, JOB_POSTINGS, PostingVariant } from './own-postings';

describe('OwnPostingList', () => {
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let navigator: FakeNavigator;
  const settings = { record_count: {} };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePageTesting()] });
    ({ overlays, navigator } = pageFakes());
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The status-change case fakes the clock and does not restore it itself, so it is put back
    // here for the next case.
    vi.useRealTimers();
    // Fails a case that leaves a request unmatched, which is what proves that the posting without
    // an id sent nothing.
    http.verify();
  });

  async function render(variant: PostingVariant, user: UserProfile) {
    TestBed.inject(UserService).notify(user, 'tok');
    const fixture = TestBed.createComponent(OwnPostingList);
    fixture.componentRef.setInput('variant', variant);
    fixture.componentRef.setInput('user', user);
    fixture.componentRef.setInput('settings', settings);
    await fixture.whenStable();
    return { fixture, view: fixture.nativeElement as HTMLElement, list: fixture.componentInstance };
  }

  it('shows the profile\'s own records, and writes a status change into them', async () => {
    const job: Job = { id: 2, job_name: 'مهندس', datetime: '2026-12-28 10:00:00', active: '1', status: 1, view: 9, applicant_count: 2 };
    const user: UserProfile = { type: 'est', own: { jobs: [job] } };
    const { fixture, view, list } = await render(JOB_POSTINGS, user);
    expect(list.postings()).toBe(user.own!.jobs);
    expect(view.querySelector('.date')?.textContent).toBe('Dec 28, 2026');
    expect(view.querySelector('.title')?.textContent).toBe('مهندس');
    expect(view.querySelector('.status')?.textContent?.trim()).toBe('تجميد الإعلان');

    // The clock is faked before update runs, so the 5000 ms the outcome stays up are counted on
    // it: still open at 4999, dismissed one millisecond later.
    vi.useFakeTimers();
    list.update(job, '0');
    // a second tap while the first is pending sends nothing more
    list.update(job, '0');
    await settle();
    // expectOne fails on two matches as well as on none, so it also covers the second tap, which
    // update drops while the posting is in its pending set.
    const request = http.expectOne(ApiEndpoints.addJobUrl + '/2');
    expect(request.request.body).toEqual({ status: '0' });
    // The answer says inactive with 5 applicants where the record has "1" and 2, so merging the
    // whole answer into the record would be noticed.
    request.flush({ message: 'تم إيقاف الإعلان', data: { id: 2, status: '0', active: false, applicant_count: 5 } });
    await settle(fixture);
    // only the status is taken, as the text sent
    expect(job).toMatchObject({ status: '0', active: '1', applicant_count: 2 });
    expect(overlays.loadings.map((l) => [l.options['message'], l.message])).toEqual([['الرجاء الإنتظار', 'تم']]);
    // The record was changed in place, which no signal notices; the button turns over because
    // update bumps the counter the cards depend on.
    expect(view.querySelector('.status')?.textContent?.trim()).toBe('تنشيط الإعلان');
    await vi.advanceTimersByTimeAsync(4999);
    expect(overlays.loadings[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(overlays.loadings[0].dismissed).toBe(true);
  });

  it.each([
    ['a server error', 500, { message: 'رسالة الخادم' }],
    ['an answer of 200 that is no JSON', 200, 'not json'],
  ])('%s keeps the status and shows the request layer\'s own text', async (_label, status, body) => {
    const course: Course = { id: 5, name: 'دورة', active: true, status: '0' };
    const { list } = await render(COURSE_POSTINGS, { type: 'est', own: { courses: [course] } });
    list.update(course, '1');
    await settle();
    const url = ApiEndpoints.addCourseUrl + '/5';
    // Both answers must end in the error callback of update, since the status is written only on
    // next.
    http.expectOne(url).flush(body, { status, statusText: 'x' });
    await settle();
    expect(course.status).toBe('0');
    expect(overlays.loadings[0].message).toBe('فشل');
  });

  it('entries that are no records get no card, and a posting without an id sends nothing', async () => {
    const orphan: Job = { job_name: 'بلا رقم', active: true, status: 0 } as Job;
    // The cards drop null and the text, leaving one card for three entries, while postings still
    // returns the array unfiltered.
    const jobs = [null, 'x', orphan] as unknown as Job[];
    const { view, list } = await render(JOB_POSTINGS, { type: 'est', own: { jobs } });
    expect(view.querySelectorAll('ion-card.posting')).toHaveLength(1);
    expect(list.postings()).toBe(jobs);
    list.update(orphan, '1');
    await settle();
    // no request at all: without its id the change would add a posting
    expect(overlays.loadings[0].message).toBe('فشل');
    expect(orphan.status).toBe(0);
  });

  it('each variant pushes its own screens with its own parameters, on the stack that holds it', async () => {
    const course: Course = { id: 5, name: 'دورة', applicant_count: 0 };
    const user: UserProfile = { type: 'est', own: { courses: [course] } };
    const { list } = await render(COURSE_POSTINGS, user);
    list.edit(course);
    list.openDetails(course);
    list.openApplicants(course);
    // The edit entry carries the user because the courses variant adds it; the jobs variant would
    // pass only the posting and the settings.
    expect(navigator.calls.map(({ method, name, params }) => [method, name, params])).toEqual([
      ['pushOn', 'AddCoursePage', { course, settings, user }],
      ['pushOn', 'CourseDetailsPage', { course }],
      ['pushOn', 'ApplicantsListPage', { settings, parentview: 'BusinessCoursesPage', post: course }],
    ]);
  });

  it('draws a long list a slice at a time', async () => {
    // 45 is two slices of 20 and 5 over, so one scroll must draw 40 cards, not the whole list.
    const jobs: Job[] = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, job_name: `وظيفة ${i + 1}` }));
    const { fixture, view } = await render(JOB_POSTINGS, { type: 'est', own: { jobs } });
    expect(view.querySelectorAll('ion-card.posting')).toHaveLength(20);
    const scroll = view.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    // The handler calls complete on the event's target, so the stub sits on the element that
    // dispatches the event.
    scroll.complete = vi.fn(async () => undefined);
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
    expect(view.querySelectorAll('ion-card.posting')).toHaveLength(40);
    expect(scroll.complete).toHaveBeenCalled();
  });
});
