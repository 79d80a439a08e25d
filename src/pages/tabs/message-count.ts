/** Key of the message total as it stood when the messages tab was last opened. */
export const MESSAGES_COUNT_KEY = 'messagescount';

/** A count as a number, or null when the value is not one (text that reads as a number counts). */
export function asCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** New messages against the stored total; a stored value that is absent, 0 or not a number counts for nothing. */
export function newMessages(total: number, stored: unknown): number {
  const seen = asCount(stored);
  return seen ? total - seen : total;
}
