// The query text of a search, built from one form's value: the web service reads it after "?".

/**
 * Percent-encoding of RFC 3986: only letters, digits and "-._~" stay bare. `encodeURIComponent`
 * also leaves "!'()*" bare, and a bare "*" would read as "everything" to the web service.
 */
export function strictEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** One value as its query text, or null when the control holds nothing. */
function encodedValue(value: unknown): string | null {
  if (Array.isArray(value)) {
    // Several towns: each id encoded, joined by a plain comma.
    const ids = value.map(encodedValue).filter((id): id is string => id !== null);
    return ids.length > 0 ? ids.join(',') : null;
  }
  if (typeof value === 'string') return value === '' ? null : strictEncode(value);
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? null : strictEncode(String(value));
  return null;
}

/**
 * The pairs of the controls that hold a value, in the order the form defines them. `q` is
 * always sent ("*" when empty); an event status of 0 ("لم يبدأ") is a value like the others.
 */
export function encodeUriQuery(value: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [name, control] of Object.entries(value)) {
    const encoded = encodedValue(control);
    if (encoded !== null) pairs.push(`${name}=${encoded}`);
    else if (name === 'status' && control === 0) pairs.push('status=0');
    else if (name === 'q') pairs.push('q=*');
  }
  return pairs.join('&');
}
