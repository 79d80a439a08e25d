/*
 * Keeps calendars and their events as one record under a single store key. Reads pass through a
 * clean-up that turns any stored value into usable data, and changes run inside the store's update
 * on data cleaned the same way. Dates are held as millisecond numbers and become Date objects
 * again only in search results. Creating, finding and deleting share the same date check, so an
 * invalid date rejects in all three.
 */
import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { randomId } from './random-id';

export interface DeviceCalendarInfo {
  id: string;
  name: string;
}

export interface CalendarEvent {
  id: string;
  calendarName: string;
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

/**
 * The device's calendars. An event is found and deleted by the same five values it was created
 * with; naming a calendar narrows the search or deletion to it, naming none covers all.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceCalendar(inject(KeyValueStore)) })
export abstract class DeviceCalendar {
  abstract listCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Resolves with the calendar's id; a name already present is not created twice. */
  abstract createCalendar(name: string): Promise<string>;
  /** In the default calendar. Resolves with the event's id. */
  abstract createEvent(title: string, location: string, notes: string, startDate: Date, endDate: Date): Promise<string>;
  /** Rejects when no calendar has that name. */
  abstract createEventInNamedCalendar(
    title: string, location: string, notes: string, startDate: Date, endDate: Date, calendarName: string,
  ): Promise<string>;
  abstract findEvent(
    title: string, location: string, notes: string, startDate: Date, endDate: Date, calendarName?: string,
  ): Promise<CalendarEvent[]>;
  /** Resolves with the number of events deleted. */
  abstract deleteEvent(
    title: string, location: string, notes: string, startDate: Date, endDate: Date, calendarName?: string,
  ): Promise<number>;
}

interface StoredCalendar {
  id: string;
  name: string;
}

/**
 * The stored form of an event: it points to its calendar by id, and start and end are milliseconds
 * since 1970, which survive JSON and compare with ===.
 */
interface StoredEvent {
  id: string;
  calendarId: string;
  title: string;
  location: string;
  notes: string;
  start: number;
  end: number;
}

interface CalendarData {
  calendars: StoredCalendar[];
  events: StoredEvent[];
}

const STORE_KEY = 'device.calendar';
export const DEFAULT_CALENDAR: DeviceCalendarInfo = { id: 'default', name: 'Calendar' };

/** Calendars and events kept in the key-value store (each change one serialised update). */
export class BrowserDeviceCalendar extends DeviceCalendar {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async listCalendars(): Promise<DeviceCalendarInfo[]> {
    return (await this.read()).calendars.map(({ id, name }) => ({ id, name }));
  }

  /**
   * Looks the name up inside the update, so two calls at once with the same name cannot both miss
   * it. The id is carried out through the outer variable, which is set by the time the update
   * resolves.
   */
  async createCalendar(name: string): Promise<string> {
    let id = '';
    await this.change((data) => {
      const existing = data.calendars.find((c) => c.name === name);
      id = existing?.id ?? randomId();
      if (!existing) data.calendars.push({ id, name });
    });
    return id;
  }

  createEvent(title: string, location: string, notes: string, startDate: Date, endDate: Date): Promise<string> {
    return this.addEvent({ title, location, notes, startDate, endDate }, DEFAULT_CALENDAR.name);
  }

  createEventInNamedCalendar(
    title: string, location: string, notes: string, startDate: Date, endDate: Date, calendarName: string,
  ): Promise<string> {
    return this.addEvent({ title, location, notes, startDate, endDate }, calendarName);
  }

  /**
   * Leaving out the calendar name searches all calendars. An event created twice with the same
   * values is returned twice, under two ids.
   */
  async findEvent(
    title: string, location: string, notes: string, startDate: Date, endDate: Date, calendarName?: string,
  ): Promise<CalendarEvent[]> {
    const match = matcher({ title, location, notes, startDate, endDate });
    const data = await this.read();
    // Events store only the calendar id, so this map supplies the name for both the filter and the
    // result.
    const names = new Map(data.calendars.map((c) => [c.id, c.name]));
    return data.events
      .filter((e) => match(e) && (calendarName === undefined || names.get(e.calendarId) === calendarName))
      .map((e) => ({
        id: e.id,
        calendarName: names.get(e.calendarId) ?? '',
        title: e.title,
        location: e.location,
        notes: e.notes,
        startDate: new Date(e.start),
        endDate: new Date(e.end),
      }));
  }

  /**
   * Removes every match, not just the first: an event created twice gives 2, and no match gives 0
   * rather than a rejection.
   */
  async deleteEvent(
    title: string, location: string, notes: string, startDate: Date, endDate: Date, calendarName?: string,
  ): Promise<number> {
    const match = matcher({ title, location, notes, startDate, endDate });
    let deleted = 0;
    await this.change((data) => {
      // The name is turned into a set of ids first; without a name the set holds all calendars.
      const ids = new Set(data.calendars.filter((c) => calendarName === undefined || c.name === calendarName).map((c) => c.id));
      const kept = data.events.filter((e) => !(ids.has(e.calendarId) && match(e)));
      // The count is the difference in length, for example 5 events before and 3 kept gives 2. It
      // must be taken before the list is replaced.
      deleted = data.events.length - kept.length;
      data.events = kept;
    });
    return deleted;
  }

  /**
   * Both kinds of creation end here. The dates are checked before the store is touched, so an
   * invalid one rejects without starting an update.
   */
  private async addEvent(fields: EventFields, calendarName: string): Promise<string> {
    const start = time(fields.startDate);
    const end = time(fields.endDate);
    const id = randomId();
    await this.change((data) => {
      const calendar = data.calendars.find((c) => c.name === calendarName);
      // Throwing inside the update leaves before the push, so no event is ever added without a
      // calendar.
      if (!calendar) throw new Error(`no calendar named ${calendarName}`);
      const { title, location, notes } = fields;
      data.events.push({ id, calendarId: calendar.id, title, location, notes, start, end });
    });
    return id;
  }

  private async read(): Promise<CalendarData> {
    return sane(await this.store.get<unknown>(STORE_KEY));
  }

  /**
   * The callback edits the cleaned data in place, and that data is returned as the new value.
   * Reading and writing within one update keeps overlapping changes from overwriting each other; a
   * separate read followed by a write would not.
   */
  private async change(fn: (data: CalendarData) => void): Promise<void> {
    await this.store.update<unknown>(STORE_KEY, (current) => {
      const data = sane(current);
      fn(data);
      return data;
    });
  }
}

interface EventFields {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

/**
 * An invalid Date yields NaN, which never equals itself, so a stored one could never be found or
 * deleted again. It is refused here instead.
 */
function time(date: Date): number {
  const t = date instanceof Date ? date.getTime() : NaN;
  if (!Number.isFinite(t)) throw new Error('invalid date');
  return t;
}

/**
 * Text is compared exactly, including case and blanks, and dates to the millisecond. Both dates
 * are converted once, before the first event is tested.
 */
function matcher(fields: EventFields): (e: StoredEvent) => boolean {
  const start = time(fields.startDate);
  const end = time(fields.endDate);
  return (e) =>
    e.title === fields.title && e.location === fields.location && e.notes === fields.notes && e.start === start && e.end === end;
}

/** Whatever was stored, as calendar data: the default calendar always there, malformed entries dropped. */
function sane(value: unknown): CalendarData {
  // A null, a string or any other non-object counts as an empty record, so a damaged store starts
  // over instead of failing.
  const v = (typeof value === 'object' && value !== null ? value : {}) as Partial<Record<keyof CalendarData, unknown>>;
  const calendars = (Array.isArray(v.calendars) ? v.calendars : []).filter(
    (c): c is StoredCalendar => typeof c?.id === 'string' && typeof c?.name === 'string',
  );
  // A copy goes in, so later edits to the data cannot reach the shared constant.
  if (!calendars.some((c) => c.id === DEFAULT_CALENDAR.id)) calendars.unshift({ ...DEFAULT_CALENDAR });
  const events = (Array.isArray(v.events) ? v.events : []).filter(
    (e): e is StoredEvent =>
      typeof e?.id === 'string' &&
      typeof e?.calendarId === 'string' &&
      typeof e?.title === 'string' &&
      typeof e?.location === 'string' &&
      typeof e?.notes === 'string' &&
      typeof e?.start === 'number' &&
      typeof e?.end === 'number',
  );
  return { calendars, events };
}
