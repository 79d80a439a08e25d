/** The `url` and `message` of an upload answer's text; null when it is not a JSON record. */
export function readUploadAnswer(response: unknown): { url: string; message: string } | null {
  if (typeof response !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(response);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { url, message } = parsed as { url?: unknown; message?: unknown };
  return { url: typeof url === 'string' ? url : '', message: typeof message === 'string' ? message : '' };
}
