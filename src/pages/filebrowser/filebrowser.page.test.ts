/*
 * Runs the file browser page against a fake device storage and a fake upload, mostly through taps
 * on its rendered rows. Each test starts with the root folder already listed from the tree set in
 * `beforeEach`. The first tests cover walking between folders, a folder that cannot be read and
 * the lasting choice of a file. The nested group covers the outcomes of an upload, with fake
 * timers standing in for the time a result stays on screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { FileListing } from '../../platform/file-listing';
import { FileUpload } from '../../platform/file-upload';
import { FakeFileListing, FakeFileUpload, pageFakes, providePageTesting, settle as settleAll } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import { UserService } from '../../services/user.service';
import { FileBrowserPage } from './filebrowser.page';

const ROOT = 'file:///storage/emulated/0/';

describe('FileBrowserPage', () => {
  let fixture: ComponentFixture<FileBrowserPage>;
  let page: FileBrowserPage;
  let files: FakeFileListing;
  let upload: FakeFileUpload;
  let users: UserService;
  const settle = () => settleAll(fixture);
  const view = () => fixture.nativeElement as HTMLElement;
  const names = (selector: string) => [...view().querySelectorAll(selector)].map((row) => row.querySelector('.entry-name')?.textContent?.trim());
  const upName = () => view().querySelector('.up-name')?.textContent?.trim() ?? null;
  // Finds the row by its exact visible name and throws when there is none, so a wrong listing
  // fails here and not in a later expectation. It settles afterwards because listing a folder is
  // asynchronous.
  const tap = async (selector: string, name: string) => {
    const row = [...view().querySelectorAll<HTMLElement>(selector)].find((r) => r.querySelector('.entry-name')?.textContent?.trim() === name);
    if (!row) throw new Error(`no row ${name}`);
    row.click();
    await settle();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideHttpClient(), provideHttpClientTesting()] });
    files = TestBed.inject(FileListing) as FakeFileListing;
    upload = TestBed.inject(FileUpload) as FakeFileUpload;
    users = TestBed.inject(UserService);
    // Must be set before the component is created, since the page lists the root when it
    // initialises. `true` marks a file and an object a folder; `notes.txt` and `cv.pdf.bak` are
    // there to be filtered out.
    files.tree = {
      'notes.txt': true,
      'My CVs': { 'سيرتي الذاتية.pdf': true, 'CV.PDF': true, 'cv.pdf.bak': true, 'قديم': { 'old.pdf': true } },
      'cv.pdf': true,
      Download: { 'other.pdf': true },
    };
    fixture = TestBed.createComponent(FileBrowserPage);
    page = fixture.componentInstance;
    await settle();
  });

  it('lists folders first, then PDFs in any case, and walks down twice and up twice', async () => {
    expect(names('.folder-row')).toEqual(['My CVs', 'Download']);
    expect(names('.file-row')).toEqual(['cv.pdf']);
    expect(upName()).toBeNull();

    await tap('.folder-row', 'My CVs');
    // `goDown` asks for the folder by its parent's address and its own name, so the recorded path
    // is the root and not the address of `My CVs`.
    expect(files.calls.at(-1)).toEqual({ path: ROOT, dirName: 'My CVs' });
    expect(upName()).toBe('My CVs');
    expect(names('.file-row')).toEqual(['سيرتي الذاتية.pdf', 'CV.PDF']);

    await tap('.folder-row', 'قديم');
    // reached from the entry's own (encoded) address, by its decoded name
    expect(files.calls.at(-1)).toEqual({ path: ROOT + 'My%20CVs/', dirName: 'قديم' });
    expect(upName()).toBe('قديم');
    expect(names('.file-row')).toEqual(['old.pdf']);

    (view().querySelector('.up-button') as HTMLElement).click();
    await settle();
    expect(upName()).toBe('My CVs');
    (view().querySelector('.up-button') as HTMLElement).click();
    await settle();
    expect(upName()).toBeNull();
    expect(names('.folder-row')).toEqual(['My CVs', 'Download']);
  });

  it('keeps the folder on screen when a folder cannot be listed; the next step up shows it again', async () => {
    // Makes the listing of this one folder fail; `listDir` then returns before touching the
    // signals, so the root rows and the empty name stay.
    files.failing.add(ROOT + 'Download/');
    await tap('.folder-row', 'Download');
    expect(names('.folder-row')).toEqual(['My CVs', 'Download']);
    // Optional, as no folder name is shown at the root and the button may be absent with it.
    (view().querySelector('.up-button') as HTMLElement | null)?.click();
    expect(upName()).toBeNull();
    // `goDown` had saved the root before its listing failed, so this step pops that entry and
    // lists the root again.
    await page.goUp();
    await settle();
    expect(names('.file-row')).toEqual(['cv.pdf']);
  });

  it('marks one chosen file; the choice outlives a move and is what is uploaded', async () => {
    expect(view().querySelector('ion-footer')).toBeNull();
    await tap('.folder-row', 'My CVs');
    await tap('.file-row', 'CV.PDF');
    await tap('.file-row', 'سيرتي الذاتية.pdf');
    // The second tap replaced the first choice: one row is marked, not two.
    expect([...view().querySelectorAll('.file-row.chosen')].map((r) => r.querySelector('.entry-name')?.textContent)).toEqual(['سيرتي الذاتية.pdf']);
    expect(view().querySelector('.chosen-name')?.textContent).toBe('سيرتي الذاتية.pdf');

    (view().querySelector('.up-button') as HTMLElement).click();
    await settle();
    // Going up lists the root, which has no row for the chosen file, while its name lives in a
    // separate signal and stays in the footer.
    expect(view().querySelectorAll('.file-row.chosen')).toHaveLength(0);
    expect(view().querySelector('.chosen-name')?.textContent).toBe('سيرتي الذاتية.pdf');

    // A profile has to be present for an upload to count as done; the token is expected again in
    // the `Authorization` header below.
    users.notify({ type: 'ind', uname: 'ahmed' }, 'tok');
    upload.answer = { response: JSON.stringify({ url: 'http://localhost:3100/uploads/x/cv.pdf', message: 'ok' }) };
    // Not awaited: the promise resolves only after the outcome has been shown for its full time,
    // and this test uses real timers.
    void page.uploadCV();
    await settle();
    // The address keeps the percent-encoding of the entry, while `fileName` is the decoded name as
    // the user sees it.
    expect(upload.uploads).toEqual([
      {
        fileAddress: ROOT + 'My%20CVs/' + encodeURIComponent('سيرتي الذاتية.pdf'),
        url: ApiEndpoints.uploadCVUrl,
        options: expect.objectContaining({ fileKey: 'profile_cv', fileName: 'سيرتي الذاتية.pdf', mimeType: 'application/pdf', headers: { Authorization: 'tok' } }),
      },
    ]);
  });

  describe('uploading', () => {
    beforeEach(async () => {
      // Only these two timer functions are faked. Promises and other scheduling stay real, so
      // `settle` still works while the 3000 ms wait moves only when a test advances it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await tap('.file-row', 'cv.pdf');
    });
    afterEach(() => vi.useRealTimers());

    // Replaces the real `close`, which would pop the page off its host stack, and lets the tests
    // count the calls.
    const close = () => vi.spyOn(page, 'close').mockResolvedValue();

    // In the first two cases `detail` is missing or a string, so `uploadCV` has to create the
    // record before storing the address; in the third it overwrites the old `cv_file`.
    it.each([
      ['a profile without detail', { type: 'ind' }],
      ['a profile whose detail is no record', { type: 'ind', detail: 'x' as never }],
      ['a profile with one', { type: 'ind', detail: { cv_file: 'http://old/a.pdf', gpa: '4' } }],
    ])('on success writes the address into %s, tells every follower, shows "تم" and closes after 3000 ms', async (_label, profile) => {
      users.notify(profile, 'tok');
      const seen: unknown[] = [];
      // Reads the address at the moment of each notification. The profile is changed in place, so
      // keeping the object itself would show the final value in every recorded state.
      users.subscribeToUser().subscribe((s) => seen.push(s.data?.detail?.cv_file));
      const closed = close();
      // Kept and awaited only after the timer has been advanced; awaiting it here would wait on a
      // timer that nobody moves.
      const done = page.uploadCV();
      // a second tap before the overlay stands uploads nothing more
      await page.uploadCV();
      await settle();
      const { overlays } = pageFakes();
      expect(overlays.loadings).toHaveLength(1);
      expect(upload.uploads).toHaveLength(1);
      expect(overlays.loadings[0].message).toBe('تم');
      // This test sets no answer, so the address is the one the upload fake gives by default.
      expect(users.user.data?.detail?.cv_file).toBe('http://localhost/uploads/file');
      expect(seen.at(-1)).toBe('http://localhost/uploads/file');
      // The page stays open while the success text is on screen; closing comes only after the 3000
      // ms below have passed.
      expect(closed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(3000);
      await done;
      expect(overlays.loadings[0].dismissed).toBe(true);
      expect(closed).toHaveBeenCalledTimes(1);
    });

    // Four ways to end without an address: in each, `url` stays empty and `uploadCV` takes the
    // failure branch. The arrangements are functions because `upload` is assigned only in
    // `beforeEach`, after this table has been built.
    it.each([
      ['a failed upload', () => upload.failWith(500, 'boom')],
      ['an answer without url', () => (upload.answer = { response: '{"message":"تم"}' })],
      ['an empty url', () => (upload.answer = { response: '{"url":"","message":"تم"}' })],
      ['an answer that is not JSON', () => (upload.answer = { response: '<html>' })],
    ])('%s shows "فشل الرفع" for 3000 ms, changes nothing and stays open', async (_label, arrange) => {
      users.notify({ type: 'ind', detail: { cv_file: 'http://old/a.pdf' } }, 'tok');
      arrange();
      const closed = close();
      const done = page.uploadCV();
      await settle();
      const { overlays } = pageFakes();
      expect(overlays.loadings[0].message).toBe('فشل الرفع');
      await vi.advanceTimersByTimeAsync(3000);
      await done;
      expect(overlays.loadings[0].dismissed).toBe(true);
      expect(users.user.data?.detail?.cv_file).toBe('http://old/a.pdf');
      expect(closed).not.toHaveBeenCalled();
      // The choice survives the failure, so the same file can be sent again without picking it
      // anew.
      expect(view().querySelector('.chosen-name')?.textContent).toBe('cv.pdf');
    });
  });
});
