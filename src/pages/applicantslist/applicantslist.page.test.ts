/*
 * Drives ApplicantsListPage against a mocked HTTP backend, with fake overlays and a fake navigator
 * recording what the page shows and opens. The first cases cover loading: an answer, its failure,
 * and an opener the page does not know. The nested group covers a changed status, from the select
 * through the optional refusal question to the request and its outcome. Opening the page with a
 * known posting sends a request at once, so such a test has to answer it before looking at the
 * result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeNavigator, FakeOverlays, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { AppSettings } from '../../services/settings-records';
import type { Applicant } from '../../services/user-records';
import { ApplicantsListPage } from './applicantslist.page';

const api = ApiEndpoints.hostname + ApiEndpoints.apiuri;
/**
 * One id is text while the others are numbers, so the page meets both forms that a status can
 * take.
 */
const settings: AppSettings = {
  application: {
    status: {
      job: [{ id: 65, title: 'قيد المراجعة' }, { id: '68', title: 'مرفوض' }, { id: 67, title: 'مقبول' }],
      course: [{ id: 69, title: 'احتياط' }],
    },
  },
};

describe('ApplicantsListPage', () => {
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let navigator: FakeNavigator;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePageTesting()] });
    ({ overlays, navigator } = pageFakes());
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. The cases that send nothing rely on this: they
  // make no claim about requests themselves.
  afterEach(() => http.verify());

  // Waits for stability before calling `answer`, because the load is sent in ngOnInit and
  // expectOne finds only requests already made. The second wait lets the answer reach the view.
  // Without `answer` the load stays pending, which the spinner case needs.
  async function open(parentview: string, answer?: (url: string) => void) {
    const fixture = TestBed.createComponent(ApplicantsListPage);
    fixture.componentRef.setInput('settings', settings);
    fixture.componentRef.setInput('parentview', parentview);
    fixture.componentRef.setInput('post', { id: 3 });
    await fixture.whenStable();
    answer?.(parentview === 'BusinessCoursesPage' ? `${api}/course/3/applicant` : `${api}/job/3/applicant`);
    await settle(fixture);
    return { fixture, page: fixture.componentInstance, view: fixture.nativeElement as HTMLElement };
  }

  // A new record for each call: a successful change writes the status into the record, and a
  // shared one would carry 67 into the next case.
  const applicant = (): Applicant => ({ id: 9, status: 65, applicant_name: 'sara', applicant_info: { scope_name: 'نظم' } });

  it.each([
    ['a server error', (url: string) => http.expectOne(url).flush({ message: 'x' }, { status: 500, statusText: 'x' })],
    ['an aborted request', (url: string) => http.expectOne(url).error(new ProgressEvent('error'))],
    ['an answer without `data`', (url: string) => http.expectOne(url).flush({ message: 'x' })],
  ])('%s reads as no applicants, without a message', async (_label, answer) => {
    const { view } = await open('BusinessJobsPage', answer);
    expect(view.querySelector('.no-applicants')?.textContent).toBe('لايوجد مقدمين');
    expect(overlays.all).toEqual([]);
  });

  // The applicants stay null until the answer arrives, and null is what the spinner stands for.
  // The answer names two pages, so a request for the second would be left open and fail the check
  // after the test.
  it('shows a spinner until the one answer, of which only the first page counts', async () => {
    const { fixture, view } = await open('BusinessCoursesPage');
    expect(view.querySelector('app-loading-row')).not.toBeNull();
    http.expectOne(`${api}/course/3/applicant`).flush({ data: [applicant()], pages: [{ _href: 'p1' }, { _href: 'p2' }] });
    await settle(fixture);
    expect(view.querySelector('app-loading-row')).toBeNull();
    expect(view.querySelectorAll('ion-card.applicant')).toHaveLength(1);
    expect(view.querySelector('.name')?.textContent).toBe('sara');
  });

  // Without a section for the opener, ngOnInit sets an empty list and returns before any request.
  it('an unknown opener asks nothing and shows no applicants', async () => {
    const { view } = await open('HomePage');
    expect(view.querySelector('.no-applicants')).not.toBeNull();
  });

  describe('status change', () => {
    // HttpClient reports a 200 that it cannot parse as an error, and the page still counts it as
    // success, so 67 is kept. The anchored patterns demand the exact text: the server's own
    // message must not appear. After a failure both record and select read 65.
    it.each([
      ['a success', (r: TestRequest) => r.flush({ message: 'ok' }), 'تم', 67],
      ['an answer of 200 that is no JSON', (r: TestRequest) => r.flush('<p>', { status: 200, statusText: 'OK' }), 'تم', 67],
      ['a server error', (r: TestRequest) => r.flush({ message: 'رسالة الخادم' }, { status: 500, statusText: 'x' }), /^فشل$/, 65],
      ['an aborted request', (r: TestRequest) => r.error(new ProgressEvent('error')), /^غير متصل بالشبكة$/, 65],
    ])('%s: sent at once with an empty reason, shows %s, the applicant and the select keep %j', async (_label, answer, shown, kept) => {
      const { page } = await open('BusinessJobsPage', (url) => http.expectOne(url).flush({ data: [] }));
      const record = applicant();
      const select = { value: 67 as unknown };
      // Not awaited here: the outcome is checked only after the request has been answered below.
      void page.setApplicantStatus(record, 67, select);
      await settle();
      const request = http.expectOne(`${api}/job/3/application/9`);
      expect(request.request.body).toEqual({ status: 67, refusal: '' });
      answer(request);
      await settle();
      // 67 is no refusal, so no reason is asked and the body carries an empty one.
      expect(overlays.alerts).toEqual([]);
      expect(overlays.loadings[0].options['message']).toBe('الرجاء الإنتظار');
      expect(overlays.loadings[0].message).toMatch(shown);
      expect(record.status).toBe(kept);
      expect(select.value).toBe(kept);
    });

    // A null reason marks the cancelled case. An empty text is a valid reason and is still sent,
    // so the page has to tell '' from null.
    it.each([
      ['cancelled', 'إلغاء', undefined, null],
      ['confirmed empty', 'متابعة', { values: { refusal: '' } }, ''],
      ['confirmed with a reason', 'متابعة', { values: { refusal: 'لا يطابق' } }, 'لا يطابق'],
    ])('the refusal, id given as text too, %s', async (_label, button, value, reason) => {
      const { page } = await open('BusinessCoursesPage', (url) => http.expectOne(url).flush({ data: [] }));
      // The record starts at 69 and the select at '68', so a select reading 69 after cancelling
      // can only have been set back from the record.
      const record = { ...applicant(), status: 69 };
      const select = { value: '68' as unknown };
      const done = page.setApplicantStatus(record, '68', select);
      await settle();
      const alert = overlays.alerts[0];
      expect(alert.options).toMatchObject({ header: 'سبب الرفض', message: 'ماهو سبب الرفض ؟', inputs: [{ name: 'refusal', type: 'text' }] });
      await overlays.press(button, value);
      await settle();
      // Cancelling ends the call without a busy message or a request.
      if (reason === null) {
        await done;
        expect(overlays.loadings).toEqual([]);
        expect(select.value).toBe(69);
        return;
      }
      const request = http.expectOne(`${api}/course/3/application/9`);
      expect(request.request.body).toEqual({ status: '68', refusal: reason });
      request.flush({});
      await done;
      await settle();
      // The status is sent and stored in the form it was given, here as text.
      expect(record.status).toBe('68');
    });

    it('the status already stored does nothing; the buttons of a card push the details and the message form', async () => {
      const { page } = await open('BusinessJobsPage', (url) => http.expectOne(url).flush({ data: [] }));
      const record = applicant();
      // The stored status is the number 65 and the event brings '65': the comparison treats them
      // as equal. The event is never dispatched, so its target is null, which the page accepts.
      page.statusChosen(record, new CustomEvent('ionChange', { detail: { value: '65' } }));
      await settle();
      expect(overlays.all).toEqual([]);
      page.openDetails(record);
      page.compose(record);
      expect(navigator.calls.map(({ name, params }) => [name, params])).toEqual([
        ['ApplicantDetailsPage', { applicant: record, settings }],
        ['ComposePage', { application: record }],
      ]);
    });
  });
});
