import { Pipe, PipeTransform } from '@angular/core';
import { formatDate } from '@angular/common';

// "2026-12-28 14:05:00", "2026-12-28T14:05:00" or "2026-12-28": read here as local time, since
// engines disagree on the space form and the date pipe throws on what it cannot read.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A record's date as a local Date, or null when it is not one of the web service's forms. */
export function parseRecordDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds);
  // Reject what Date would roll over (Feb 30, hour 25) rather than show another day.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}

/** The medium date of the English (United States) locale ("Dec 28, 2026"); "" when unreadable. */
export function mediumDate(value: unknown): string {
  const date = parseRecordDate(value);
  return date ? formatDate(date, 'mediumDate', 'en-US') : '';
}

/** `{{ record.datetime | mediumDate }}` */
@Pipe({ name: 'mediumDate' })
export class MediumDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return mediumDate(value);
  }
}
