import { FAILED_TEXT, NO_CONNECTION_TEXT, isErrorAnswer, serverMessage } from '../../services/request';

export interface ApplyRow {
  text: string;
  /** Whether the button sends an application or a withdrawal; none for the outlined notices. */
  acts: boolean;
  fill: 'solid' | 'outline';
  color: 'main' | 'danger';
}

/** The button under a job's rows, chosen by the account type and whether he applied. */
export function applyRow(usertype: string | null, hasApply: boolean | undefined): ApplyRow {
  if (usertype === 'ind') {
    return hasApply === true
      ? { text: 'إلغاء التقديم', acts: true, fill: 'solid', color: 'danger' }
      : { text: 'التقديم', acts: true, fill: 'solid', color: 'main' };
  }
  if (usertype === 'est') return { text: 'التقديم متاح للحساب الشخصي فقط', acts: false, fill: 'outline', color: 'main' };
  return { text: 'التقديم متاح للمسجلين فقط', acts: false, fill: 'outline', color: 'main' };
}

/**
 * What a refused application says: the web service's own text when it gave one; otherwise
 * whether any answer came at all (an id that could not be sent is a plain failure). Never an
 * address or a status code.
 */
export function applyFailureText(failure: unknown): string {
  if (!isErrorAnswer(failure)) return 'فشل';
  // No answer came: whatever the failure holds then is the browser's, not the server's.
  if (failure.status === 0) return failure.message === FAILED_TEXT ? FAILED_TEXT : NO_CONNECTION_TEXT;
  const message = serverMessage(failure);
  return message.trim() !== '' ? message : 'فشل';
}
