/*
 * Drives a comment thread through loading and posting with hand-answered requests. The fake
 * service keeps a Subject for each request, so a test decides when and how it ends and can look at
 * the state in between. The host's side, meaning the busy signal, counting and scrolling, is
 * passed in as signals and spies, and toasts are read from the fake overlays.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { pageFakes, providePageTesting, settle } from '../../platform/testing';
import { UserService } from '../../services/user.service';
import { CommentThread } from './comment-thread';

/** A user service whose comment requests the test answers one by one. */
class CommentsUser {
  /**
   * Requests in call order, so loads[0] answers the first load.
   */
  readonly loads: Subject<unknown>[] = [];
  readonly posts: { text: string; answer: Subject<unknown> }[] = [];
  getComments() {
    const answer = new Subject<unknown>();
    this.loads.push(answer);
    return answer;
  }
  addComment(_kind: string, _id: unknown, text: string) {
    const answer = new Subject<unknown>();
    this.posts.push({ text, answer });
    return answer;
  }
}

function setUp(extra: { scrollDelayOn200Ms?: number } = {}) {
  const user = new CommentsUser();
  TestBed.configureTestingModule({ providers: [providePageTesting(), { provide: UserService, useValue: user }] });
  const busy = signal(false);
  const counted = vi.fn();
  const scrolled = vi.fn();
  // The thread is created outside a component, so the injection context is supplied here; its
  // requests then reach the fake user service registered above.
  const thread = runInInjectionContext(TestBed.inject(Injector), () => new CommentThread({
    kind: 'news',
    id: () => 5,
    fields: { date: 'date', text: 'post' },
    toastMs: 2000,
    scrollDelayMs: 200,
    busy,
    username: signal('سالم'),
    counted,
    scrollToEnd: scrolled,
    ...extra,
  }));
  return { user, thread, busy, counted, scrolled, overlays: pageFakes().overlays };
}

describe('comment thread', () => {
  // A response with status 200 whose body cannot be parsed arrives as an error, yet the comment
  // counts as sent. Only that path uses scrollDelayOn200Ms, here 100 ms; a normal answer keeps the
  // 200 ms of scrollDelayMs.
  it.each([
    ['an answer', (answer: Subject<unknown>) => answer.next({}), 200],
    ['a 200 that is no JSON', (answer: Subject<unknown>) => answer.error({ status: 200, message: 'parse' }), 100],
  ])('with a delay of its own for a 200 failure, %s scrolls after %i ms', async (_, answerWith, delay) => {
    // Fake timers must be in place before the post is answered, or the scroll would wait on the
    // real clock.
    vi.useFakeTimers();
    const { user, thread, scrolled } = setUp({ scrollDelayOn200Ms: 100 });
    thread.post('نص');
    answerWith(user.posts[0].answer);
    await settle();
    // Stopping 1 ms short and then taking the last step pins the delay exactly: 199 then 200, or
    // 99 then 100.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(scrolled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolled).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('appends a sent comment at the end, clears the input, counts it and scrolls after the delay', async () => {
    vi.useFakeTimers();
    const { user, thread, busy, counted, scrolled, overlays } = setUp();
    thread.load();
    user.loads[0].next([{ date: '2026-01-01 10:00:00', author: { uname: 'أ' }, post: 'قديم' }]);
    thread.text.set('جديد');
    thread.post();
    expect(busy()).toBe(true);
    thread.post(); // a second tap while the first runs is ignored
    expect(user.posts).toHaveLength(1);
    user.posts[0].answer.next({ message: 'ok' });
    await settle();
    expect(busy()).toBe(false);
    expect(thread.comments()?.map((c) => c.content)).toEqual(['قديم', 'جديد']);
    // The new entry is made locally from the username signal and the typed text, since the answer
    // holds only a message. It goes at the end, although buildComments puts the newest first in a
    // loaded list.
    expect(thread.comments()?.at(-1)).toEqual({ author: 'سالم', content: 'جديد', date: 'الآن' });
    expect(thread.text()).toBeNull();
    expect(counted).toHaveBeenCalledTimes(1);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['تمت إضافة التعليق']);
    expect(scrolled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(scrolled).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('keeps the typed text on a refusal and adds nothing; a 200 failure counts as sent', async () => {
    const { user, thread, counted, overlays } = setUp();
    thread.load();
    user.loads[0].next([]);
    thread.text.set('مرفوض');
    thread.post();
    user.posts[0].answer.error({ status: 401, error: { message: 'x' }, message: 'x' });
    await settle();
    expect(thread.text()).toBe('مرفوض');
    expect(thread.comments()).toEqual([]);
    expect(counted).not.toHaveBeenCalled();
    expect(overlays.toasts.map((t) => t.message)).toEqual(['التعليق متاح للمسجلين فقط']);

    // Posts again without typing: the refused text is still in the input, and the refusal has
    // released busy, otherwise this call would be ignored.
    thread.post();
    user.posts[1].answer.error({ status: 200, error: 'OK', message: 'not JSON' });
    await settle();
    expect(thread.comments()?.map((c) => c.content)).toEqual(['مرفوض']);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('starts the list with the new comment when none arrived, and ignores what is not a list', async () => {
    const { user, thread } = setUp();
    thread.load();
    // An object around a list is not a list, so comments stays null and the next post has to start
    // the list itself.
    user.loads[0].next({ data: [] });
    expect(thread.comments()).toBeNull();
    // A text passed as an argument is posted in place of the input's, and a single blank goes
    // through untrimmed.
    thread.post(' ');
    user.posts[0].answer.next({});
    await settle();
    expect(thread.comments()?.map((c) => c.content)).toEqual([' ']);
  });
});
