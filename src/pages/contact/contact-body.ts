import { parseEnglishNumber } from '../../components/forms/form-helpers';
import type { ContactMessage } from '../../services/settings-records';
import { stringOrEmpty } from '../../values/loose-values';

/** The form as the screen holds it; selects hold the chosen entry's id, or "" while none is chosen. */
export type ContactValues = Record<keyof ContactMessage, unknown>;

const asId = (value: unknown): ContactMessage['mailto'] => (typeof value === 'number' ? value : stringOrEmpty(value));

/**
 * The body in the form's key order, with every Arabic-Indic digit anywhere in it turned ASCII.
 * The mobile number stays text: a number field must not turn "0500" into 500.
 */
export function contactBody(v: ContactValues): ContactMessage {
  const body: ContactMessage = {
    sender: stringOrEmpty(v.sender),
    email: stringOrEmpty(v.email),
    mailto: asId(v.mailto),
    subject_id: asId(v.subject_id),
    mobile: stringOrEmpty(v.mobile),
    title: stringOrEmpty(v.title),
    message: stringOrEmpty(v.message),
  };
  return JSON.parse(parseEnglishNumber(JSON.stringify(body))) as ContactMessage;
}
