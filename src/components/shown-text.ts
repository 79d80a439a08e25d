/** A record's value as a screen shows it: texts and numbers as they came, anything else (missing, null, records) as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
