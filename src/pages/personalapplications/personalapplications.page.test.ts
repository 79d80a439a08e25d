/*
 * Drives the applications page against a mocked HTTP backend and checks what it draws and where
 * taps lead. The page is created before each test with its request still pending, so a test first
 * calls `answer` to flush that request, then reads `rows`, or switches kind with `choose`.
 * Navigation is only recorded, in the `calls` of the fake navigator, which the tests compare as a
 * list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeNavigator, pageFakes, providePageTesting, settle as settleAll } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import { PersonalApplicationsPage } from './personalapplications.page';

const JOB = { id: 1, job_name: 'مطور', author: { name: 'شركة الأفق' }, website_post_url: 'https://www.example.org/share/?link=x' };
const COURSE = { id: 4, name: 'برنامج', executerix_name: '', author: { name: 'أكاديمية المهارات' } };
/**
 * The order matters, because tests pick entries by index. The first is a complete job; the second
 * has an unreadable date, a colour that is no hex value, markup in its refusal and no `detail`;
 * the third is the only course and has no `refusal` key at all.
 */
const APPLICATIONS = [
  { type: 'job', job_name: 'مطور', date: '2026-12-25T10:00:00', status_color: '5cb85c', status_text: 'مقبول', refusal: '', detail: JOB },
  { type: 'job', job_name: 'محذوف', date: 'not a date', status_color: 'red; background: url(x)', status_text: 'قيد المراجعة', refusal: '<b>لا</b> <img src=x onerror="window.hacked=1">' },
  { type: 'course', job_name: 'برنامج', date: '2026-12-20 09:00:00', status_color: 'd9534f', status_text: 'مرفوض', detail: COURSE },
];

describe('PersonalApplicationsPage', () => {
  let fixture: ComponentFixture<PersonalApplicationsPage>;
  let http: HttpTestingController;
  let navigator: FakeNavigator;
  const settle = () => settleAll(fixture);
  const view = () => fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so call it again after a change instead of keeping an
  // earlier result.
  const rows = () => [...view().querySelectorAll<HTMLElement>('.application')];

  beforeEach(async () => {
    // Providers have to be configured before the first `inject`; TestBed refuses changes once the
    // injector exists.
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    ({ navigator } = pageFakes());
    fixture = TestBed.createComponent(PersonalApplicationsPage);
    await settle();
  });

  const answer = async (body: unknown, status = 200) => {
    // Matched by prefix, since the value after `?d=` is not fixed here. `expectOne` also fails on
    // a second matching request, so the page may ask only once.
    const req = http.expectOne((r) => r.url.startsWith(ApiEndpoints.getApplicatoinsUrl + '?d='));
    req.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
  };

  const choose = async (kind: string) => {
    // Imitates the segment's own event: the page reads the kind from `detail.value`, so no real
    // tap on a segment button is needed.
    view().querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: kind } }));
    await settle();
  };

  it.each([
    ['a failure', { message: 'x' }, 500],
    ['an answer without data', { pages: [] }, 200],
    ['a 200 that is not JSON', '<html>', 200],
  ])('keeps the loading row after %s', async (_label, body, status) => {
    // A 500 ends in the page's error handler, while the other two bodies reach `next` but yield no
    // rows. Either way `applications` stays null, which is what keeps the spinner.
    await answer(body, status);
    expect(view().querySelector('app-loading-row ion-spinner')).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('says "لا يوجد تقديمات" only when there are none of either kind', async () => {
    // An empty `data` array is a real answer, unlike a missing one: it replaces null, so loading
    // ends and the text may appear.
    await answer({ data: [] });
    expect(view().querySelector('.no-applications')?.textContent?.trim()).toBe('لا يوجد تقديمات');
  });

  it('lists the chosen kind with its body, date and status colour, all as text', async () => {
    await answer({ data: APPLICATIONS });
    // Two of the three entries show, because the page starts on jobs and leaves the course out.
    expect(rows().map((r) => r.querySelector('.job-name')?.textContent)).toEqual(['مطور', 'محذوف']);
    expect(rows()[0].querySelector('.posting-body')?.textContent).toBe('شركة الأفق');
    expect(rows()[0].querySelector('.application-date')?.textContent).toBe('Dec 25, 2026');
    expect(rows()[1].querySelector('.application-date')?.textContent).toBe('');
    const bullets = rows().map((r) => r.querySelector<HTMLElement>('.bullet')!);
    // The record holds the colour as hex without a leading "#": 5c is 92, b8 is 184 and 5c is 92
    // again.
    expect(bullets[0].style.color).toBe('rgb(92, 184, 92)');
    // The second colour carries a whole extra declaration; it is dropped entirely, so nothing of
    // it reaches the style attribute.
    expect(bullets[1].getAttribute('style') ?? '').toBe('');
    expect(rows()[1].querySelector('.status-text')?.textContent).toBe('قيد المراجعة');

    await choose('course');
    expect(rows().map((r) => r.querySelector('.job-name')?.textContent)).toEqual(['برنامج']);
    expect(rows()[0].querySelector('.posting-body')?.textContent).toBe('أكاديمية المهارات');
    // The predicate matches any request, so this proves that switching kind filters the rows
    // already held and asks the server nothing.
    http.expectNone(() => true);
  });

  it('a kind with no applications shows an empty list and no text', async () => {
    // Only a course is held while the jobs section shows. The "none" text depends on the whole
    // answer, not on the filtered rows, so it must stay away.
    await answer({ data: [APPLICATIONS[2]] });
    expect(rows()).toHaveLength(0);
    expect(view().querySelector('.no-applications')).toBeNull();
  });

  it('opens the detail of a job or a course on the root stack; a row without its record opens nothing', async () => {
    // An array passes a bare `typeof` test for objects, so it is tried here beside a plain string.
    const broken = [{ type: 'job', job_name: 'قائمة', detail: [JOB] }, { type: 'job', job_name: 'نص', detail: 'x' }];
    await answer({ data: [...APPLICATIONS, ...broken] });
    // These three rows (no `detail`, an array, a string) are tapped first, so a wrong navigation
    // would show up at the front of `calls`.
    for (const row of rows().slice(1)) row.querySelector<HTMLElement>('.job-name')!.click();
    rows()[0].querySelector<HTMLElement>('.job-name')!.click();
    await choose('course');
    rows()[0].querySelector<HTMLElement>('.job-name')!.click();
    expect(navigator.calls.map((c) => [c.method, c.name, Object.keys(c.params)])).toEqual([
      ['pushRoot', 'JobDetailsPage', ['job']],
      ['pushRoot', 'CourseDetailsPage', ['course']],
    ]);
    expect(navigator.calls[0].params['job']).toEqual(JOB);
    expect(navigator.calls[1].params['course']).toEqual(COURSE);
  });

  it('shows a refusal, as it was given, beside the tapped status; none opens nothing', async () => {
    await answer({ data: APPLICATIONS });
    // The first entry's refusal is an empty string, which counts as no refusal.
    rows()[0].querySelector<HTMLElement>('.status-button')!.click();
    expect(navigator.calls).toEqual([]);
    rows()[1].querySelector<HTMLElement>('.status-button')!.click();
    // The refusal must arrive unescaped and unshortened, and the click event goes along so that
    // the popover can be placed beside the tapped element.
    expect(navigator.calls).toEqual([
      { method: 'presentPopover', name: 'PopoverPage', params: { message: APPLICATIONS[1].refusal }, extra: expect.any(MouseEvent) },
    ]);
    // The refusal's `onerror` would set this flag if its text were ever parsed as HTML.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
