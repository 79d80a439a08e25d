/*
 * Drives the real MenuActions and UserService, with the camera, upload, browser, overlays and
 * navigation replaced by recording fakes and HTTP by Angular's testing backend. A test prepares an
 * answer, calls an action, presses buttons by their text, and then reads what the fakes recorded.
 * The three groups cover opening entries, changing the profile picture and opening the generated
 * CV.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Camera } from '../../platform/camera';
import { FileUpload } from '../../platform/file-upload';
import { SystemBrowser } from '../../platform/system-browser';
import {
  FakeCamera, FakeFileUpload, FakeNavigator, FakeOverlay, FakeOverlays, FakeSystemBrowser, pageFakes, providePageTesting, settle,
} from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { MenuActions } from './menu-actions';
import { SideMenus } from '../../nav/side-menus';

describe('MenuActions', () => {
  let actions: MenuActions;
  let users: UserService;
  let camera: FakeCamera;
  let upload: FakeFileUpload;
  let browser: FakeSystemBrowser;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let navigator: FakeNavigator;
  // Shared by the whole suite, so its recorded calls are cleared before each test; clearing keeps
  // the implementation that resolves to true.
  const menus = { close: vi.fn(async () => true) };
  const settings: AppSettings = { record_count: {} };
  // A function, because the fakes are replaced for each test and the loading box appears only
  // during an action. It gives the latest box, or undefined when none was created.
  const loading = (): FakeOverlay | undefined => overlays.loadings.at(-1);

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), providePageTesting(), { provide: SideMenus, useValue: menus }],
    });
    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block, not as an assignment to the existing variables.
    ({ overlays, navigator } = pageFakes());
    actions = TestBed.inject(MenuActions);
    users = TestBed.inject(UserService);
    camera = TestBed.inject(Camera) as FakeCamera;
    upload = TestBed.inject(FileUpload) as FakeFileUpload;
    browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Restored here and not at the end of a test, so that a failing test cannot leave a faked
    // setTimeout to the next one.
    vi.useRealTimers();
    // Fails the test if a request was sent that it did not expect, which also covers the tests
    // that mention no HTTP at all.
    http.verify();
  });

  describe('entries', () => {
    it('close the menu first; nobody logged in: nothing else; no settings: a toast and nothing opens', async () => {
      const action = vi.fn();
      await actions.runEntry(null, settings, action);
      await actions.runEntry({ uname: 'x' }, null, action);
      expect(menus.close).toHaveBeenCalledTimes(2);
      expect(action).not.toHaveBeenCalled();
      // Two runs but a single toast: it belongs to the missing settings, while the run without a
      // user stays silent.
      expect(overlays.toasts.map((t) => t.options)).toEqual([{ message: 'غير متصل بالشبكة', duration: 3000, position: 'middle' }]);
    });

    it('open pages on the root stack with exactly the user and the settings', async () => {
      const user: UserProfile = { type: 'est', own: { jobs: [{ id: 1 }] } };
      await actions.open('BusinessJobsPage', user, settings);
      expect(navigator.calls).toEqual([{ method: 'pushRoot', name: 'BusinessJobsPage', params: { user, settings } }]);
      // `toEqual` above would accept a copy. The page must get the same user object, so that
      // changes made in place are seen on both sides.
      expect(navigator.calls[0].params['user']).toBe(user);
      expect(overlays.alerts).toEqual([]);
    });

    it('lead an establishment without courses or trainers from its courses to the trainer form', async () => {
      // With no courses the first alert offers to add one. Adding a course needs a trainer, and
      // `own` has no trainers list at all, so a second alert follows. Only the trainer form is
      // pushed in the end; neither the course list nor the course form opens on the way.
      const user: UserProfile = { type: 'est', own: { jobs: [], courses: [] } };
      await actions.open('BusinessCoursesPage', user, settings);
      expect(overlays.alerts[0].options).toMatchObject({ header: 'تنبيه', message: 'لم يتم اضافة برامج' });
      await overlays.press('إضافة');
      await settle();
      expect(overlays.alerts[1].options).toMatchObject({ header: 'تنبيه', message: 'يجب اضافة مدرب واحد على الأقل' });
      expect(overlays.alerts[1].buttons.find((b) => b.text === 'الغاء')?.role).toBe('cancel');
      await overlays.press('إضافة');
      expect(navigator.calls).toEqual([{ method: 'pushRoot', name: 'AddTrainerPage', params: { user, settings } }]);
    });

    it('see a trainer added in place at the next tap', async () => {
      const user: UserProfile = { type: 'est', own: { trainers: [] } };
      await actions.open('AddCoursePage', user, settings);
      expect(overlays.alerts.map((a) => a.options['message'])).toEqual(['يجب اضافة مدرب واحد على الأقل']);
      // Adds to the list inside the same user object. The second call must count the trainers
      // afresh; a count remembered from the first would raise the alert again.
      user.own!.trainers!.push({ id: 5 });
      await actions.open('AddCoursePage', user, settings);
      expect(navigator.calls).toEqual([{ method: 'pushRoot', name: 'AddCoursePage', params: { user, settings } }]);
    });
  });

  describe('profile picture', () => {
    // Builds a new object on each call, so a picture address changed by one test does not show up
    // in another.
    const profile = (): UserProfile => ({ type: 'ind', uname: 'ahmed', ProfilePictureUrl: 'http://localhost:3100/old.png' });

    // Walks through the source sheet up to the finished upload. A user must have been published
    // before, since pickImage shows no sheet for null and the first expectation would then fail.
    // `settle` gives the pending camera and upload steps time to complete.
    async function chooseAlbum(): Promise<void> {
      await actions.pickImage(users.user.data);
      expect(overlays.sheets[0].options['header']).toBe('تغير صورة العرض');
      expect(overlays.sheets[0].buttons.map((b) => b.text)).toEqual(['كاميرا', 'الالبوم', 'الغاء']);
      await overlays.press('الالبوم');
      await settle();
    }

    it('does nothing while nobody is logged in', async () => {
      await actions.pickImage(null);
      expect(overlays.sheets).toEqual([]);
    });

    it('takes a 500 × 500 PNG file from the chosen source and uploads it; the profile shows it at once', async () => {
      // Must come before the picture is chosen: a closing delay started on the real setTimeout
      // could not be moved forward below. Only setTimeout is faked.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const published: (string | undefined)[] = [];
      users.notify(profile(), 'tok');
      users.subscribeToUser().subscribe((s) => published.push(s.data?.ProfilePictureUrl));
      // The upload's answer arrives as text, so the record is written as a JSON string and not as
      // an object.
      upload.answer = { response: JSON.stringify({ url: 'http://localhost:3100/uploads/new.png', message: 'تم تحديث الصورة' }) };
      await chooseAlbum();
      expect(camera.calls).toEqual([
        {
          quality: 90, targetWidth: 500, targetHeight: 500, encodingType: 'PNG', destinationType: 'FILE_URI',
          mediaType: 'PICTURE', allowEdit: false, saveToPhotoAlbum: false, sourceType: 'PHOTOLIBRARY',
        },
      ]);
      expect(upload.uploads[0].url).toBe(ApiEndpoints.uploadPicUrl);
      expect(users.user.data?.ProfilePictureUrl).toBe('http://localhost:3100/uploads/new.png');
      expect(published.at(-1)).toBe('http://localhost:3100/uploads/new.png');
      // `options` keeps the text the box was created with, while `message` holds the text it shows
      // now. The same box goes from waiting to the server's message.
      expect(loading()?.options['message']).toBe('الرجاء الانتظار...');
      expect(loading()?.message).toBe('تم تحديث الصورة');
      // The result stays readable for 3000 ms: still open after 2999, closed one millisecond
      // later.
      await vi.advanceTimersByTimeAsync(2999);
      expect(loading()?.open).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(loading()?.dismissed).toBe(true);
    });

    it.each([
      ['an answer without an address', () => (upload.answer = { response: JSON.stringify({ message: 'تم' }) })],
      ['an empty address', () => (upload.answer = { response: JSON.stringify({ url: '', message: 'تم' }) })],
      ['an answer that is not JSON', () => (upload.answer = { response: '<html>' })],
      ['a refused upload', () => upload.failWith(500, 'no')],
    ])('reports %s as a failure and keeps the picture', async (_label, arrange) => {
      users.notify(profile(), 'tok');
      const publications = vi.fn();
      users.subscribeToUser().subscribe(publications);
      // The table is built before any test runs, when `upload` is not yet assigned. Its rows are
      // therefore functions, called here once beforeEach has filled the variable.
      arrange();
      await chooseAlbum();
      expect(loading()?.presented).toBe(true);
      expect(loading()?.message).toBe('فشل الرفع');
      expect(users.user.data?.ProfilePictureUrl).toBe('http://localhost:3100/old.png');
      // The one publication is the current state delivered on subscribing, so a failed upload
      // publishes nothing further.
      expect(publications).toHaveBeenCalledTimes(1);
    });

    it('changes no profile when the user logged out while the picture was uploading', async () => {
      users.notify(profile(), 'tok');
      const answer = { response: JSON.stringify({ url: 'http://localhost:3100/uploads/new.png', message: 'تم' }) };
      // Logs out in the middle of the upload and still returns a successful answer. A valid
      // address thus arrives when there is no profile left to receive it, and it must not bring
      // the old one back.
      vi.spyOn(upload, 'upload').mockImplementation(async () => (users.logout(), answer));
      const publications = vi.fn();
      users.subscribeToUser().subscribe(publications);
      await chooseAlbum();
      expect(users.user.data).toBeNull();
      expect(publications).toHaveBeenCalledTimes(2); // on subscribing, and the logout
    });

    it('shows and uploads nothing when no picture is taken', async () => {
      users.notify(profile(), 'tok');
      // Null means that no picture came back from the camera. The waiting box must appear only
      // after there is a picture to upload.
      camera.nextPicture = null;
      await chooseAlbum();
      expect(overlays.loadings).toEqual([]);
      expect(upload.uploads).toEqual([]);
    });
  });

  describe('generated CV', () => {
    it('opens a web address outside the app', async () => {
      actions.openPDF();
      // `expectOne` finds the request without any waiting, so openPDF has to send it before
      // returning.
      http.expectOne(ApiEndpoints.viewCVUrl).flush({ url: 'http://localhost:3100/documents/cv.html' });
      await settle();
      expect(loading()?.closed).toBe(true);
      expect(browser.opened).toEqual(['http://localhost:3100/documents/cv.html']);
    });

    it.each([
      ['no address', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({})],
      ['an address that is not http(s)', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ url: 'javascript:alert(1)' })],
      ['a failed request', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'Error' })],
    ])('with %s says the operation failed and opens nothing', async (_label, answer) => {
      // Faked before openPDF, so that the delay closing the failure message can be run forward at
      // the end of the test.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      actions.openPDF();
      answer(http.expectOne(ApiEndpoints.viewCVUrl));
      await settle();
      // All three answers end in the same message, including the successful one whose address has
      // a scheme other than http or https.
      expect(loading()?.message).toBe('فشلت العملية');
      expect(browser.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(loading()?.dismissed).toBe(true);
    });
  });
});
