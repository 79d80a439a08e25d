/*
 * Checks the first message to an applicant: its subject, what is handed to the service, the texts
 * of the busy overlay and the return to the previous screen. Sent messages are collected in
 * `sent`, and `answer` decides how the service responds. The page sits inside a fake `ion-nav`
 * whose `pop` is a spy, and the waiting times are driven by a fake `setTimeout`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { pageFakes, providePageTesting, settle } from '../../platform/testing/page-testing';
import type { Applicant, NewMessage } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { ComposePage, composeSubject } from './compose.page';

describe('ComposePage', () => {
  // Called at the moment of sending, so a test can replace it after the providers are configured.
  let answer: () => Observable<unknown>;
  const sent: NewMessage[] = [];
  const pop = vi.fn(async () => true);
  const application: Applicant = { id: 4, job_name: 'محاسب', company_name: 'شركة النور', applicant_name: 'sara', applicant_pic: 'http://x/s.png' };

  beforeEach(() => {
    // Emptied in place because the fake service pushes into this same array throughout the suite.
    sent.length = 0;
    pop.mockClear();
    answer = () => of({ message: 'تم' });
    TestBed.configureTestingModule({
      providers: [providePageTesting(), { provide: UserService, useValue: { sendMessage: (m: NewMessage) => (sent.push(m), answer()) } }],
    });
  });
  // Undoes the fake `setTimeout` some tests install; left in place it would stall timers in the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  /** The page inside a stack of its own, so its pop can be seen. */
  async function open(record: Applicant | undefined = application) {
    // The page's element is moved into this stack before the first `settle`, so that `send` finds
    // it as its host and calls this `pop`.
    const stack = Object.assign(document.createElement('ion-nav'), { pop });
    document.body.append(stack);
    const fixture = TestBed.createComponent(ComposePage);
    stack.append(fixture.nativeElement);
    fixture.componentRef.setInput('application', record);
    await settle(fixture);
    return { page: fixture.componentInstance, view: fixture.nativeElement as HTMLElement, fixture };
  }

  // The joining word and its spaces stay even when a part is missing, hence the trailing space in
  // the second row and the leading one in the third.
  it.each([
    ['the whole application', application, 'محاسب لدى شركة النور'],
    ['no company name', { id: 1, job_name: 'محاسب' }, 'محاسب لدى '],
    ['no record at all', undefined, ' لدى '],
  ])('makes the subject from %s', (_, record, subject) => {
    expect(composeSubject(record as Applicant | undefined)).toBe(subject);
  });

  it('shows the applicant, sends what was typed to him, then pops 3000 ms after "تم الإرسال"', async () => {
    // Faking `setTimeout` alone leaves promises and the other timers running as usual while the
    // overlay's delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { page, view } = await open();
    expect(view.querySelector('app-addressee h2')?.textContent).toBe('sara');
    expect(view.querySelector('app-addressee img')?.getAttribute('src')).toBe('http://x/s.png');
    expect(page.contactForm()).toEqual({ title: 'محاسب لدى شركة النور', message: '' });
    expect((view.querySelector('ion-input[name="title"]') as HTMLInputElement).value).toBe('محاسب لدى شركة النور');
    page.contactForm.set({ title: 'عنوان آخر', message: '' });
    page.send();
    // The second call comes before any answer was handled and is dropped by the page's `sending`
    // flag, so one message is expected below.
    page.send();
    await settle();
    // The title is the one typed over the suggestion, while the receiver still comes from the
    // application and not from the form.
    expect(sent).toEqual([{ title: 'عنوان آخر', message: '', receiver: 'sara' }]);
    const { overlays } = pageFakes();
    expect(overlays.loadings.map((l) => [l.options['message'], l.message])).toEqual([['جاري الإرسال', 'تم الإرسال']]);
    // One millisecond short of the overlay's 3000 ms; the next step completes it, which pins down
    // the delay exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(overlays.loadings[0].dismissed).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The page treats an error with status 200 as success and pops. Status 500 and status 0 both end
  // in the failure text and no pop.
  it.each([
    ['a 200 answer that is not JSON counts as sent', 200, 'تم الإرسال', 1],
    ['any other failure keeps the screen and the text', 500, 'فشل الإرسال', 0],
    ['no answer at all', 0, 'فشل الإرسال', 0],
  ])('%s', async (_, status, outcome, pops) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answer = () => throwError(() => ({ status, error: null, message: 'x' }));
    const { page } = await open();
    page.contactForm.update((f) => ({ ...f, message: 'نص' }));
    page.send();
    await settle();
    expect(pageFakes().overlays.loadings[0].message).toBe(outcome);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(pop).toHaveBeenCalledTimes(pops);
    // Holds in all three cases: neither outcome clears the form.
    expect(page.contactForm().message).toBe('نص');
    // Once the overlay is gone the form can be sent again.
    if (!pops) {
      // The flag is released after the failure overlay has closed, so this second call reaches the
      // service. After a success it stays set, hence the condition.
      page.send();
      expect(sent).toHaveLength(2);
    }
  });
});
