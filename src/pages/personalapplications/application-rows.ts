import type { UserApplication } from '../../services/user-records';

const HEX_COLOUR = /^[0-9a-fA-F]{3,8}$/;

/** A status colour as a style value: "#" and 3 to 8 hex digits, or none for anything else. */
export function statusColour(digits: unknown): string | null {
  return typeof digits === 'string' && HEX_COLOUR.test(digits) ? '#' + digits : null;
}

/** The body behind a posting: a course's executing body when it has one, else the publisher. */
export function postingBody(application: UserApplication): string {
  const detail = (application.detail ?? {}) as { executerix_name?: unknown; author?: { name?: unknown } | null };
  if (typeof detail.executerix_name === 'string' && detail.executerix_name !== '') return detail.executerix_name;
  const name = detail.author?.name;
  return typeof name === 'string' ? name : '';
}

/** The applications of one kind, in the answer's order. */
export function applicationsOf(applications: readonly UserApplication[], kind: string): UserApplication[] {
  return applications.filter((a) => a?.type === kind);
}

/** The records of an applications answer, or null while there are none to show (the loading row stays). */
export function answerRows(answer: unknown): UserApplication[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data.filter((a): a is UserApplication => typeof a === 'object' && a !== null) : null;
}
