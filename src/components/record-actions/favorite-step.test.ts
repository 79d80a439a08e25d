/*
 * Drives the favourite step with a fake user service whose answers the tests release by hand. A
 * tap records the sent arguments and opens a Subject; answering it settles the record's flag, the
 * spinner and the toast. This lets the cases look at the state between tap and answer, and overlap
 * several requests.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { ErrorAnswer } from '../../services/request';
import { FavoriteStep, Favoritable } from './favorite-step';

describe('favourite step', () => {
  // One Subject per request, in sending order, so answers[0] belongs to the first tap that was
  // really sent.
  let answers: Subject<unknown>[];
  let sent: unknown[][];
  let toasts: string[];
  const users = {
    addToFavorite: (...args: unknown[]) => {
      sent.push(args);
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    },
  };
  const step = (busy?: ReturnType<typeof signal<boolean>>) =>
    new FavoriteStep(users as never, (message) => toasts.push(message), { kind: 'jobs', toast: 2000, busy });
  const fail = (status: number, error: unknown = null): ErrorAnswer => ({ status, error, message: `PUT x failed with status ${status}` });
  // Emits once and then completes, as an HTTP call does.
  const succeed = (answer: Subject<unknown>) => {
    answer.next({ message: 'ok' });
    answer.complete();
  };

  beforeEach(() => {
    answers = [];
    sent = [];
    toasts = [];
  });

  // A failure with status 200 still counts as accepted and flips the flag. Every other failure
  // keeps the earlier state and gives the same toast, for 401, 500 and 0 alike, whatever the body
  // says.
  it.each([
    ['an accepted add', false, (a: Subject<unknown>) => succeed(a), true, 'تمت الإضافة للمفضلة'],
    ['an accepted removal', true, (a: Subject<unknown>) => succeed(a), false, 'تمت الإزالة من المفضلة'],
    ['a 200 whose body is the text OK', false, (a: Subject<unknown>) => a.error(fail(200, 'OK')), true, 'تمت الإضافة للمفضلة'],
    ['an anonymous refusal', false, (a: Subject<unknown>) => a.error(fail(401, { message: 'يجب تسجيل الدخول' })), false, 'التفضيل متاح للمسجلين فقط'],
    ['a refusal of a removal', true, (a: Subject<unknown>) => a.error(fail(500)), true, 'التفضيل متاح للمسجلين فقط'],
    ['no answer at all', false, (a: Subject<unknown>) => a.error(fail(0)), false, 'التفضيل متاح للمسجلين فقط'],
  ])('%s', (_, before, answer, after, toast) => {
    const fav = step();
    const job: Favoritable = { id: 4, is_favorite: before };
    fav.addToFavorite(job);
    // The third argument is the state before the tap, so true asks for a removal.
    expect(sent).toEqual([['jobs', 4, before]]);
    expect(fav.spinning(job)).toBe(true);
    answer(answers[0]);
    expect(job.is_favorite).toBe(after);
    expect(fav.isFavorite(job)).toBe(after);
    expect(fav.spinning(job)).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it('in a list: the spinner moves to the last tapped row, the first answer clears it, each answer flips its own record', () => {
    const fav = step();
    const a: Favoritable = { id: 1, is_favorite: false };
    const b: Favoritable = { id: '2', is_favorite: true };
    fav.addToFavorite(a);
    fav.addToFavorite(b);
    expect([fav.spinning(a), fav.spinning(b)]).toEqual([false, true]);
    // A second tap on a record whose request runs sends nothing; its id is matched loosely.
    fav.addToFavorite(a);
    fav.addToFavorite({ id: '1', is_favorite: false });
    expect(sent).toEqual([['jobs', 1, false], ['jobs', '2', true]]);
    succeed(answers[0]);
    // The first answer clears the spinner although the request for b is still open; b's own flag
    // waits for its answer.
    expect([fav.spinning(a), fav.spinning(b)]).toEqual([false, false]);
    succeed(answers[1]);
    expect([a.is_favorite, b.is_favorite]).toEqual([true, false]);
    expect(toasts).toEqual(['تمت الإضافة للمفضلة', 'تمت الإزالة من المفضلة']);
    // Once answered, the record can be tapped again.
    fav.addToFavorite(a);
    expect(sent).toHaveLength(3);
  });

  it('on a detail screen: the busy flag it shares holds the heart back, and goes down with the answer', () => {
    const busy = signal(false);
    const fav = step(busy);
    // A record without the flag counts as not favourite: false is sent, and the accepted answer
    // sets it to true.
    const job: Favoritable = { id: 9 };
    busy.set(true); // a comment being posted
    fav.addToFavorite(job);
    expect(sent).toEqual([]);
    busy.set(false);
    fav.addToFavorite(job);
    // The tap before raised the shared flag, so this one is held back and a single request goes
    // out.
    fav.addToFavorite(job);
    expect(busy()).toBe(true);
    expect(sent).toEqual([['jobs', 9, false]]);
    succeed(answers[0]);
    expect(busy()).toBe(false);
    expect(job.is_favorite).toBe(true);
  });

  it('sends nothing for a record without an id', () => {
    const fav = step();
    fav.addToFavorite({} as Favoritable);
    fav.addToFavorite(null);
    expect(sent).toEqual([]);
  });
});
