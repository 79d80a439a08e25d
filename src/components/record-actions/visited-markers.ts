import { inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { RecordId, isRecordId, sameId } from '../../values/loose-values';

/** A record a list marks as opened on this device. */
export interface Visitable {
  id?: unknown;
  visitted?: boolean;
}

/** The most ids a list keeps: the most recently first opened; older ones are dropped. */
export const MAX_MARKERS = 1000;
// No record id is ever this long: such an entry is junk, not an id.
const MAX_ID_LENGTH = 100;

function isMarkerId(value: unknown): value is RecordId {
  return isRecordId(value) && (typeof value === 'number' || value.length <= MAX_ID_LENGTH);
}

/**
 * The ids a stored marker holds. What does not parse, or is not an array, holds none (and is
 * replaced by the next marking); a text holding a JSON array is that array; entries that are
 * neither a number nor a short text are left out, and only the last MAX_MARKERS count.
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
  return Array.isArray(value) ? value.filter(isMarkerId).slice(-MAX_MARKERS) : [];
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
        if (!ids.some((known) => sameId(known, id))) return [...ids, id].slice(-MAX_MARKERS);
        // Already there: a clean array stays as it is; the older text form, junk entries or an
        // overlong list are stored as the array read.
        return Array.isArray(current) && current.length === ids.length ? undefined : ids;
      })
      .catch(() => undefined);
  }
}

/** The markers of a list screen, over the app's key-value store. */
export function visitedMarkers(key: string): VisitedMarkers {
  return new VisitedMarkers(inject(KeyValueStore), key);
}
