import { getSince } from './comment-since';
import { readText } from '../../values/loose-values';

/** One shown comment. */
export interface CommentView {
  author: string;
  date: string;
  content: string;
}

/** Where a host's comments keep their date and text: articles and courses differ from media. */
export interface CommentFields {
  date: string;
  text: string;
}

/**
 * The shown list from the web service's answer: dateless entries skipped, defaults filled in,
 * then reversed so the newest comes first. Anything but an array changes nothing (null).
 */
export function buildComments(answer: unknown, fields: CommentFields, now: Date = new Date()): CommentView[] | null {
  if (!Array.isArray(answer)) return null;
  const list: CommentView[] = [];
  for (const entry of answer) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const date = record[fields.date];
    if (date === undefined || date === null || date === '') continue;
    const author = record['author'];
    const text = record[fields.text];
    list.push({
      author: typeof author === 'object' && author !== null ? readText((author as Record<string, unknown>)['uname']) : 'غير مسجل',
      date: getSince(date, now),
      content: typeof text === 'string' && text !== '' ? text : 'لا تعليق',
    });
  }
  return list.reverse();
}
