import { readNumber } from '../../values/loose-values';

/** Key of the message total as it stood when the messages tab was last opened. */
export const MESSAGES_COUNT_KEY = 'messagescount';


/** New messages against the stored total; a stored value that is absent, 0 or not a number counts for nothing. */
export function newMessages(total: number, stored: unknown): number {
  const seen = readNumber(stored);
  return seen ? total - seen : total;
}
