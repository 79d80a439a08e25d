import { failureMessage, isErrorAnswer } from '../../services/request';
import { isRecord } from '../../values/loose-values';

/** The loading overlay's text while login, reset or registration waits. */
export const WAIT_TEXT = 'الرجاء الانتظار...';

/** The `message` of an answer; "" when it has none. */
export function answerMessage(answer: unknown): string {
  const message = isRecord(answer) ? answer['message'] : undefined;
  return typeof message === 'string' ? message : '';
}

/** The web service's own text in a failure's body; without one, the request layer's Arabic text. */
export function failureText(failure: unknown): string {
  return failureMessage(failure);
}

/** The request layer's own description of a failure. */
export function requestText(failure: unknown): string {
  return isErrorAnswer(failure) && typeof failure.message === 'string' ? failure.message : '';
}

/** The overlay's outcome: an empty one leaves the overlay blank instead of still saying "wait". */
export function overlayOutcome(text: string): string {
  return text === '' ? ' ' : text;
}
