import type { DayMark } from '../../components/display/month-calendar';
import type { Event } from '../../services/content-records';
import { hasNoEnd } from '../eventdetails/event-calendar';

/**
 * Marks on the days events end: "•" per event, up to three, then "+•••". An event without an
 * end date, or whose end does not read as a day, marks nothing.
 */
export function dayMarks(events: readonly Event[] | null | undefined): DayMark[] {
  const marks: DayMark[] = [];
  const byDay = new Map<number, DayMark>();
  for (const event of events ?? []) {
    if (!event || hasNoEnd(event)) continue;
    const date = new Date(Number(event.e_year), Number(event.e_month) - 1, Number(event.e_day));
    const at = date.getTime();
    if (!Number.isFinite(at)) continue;
    const mark = byDay.get(at);
    if (mark) {
      mark.subTitle += '•';
      if (mark.subTitle.length > 3) mark.subTitle = '+•••';
    } else {
      const added: DayMark = { date, marked: true, disabled: false, title: String(event.e_day), subTitle: '•', cssClass: '' };
      byDay.set(at, added);
      marks.push(added);
    }
  }
  return marks;
}

/** Whether the event starts or ends on the day "YYYY-M-D"; parts are compared as numbers. */
export function showEvent(event: Event | null | undefined, day: string): boolean {
  if (!event) return false;
  const [year, month, date] = day.split('-').map(Number);
  const same = (y: unknown, m: unknown, d: unknown) => Number(y) === year && Number(m) === month && Number(d) === date;
  return same(event.e_year, event.e_month, event.e_day) || same(event.c_year, event.c_month, event.c_day);
}
