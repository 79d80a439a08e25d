import { parseEnglishNumber } from '../../components/form-helpers';
import type { ContactMessage } from '../../services/settings-records';

/** The form as the screen holds it; selects hold the chosen entry's id, or "" while none is chosen. */
export type ContactValues = Record<keyof ContactMessage, unknown>;

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const asId = (value: unknown): ContactMessage['mailto'] => (typeof value === 'number' ? value : asText(value));

/**
 * The body in the form's key order, with every Arabic-Indic digit anywhere in it turned ASCII.
 * The mobile number stays text: a number field must not turn "0500" into 500.
 */
export function contactBody(v: ContactValues): ContactMessage {
  const body: ContactMessage = {
    sender: asText(v.sender),
    email: asText(v.email),
    mailto: asId(v.mailto),
    subject_id: asId(v.subject_id),
    mobile: asText(v.mobile),
    title: asText(v.title),
    message: asText(v.message),
  };
  return JSON.parse(parseEnglishNumber(JSON.stringify(body))) as ContactMessage;
}
