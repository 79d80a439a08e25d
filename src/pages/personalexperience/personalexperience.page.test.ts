/*
 * Tests the experience page with its two forms, its job and course lists, and deletion. Before
 * each test a full profile is published and an older one is passed as the input, so a test can
 * tell which of them the page used. The forms are filled once and saved together, while the lists
 * follow each publication; several checks depend on that difference. Section changes go through
 * `segment`, and modals and overlays are fakes that record what was asked of them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeNavigator, FakeOverlays, pageFakes, providePageTesting, settle as settleAll } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { PersonalExperiencePage } from './personalexperience.page';

/**
 * The years are in ascending order, so that the reversed order in the select can be seen. Town 201
 * lies in the second region and is the one the profile names.
 */
const SETTINGS: AppSettings = {
  year_of_birth: [{ id: 2010, value: '2010' }, { id: 2011, value: '2011' }],
  region: [{ id: 1, title: 'الرياض', town: [{ id: 101, title: 'الرياض' }] }, { id: 2, title: 'مكة', town: [{ id: 201, title: 'جدة' }] }],
};
/**
 * `working_place` is text here although town ids are numbers, and most education fields are absent
 * so that they go out as null.
 */
const PROFILE: UserProfile = {
  type: 'ind',
  uname: 'ahmed',
  detail: { on_work: 'yes', join_at: 9698, dr: 'direct', working_hours: 'full', working_place: '201', hobbies: 'قراءة', gpa: '4.2', accurate_spe: 'x' },
  job: [
    { id: 1, name: 'مطور', company: 'شركة', reg: 'الرياض', city: 'الرياض', s_date: '01/15/2018', e_date: '12/31/2020' },
    { id: 2, name: 'محلل', company: 'مؤسسة', reg: 'الشرقية', city: 'الخبر', s_date: '', e_date: '' },
  ],
  course: [{ id: 7, course: 'برنامج', done_by: 'معهد', duration: '40 ساعة', place: 'جدة' }],
};

describe('PersonalExperiencePage', () => {
  let fixture: ComponentFixture<PersonalExperiencePage>;
  let http: HttpTestingController;
  let users: UserService;
  let overlays: FakeOverlays;
  let navigator: FakeNavigator;
  const settle = () => settleAll(fixture);
  const view = () => fixture.nativeElement as HTMLElement;
  // Index 0 is the page's main segment. Index 1, the choice between jobs and courses, exists only
  // while 'exp' is shown, so select that first.
  const segment = async (index: number, value: string) => {
    view().querySelectorAll('ion-segment')[index].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  const cards = () => [...view().querySelectorAll<HTMLElement>('.exp-card')];

  beforeEach(async () => {
    // Only these two timer functions are faked, so promises still settle normally while the
    // overlay's delay can be skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    ({ overlays, navigator } = pageFakes());
    // The published profile is newer than the one the menu passed.
    users.notify(structuredClone(PROFILE), 'tok');
    // Created after the publication, so the page finds the newer profile as it starts.
    fixture = TestBed.createComponent(PersonalExperiencePage);
    // These hobbies differ from the published ones; the save below would contain them if the input
    // won.
    fixture.componentRef.setInput('user', { type: 'ind', detail: { hobbies: 'قديم' } });
    fixture.componentRef.setInput('settings', SETTINGS);
    await settle();
  });

  // Fake timers are global, so they must be undone even when a test fails.
  afterEach(() => vi.useRealTimers());

  it('builds its forms from the latest profile and saves both in order, whichever section shows', async () => {
    const grad = view().querySelector('[label="سنة التخرج"]')!;
    // Newest year first, although the settings list them the other way round.
    expect([...grad.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['2011', '2010']);
    // The last character is an Arabic-Indic digit; the saved body must hold it as a Latin 3.
    view().querySelector('[label="التخصص الدقيق"]')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'تطوير ٣' } }));
    // Leaves the education form with an unsaved edit, which has to survive although that section
    // is no longer shown.
    await segment(0, 'futurejob');
    expect((view().querySelector('ion-toggle') as unknown as { checked: boolean }).checked).toBe(true);
    // The profile's '201' has become the number 201, so it equals the id of a town option and the
    // select can match it.
    expect((view().querySelector('[label="المدينة"]') as unknown as { value: unknown }).value).toBe(201);
    view().querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    view().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
    const req = http.expectOne(ApiEndpoints.editProfileUrl);
    // Compared as text, which fixes the key order as well. It holds the edit from the education
    // section and the toggle from this one, so both forms go out in one request.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"detail":{"hobbies":"قراءة","on_work":"no","dr":"direct","join_at":9698,"working_hours":"full","working_place":201,' +
        '"education":null,"graduation":null,"degree_country":null,"studied_at":null,"specialization":null,"accurate_spe":"تطوير 3",' +
        '"rank":null,"gpa":"4.2","gpa_sys":null,"studying_type":null,"english":null,"pc":null}}',
    );
    // The answer carries other hobbies, to see whether the publication it causes would overwrite
    // the form.
    req.flush({ ...PROFILE, detail: { hobbies: 'جديد' } });
    await settle();
    // a publication redraws the lists but never the forms
    expect((view().querySelector('[label="الهوايات و المهارات"]') as unknown as { value: unknown }).value).toBe('قراءة');
  });

  it('shows only the list segment until a list is chosen, keeps the choice, and has no save button there', async () => {
    await segment(0, 'exp');
    // No list has been chosen yet, so there is nothing to add to.
    expect(view().querySelector('.add-button')).toBeNull();
    expect(view().querySelector('.save-button')).toBeNull();
    await segment(1, 'job');
    expect(cards().map((c) => c.querySelector('.card-title')?.textContent)).toEqual(['مطور. شركة', 'محلل. مؤسسة']);
    expect(cards()[0].querySelectorAll('.card-line')[0].textContent).toBe('الموقع:\u00a0الرياض. الرياض');
    expect(cards()[0].querySelectorAll('.card-line')[1].textContent).toBe('المدة:\u00a001/15/2018 12/31/2020');
    // Leaves the lists and returns without touching the second segment; the two job cards show
    // that its choice was remembered.
    await segment(0, 'education');
    await segment(0, 'exp');
    expect(cards()).toHaveLength(2);
    await segment(1, 'course');
    expect(cards()[0].querySelectorAll('.card-line')[0].textContent).toBe('مكان الأنعقاد:\u00a0جدة.');

    view().querySelector<HTMLElement>('.add-button')!.click();
    cards()[0].querySelector<HTMLElement>('.edit-button')!.click();
    // Adding and editing open the same modal: a null `item` means a new entry, otherwise it is the
    // entry of the tapped card. The section tells the modal which kind it handles.
    expect(navigator.calls.map((c) => [c.method, c.name, c.params['section'], c.params['item'], c.params['settings']])).toEqual([
      ['presentModal', 'PersonalExperienceModal', 'course', null, SETTINGS],
      ['presentModal', 'PersonalExperienceModal', 'course', users.user.data!.course![0], SETTINGS],
    ]);
  });

  // The last column says whether the deletion counts as done. A 200 with an unreadable body does,
  // since the status alone decides; a 500 does not.
  it.each([
    ['a success', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ message: 'تم الحذف' }), true],
    ['a 200 that is not JSON', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('<html>'), true],
    ['a 500', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({}, { status: 500, statusText: 'Error' }), false],
  ])('deletes at once; after %s the card goes only when the silent login publishes', async (_label, answer, done) => {
    // Stubbed so that no login request goes out and the test itself decides when the new profile
    // is published.
    const login = vi.spyOn(users, 'silentLogin').mockImplementation(() => undefined);
    await segment(0, 'exp');
    await segment(1, 'job');
    // a second tap before the overlay stands deletes nothing more (the testing controller checks one request)
    cards()[1].querySelector<HTMLElement>('.delete-button')!.click();
    cards()[1].querySelector<HTMLElement>('.delete-button')!.click();
    await settle();
    // No confirmation is asked for: the tap leads straight to the loading overlay and the request.
    expect(overlays.alerts).toHaveLength(0);
    expect(overlays.loadings).toHaveLength(1);
    // The address ends in the entry's own id, 2, not in its index in the list, 1.
    const req = http.expectOne(ApiEndpoints.hostname + '/api/v1/user/job/2');
    expect(req.request.method).toBe('DELETE');
    answer(req);
    await settle();
    expect(login).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(overlays.loadings[0].message).toBe(done ? 'تم التحديث' : 'الرجاء الانتظار');
    // Still two cards even after a success, because the list is drawn from the published profile
    // and not edited on the page.
    expect(cards()).toHaveLength(2);
    if (done) {
      // Stands in for what the silent login would bring: the profile with the second job gone.
      // Only now does the card disappear.
      users.notify({ ...PROFILE, job: [PROFILE.job![0]] }, null);
      await settle();
      expect(cards()).toHaveLength(1);
    }
    await vi.advanceTimersByTimeAsync(3000);
    // The overlay closes after a failure as well as after a success. The async form of the advance
    // lets promises started by a timer run before the check.
    expect(overlays.loadings[0].dismissed).toBe(true);
  });
});
