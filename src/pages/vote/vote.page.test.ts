/*
 * Drives the poll screen through a controllable first answer, a mocked backend and fake storage
 * and overlays. A test seeds stored votes as JSON text under keys such as vote1choice, then calls
 * open, which creates the page before it emits the first answer. A vote takes two steps, toggling
 * a choice and pressing a button of the alert that follows, with a settle after each so that
 * pending work and rendering catch up. Results are read from the cards, the page's own poll
 * objects, the store and the backend mocks.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/fake-key-value-store';
import { pageFakes, providePageTesting, settle } from '../../platform/testing/page-testing';
import { BackendService } from '../../services/backend.service';
import type { PagedAnswer } from '../../services/content-records';
import type { Poll } from '../../services/settings-records';
import { VotePage } from './vote.page';

/**
 * Choice ids derive from the poll id: poll 1 has choices 11 and 12, poll 2 has 21 and 22. The
 * votes are 4 and 6 of 10, hence 40% and 60%. A field in extra replaces the default whole, so a
 * given choices array is not merged with this one.
 */
const poll = (id: number, extra: Partial<Poll> = {}): Poll => ({
  id,
  question: 'سؤال ' + id,
  status: true,
  voters_num: 10,
  choices: [
    { id: id * 10 + 1, choice: 'أ' + id, voters: 4 },
    { id: id * 10 + 2, choice: 'ب' + id, voters: 6 },
  ],
  ...extra,
});

describe('VotePage', () => {
  let first: Subject<PagedAnswer<Poll>>;
  let store: FakeKeyValueStore;
  let backend: { getPolls: () => unknown; getNext: ReturnType<typeof vi.fn>; vote: ReturnType<typeof vi.fn>; subscribeToBackendData: () => unknown };

  beforeEach(() => {
    // A plain Subject replays nothing: an answer emitted before the page has subscribed would be
    // lost.
    first = new Subject();
    store = new FakeKeyValueStore();
    backend = {
      getPolls: () => first,
      getNext: vi.fn(),
      vote: vi.fn(() => of({ message: 'تم التصويت' })),
      subscribeToBackendData: () => new BehaviorSubject(null),
    };
    TestBed.configureTestingModule({
      providers: [providePageTesting(), { provide: BackendService, useValue: backend }, { provide: KeyValueStore, useValue: store }],
    });
  });

  // Without an answer the first load stays pending, so the caller can fail it through first.error.
  async function open(answer?: PagedAnswer<Poll>) {
    const fixture = TestBed.createComponent(VotePage);
    await settle(fixture);
    if (answer) first.next(answer);
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    // A function rather than a fixed list, so each call sees the cards as last rendered.
    const cards = () => [...view.querySelectorAll('.poll')] as HTMLElement[];
    return { fixture, page: fixture.componentInstance, view, cards };
  }

  const toggled = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

  it('keeps the answer order whatever order the stored-vote reads finish in, and reads votes by text', async () => {
    store.raw.set('vote1choice', JSON.stringify('أ1'));
    store.raw.set('vote3choice', JSON.stringify(''));
    // Bound before the spy replaces get; the mock can then reach the real fake read without
    // calling itself.
    const get = store.get.bind(store);
    // The first poll's read answers last.
    vi.spyOn(store, 'get').mockImplementation(async <T,>(key: string) => {
      // Holds back only poll 1, so the reads of the polls after it can finish earlier; a list
      // built in order of completion would not start with poll 1.
      if (key === 'vote1choice') await new Promise((r) => setTimeout(r, 5));
      return get<T>(key);
    });
    const { fixture, cards } = await open({ data: [poll(1), poll(2), poll(3, { status: false }), poll(4, { status: false })] });
    // Waits longer than the 5 ms of the delayed read before the cards are checked.
    await new Promise((r) => setTimeout(r, 10));
    await settle(fixture);
    expect(cards().map((c) => c.querySelector('.question')?.textContent?.trim())).toEqual(['سؤال 1', 'سؤال 2', 'سؤال 3', 'سؤال 4']);
    // In order: open and voted, open without a vote, closed with a stored text that is no vote,
    // closed with nothing stored.
    const [voted, open_, closed, closedUnvoted] = cards();
    expect(voted.querySelector('.voted')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('لقد إخترت أ1 . شكراً للتصويت.');
    expect(voted.querySelectorAll('ion-toggle').length).toBe(0);
    expect([...voted.querySelectorAll('.result-note')].map((n) => n.textContent?.trim())).toEqual(['40%', '60%']);
    expect(open_.querySelectorAll('ion-toggle').length).toBe(2);
    expect(open_.querySelector('.results')).toBeNull();
    // A stored empty text counts as no vote.
    expect(closed.querySelector('.closed')?.textContent).toBe('التصويت غير متاح.');
    expect(closedUnvoted.querySelector('.closed')).not.toBeNull();
  });

  it.each([
    ['a huge text', 'x'.repeat(2_000_000)],
    ['a number', 7],
    ['a record', { choice: 'أ' }],
  ])('a stored vote that is %s counts as no vote, and the next vote replaces it', async (_name, stored) => {
    store.raw.set('vote1choice', JSON.stringify(stored));
    const { fixture, page, cards } = await open({ data: [poll(1)] });
    expect(cards()[0].querySelector('.voted')).toBeNull();
    expect(cards()[0].querySelectorAll('ion-toggle').length).toBe(2);
    // Called directly, without toggle or alert, to check the storing alone. What is kept is the
    // choice's text, not its id.
    page.setVote(1, 'أ1');
    await settle(fixture);
    expect(store.raw.get('vote1choice')).toBe(JSON.stringify('أ1'));
  });

  it('a closed poll voted on this device shows the results, not the closed text', async () => {
    // The stored text is that of the poll's second choice; it outweighs status false.
    store.raw.set('vote5choice', JSON.stringify('ب5'));
    const { cards } = await open({ data: [poll(5, { status: false })] });
    expect(cards()[0].querySelector('.closed')).toBeNull();
    expect(cards()[0].querySelector('.results')).not.toBeNull();
  });

  it('a vote flag in the answer itself counts for nothing: the store alone tells', async () => {
    const { cards } = await open({ data: [poll(6, { has_vote: true, user_choice: 'أ6' })] });
    expect(cards()[0].querySelector('.voted')).toBeNull();
    expect(cards()[0].querySelectorAll('ion-toggle').length).toBe(2);
    expect(cards()[0].querySelector('.results')).toBeNull();
  });

  it('missing choices, question or data never throw', async () => {
    // The first entry has neither question nor choices and still gets a card, without toggles or
    // image; the null entry gets none, so one card remains.
    const { cards } = await open({ data: [{ id: 9, status: true, picture: { _href: 'x' } } as unknown as Poll, null as unknown as Poll] });
    expect(cards().length).toBe(1);
    expect(cards()[0].querySelectorAll('ion-toggle').length).toBe(0);
    expect(cards()[0].querySelector('img')).toBeNull();
    const other = await open({ data: null });
    // An answer without data gives an empty list, unlike a failed first load, which leaves polls
    // at null.
    expect(other.page.polls()).toEqual([]);
  });

  it('one choice is on for the whole screen; switching off asks nothing; cancel sends nothing', async () => {
    const { page, fixture } = await open({ data: [poll(1), poll(2)] });
    // These choices come from a separate poll(1) call and are not the objects the page holds, so
    // isOn has to match by id rather than by identity.
    const [a1, b1] = poll(1).choices;
    const polls = page.polls()!;
    void page.toggleChoice(toggled(false), polls[0], a1);
    await settle(fixture);
    expect(pageFakes().overlays.alerts.length).toBe(0);

    // Not awaited, because the button press that answers the alert only comes further down.
    void page.toggleChoice(toggled(true), polls[0], a1);
    await settle(fixture);
    const alert = pageFakes().overlays.alerts[0];
    expect(alert.options['header']).toBe('التصويت');
    expect(alert.message).toBe('هل تود التصويت ب أ1');
    expect(alert.buttons.map((b) => b.text)).toEqual(['إلغاء', 'متابعة']);
    await pageFakes().overlays.press('إلغاء');
    await settle(fixture);
    expect(backend.vote).not.toHaveBeenCalled();
    // Cancelling stops the vote but leaves the toggle on.
    expect(page.isOn(a1)).toBe(true);

    const c2 = polls[1].choices[0];
    // The selection is one value for the whole screen: picking 21 in poll 2 turns off 11 in poll
    // 1.
    void page.toggleChoice(toggled(true), polls[1], c2);
    await settle(fixture);
    expect(page.isOn(a1)).toBe(false);
    expect(page.isOn(b1)).toBe(false);
    // Loose: "21" is the same answer as 21.
    page.userchoice.set('21');
    expect(page.isOn(c2)).toBe(true);
  });

  // The last column tells whether the vote counts. Angular's HttpClient reports a 200 whose body
  // is not valid JSON as an error, yet the server did answer with success, so that row counts like
  // a plain answer. A 500 does not.
  it.each([
    ['an answer', () => of({}), true],
    ['a 200 non-JSON failure', () => throwError(() => ({ status: 200, message: 'parse' })), true],
    ['a 500', () => throwError(() => ({ status: 500, message: 'x' })), false],
  ])('a vote met by %s', async (_, answer, counts) => {
    backend.vote.mockImplementation(answer);
    const { page, fixture, cards } = await open({ data: [poll(1, { voters_num: 0, choices: [{ id: 11, choice: 'أ', voters: 0 }] })] });
    // The page's own object, so the has_vote flag that the page sets on it can be read here
    // afterwards.
    const target = page.polls()![0];
    void page.toggleChoice(toggled(true), target, target.choices[0]);
    await settle(fixture);
    await pageFakes().overlays.press('متابعة');
    await settle(fixture);
    expect(backend.vote).toHaveBeenCalledWith(1, 11);
    // The key is written only once the vote counts; after the 500 it must be absent, or the next
    // visit would show the poll as voted.
    expect(store.raw.get('vote1choice')).toBe(counts ? JSON.stringify('أ') : undefined);
    expect(target.has_vote ?? false).toBe(counts);
    if (counts) {
      // The counts stay as loaded: no votes show 0% and an empty bar.
      expect(cards()[0].querySelector('.result-note')?.textContent?.trim()).toBe('0%');
      expect((cards()[0].querySelector('.fill') as HTMLElement).style.width).toBe('0%');
      expect(target.voters_num).toBe(0);
    } else {
      // After the failure the choice can still be toggled, and no toast appears.
      expect(cards()[0].querySelectorAll('ion-toggle').length).toBe(1);
      expect(pageFakes().overlays.toasts.length).toBe(0);
    }
  });

  it('while a vote is on its way its poll asks nothing more; once it failed it can be asked again', async () => {
    // Leaves the vote unanswered until the test fails it by hand, which keeps the poll in its
    // waiting state.
    const answer = new Subject<unknown>();
    backend.vote.mockReturnValue(answer);
    const { page, fixture } = await open({ data: [poll(1)] });
    const target = page.polls()![0];
    const [a, b] = target.choices;
    void page.toggleChoice(toggled(true), target, a);
    await settle(fixture);
    await pageFakes().overlays.press('متابعة');
    await settle(fixture);
    void page.toggleChoice(toggled(true), target, b);
    await settle(fixture);
    // Still the single alert of the first toggle: choosing b while a is on its way opened no
    // second one.
    expect(pageFakes().overlays.alerts.length).toBe(1);
    expect(backend.vote).toHaveBeenCalledTimes(1);
    // The failure frees the poll, so the same toggle that was ignored above now asks, and 12, the
    // id of b, is sent.
    answer.error({ status: 500 });
    backend.vote.mockReturnValue(of({}));
    void page.toggleChoice(toggled(true), target, b);
    await settle(fixture);
    await pageFakes().overlays.press('متابعة');
    await settle(fixture);
    expect(backend.vote).toHaveBeenLastCalledWith(1, 12);
    expect(target.user_choice).toBe('ب1');
  });

  it('next pages: appended after their reads, completed; a failed page completes and is asked again, none left completes and asks nothing', async () => {
    // The first link belongs to the page already loaded, so scrolling starts at page=2.
    const { page, fixture } = await open({ data: [poll(1)], pages: [{ _href: '/poll?page=1' }, { _href: '/poll?page=2' }, { _href: '/poll?page=3' }] });
    // The event carries just what the page needs from the infinite scroll element: a complete
    // function, which ends its loading state.
    const scroll = () => {
      const complete = vi.fn();
      return { event: { target: { complete } } as unknown as Event, complete };
    };
    // Queued answers, used in order: page 2 succeeds and page 3 fails.
    backend.getNext.mockReturnValueOnce(of({ data: [poll(2)] })).mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const one = scroll();
    page.doInfinite(one.event);
    await settle(fixture);
    expect(backend.getNext).toHaveBeenCalledWith('/poll?page=2');
    expect(one.complete).toHaveBeenCalled();
    expect(page.polls()!.map((p) => p.id)).toEqual([1, 2]);
    const two = scroll();
    page.doInfinite(two.event);
    await settle(fixture);
    // A failed page has to complete as well, or the scroll element would stay in its loading state
    // and ask for nothing more.
    expect(two.complete).toHaveBeenCalled();
    // The failed page's link went back: the next scroll asks for it again.
    backend.getNext.mockReturnValueOnce(of({ data: [poll(3)] }));
    const three = scroll();
    page.doInfinite(three.event);
    await settle(fixture);
    expect(backend.getNext).toHaveBeenLastCalledWith('/poll?page=3');
    expect(three.complete).toHaveBeenCalled();
    expect(page.polls()!.map((p) => p.id)).toEqual([1, 2, 3]);
    const four = scroll();
    page.doInfinite(four.event);
    await settle(fixture);
    expect(four.complete).toHaveBeenCalled();
    // Three requests for four scrolls: page 2, page 3 failing, page 3 again; the fourth scroll
    // finds no link left.
    expect(backend.getNext).toHaveBeenCalledTimes(3);
  });

  it('a failed first load shows no card and the end of the list asks nothing', async () => {
    const { page, cards, fixture } = await open();
    // open was called without an answer, so this error is the first thing the load receives.
    first.error({ status: 500 });
    expect(page.polls()).toBeNull();
    expect(cards().length).toBe(0);
    const complete = vi.fn();
    // With no first page there is no next link either, but the scroll still has to be completed.
    page.doInfinite({ target: { complete } } as unknown as Event);
    await settle(fixture);
    expect(complete).toHaveBeenCalled();
    expect(backend.getNext).not.toHaveBeenCalled();
  });
});
