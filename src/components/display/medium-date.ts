import { Pipe, PipeTransform } from '@angular/core';

// "2026-12-28 14:05:00", "2026-12-28T14:05:00" or "2026-12-28", read here as local time, since
// engines disagree on the space form and the date pipe throws on what it cannot read. ISO
// fractions of a second and a zone ("Z", "+03:00") are read too.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** A record's date as a Date, or null when it is not one of the web service's forms. */
export function parseRecordDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)));
  const zone = match[7];
  // Zoned times are checked on their own clock (UTC fields), then moved by the zone.
  const date = zone ? new Date(Date.UTC(year!, month! - 1, day!, hours, minutes, seconds)) : new Date(year!, month! - 1, day!, hours, minutes, seconds);
  const fields = zone
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  // Reject what Date would roll over (Feb 30, hour 25) rather than show another day.
  const same = [year, month! - 1, day, hours, minutes, seconds].every((part, i) => part === fields[i]);
  if (!same) return null;
  return zone ? new Date(date.getTime() - zoneMinutes(zone) * 60_000) : date;
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  return (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The 'mediumDate' form of the en-US locale ("Dec 28, 2026"); "" when unreadable. Written out
 * rather than taken from Angular's formatDate, whose module would then ship with the first
 * screen; the test holds the two equal.
 */
export function mediumDate(value: unknown): string {
  const date = parseRecordDate(value);
  return date ? `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}` : '';
}

/** `{{ record.datetime | mediumDate }}` */
@Pipe({ name: 'mediumDate' })
export class MediumDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return mediumDate(value);
  }
}

/** A day, month or time part written with two digits ("07"). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
