/*
 * Drives the job and course modal through its rendered elements, while HttpTestingController
 * stands in for the web service. Each test calls open, which builds the module, signs a user in
 * and renders the modal; it then types or clicks, and save hands back the pending request for the
 * test to check and answer. The shared variables record what followed: published collects the
 * profiles sent to subscribers, closed counts the closings.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { providePageTesting, settle as settleAll } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { UserSession } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { PersonalExperienceModal } from './personalexperiencemodal.page';

describe('PersonalExperienceModal', () => {
  let fixture: ComponentFixture<PersonalExperienceModal>;
  let http: HttpTestingController;
  let closed: ReturnType<typeof vi.fn<() => void>>;
  let published: UserSession['data'][];
  const settle = () => settleAll(fixture);
  const view = () => fixture.nativeElement as HTMLElement;
  // Finds a field by its label attribute and sends the event an Ionic input would send, so the
  // text passes through the template's own handler.
  const type = async (label: string, value: string) => {
    view().querySelector(`[label="${label}"]`)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };

  const open = async (section: string, item: unknown) => {
    // Only the timeout functions are faked. The tests can then skip the overlay's delay while
    // promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    const users = TestBed.inject(UserService);
    users.notify({ type: 'ind', uname: 'ahmed' }, 'tok');
    published = [];
    users.subscribeToUser().subscribe((s) => published.push(s.data));
    // Emptied again because subscribing delivers the current session at once; from here on the
    // list holds only what a save publishes.
    published = [];
    fixture = TestBed.createComponent(PersonalExperienceModal);
    // Inputs are set before the first settle, since ngOnInit reads section and item once to choose
    // and fill the form.
    fixture.componentRef.setInput('section', section);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('settings', {});
    closed = vi.fn<() => void>();
    // The fixture is not inside an ion-modal, so the real method would find nothing to dismiss.
    // The spy makes the call itself visible.
    vi.spyOn(fixture.componentInstance, 'close').mockImplementation(async () => closed());
    await settle();
  };

  // Leaves the request unanswered, so each test picks its own reply. expectOne also fails if the
  // click sent no request or more than one.
  const save = async () => {
    view().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
    return http.expectOne(ApiEndpoints.editProfileUrl);
  };

  afterEach(() => vi.useRealTimers());

  it('adds a job: six empty fields, and seven empty texts sent at once', async () => {
    await open('job', null);
    expect(view().querySelector('ion-title')?.textContent?.trim()).toBe('إضافة وظيفة');
    // Four text inputs and two date fields make the six visible fields; the id is the seventh
    // value in the body and has no field.
    expect(view().querySelectorAll('ion-input')).toHaveLength(4);
    expect(view().querySelectorAll('app-date-field')).toHaveLength(2);
    const req = await save();
    expect(req.request.body).toEqual({ job: [{ id: '', name: '', company: '', reg: '', city: '', s_date: '', e_date: '' }] });
    req.flush({ type: 'ind', uname: 'ahmed', job: [] });
    await settle();
    // The profile is published as soon as the answer is handled, but the modal waits for the
    // overlay: it is still open here and closes once the 3000 ms have been advanced.
    expect(published).toHaveLength(1);
    expect(closed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("edits a course: its own id and values, Arabic-Indic digits made ASCII", async () => {
    await open('course', { id: 7, course: 'برنامج', done_by: 'معهد', duration: '40 ساعة', place: 'جدة' });
    expect(view().querySelector('ion-title')?.textContent?.trim()).toBe('تعديل برنامج');
    await type('مدة البرنامج', '٣ أيام');
    const req = await save();
    expect(req.request.body).toEqual({ course: [{ id: 7, course: 'برنامج', done_by: 'معهد', duration: '3 أيام', place: 'جدة' }] });
    req.flush({ type: 'ind', uname: 'ahmed' });
  });

  it('shows dates as month/day/year, sends an untouched text as it came and a picked day as year-month-day', async () => {
    await open('job', { id: '12', name: 'مطور', company: 'شركة', reg: 'ر', city: 'م', s_date: '01/02/2016', e_date: '2016-03-01' });
    const dates = () => [...view().querySelectorAll('.date-text')].map((d) => d.textContent);
    expect(dates()).toEqual(['01/02/2016', '03/01/2016']);
    // Index 1 is the second date field, the one bound to e_date.
    view().querySelectorAll<HTMLElement>('.date-field')[1].click();
    await settle();
    const picker = view().querySelector('ion-datetime') as HTMLElement & { value: unknown };
    expect(picker.value).toBe('2016-03-01');
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2015-12-31T10:20:00' } }));
    await settle();
    // The picked 2015-12-31T10:20:00 loses its time, is stored as 2015-12-31 and is displayed as
    // 12/31/2015. The first date was never picked, so its slashed text is sent unchanged below.
    expect(dates()).toEqual(['01/02/2016', '12/31/2015']);
    const req = await save();
    expect(req.request.body.job[0]).toEqual({ id: '12', name: 'مطور', company: 'شركة', reg: 'ر', city: 'م', s_date: '01/02/2016', e_date: '2015-12-31' });
    req.flush({ type: 'ind', uname: 'ahmed' });
  });

  // Status 200 alone is not enough: the last two rows answer with it but carry no profile, and
  // must be treated like the 500.
  it.each([
    ['a 500', { status: 500, statusText: 'Error' }, {}],
    ['a 200 that is not JSON', { status: 200, statusText: 'OK' }, '<html>'],
    ['a 200 holding only a message', { status: 200, statusText: 'OK' }, { message: 'تم' }],
  ])('after %s it stays open with the typed values and publishes nothing', async (_label, status, body) => {
    await open('job', null);
    await type('المسمى', 'مهندس');
    const req = await save();
    req.flush(body, status);
    // Advances as far as the success test does, so a closing that was merely delayed would be
    // caught too.
    await vi.advanceTimersByTimeAsync(3000);
    expect(closed).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect((view().querySelector('[label="المسمى"]') as unknown as { value: unknown }).value).toBe('مهندس');
  });

  it('closes from its icon without sending anything', async () => {
    await open('job', null);
    await type('المسمى', 'مهندس');
    view().querySelector<HTMLElement>('.close-button')!.click();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    http.expectNone(ApiEndpoints.editProfileUrl);
  });
});
