/*
 * Follows a trainer's save through its two stages: the form is posted first, and a picked picture
 * is then uploaded to the address of the saved trainer. `open` prepares the user and the page,
 * `pick` chooses a picture through the action sheet, and `saveAnswering` starts a save and answers
 * its request. HTTP, camera, uploads and overlays are all under the test's control, so each stage
 * can fail on its own. The tests read the outcome from the loading's text, the user's own
 * trainers, the recorded uploads and the calls to `popToRoot`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { NavStack } from '../../nav/navigator';
import { Camera } from '../../platform/camera';
import { FileUpload, UploadAnswer } from '../../platform/file-upload';
import { FakeCamera, FakeFileUpload, FakeOverlays, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { Trainer } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { AddTrainerPage } from './addtrainer.page';
import { TRAINER_KEYS } from './trainer-form';

/**
 * The id types are crossed with those of `trainer` below: nationality is '1' here and 1 there,
 * language 2 here and '2' there.
 */
const settings: AppSettings = { trainer: { nationality: [{ id: '1', title: 'سعودي' }] }, job: { language: [{ id: 2, title: 'العربية' }] } };
/**
 * An upload answer carries its body as text in `response`, so the JSON is written out as a string.
 */
const URL_OK = JSON.stringify({ url: 'http://localhost/uploads/t.png', message: 'ok' });

describe('AddTrainerPage', () => {
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let users: UserService;
  let uploads: FakeFileUpload;
  let camera: FakeCamera;
  const stack = { popToRoot: vi.fn(async () => true) };
  // The old `pic` lets an edit with a picture show that the uploaded address has replaced it.
  const trainer: Trainer = { id: 1, name: 'فيصل', gender: 'male', nationality: 1, language: '2', telephone: '0501', pic: '/old.png' };

  beforeEach(() => {
    stack.popToRoot.mockClear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePageTesting()] });
    let navigator;
    ({ overlays, navigator } = pageFakes());
    navigator.attachRoot(stack as unknown as NavStack);
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    uploads = TestBed.inject(FileUpload) as FakeFileUpload;
    camera = TestBed.inject(Camera) as FakeCamera;
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // The profile and the copy of `trainer` are made anew on each call, so one test's saved records
  // do not show up in the next. Fake timers start only after the page is stable.
  async function open(withTrainer?: Trainer, profile: UserProfile = { type: 'est', own: { trainers: [{ ...trainer }, { id: 2 }] } }) {
    users.notify(profile, 'tok');
    const fixture = TestBed.createComponent(AddTrainerPage);
    fixture.componentRef.setInput('settings', settings);
    if (withTrainer) fixture.componentRef.setInput('trainer', withTrainer);
    await fixture.whenStable();
    vi.useFakeTimers();
    return fixture.componentInstance;
  }

  const loading = () => overlays.loadings.at(-1)!;
  // Read again at each call, so an assertion sees the list as it stands after the save, including
  // one that did not exist before.
  const own = () => users.user.data?.own?.trainers;

  // The next picture is set before the sheet's album button is pressed, since that press is what
  // asks the camera. A null `file` stands for a pick the user cancelled.
  async function pick(page: AddTrainerPage, file: string | null = 'blob:picked') {
    camera.nextPicture = file;
    await page.pickImage();
    await overlays.press('الالبوم');
    await settle();
  }

  async function saveAnswering(page: AddTrainerPage, url: string, answer: unknown, status = 200) {
    // The save cannot go on until its request is answered below, so waiting for it here would
    // block the test.
    void page.update();
    await settle();
    http.expectOne(url).flush(answer as object, { status, statusText: 'x' });
    await settle();
  }

  // The columns after the label are: edit mode, the upload's answer (null for no picture picked),
  // the save's answer, the text shown, the ids of the own trainers, the upload path and whether
  // the screen is left. When only the upload fails, trainer 9 is still in the list but the screen
  // stays open. An unusable id fails an add, because the upload address is built from it; an edit
  // falls back to the id it already has, so { n: 1 } still uploads to /trainer/1/picture.
  it.each<[string, boolean, UploadAnswer | 'reject' | null, unknown, string, unknown[], string | null, boolean]>([
    ['an add without a picture', false, null, { data: { id: 9 } }, 'تم ', [1, 2, 9], null, true],
    ['an add with a picture', false, { response: URL_OK }, { data: { id: 9 } }, 'تمت الإضافة', [1, 2, 9], '/trainer/9/picture', true],
    ['an edit with a picture', true, { response: URL_OK }, { data: { id: 1, name: 'جديد' } }, 'تمت الإضافة', [1, 2], '/trainer/1/picture', true],
    ['an edit answer without an id', true, null, { data: { name: 'جديد' } }, 'تم ', [1, 2], null, true],
    ['an upload answer without url', false, { response: JSON.stringify({ message: 'x' }) }, { data: { id: 9 } }, 'فشل رفع الصورة', [1, 2, 9], '/trainer/9/picture', false],
    ['an upload answer with an empty url', false, { response: JSON.stringify({ url: '' }) }, { data: { id: 9 } }, 'فشل رفع الصورة', [1, 2, 9], '/trainer/9/picture', false],
    ['an upload answer that is no JSON', false, { response: '<html>' }, { data: { id: 9 } }, 'فشل رفع الصورة', [1, 2, 9], '/trainer/9/picture', false],
    ['a failed upload', false, 'reject', { data: { id: 9 } }, 'فشل رفع الصورة', [1, 2, 9], '/trainer/9/picture', false],
    ['an add answer without data', false, { response: URL_OK }, { message: 'تم' }, 'فشل', [1, 2], null, false],
    ['an add answer without an id', false, { response: URL_OK }, { data: { name: 'x' } }, 'فشل', [1, 2], null, false],
    ['an empty answer', true, { response: URL_OK }, null, 'فشل', [1, 2], null, false],
    ['an add answer whose id is a record', false, { response: URL_OK }, { data: { id: { n: 9 } } }, 'فشل', [1, 2], null, false],
    ['an add answer whose id would change the address', false, { response: URL_OK }, { data: { id: '9/../../user' } }, 'فشل', [1, 2], null, false],
    ['an edit answer whose id is a record', true, { response: URL_OK }, { data: { id: { n: 1 }, name: 'جديد' } }, 'تمت الإضافة', [1, 2], '/trainer/1/picture', true],
  ])('%s: shows its outcome for 3000 ms, and the own trainers and uploads follow', async (_l, edit, upload, answer, shown, ids, uploadPath, popped) => {
    const page = await open(edit ? trainer : undefined);
    // The upload's behaviour has to be set before the save starts, because the upload follows the
    // save's answer without another tap.
    if (upload !== null) {
      await pick(page);
      if (upload === 'reject') uploads.failWith(500);
      else uploads.answer = upload;
    }
    await saveAnswering(page, ApiEndpoints.addTrainerUrl + (edit ? '/1' : ''), answer);
    expect(loading().message).toBe(shown);
    expect(own()?.map((t) => t.id)).toEqual(ids);
    // Cutting off the host and API prefix leaves the path, which shows the id the picture was sent
    // to. An empty list proves that a failed save uploads nothing.
    expect(uploads.uploads.map((u) => u.url.replace(ApiEndpoints.hostname + ApiEndpoints.apiuri, ''))).toEqual(uploadPath ? [uploadPath] : []);
    // The upload does not go through the HTTP testing backend, so the user's token 'tok' from
    // `open` has to be checked in its own headers.
    if (uploadPath) expect(uploads.uploads[0].options).toMatchObject({ fileKey: 'picture', headers: { Authorization: 'tok' } });
    const saved = own()?.find((t) => t.id === (edit ? 1 : 9));
    // The picture's address comes from the upload's answer, not from the save's. After a failed
    // upload the added trainer must have no `pic` at all.
    if (uploadPath && shown === 'تمت الإضافة') expect(saved?.pic).toBe('http://localhost/uploads/t.png');
    else if (shown === 'فشل رفع الصورة') expect(saved).not.toHaveProperty('pic');
    // Success and failure texts alike stay for 3000 ms, checked one millisecond before the end and
    // at the end.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading().dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(loading().dismissed).toBe(true);
    expect(stack.popToRoot).toHaveBeenCalledTimes(popped ? 1 : 0);
  });

  it('shows the upload text while the picture goes up', async () => {
    const page = await open();
    await pick(page);
    let answer!: (a: UploadAnswer) => void;
    // The fake's upload is replaced by a promise that the test resolves itself, which holds the
    // page between the two stages long enough to read the progress text.
    uploads.upload = () => new Promise((resolve) => (answer = resolve));
    await saveAnswering(page, ApiEndpoints.addTrainerUrl, { data: { id: 9 } });
    expect(loading().message).toBe('يتم رفع صورة المدرب ');
    answer({ response: URL_OK });
    await settle();
    expect(loading().message).toBe('تمت الإضافة');
    await vi.advanceTimersByTimeAsync(3000);
  });

  // A picture is picked first, so the empty list of uploads shows that the failed save stopped it
  // and not the lack of a file.
  it.each([
    ['a server error', 500, { message: 'خطأ' }],
    ['a 200 that is no JSON', 200, '<html>'],
  ])('%s fails and uploads nothing, even with a picture', async (_l, status, body) => {
    const page = await open();
    await pick(page);
    await saveAnswering(page, ApiEndpoints.addTrainerUrl, body, status);
    expect(loading().message).toBe('فشل');
    expect(uploads.uploads).toEqual([]);
    expect(own()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
  });

  it('an edit of a trainer without an id sends nothing: it would go out as an add', async () => {
    const page = await open({ name: 'بلا رقم' });
    await pick(page);
    void page.update();
    await settle();
    // The predicate matches every request, so neither an add nor an edit address may have been
    // called.
    http.expectNone(() => true);
    expect(loading().message).toBe('فشل');
    expect(uploads.uploads).toEqual([]);
    expect(own()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(loading().dismissed).toBe(true);
    expect(stack.popToRoot).not.toHaveBeenCalled();
  });

  // The add itself succeeded the first time, so a second add would create the trainer twice. The
  // page has to remember id 9 and send the next save to '/9'.
  it('after a failed upload a second tap edits the trainer just added and uploads to it', async () => {
    const page = await open();
    await pick(page);
    // The answer is valid JSON but has no `url`, which counts as a failed upload.
    uploads.answer = { response: '{}' };
    await saveAnswering(page, ApiEndpoints.addTrainerUrl, { data: { id: 9, name: 'أ' } });
    // The failure text runs its full 3000 ms before the second tap.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    uploads.answer = { response: URL_OK };
    await saveAnswering(page, ApiEndpoints.addTrainerUrl + '/9', { data: { id: 9, name: 'أ' } });
    expect(loading().message).toBe('تمت الإضافة');
    expect(uploads.uploads.map((u) => u.url.split('/api/v1')[1])).toEqual(['/trainer/9/picture', '/trainer/9/picture']);
    // The id 9 appears once: the second answer replaced the trainer added by the first.
    expect(own()?.map((t) => t.id)).toEqual([1, 2, 9]);
    await vi.advanceTimersByTimeAsync(3000);
  });

  // The list must be created inside the profile object handed to `open`, since the test checks
  // that same object afterwards. Comparing entries also fixes the order of the seven keys.
  it('an untouched add sends seven empty texts, and the first trainer of a profile without `own` starts its list', async () => {
    const profile: UserProfile = { type: 'est' };
    const page = await open(undefined, profile);
    void page.update();
    await settle();
    const request = http.expectOne(ApiEndpoints.addTrainerUrl);
    expect(Object.entries(request.request.body as object)).toEqual(TRAINER_KEYS.map((key) => [key, '']));
    request.flush({ data: { id: 40 } });
    await settle();
    expect(profile.own).toEqual({ trainers: [{ id: 40 }] });
    await vi.advanceTimersByTimeAsync(3000);
  });

  it('edit mode sends the trainer\'s values, Arabic-Indic digits as ASCII, a leading zero kept', async () => {
    const page = await open(trainer);
    // The telephone stays text, because turning it into a number would lose its leading zero:
    // '٠٥٠١٢٣' must arrive as '050123'. The digit inside the email is converted as well.
    page.trainerForm.update((form) => ({ ...form, telephone: '٠٥٠١٢٣', email: 'a١@x.sa' }));
    void page.update();
    await settle();
    const request = http.expectOne(ApiEndpoints.addTrainerUrl + '/1');
    // The body holds only the form's keys: `id` and `pic` are left out, and the biography the
    // trainer lacks goes as ''. Nationality 1 and language '2' keep the types they were stored
    // with.
    expect(request.request.body).toEqual({ name: 'فيصل', gender: 'male', nationality: 1, language: '2', telephone: '050123', email: 'a1@x.sa', biography: '' });
    request.flush({ data: { id: 1 } });
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
  });

  it('picks with the form\'s camera options; a cancelled second pick keeps the first', async () => {
    const page = await open();
    await pick(page, 'blob:first');
    expect(overlays.sheets[0].options['header']).toBe('صورة المدرب الشخصية');
    expect(camera.calls[0]).toEqual({
      quality: 90, targetWidth: 500, targetHeight: 500, encodingType: 'PNG', destinationType: 'FILE_URI',
      mediaType: 'PICTURE', allowEdit: false, saveToPhotoAlbum: false, sourceType: 'PHOTOLIBRARY',
    });
    // Two ways of backing out are tried: the camera returning no picture, and the cancel button of
    // the sheet. Neither may clear the picture chosen earlier.
    await pick(page, null);
    await page.pickImage();
    await overlays.press('الغاء');
    expect(page.posteruri()).toBe('blob:first');
  });
});
