/*
 * Runs the real browser calendar logic on memory and puts one gate in front of the overridden
 * methods. Each override passes its name and a deferred call to the base class to `guard`, which
 * records the name and then either rejects or runs the call.
 */
import { Injectable } from '@angular/core';
import { BrowserDeviceCalendar, CalendarEvent, DeviceCalendarInfo } from '../device-calendar';
import { FakeKeyValueStore } from './fake-key-value-store';

/**
 * The browser calendar over its own in-memory store. `calls` names each call made;
 * `refuse` makes every call fail, as a refused permission does.
 */
@Injectable()
export class FakeDeviceCalendar extends BrowserDeviceCalendar {
  refuse = false;
  readonly calls: string[] = [];

  constructor() {
    // Each instance gets a store of its own, so events do not leak from one test to another.
    super(new FakeKeyValueStore());
  }

  override listCalendars(): Promise<DeviceCalendarInfo[]> {
    // The arrow function delays the base call, so a refused call never touches the store.
    return this.guard('listCalendars', () => super.listCalendars());
  }

  override createCalendar(name: string): Promise<string> {
    return this.guard('createCalendar', () => super.createCalendar(name));
  }

  override createEvent(title: string, location: string, notes: string, start: Date, end: Date): Promise<string> {
    return this.guard('createEvent', () => super.createEvent(title, location, notes, start, end));
  }

  override createEventInNamedCalendar(
    title: string, location: string, notes: string, start: Date, end: Date, calendarName: string,
  ): Promise<string> {
    return this.guard('createEventInNamedCalendar', () =>
      super.createEventInNamedCalendar(title, location, notes, start, end, calendarName),
    );
  }

  override findEvent(
    title: string, location: string, notes: string, start: Date, end: Date, calendarName?: string,
  ): Promise<CalendarEvent[]> {
    return this.guard('findEvent', () => super.findEvent(title, location, notes, start, end, calendarName));
  }

  override deleteEvent(
    title: string, location: string, notes: string, start: Date, end: Date, calendarName?: string,
  ): Promise<number> {
    return this.guard('deleteEvent', () => super.deleteEvent(title, location, notes, start, end, calendarName));
  }

  private guard<T>(name: string, call: () => Promise<T>): Promise<T> {
    // Recorded first, so refused calls are listed as well.
    this.calls.push(name);
    // Refusal comes as a rejected promise, not a synchronous throw.
    return this.refuse ? Promise.reject(new Error('permission refused')) : call();
  }
}
