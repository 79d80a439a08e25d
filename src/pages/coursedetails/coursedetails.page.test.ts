/*
 * Drives the course page through its rendered apply button, with the user service replaced by a
 * stub whose requests stay open until the test answers them. A typical test opens the page with a
 * profile and a course, taps, presses buttons in the fake alerts, answers the newest request and
 * then compares the recorded requests and overlay texts. The order matters: the profile is
 * published before the page is created, and the fixture is settled after each step so that
 * promises and rendering catch up. The shared variables are rebuilt before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeOverlay, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { BackendService } from '../../services/backend.service';
import type { Course } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import { FakeBackend, provideFakeBackend } from '../../services/testing/fake-backend';
import { UserService } from '../../services/user.service';
import { CourseDetailsPage } from './coursedetails.page';

/**
 * One Subject per request, so a test can look at the page while the request is still running.
 */
type Answer = Subject<unknown>;
const failure = (status: number, error: unknown = { message: 'x' }) => ({ status, error, message: 'failed' });

describe('CourseDetailsPage: the apply area and applying', () => {
  let session: BehaviorSubject<{ data: unknown; token: string | null }>;
  let sent: { op: string; args: unknown[] }[];
  let answers: Answer[];
  let notify: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<CourseDetailsPage>;
  let course: Course;
  // Looked up on each call, because the fixture exists only after open() and the button's text and
  // colour change as the test goes on.
  const view = () => fixture.nativeElement as HTMLElement;
  const button = () => view().querySelector('.apply-button') as HTMLElement;
  const overlays = () => pageFakes().overlays;
  // Builds a stub method that records its call and hands back an unanswered request. The entry is
  // made when the method is called, not when its result is subscribed to. The arrays are looked up
  // at call time, so the fresh ones of each test are used.
  const pending = (op: string) => {
    return (...args: unknown[]) => {
      sent.push({ op, args });
      const next = new Subject<unknown>();
      answers.push(next);
      return next;
    };
  };
  // The newest request. After an update has succeeded this is the application that followed it, so
  // a later answer goes to that one.
  const lastAnswer = () => answers.at(-1)!;
  const succeed = (value: unknown = { message: 'ok' }) => {
    lastAnswer().next(value);
    lastAnswer().complete();
  };

  beforeEach(() => {
    sent = [];
    answers = [];
    notify = vi.fn();
    // A BehaviorSubject replays its value, so the page receives the session while it is being
    // constructed. With data null the page returns early and its account type stays null, as for a
    // visitor.
    session = new BehaviorSubject<{ data: unknown; token: string | null }>({ data: null, token: null });
    TestBed.configureTestingModule({
      providers: [
        providePageTesting(),
        provideFakeBackend(),
        {
          provide: UserService,
          useValue: {
            subscribeToUser: () => session.asObservable(),
            notify,
            editProfile: pending('editProfile'),
            apply: pending('apply'),
            addToFavorite: pending('favorite'),
            // Never answers and is not recorded: the page loads its comments on opening, and the
            // list of sent requests should hold just what the taps caused.
            getComments: () => new Subject(),
            addComment: pending('comment'),
          },
        },
      ],
    });
    // The two levels the education alert turns into radios.
    (TestBed.inject(BackendService) as unknown as FakeBackend).settings.next({
      education: [{ id: 4, title: 'دبلوم' }, { id: 5, title: 'بكالوريوس' }],
    } as unknown as AppSettings);
  });

  async function open(profile: Record<string, unknown> | null, record: Partial<Course> = {}): Promise<void> {
    // The profile is spread last, so { type: 'est' } replaces the default "ind". A null profile
    // leaves the session logged out.
    if (profile) session.next({ data: { uname: 'huda', type: 'ind', ...profile }, token: 't' });
    // Kept in a shared variable because the page changes this very object when an application is
    // accepted, and tests read has_apply from it.
    course = { id: 23, name: 'السلامة', ...record };
    fixture = TestBed.createComponent(CourseDetailsPage);
    // A required input must be set before the first change detection, as ngOnInit already reads
    // the course.
    fixture.componentRef.setInput('course', course);
    await settle(fixture);
  }

  async function tap(): Promise<void> {
    button().click();
    await settle(fixture);
  }

  // Closed alerts stay in the fake's list, so the open ones are filtered before the last is taken.
  const openAlert = (): FakeOverlay => overlays().alerts.filter((a) => a.open).at(-1)!;
  // Pairs the text each overlay opened with and the text it shows now, so one comparison covers
  // both the waiting and the outcome.
  const loadingTexts = () => overlays().loadings.map((l) => [l.options['message'], l.message]);

  it.each([
    [null, false, 'التقديم متاح للمسجلين فقط', 'outline', 'main'],
    [{ type: 'est' }, false, 'التقديم متاح للحساب الشخصي فقط', 'outline', 'main'],
    [{ type: 'ind' }, undefined, 'التقديم', 'solid', 'main'],
    [{ type: 'ind' }, true, 'إلغاء التقديم', 'solid', 'danger'],
  ])('profile %j, has_apply %s: "%s"', async (profile, hasApply, text, fill, color) => {
    await open(profile, hasApply === undefined ? {} : { has_apply: hasApply });
    expect(button().textContent?.trim()).toBe(text);
    expect(button()).toMatchObject({ fill, color });
    // The outlined variants are notices: tapping them must neither send a request nor open an
    // overlay of any kind.
    if (fill === 'outline') {
      await tap();
      expect(sent).toEqual([]);
      expect(overlays().all).toEqual([]);
    }
  });

  it('nothing missing: no alert, "جاري التقديم" then "تم التقديم", and the button turns to withdrawing', async () => {
    await open({ name: 'هدى', mobile: '055', detail: { education: 5 } });
    await tap();
    expect(overlays().alerts).toEqual([]);
    expect(sent).toEqual([{ op: 'apply', args: ['courses', 23, false] }]);
    // A second tap while the first application is unanswered; the page's applying flag drops it,
    // so the count stays at one.
    await tap();
    expect(sent).toHaveLength(1);
    succeed();
    await settle(fixture);
    expect(loadingTexts()).toEqual([['جاري التقديم', 'تم التقديم']]);
    // The record is changed in place, which alone would not refresh a computed value. The button
    // turns over because the page also bumps a signal that its computed state reads.
    expect(course.has_apply).toBe(true);
    expect(button().textContent?.trim()).toBe('إلغاء التقديم');
  });

  it('withdrawing asks nothing: "جاري التقديم", then "تم الحذف"', async () => {
    // Name, mobile and education are all missing here, yet no alert may open: withdrawing skips
    // the profile check.
    await open({ detail: {} }, { has_apply: true });
    await tap();
    expect(overlays().alerts).toEqual([]);
    expect(sent).toEqual([{ op: 'apply', args: ['courses', 23, true] }]);
    succeed();
    await settle(fixture);
    expect(loadingTexts()).toEqual([['جاري التقديم', 'تم الحذف']]);
    expect(button().textContent?.trim()).toBe('التقديم');
  });

  it.each([
    [failure(405), 'لقد استنفذت كامل فرص التقديم للبرامج لهذا اليوم'],
    [failure(403), 'التقديم متاح للمسجلين فقط'],
  ])('a refused application (%j) says "%s" and keeps the button', async (refusal, text) => {
    await open({ name: 'هدى', mobile: '055', detail: { education: 5 } });
    await tap();
    lastAnswer().error(refusal);
    await settle(fixture);
    expect(loadingTexts()).toEqual([['جاري التقديم', text]]);
    // Undefined rather than false: a refusal leaves the record untouched instead of writing a
    // value back.
    expect(course.has_apply).toBeUndefined();
    expect(button().textContent?.trim()).toBe('التقديم');
  });

  it('only the mobile missing: one telephone input; the update carries the known name and education, the typed digits, then the application', async () => {
    await open({ name: 'هدى سالم', mobile: '', detail: { education: 5 } });
    await tap();
    expect(openAlert().options['header']).toBe('الرجاء أكمال المعلومات التالية');
    expect((openAlert().options['inputs'] as { name: string; type: string }[]).map((i) => [i.name, i.type])).toEqual([['mobile', 'tel']]);
    // The handler merges the typed mobile into the facts already known from the profile, so the
    // update below carries all three. The digits are turned ASCII when the update is built, not in
    // the alert.
    await overlays().press('متابعة', { mobile: '٠٥٥١٢٣٤٥٦٧' });
    await settle(fixture);
    expect(sent).toEqual([{ op: 'editProfile', args: [{ name: 'هدى سالم', mobile: '0551234567', detail: { education: 5 } }] }]);
    const saved = { uname: 'huda', type: 'ind', name: 'هدى سالم', mobile: '0551234567', detail: { education: 5 } };
    succeed(saved);
    await settle(fixture);
    // Two overlays one after the other: the update's is closed without an outcome text before the
    // application's opens.
    const [update, application] = overlays().loadings;
    expect(update.options['message']).toBe('الرجاء الإنتظار');
    expect(update.closed).toBe(true);
    expect(application.options['message']).toBe('جاري التقديم');
    // No second tap was made. A saved update runs the profile check again, finds nothing missing
    // or unsaved and goes on to apply.
    expect(sent.at(-1)).toEqual({ op: 'apply', args: ['courses', 23, false] });
    // The answer is published once and as the sole argument: no token is passed along.
    expect(notify.mock.calls).toEqual([[saved]]);
  });

  it('only the education missing: the education alert at once, one radio per level; no choice or "إلغاء" sends nothing', async () => {
    await open({ name: 'هدى', mobile: '055', detail: {} });
    await tap();
    expect(overlays().alerts).toHaveLength(1);
    expect(openAlert().options['header']).toBe('الرجاء اختيار المؤهل العلمي');
    expect((openAlert().options['inputs'] as { label: string; value: unknown }[]).map((i) => [i.label, i.value])).toEqual([
      ['دبلوم', 4],
      ['بكالوريوس', 5],
    ]);
    // Continuing without a choice hands the handler undefined, and it returns before touching the
    // facts. Education therefore stays missing, and the next tap opens the same alert again.
    await overlays().press('متابعة', undefined);
    await tap();
    await overlays().press('إلغاء');
    await settle(fixture);
    expect(sent).toEqual([]);
    expect(overlays().loadings).toEqual([]);
  });

  it('all three missing: both inputs, then the education, one update and the application', async () => {
    // The name is blank and the mobile is absent altogether; both count as missing.
    await open({ name: '', detail: {} });
    await tap();
    expect((openAlert().options['inputs'] as { name: string }[]).map((i) => i.name)).toEqual(['name', 'mobile']);
    // With education still missing, this handler stores the two texts and opens the second alert
    // instead of sending, which is why a single update later carries everything.
    await overlays().press('متابعة', { name: 'هدى سالم', mobile: '0551234567' });
    await settle(fixture);
    expect(openAlert().options['header']).toBe('الرجاء اختيار المؤهل العلمي');
    // A radio alert passes the chosen entry's value itself, here the id 4, not an object keyed by
    // input name as the text inputs do.
    await overlays().press('متابعة', 4);
    await settle(fixture);
    expect(sent).toEqual([{ op: 'editProfile', args: [{ name: 'هدى سالم', mobile: '0551234567', detail: { education: 4 } }] }]);
    succeed({ uname: 'huda', type: 'ind', name: 'هدى سالم', mobile: '0551234567', detail: { education: 4 } });
    await settle(fixture);
    expect(sent.map((s) => s.op)).toEqual(['editProfile', 'apply']);
  });

  it('an input left empty: no request, and the next tap asks again', async () => {
    await open({ name: 'هدى', mobile: '', detail: { education: 5 } });
    await tap();
    // The empty text is stored, but the update refuses to start while a fact is missing. No
    // overlay or request results, and the next tap finds the mobile missing again.
    await overlays().press('متابعة', { mobile: '' });
    await settle(fixture);
    expect(sent).toEqual([]);
    await tap();
    expect(overlays().alerts).toHaveLength(2);
  });

  it('a failed update says "فشل التحديث"; the next tap sends the kept values again, no alert, and applies only after it succeeds', async () => {
    await open({ name: 'هدى', mobile: '', detail: { education: 5 } });
    await tap();
    await overlays().press('متابعة', { mobile: '0551234567' });
    await settle(fixture);
    // The failure releases the applying flag but keeps the entered values and their unsaved mark.
    lastAnswer().error(failure(500));
    await settle(fixture);
    expect(loadingTexts()).toEqual([['الرجاء الإنتظار', 'فشل التحديث']]);

    // The facts are complete now, so no alert is needed, but the unsaved mark sends this tap to
    // the update instead of straight to the application. The alert count of one is the alert from
    // the first tap.
    await tap();
    expect(overlays().alerts).toHaveLength(1);
    expect(sent.map((s) => [s.op, s.args])).toEqual([
      ['editProfile', [{ name: 'هدى', mobile: '0551234567', detail: { education: 5 } }]],
      ['editProfile', [{ name: 'هدى', mobile: '0551234567', detail: { education: 5 } }]],
    ]);
    succeed({ uname: 'huda', type: 'ind', name: 'هدى', mobile: '0551234567', detail: { education: 5 } });
    await settle(fixture);
    expect(sent.map((s) => s.op)).toEqual(['editProfile', 'editProfile', 'apply']);
  });

  it('an update answered 200 with a text body: the application follows, nothing is published', async () => {
    await open({ name: 'هدى', mobile: '', detail: { education: 5 } });
    await tap();
    await overlays().press('متابعة', { mobile: '0551234567' });
    await settle(fixture);
    // A 200 can arrive as an error when its body is not the expected JSON. The page takes it as
    // saved and goes on to apply, but has no profile record to publish.
    lastAnswer().error(failure(200, 'OK'));
    await settle(fixture);
    expect(sent.map((s) => s.op)).toEqual(['editProfile', 'apply']);
    expect(notify).not.toHaveBeenCalled();
  });
});
