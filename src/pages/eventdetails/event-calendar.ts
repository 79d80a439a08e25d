import type { DeviceCalendar } from '../../platform/device-calendar';
import type { DevicePlatform } from '../../platform/device-platform';
import type { Event } from '../../services/content-records';
import { readTextOrFlag } from '../../values/loose-values';

/** The app's own calendar on iOS. */
export const CALTITLE = 'vlrcalendar';

/** The five values that create, find and delete an event's entry alike. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  startdate: Date;
  enddate: Date;
}

/** A text for the device calendar: every line break a blank, the first 100 characters. */
export function fixString(text: unknown): string {
  return readTextOrFlag(text).replace(/\r\n|\r|\n/g, ' ').slice(0, 100);
}

const zero = (value: unknown): boolean => Number(value ?? 0) === 0;

/** Whether an event has no end date (all three end fields 0 or missing). */
export function hasNoEnd(event: Event | null | undefined): boolean {
  return zero(event?.e_year) && zero(event?.e_month) && zero(event?.e_day);
}

function midnight(year: unknown, month: unknown, day: unknown): Date {
  return new Date(Number(year), Number(month) - 1, Number(day));
}

/** An event without an end lasts its start day, for creating, searching and deleting alike. */
export function calendarEntry(event: Event | null | undefined): CalendarEntry {
  const startdate = midnight(event?.c_year, event?.c_month, event?.c_day);
  return {
    title: fixString(event?.title),
    location: fixString(readTextOrFlag(event?.reg_name) + ', ' + readTextOrFlag(event?.city_name)),
    notes: fixString(event?.website_post_url),
    startdate,
    enddate: hasNoEnd(event) ? new Date(startdate.getTime()) : midnight(event?.e_year, event?.e_month, event?.e_day),
  };
}

type Where = 'ios' | 'android' | null;

function where(platform: DevicePlatform): Where {
  return platform.is('ios') ? 'ios' : platform.is('android') ? 'android' : null;
}

/**
 * The device-calendar steps of the event screen. iOS works in the app's own calendar, Android in
 * the default one; elsewhere nothing is done. Every failure is silent: it answers null or false.
 */
export class EventCalendar {
  constructor(
    private readonly calendar: DeviceCalendar,
    private readonly platform: DevicePlatform,
    private readonly entry: CalendarEntry,
  ) {}

  /** Whether the entry is there; null when nothing could be said (no device calendar, a failure). */
  async isAdded(): Promise<boolean | null> {
    const at = where(this.platform);
    if (!at) return null;
    const { title, location, notes, startdate, enddate } = this.entry;
    try {
      const found = await this.calendar.findEvent(title, location, notes, startdate, enddate, at === 'ios' ? CALTITLE : undefined);
      return Array.isArray(found) && found.length > 0;
    } catch {
      return null;
    }
  }

  async add(): Promise<boolean> {
    const at = where(this.platform);
    if (!at) return false;
    const { title, location, notes, startdate, enddate } = this.entry;
    try {
      if (at === 'ios') {
        const calendars = await this.calendar.listCalendars();
        if (!calendars.some((c) => c.name === CALTITLE)) await this.calendar.createCalendar(CALTITLE);
        await this.calendar.createEventInNamedCalendar(title, location, notes, startdate, enddate, CALTITLE);
      } else {
        await this.calendar.createEvent(title, location, notes, startdate, enddate);
      }
      return true;
    } catch {
      return false;
    }
  }

  async remove(): Promise<boolean> {
    const at = where(this.platform);
    if (!at) return false;
    const { title, location, notes, startdate, enddate } = this.entry;
    try {
      await this.calendar.deleteEvent(title, location, notes, startdate, enddate, at === 'ios' ? CALTITLE : undefined);
      return true;
    } catch {
      return false;
    }
  }
}
