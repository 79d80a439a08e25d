/*
 * Pins down two behaviours of the events service: the state label worked out from an event's
 * dates, and the bookkeeping that decides which months are requested. The clock is fixed at 17 May
 * 2031, so opening the calendar with `getEvents` asks for May, while `getEventsOfMonth` adds other
 * months to the same list. Several tests hold a request back and answer it late, because the order
 * of answers is what they check.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints as E } from './api-endpoints';
import { Event } from './content-records';
import { EventsService } from './events.service';
import { ListBench, pageOf, pageUrl, watch } from './testing/list-harness';

/**
 * Months count from 1 here, as in the event fields, but from 0 in `new Date`: May is 5 in an
 * address and 4 in a date.
 */
const month = (year: number, m: number) => `${E.getEventsUrl}?year=${year}&month=${m}`;
const MAY = month(2031, 5);
const JUNE = month(2031, 6);
const JULY = month(2031, 7);

function event(id: number, start: [number | string, number | string, number | string], end: [number | string, number | string, number | string]): Event {
  return { id, c_year: start[0], c_month: start[1], c_day: start[2], e_year: end[0], e_month: end[1], e_day: end[2] };
}

/**
 * Null stays null, so a list not yet loaded can be told from an empty one.
 */
const idsOf = (rows: Event[] | null) => (rows ? rows.map((r) => r.id) : null);

describe('EventsService', () => {
  let bench: ListBench;
  let events: EventsService;

  beforeEach(() => {
    // Only `Date` is replaced; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 4, 17, 9, 0));
    bench = new ListBench();
    events = TestBed.inject(EventsService);
  });
  afterEach(() => {
    // The clock is restored first, so a failing `verify` cannot leave the fake date behind for
    // later tests.
    vi.useRealTimers();
    bench.verify();
  });

  describe('event state', () => {
    const NOT_STARTED = { text: 'لم يبدأ', color: 'black' };
    const RUNNING = { text: 'قائم', color: 'green' };
    // Shares its colour with the running state, so only the text separates the two.
    const ENDING = { text: 'على وشك الإنتهاء', color: 'green' };
    const ENDED = { text: 'منتهي', color: 'brown' };
    const firstToTenth = event(1, [2031, 5, 1], [2031, 5, 10]);
    // An end date of zeros means the event has no end.
    const open = (from: [number, number, number]) => event(2, from, [0, 0, 0]);

    // Whole days are compared, not times. For an event of the 1st to the 10th, both 00:01 and
    // 23:59 on the 10th give the ending state, and 00:00 on the 11th gives the ended one. The last
    // day wins over running, so an event that starts and ends today is already ending.
    it.each([
      ['1st–10th, on the 9th', firstToTenth, new Date(2031, 4, 9, 12), RUNNING],
      ['1st–10th, on the 10th (late evening)', firstToTenth, new Date(2031, 4, 10, 23, 59), ENDING],
      ['1st–10th, on the 10th (just after midnight)', firstToTenth, new Date(2031, 4, 10, 0, 1), ENDING],
      ['1st–10th, on the 11th', firstToTenth, new Date(2031, 4, 11, 0, 0), ENDED],
      ['1st–10th, the day before the 1st', firstToTenth, new Date(2031, 3, 30, 18), NOT_STARTED],
      ['1st–10th, on the 1st', firstToTenth, new Date(2031, 4, 1, 8), RUNNING],
      ['no end date, started yesterday', open([2031, 5, 16]), new Date(2031, 4, 17, 8), RUNNING],
      ['no end date, on its start day', open([2031, 5, 17]), new Date(2031, 4, 17, 8), RUNNING],
      ['no end date, years later', open([2031, 5, 17]), new Date(2035, 0, 1), RUNNING],
      ['no end date, starting tomorrow', open([2031, 5, 18]), new Date(2031, 4, 17, 23), NOT_STARTED],
      ['starts and ends today', event(3, [2031, 5, 17], [2031, 5, 17]), new Date(2031, 4, 17, 15), ENDING],
      ['text fields "5", on the 5th', event(4, ['2031', '5', '5'], ['2031', '5', '5']), new Date(2031, 4, 5), ENDING],
      ['text fields "5", on the 4th', event(4, ['2031', '5', '5'], ['2031', '5', '9']), new Date(2031, 4, 4), NOT_STARTED],
      ['text end fields "0"', event(5, ['2031', '5', '1'], ['0', '0', '0']), new Date(2031, 6, 1), RUNNING],
      ['across a year end', event(6, [2031, 12, 30], [2032, 1, 2]), new Date(2031, 11, 31), RUNNING],
    ] as const)('%s', (_, record, today, expected) => {
      vi.setSystemTime(today);
      // The state is written onto the record passed in, and `firstToTenth` is shared by several
      // rows, so each case works on a copy.
      const copy = { ...record };
      events.setEventState(copy);
      expect(copy.state).toEqual(expected);
    });

    it('is given to every event loaded, and kept from that load', () => {
      events.getEvents();
      bench.answer(MAY, pageOf([firstToTenth]));
      events.search('q=1');
      bench.answer(`${E.searchUrl}/event?q=1`, pageOf([{ data: open([2031, 6, 1]) }], [pageUrl(1), pageUrl(2)]));
      events.getNextSearchPage();
      bench.answer(pageUrl(2), pageOf([{ data: event(7, [2031, 1, 1], [2031, 1, 2]) }]));
      // On 17 May the event of 1 to 10 May is over. In the search, the one opening on 1 June has
      // not begun, and the January one shows that rows of a next page get a state too.
      expect(events.events.data!.map((e) => e.state)).toEqual([ENDED]);
      expect(events.events.search.data!.map((e) => e.state)).toEqual([NOT_STARTED, ENDED]);
    });
  });

  describe('months', () => {
    it('asks for this month and next once while moving back and forth', () => {
      const seen = watch(events.subscribeToEvents(), (s) => idsOf(s.data));
      events.getEvents();
      bench.answer(MAY, pageOf([{ ...event(1, [2031, 5, 1], [0, 0, 0]) }], [MAY, pageUrl(2)]));
      events.getEventsOfMonth(2031, 6);
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      // Both months are already held, so these two calls send nothing, yet each still publishes;
      // they are the last two entries of `seen`.
      events.getEventsOfMonth(2031, 5);
      events.getEventsOfMonth(2031, 6);
      expect(bench.open()).toEqual([]);
      expect(seen).toEqual([null, [1], [1, 2], [1, 2], [1, 2]]);
      expect(events.requestedurls).toEqual([MAY, JUNE]);
      // June's answer leaves the remaining page of the calendar load in place.
      expect(events.events.pages).toEqual([{ _href: pageUrl(2) }]);
    });

    it('asks again for a month whose request failed or was not JSON', () => {
      events.getEventsOfMonth(2031, 6);
      bench.fail(JUNE, 0);
      // This only sends a request if the failure released the month; were June still counted as
      // requested, there would be nothing to answer below.
      events.getEventsOfMonth(2031, 6);
      bench.notJson(JUNE);
      events.getEventsOfMonth(2031, 6);
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      expect(idsOf(events.events.data)).toEqual([2]);
    });

    it('asks again for this month when the calendar load failed', () => {
      events.getEvents();
      bench.fail(MAY);
      // The calendar load counts May as requested too, so its failure has to release May in the
      // same way.
      events.getEventsOfMonth(2031, 5);
      bench.answer(MAY, pageOf([event(1, [2031, 5, 1], [0, 0, 0])]));
      expect(idsOf(events.events.data)).toEqual([1]);
    });

    it('drops a month that answers after the calendar was opened again, and asks for it anew', () => {
      events.getEvents();
      bench.answer(MAY, pageOf([event(1, [2031, 5, 1], [0, 0, 0])]));
      events.getEventsOfMonth(2031, 6);
      // Takes the pending request without answering it, so that its answer can come after the
      // calendar is reopened.
      const late = bench.expect(JUNE);
      events.getEvents();
      bench.answer(MAY, pageOf([event(1, [2031, 5, 1], [0, 0, 0])]));
      // This answer belongs to the list before the reopening, so event 2 must not join the new
      // one.
      late.flush(pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      expect(idsOf(events.events.data)).toEqual([1]);
      events.getEventsOfMonth(2031, 6);
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      expect(idsOf(events.events.data)).toEqual([1, 2]);
    });

    it('keeps counting a month asked for anew when its earlier request fails late', () => {
      events.getEventsOfMonth(2031, 6);
      const late = bench.expect(JUNE);
      events.getEvents();
      events.getEventsOfMonth(2031, 6);
      // The old request fails while its replacement is pending. It must not release June, which
      // now belongs to the newer request.
      late.flush('down', { status: 503, statusText: 'Unavailable' });
      // Sends nothing, since June is still counted; a second June request would be left open at
      // the end.
      events.getEventsOfMonth(2031, 6);
      bench.answer(MAY, pageOf([]));
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      expect(idsOf(events.events.data)).toEqual([2]);
    });

    it('asks again for next month after the calendar was closed and reopened', () => {
      events.getEvents();
      bench.answer(MAY, pageOf([event(1, [2031, 5, 1], [0, 0, 0])]));
      events.getEventsOfMonth(2031, 6);
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      events.getEvents();
      bench.answer(MAY, pageOf([event(1, [2031, 5, 1], [0, 0, 0])]));
      // Reopening starts the list over with May alone, so June must be requested again rather than
      // taken as held.
      expect(idsOf(events.events.data)).toEqual([1]);
      events.getEventsOfMonth(2031, 6);
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      expect(idsOf(events.events.data)).toEqual([1, 2]);
    });

    it('never holds a month twice when months answer around the calendar load', () => {
      events.getEvents();
      bench.answer(MAY, pageOf([event(1, [2031, 5, 1], [0, 0, 0])]));
      events.getEventsOfMonth(2031, 6);
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      // Reopened: June and July answer before this month does.
      events.getEvents();
      events.getEventsOfMonth(2031, 6);
      events.getEventsOfMonth(2031, 7);
      bench.answer(JUNE, pageOf([event(2, [2031, 6, 1], [0, 0, 0])]));
      // The rows from before the reopening are still shown while May is pending, so June's fresh
      // answer must not add event 2 a second time.
      expect(idsOf(events.events.data)).toEqual([1, 2]);
      bench.answer(JULY, pageOf([event(3, [2031, 7, 1], [0, 0, 0])]));
      bench.answer(MAY, pageOf([event(1, [2031, 5, 1], [0, 0, 0])]));
      // May answers last but still comes first in the list, and the months that arrived before it
      // are kept.
      expect(idsOf(events.events.data)).toEqual([1, 2, 3]);
      events.getEventsOfMonth(2031, 6);
      events.getEventsOfMonth(2031, 7);
      // June and July stay counted after May's late answer, so asking again sends nothing.
      expect(bench.open()).toEqual([]);
    });

    it('starts the list with a month that answers before the current one', () => {
      events.getEventsOfMonth(2031, 7);
      bench.answer(JULY, pageOf([event(3, [2031, 7, 1], [0, 0, 0])]));
      // With no calendar load at all, the month's rows turn the null list into a real one.
      expect(idsOf(events.events.data)).toEqual([3]);
      events.getEventsOfMonth(2031, 8);
      // An answer without `data` adds no rows and leaves those held untouched.
      bench.answer(month(2031, 8), {});
      expect(idsOf(events.events.data)).toEqual([3]);
    });
  });
});
