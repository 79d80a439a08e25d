import { inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { RecordId, sameId } from '../values/loose-values';

/** A record a list marks as opened on this device. */
export interface Visitable {
  id?: unknown;
  visitted?: boolean;
}

function isMarkerId(value: unknown): value is RecordId {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/**
 * The ids a stored marker holds. What does not parse, or is not an array, holds none (and is
 * replaced by the next marking); a text holding a JSON array is that array; entries that are
 * neither a number nor a text are left out.
 */
export function readMarkers(stored: unknown): RecordId[] {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value.filter(isMarkerId) : [];
}

/**
 * The visited markers of one list, under its key of the key-value store: the ids of the
 * records opened on this device, in the order of their first opening.
 */
export class VisitedMarkers {
  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
  ) {}

  /** Marks every record of the list that the stored ids name; never unmarks. */
  async checkVisitted(records: readonly Visitable[] | null | undefined): Promise<void> {
    if (!records || records.length === 0) return;
    const stored = readMarkers(await this.store.get<unknown>(this.key).catch(() => null));
    if (stored.length === 0) return;
    for (const record of records) {
      if (record.visitted) continue;
      const id = record.id;
      if (isMarkerId(id) && stored.some((known) => sameId(known, id))) record.visitted = true;
    }
  }

  /**
   * Marks the record at once, then adds its id to the stored list in one update of the key,
   * so markings from two screens or tabs never lose an id. An id stored already is not added.
   */
  async setVisitted(record: Visitable): Promise<void> {
    if (record.visitted) return;
    record.visitted = true;
    const id = record.id;
    if (!isMarkerId(id)) return;
    await this.store
      .update<unknown>(this.key, (current) => {
        const ids = readMarkers(current);
        if (!ids.some((known) => sameId(known, id))) return [...ids, id];
        // Already there: an array stays as it is, the older text form is stored as the array.
        return Array.isArray(current) ? undefined : ids;
      })
      .catch(() => undefined);
  }
}

/** The markers of a list screen, over the app's key-value store. */
export function visitedMarkers(key: string): VisitedMarkers {
  return new VisitedMarkers(inject(KeyValueStore), key);
}
