import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from './api-endpoints';
import { Event, EventState, ListSlice, LooseNumber } from './content-records';
import { RowReader, bareRow, contentPaging, emptySlice, readRows, searchRow } from './content-paging';

export interface EventsState extends ListSlice<Event> {
  search: ListSlice<Event>;
}

const addresses = {
  month: (year: number, month: number) => ApiEndpoints.getEventsUrl + '?year=' + year + '&month=' + month,
  search: (query: string) => ApiEndpoints.searchUrl + '/event?' + query,
};

/** A month's rows held in `data`, and the calendar run that asked for them. */
interface MonthRows {
  run: number;
  rows: Event[];
}

@Injectable({ providedIn: 'root' })
export class EventsService {
  readonly events: EventsState = { data: null, pages: null, search: emptySlice() };
  private readonly events$ = new BehaviorSubject<EventsState>(this.events);
  private readonly paging = contentPaging(() => this.events$.next(this.events));

  /** Month addresses asked for since the calendar last opened; each is asked at most once. */
  requestedurls: string[] = [];
  /** Raised by every `getEvents`: month answers of an earlier run are dropped. */
  private run = 0;
  private readonly months = new Map<string, MonthRows>();

  private readonly withState: RowReader<Event> = (row) => this.stated(bareRow<Event>(row));
  private readonly searchWithState: RowReader<Event> = (row) => this.stated(searchRow<Event>(row));

  subscribeToEvents(): Observable<EventsState> {
    return this.events$.asObservable();
  }

  /** The current month, replacing every event held; the months asked for start over. */
  getEvents(): void {
    const run = ++this.run;
    const now = new Date();
    const url = addresses.month(now.getFullYear(), now.getMonth() + 1);
    this.requestedurls = [url];
    this.paging.fetch(
      url,
      (answer) => {
        if (run !== this.run) return;
        const rows = readRows(answer.rows, this.withState);
        // Months of this run that answered first keep their rows.
        const kept: Event[] = [];
        for (const [address, month] of this.months) {
          if (month.run === run && address !== url) kept.push(...month.rows);
          else this.months.delete(address);
        }
        this.months.set(url, { run, rows });
        this.events.pages = [...answer.rest];
        this.events.data = [...rows, ...kept];
        this.events$.next(this.events);
      },
      () => this.forget(run, url),
    );
  }

  /** Another month (1 to 12), its rows added to those held; a month asked for already is not sent again. */
  getEventsOfMonth(year: number, month: number): void {
    const url = addresses.month(year, month);
    if (this.requestedurls.includes(url)) {
      this.events$.next(this.events);
      return;
    }
    this.requestedurls.push(url);
    const run = this.run;
    this.paging.fetch(
      url,
      (answer) => {
        if (run !== this.run) return;
        const rows = readRows(answer.rows, this.withState);
        const data = this.events.data ?? (this.events.data = []);
        const earlier = this.months.get(url);
        if (earlier) removeRows(data, earlier.rows);
        data.push(...rows);
        this.months.set(url, { run, rows });
        this.events$.next(this.events);
      },
      () => this.forget(run, url),
    );
  }

  search(query: string): void {
    this.paging.search(this.events.search, addresses.search(query), this.searchWithState);
  }

  getNextSearchPage(): void {
    this.paging.nextPage(this.events.search, this.searchWithState);
  }

  setEventState(event: Event): void {
    event.state = eventStateOf(event, new Date());
  }

  private stated(event: Event | undefined): Event | undefined {
    if (event) this.setEventState(event);
    return event;
  }

  /** A month whose request failed no longer counts as asked for, so it is asked again. */
  private forget(run: number, url: string): void {
    if (run !== this.run) return;
    const at = this.requestedurls.indexOf(url);
    if (at >= 0) this.requestedurls.splice(at, 1);
  }
}

function removeRows(data: Event[], rows: Event[]): void {
  const gone = new Set(rows);
  let kept = 0;
  for (const row of data) if (!gone.has(row)) data[kept++] = row;
  data.length = kept;
}

function localDay(year: LooseNumber | undefined, month: LooseNumber | undefined, day: LooseNumber | undefined): number {
  return new Date(Number(year), Number(month) - 1, Number(day)).getTime();
}

function isZero(value: LooseNumber | undefined | null): boolean {
  return Number(value ?? 0) === 0;
}

/** The state word of an event on the day of `now`, all days taken at local midnight. */
export function eventStateOf(event: Event, now: Date): EventState {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const start = localDay(event.c_year, event.c_month, event.c_day);
  if (today < start) return { text: 'لم يبدأ', color: 'black' };
  if (isZero(event.e_year) && isZero(event.e_month) && isZero(event.e_day)) return { text: 'قائم', color: 'green' };
  const end = localDay(event.e_year, event.e_month, event.e_day);
  if (today > end) return { text: 'منتهي', color: 'brown' };
  if (today === end) return { text: 'على وشك الإنتهاء', color: 'green' };
  return { text: 'قائم', color: 'green' };
}
