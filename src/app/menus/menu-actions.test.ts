import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Camera } from '../../platform/camera';
import { FileUpload } from '../../platform/file-upload';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeCamera, FakeFileUpload, FakeSystemBrowser, provideFakePlatform } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { Navigator } from '../navigator';
import { MenuActions } from './menu-actions';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

describe('MenuActions', () => {
  let actions: MenuActions;
  let users: UserService;
  let camera: FakeCamera;
  let upload: FakeFileUpload;
  let browser: FakeSystemBrowser;
  let http: HttpTestingController;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; message: string };
  let alertsShown: { header: string; message: string; buttons: Button[] }[];
  let sheetsShown: { header: string; buttons: Button[] }[];
  const navigator = { pushRoot: vi.fn(async () => false) };
  const menus = { close: vi.fn(async () => true) };
  const toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };
  const settings: AppSettings = { record_count: {} };

  // microtasks only: the outcome's closing timer stays under the test's control
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const button = (buttons: Button[], text: string) => buttons.find((b) => b.text === text)!;

  beforeEach(() => {
    vi.clearAllMocks();
    alertsShown = [];
    sheetsShown = [];
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), message: '' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatform(),
        { provide: Navigator, useValue: navigator },
        { provide: MenuController, useValue: menus },
        { provide: ToastController, useValue: toasts },
        {
          provide: LoadingController,
          useValue: { create: vi.fn(async (o: { message: string }) => Object.assign(loading, { message: o.message })) },
        },
        {
          provide: AlertController,
          useValue: { create: vi.fn(async (o: (typeof alertsShown)[0]) => (alertsShown.push(o), { present: async () => undefined })) },
        },
        {
          provide: ActionSheetController,
          useValue: { create: vi.fn(async (o: (typeof sheetsShown)[0]) => (sheetsShown.push(o), { present: async () => undefined })) },
        },
      ],
    });
    actions = TestBed.inject(MenuActions);
    users = TestBed.inject(UserService);
    camera = TestBed.inject(Camera) as FakeCamera;
    upload = TestBed.inject(FileUpload) as FakeFileUpload;
    browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  describe('entries', () => {
    it('close the menu first; nobody logged in: nothing else; no settings: a toast and nothing opens', async () => {
      const action = vi.fn();
      await actions.tap(null, settings, action);
      await actions.tap({ uname: 'x' }, null, action);
      expect(menus.close).toHaveBeenCalledTimes(2);
      expect(action).not.toHaveBeenCalled();
      expect(toasts.create).toHaveBeenCalledWith({ message: 'غير متصل بالشبكة', duration: 3000, position: 'middle' });
      expect(toasts.create).toHaveBeenCalledTimes(1);
    });

    it('open pages on the root stack with exactly the user and the settings', async () => {
      const user: UserProfile = { type: 'est', own: { jobs: [{ id: 1 }] } };
      await actions.open('BusinessJobsPage', user, settings);
      expect(navigator.pushRoot).toHaveBeenCalledWith('BusinessJobsPage', { user, settings });
      expect(alertsShown).toEqual([]);
    });

    it('lead an establishment without courses or trainers from its courses to the trainer form', async () => {
      const user: UserProfile = { type: 'est', own: { jobs: [], courses: [] } };
      await actions.open('BusinessCoursesPage', user, settings);
      expect(alertsShown[0]).toMatchObject({ header: 'تنبيه', message: 'لم يتم اضافة برامج' });
      button(alertsShown[0].buttons, 'إضافة').handler!();
      await settle();
      expect(alertsShown[1]).toMatchObject({ header: 'تنبيه', message: 'يجب اضافة مدرب واحد على الأقل' });
      expect(button(alertsShown[1].buttons, 'الغاء').role).toBe('cancel');
      button(alertsShown[1].buttons, 'إضافة').handler!();
      expect(navigator.pushRoot.mock.calls).toEqual([['AddTrainerPage', { user, settings }]]);
    });

    it('see a trainer added in place at the next tap', async () => {
      const user: UserProfile = { type: 'est', own: { trainers: [] } };
      await actions.open('AddCoursePage', user, settings);
      expect(alertsShown.map((a) => a.message)).toEqual(['يجب اضافة مدرب واحد على الأقل']);
      user.own!.trainers!.push({ id: 5 });
      await actions.open('AddCoursePage', user, settings);
      expect(navigator.pushRoot).toHaveBeenCalledWith('AddCoursePage', { user, settings });
    });
  });

  describe('profile picture', () => {
    const profile = (): UserProfile => ({ type: 'ind', uname: 'ahmed', ProfilePictureUrl: 'http://localhost:3100/old.png' });

    async function chooseAlbum(): Promise<void> {
      await actions.pickImage(users.user.data);
      expect(sheetsShown[0].header).toBe('تغير صورة العرض');
      expect(sheetsShown[0].buttons.map((b) => b.text)).toEqual(['كاميرا', 'الالبوم', 'الغاء']);
      button(sheetsShown[0].buttons, 'الالبوم').handler!();
      await settle();
    }

    it('does nothing while nobody is logged in', async () => {
      await actions.pickImage(null);
      expect(sheetsShown).toEqual([]);
    });

    it('takes a 500 × 500 PNG file from the chosen source and uploads it; the profile shows it at once', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const published: (string | undefined)[] = [];
      users.notify(profile(), 'tok');
      users.subscribeToUser().subscribe((s) => published.push(s.data?.ProfilePictureUrl));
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
      expect(loading.message).toBe('تم تحديث الصورة');
      expect(loading.dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(3000);
      expect(loading.dismiss).toHaveBeenCalled();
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
      arrange();
      await chooseAlbum();
      expect(loading.present).toHaveBeenCalled();
      expect(loading.message).toBe('فشل الرفع');
      expect(users.user.data?.ProfilePictureUrl).toBe('http://localhost:3100/old.png');
      expect(publications).toHaveBeenCalledTimes(1);
    });

    it('changes no profile when the user logged out while the picture was uploading', async () => {
      users.notify(profile(), 'tok');
      const answer = { response: JSON.stringify({ url: 'http://localhost:3100/uploads/new.png', message: 'تم' }) };
      vi.spyOn(upload, 'upload').mockImplementation(async () => (users.logout(), answer));
      const publications = vi.fn();
      users.subscribeToUser().subscribe(publications);
      await chooseAlbum();
      expect(users.user.data).toBeNull();
      expect(publications).toHaveBeenCalledTimes(2); // on subscribing, and the logout
    });

    it('shows and uploads nothing when no picture is taken', async () => {
      users.notify(profile(), 'tok');
      camera.nextPicture = null;
      await chooseAlbum();
      expect(loading.present).not.toHaveBeenCalled();
      expect(upload.uploads).toEqual([]);
    });
  });

  describe('generated CV', () => {
    it('opens a web address outside the app', async () => {
      await actions.openPDF();
      http.expectOne(ApiEndpoints.viewCVUrl).flush({ url: 'http://localhost:3100/documents/cv.html' });
      expect(loading.dismiss).toHaveBeenCalled();
      expect(browser.opened).toEqual(['http://localhost:3100/documents/cv.html']);
    });

    it.each([
      ['no address', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({})],
      ['an address that is not http(s)', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ url: 'javascript:alert(1)' })],
      ['a failed request', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'Error' })],
    ])('with %s says the operation failed and opens nothing', async (_label, answer) => {
      await actions.openPDF();
      answer(http.expectOne(ApiEndpoints.viewCVUrl));
      expect(loading.message).toBe('فشلت العملية');
      expect(browser.opened).toEqual([]);
    });
  });
});
