/**
 * Reads a record's date-time: ISO 8601, with a "T" or a blank between date and time (iOS web
 * views refuse the blank form), a time without a zone taken as the device's local time.
 * Anything else gives null.
 */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.exec(
    value.trim(),
  );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const utc = Date.UTC(...parts);
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(utc - offset * 60_000);
  }
  // A date-only text (or a time missing) must still name a real calendar day: 2026-02-31 is no date.
  if (zone === undefined && (date.getMonth() !== parts[1] || date.getDate() !== parts[2])) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** The relative time of a comment: "الآن", minutes, hours, "منذ يوم" or days; "" when unreadable. */
export function getSince(value: unknown, now: Date = new Date()): string {
  const instant = readDateTime(value);
  if (!instant) return '';
  // Written out in today's UTC offset to whole seconds and read back as local time, as the web
  // service's texts are meant: across a daylight-saving change this shifts by the change.
  const offset = now.getTimezoneOffset() * MINUTE;
  const wall = new Date(Math.floor((instant.getTime() - offset) / 1000) * 1000);
  const t = new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
  );
  const diff = now.getTime() - t.getTime();
  const minutes = diff / MINUTE;
  const hours = diff / HOUR;
  if (minutes < 1) return 'الآن';
  if (minutes < 60) return 'منذ ' + Math.round(minutes) + ' دقيقة';
  if (hours < 24) return 'منذ ' + Math.round(hours) + ' ساعة';
  if (diff === 24 * HOUR) return 'منذ يوم';
  return 'منذ ' + Math.round(hours / 24) + ' يوم';
}
