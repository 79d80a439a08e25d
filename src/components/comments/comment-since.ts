import { parseRecordDate } from '../display/medium-date';

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** The relative time of a comment: "الآن", minutes, hours, "منذ يوم" or days; "" when unreadable. */
export function getSince(value: unknown, now: Date = new Date()): string {
  const instant = parseRecordDate(value);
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
