/*
 * Runs ProfileSave with the real UserService over a fake HTTP backend, fake overlays and fake
 * timers. Each test starts a save, lets it send its request, answers it by hand and then moves the
 * clock through the time the outcome stays on screen. What counts is seen in three places: the
 * promise's result, the overlay's text and state, and the sessions published to subscribers. The
 * logged-in account set up before each test decides which answers pass as a saved profile.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { pageFakes, providePageTesting, settle } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { UserSession } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { ProfileSave, withEnglishDigits } from './profile-save';

describe('the profile save step', () => {
  let http: HttpTestingController;
  let users: UserService;
  let published: UserSession[];

  beforeEach(() => {
    // Only these four timer functions are faked; promises still resolve by themselves, so just the
    // waits measured in milliseconds need the clock moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    // The save compares the answer's `uname` with this account's, and the requests below are
    // expected to carry this token.
    users.notify({ type: 'ind', uname: 'ahmed' }, 'tok');
    published = [];
    // A copy is kept of each session, so a later change to the same object cannot alter what was
    // recorded.
    users.subscribeToUser().subscribe((s) => published.push({ ...s }));
    // Drops whatever the subscription delivered at once, leaving only what a save publishes. The
    // callback reads the variable, so it pushes into this new array.
    published = [];
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected, which also catches a save that sends more
    // than it should.
    http.verify();
    vi.useRealTimers();
  });

  // The digits in `b` are the Extended Arabic-Indic set, with code points of their own, so they
  // pass through unchanged while those in `a` and inside the list `f` become ASCII.
  it('keeps Arabic-Indic digits out of texts and leaves the rest as it was', () => {
    expect(withEnglishDigits({ a: '٠١٢٣٤٥٦٧٨٩', b: '۱۲۳', c: 5, d: true, e: null, f: ['٤'] })).toEqual({
      a: '0123456789', b: '۱۲۳', c: 5, d: true, e: null, f: ['4'],
    });
  });

  // Each row holds a label, the way the request is answered and whether that counts as saved. Only
  // the first is a record under the account's user name: the message and the empty record have no
  // `uname`, "karim" is someone else, and a list is refused even though its entry has the right
  // name.
  const answers: [string, (req: ReturnType<HttpTestingController['expectOne']>) => void, boolean][] = [
    ['the updated profile', (req) => req.flush({ type: 'ind', uname: 'ahmed', name: 'أحمد' }), true],
    ['a 200 holding only a message', (req) => req.flush({ message: 'تم' }), false],
    ['a 200 holding an empty record', (req) => req.flush({}), false],
    ["another account's profile", (req) => req.flush({ type: 'ind', uname: 'karim' }), false],
    ['a 200 holding a list', (req) => req.flush([{ uname: 'ahmed' }]), false],
    ['a 500', (req) => req.flush({ message: 'خطأ' }, { status: 500, statusText: 'Server Error' }), false],
    ['a 200 that is not JSON', (req) => req.flush('<html>oops</html>'), false],
    ['an empty 200', (req) => req.flush(''), false],
    ['no answer at all', (req) => req.error(new ProgressEvent('error'), { status: 0 }), false],
  ];

  it.each(answers)('after %s the overlay closes 3000 ms later; only a profile is published', async (_label, answer, saved) => {
    const { overlays } = pageFakes();
    const done = TestBed.inject(ProfileSave).save({ mobile: '٠٥٠', detail: { hobbies: '۵' } });
    await settle();
    const req = http.expectOne(ApiEndpoints.editProfileUrl);
    expect(req.request.method).toBe('POST');
    // The mobile number's "٠٥٠" goes out as "050", while the extended digit in `hobbies` stays.
    expect(req.request.body).toEqual({ mobile: '050', detail: { hobbies: '۵' } });
    expect(req.request.headers.get('Authorization')).toBe('tok');
    const [loading] = overlays.loadings;
    expect(loading.message).toBe('الرجاء الانتظار');

    answer(req);
    await settle();
    expect(loading.message).toBe(saved ? 'تم التحديث' : 'الرجاء الانتظار');
    expect(published.map((s) => s.data?.name)).toEqual(saved ? ['أحمد'] : []);
    // A failed save leaves the earlier profile in place, and the token survives both outcomes.
    expect(users.user.data).toEqual(saved ? { type: 'ind', uname: 'ahmed', name: 'أحمد' } : { type: 'ind', uname: 'ahmed' });
    expect(users.user.token).toBe('tok');
    // Checks the exact edge: still open at 2999 ms, closed at 3000, and the promise resolves only
    // then.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(saved);
    expect(loading.dismissed).toBe(true);
  });

  it('gives up on a save that never answers after 30 s, then closes as a failure', async () => {
    const { overlays } = pageFakes();
    const done = TestBed.inject(ProfileSave).save({ name: 'x' });
    await settle();
    const req = http.expectOne(ApiEndpoints.editProfileUrl);
    // The time limit ends the wait and cancels the request; the failure then stays for its own
    // 3000 ms, so the save resolves after 33 s in all.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(req.cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(done).resolves.toBe(false);
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(published).toEqual([]);
  });

  it('sends nothing for a second save asked for while the first runs, and saves again once it ended', async () => {
    const { overlays } = pageFakes();
    const save = TestBed.inject(ProfileSave);
    const first = save.save({ job: [{ id: '', name: 'مهندس' }] } as never);
    // The pending mark is set before the first save waits for anything, so this call returns false
    // without the clock moving. `expectOne` below would fail on two requests.
    await expect(save.save({ job: [{ id: '', name: 'مهندس' }] } as never)).resolves.toBe(false);
    await settle();
    http.expectOne(ApiEndpoints.editProfileUrl).flush({ type: 'ind', uname: 'ahmed' });
    await vi.advanceTimersByTimeAsync(3000);
    await expect(first).resolves.toBe(true);
    expect(overlays.loadings).toHaveLength(1);

    // The mark is cleared however a save ends, so this one is sent; its 500 resolves to false
    // instead of rejecting.
    const again = save.save({ name: 'x' });
    await settle();
    http.expectOne(ApiEndpoints.editProfileUrl).flush({}, { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(3000);
    await expect(again).resolves.toBe(false);
  });

  // With `digits: false` the body skips the conversion, so "٣" reaches the server as typed.
  it('sends a body without digit conversion when asked', async () => {
    const done = TestBed.inject(ProfileSave).save({ detail: { cv_privacy: false }, name: '٣' }, { digits: false });
    await settle();
    const req = http.expectOne(ApiEndpoints.editProfileUrl);
    expect(req.request.body).toEqual({ detail: { cv_privacy: false }, name: '٣' });
    req.flush({ type: 'ind', uname: 'ahmed' });
    await vi.advanceTimersByTimeAsync(3000);
    await expect(done).resolves.toBe(true);
  });

  // The session still says "ahmed" when the answer comes; "ahmed.k" passes because the name in the
  // sent body is accepted too. Without that, a user who renames the account would see a failure.
  it('takes a profile under the user name the save sent', async () => {
    const done = TestBed.inject(ProfileSave).save({ uname: 'ahmed.k', name: 'أحمد' });
    await settle();
    http.expectOne(ApiEndpoints.editProfileUrl).flush({ type: 'ind', uname: 'ahmed.k', name: 'أحمد' });
    await vi.advanceTimersByTimeAsync(3000);
    await expect(done).resolves.toBe(true);
    expect(users.user.data?.uname).toBe('ahmed.k');
  });
});
