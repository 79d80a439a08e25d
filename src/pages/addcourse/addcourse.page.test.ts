/*
 * Drives AddCoursePage through whole saves, with a mocked HTTP backend, fake uploads and overlays,
 * and a stack that only counts popToRoot calls. A test opens the page with open(), may pick a
 * poster, then calls save(), which answers the one expected request and returns the body that was
 * sent. Results are read from the newest loading overlay, the user's own course list and the
 * recorded uploads. open() switches to fake timers, so the tests move the clock on by 3 seconds to
 * let a save run to its end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { NavStack } from '../../nav/navigator';
import { FileUpload } from '../../platform/file-upload';
import { FakeFileUpload, FakeOverlays, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { Course } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { AddCoursePage } from './addcourse.page';

const settings: AppSettings = {
  region: [
    { id: 1, title: 'الرياض', town: [{ id: 101, title: 'الرياض' }, { id: 102, title: 'الخرج' }] },
    { id: '2', title: 'مكة', town: [{ id: 201, title: 'جدة' }] },
  ],
};
const URL_OK = JSON.stringify({ url: 'http://localhost/uploads/poster.png', message: 'ok' });

describe('AddCoursePage', () => {
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let users: UserService;
  let uploads: FakeFileUpload;
  const stack = { popToRoot: vi.fn(async () => true) };
  // Held abroad because it has a country name, yet it also carries a region and a town, so the
  // tests can see which side a save blanks.
  const course: Course = { id: 24, name: 'دورة', reg: '2', location: 201, country: 3, country_name: 'المملكة المتحدة', trainer: { id: '2' }, targets: [{ target_id: '3' }] };

  beforeEach(() => {
    stack.popToRoot.mockClear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePageTesting()] });
    let navigator;
    // The parentheses make this an assignment to the outer overlays and the local navigator;
    // without them the line would parse as a block.
    ({ overlays, navigator } = pageFakes());
    // The page's return to the root ends in this mock, which is what the popToRoot counts rely on.
    navigator.attachRoot(stack as unknown as NavStack);
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    uploads = TestBed.inject(FileUpload) as FakeFileUpload;
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unanswered or sends one it did not expect.
    http.verify();
  });

  // The default profile is built anew at each call, with a copy of the course, so a list changed
  // by one test does not leak into the next.
  async function open(withCourse?: Course, profile: UserProfile = { type: 'est', own: { courses: [{ ...course }, { id: 25 }], trainers: [{ id: 2 }] } }) {
    // The service and the page's input share one profile object.
    users.notify(profile, 'tok');
    const fixture = TestBed.createComponent(AddCoursePage);
    fixture.componentRef.setInput('settings', settings);
    fixture.componentRef.setInput('user', profile);
    if (withCourse) fixture.componentRef.setInput('course', withCourse);
    await fixture.whenStable();
    // Only after whenStable(), so the first render settles on real timers and just the timers
    // started later wait for the tests to advance them.
    vi.useFakeTimers();
    return fixture.componentInstance;
  }

  // Looked up at each call, so after a second save it gives that save's overlay.
  const loading = () => overlays.loadings.at(-1)!;
  const own = () => users.user.data?.own?.courses;

  async function save(page: AddCoursePage, url: string, answer: object | null) {
    // Not awaited: update() cannot finish before the request below is answered, so awaiting it
    // here would hang.
    void page.update();
    await settle();
    const request = http.expectOne(url);
    request.flush(answer);
    await settle();
    return request.request.body as Record<string, unknown>;
  }

  async function pick(page: AddCoursePage) {
    await page.pickImage();
    // The picture comes from the camera choice of the sheet that pickImage() opens.
    await overlays.press('كاميرا');
    await settle();
  }

  it('an edit of a course held abroad keeps its trainer, its targets as numbers, and sends the hidden region empty', async () => {
    const page = await open(course);
    expect(page.courseForm().nationality).toBe('nonsaudi');
    // The id in the URL marks an edit. Target '3' goes out as the number 3, and reg '2' and
    // location 201 go out empty because the place is abroad.
    const body = await save(page, ApiEndpoints.addCourseUrl + '/24', { data: { id: 24, name: 'دورة' } });
    expect(body).toMatchObject({ trainer: '2', targets: [3], country: 3, reg: '', location: '' });
    expect(loading().message).toBe('تمت الإضافة');
    // Still two entries: the edited course replaces its own entry and is not appended.
    expect(own()?.map((c) => c.id)).toEqual([24, 25]);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(stack.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('switching back inside sends what was typed there, the country empty', async () => {
    const page = await open(course);
    page.setPlace('saudi');
    const body = await save(page, ApiEndpoints.addCourseUrl + '/24', { data: { id: 24 } });
    // The region and town were kept in the form while the place was abroad, so they are sent
    // again, and country 3 is blanked instead.
    expect(body).toMatchObject({ reg: '2', location: 201, country: '' });
    await vi.advanceTimersByTimeAsync(3000);
  });

  it('a region change clears a town it does not offer, and keeps one it does', async () => {
    const page = await open(course);
    // Region id '2' is a string in the settings and 2 here, and still matches; its town 201 is the
    // one already chosen.
    page.setTown(2);
    expect(page.courseForm().location).toBe(201);
    // Region 1 offers only 101 and 102, so 201 is cleared.
    page.setTown(1);
    expect(page.courseForm().location).toBe('');
  });

  // In the two failing rows the course itself was saved, so id 30 joins the list although its
  // poster did not arrive.
  it.each<[string, unknown, string, number[], string | null]>([
    ['a poster that uploads', URL_OK, 'تمت الإضافة', [24, 25, 30], 'http://localhost/uploads/poster.png'],
    ['an upload answer without url', '{"message":"x"}', 'فشل رفع صورة العرض ', [24, 25, 30], null],
    ['an upload answer that is no JSON', 'oops', 'فشل رفع صورة العرض ', [24, 25, 30], null],
  ])('%s: "%s" and the own courses follow', async (_l, response, shown, ids, poster) => {
    const page = await open();
    await pick(page);
    uploads.answer = { response: response as string };
    await save(page, ApiEndpoints.addCourseUrl, { data: { id: 30 } });
    expect(uploads.uploads.map((u) => u.url)).toEqual([ApiEndpoints.addCourseUrl + '/30/poster']);
    expect(uploads.uploads[0].options.fileKey).toBe('poster');
    expect(loading().message).toBe(shown);
    expect(own()?.map((c) => c.id)).toEqual(ids);
    const saved = own()?.find((c) => c.id === 30) as unknown as Record<string, unknown>;
    if (poster) expect(saved['poster_url']).toBe(poster);
    else expect(saved).not.toHaveProperty('poster_url');
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // After a failed poster the page stays open, so the user can try again.
    expect(stack.popToRoot).toHaveBeenCalledTimes(poster ? 1 : 0);
  });

  it('a failed poster then a retry edits the new course and uploads to it again', async () => {
    const page = await open();
    await pick(page);
    // The course is created and only the upload fails, which leaves the page editing course 30.
    uploads.failWith(500);
    await save(page, ApiEndpoints.addCourseUrl, { data: { id: 30 } });
    expect(loading().message).toBe('فشل رفع صورة العرض ');
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    uploads.failure = null;
    uploads.answer = { response: URL_OK };
    // The URL now ends in /30: a second add would have created the course twice.
    await save(page, ApiEndpoints.addCourseUrl + '/30', { data: { id: 30 } });
    expect(loading().message).toBe('تمت الإضافة');
    expect(own()?.map((c) => c.id)).toEqual([24, 25, 30]);
    await vi.advanceTimersByTimeAsync(3000);
  });

  it.each([
    ['without data', { message: 'x' }],
    ['without an id', { data: { name: 'x' } }],
    ['empty', null],
  ])('an add answer %s fails and uploads nothing', async (_l, answer) => {
    const page = await open();
    // A poster is picked so that the missing upload can only come from the answer, which gives no
    // id to upload to.
    await pick(page);
    await save(page, ApiEndpoints.addCourseUrl, answer);
    expect(loading().message).toBe('فشل');
    expect(uploads.uploads).toEqual([]);
    expect(own()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
  });

  it('the first course of a profile without the list starts it', async () => {
    const profile: UserProfile = { type: 'est', own: { trainers: [{ id: 2 }] } };
    const page = await open(undefined, profile);
    await save(page, ApiEndpoints.addCourseUrl, { data: { id: 31 } });
    // Read from the profile passed in, so the list has to be created on that same object.
    expect(profile.own?.courses).toEqual([{ id: 31 }]);
    await vi.advanceTimersByTimeAsync(3000);
  });
});
