import { firstValueFrom, type Observable } from 'rxjs';
import type { BusyHandle } from '../nav/overlays';
import type { UploadAnswer } from '../platform/file-upload';
import type { RecordId } from '../services/content-records';
import type { SavedPosting } from '../services/user-records';
import { readUploadAnswer } from './upload-answer';

export const SAVE_FAILED = 'فشل';
export const OUTCOME_MS = 3000;

/**
 * An id a record can be addressed by: a number, or a text of letters, digits, "-" and "_". Ids go
 * into request paths as they are, so anything else (an object, "", "1/../x") addresses nothing.
 */
export function usableId(id: unknown): id is RecordId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id));
}

/** The saved record of an answer: a record, carrying a usable id when it is a new one; null otherwise. */
export function savedRecord<T extends { id?: RecordId }>(answer: SavedPosting<T> | null | undefined, editmode: boolean): T | null {
  const data: unknown = typeof answer === 'object' && answer !== null ? answer.data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (!editmode && !usableId((data as T).id)) return null;
  return data as T;
}

/** One save of a form whose record may carry a picture uploaded once the record is saved. */
export interface PictureSave<T extends { id?: RecordId }> {
  editmode: boolean;
  /** The edited record's id: an edit answer without one keeps it. */
  id: RecordId | undefined;
  /** The picked picture's file address, or null. */
  picture: string | null;
  save(): Observable<SavedPosting<T>>;
  upload(file: string, id: RecordId): Promise<UploadAnswer>;
  /** Sets the uploaded address on the saved record. */
  setPicture(record: T, url: string): void;
  /** Puts the saved record into the profile's own list, in the save's mode. */
  put(record: T): void;
  texts: { saved: string; uploading: string; uploaded: string; uploadFailed: string };
}

export type SaveOutcome = 'saved' | 'uploadFailed' | 'failed';

/**
 * Saves, then uploads the picture to the saved record's id. The record goes into the profile
 * once, with the new picture only when the upload answered an address. Resolves, with the saved
 * record, when the overlay has closed after its outcome.
 */
export async function saveWithPicture<T extends { id?: RecordId }>(busy: BusyHandle, steps: PictureSave<T>): Promise<{ outcome: SaveOutcome; record: T | null }> {
  let record: T | null = null;
  // An edit of a record without a usable id would go out as an add: it is not sent.
  if (!steps.editmode || usableId(steps.id)) {
    try {
      record = savedRecord(await firstValueFrom(busy.waitFor(() => steps.save())), steps.editmode);
      if (record && !usableId(record.id)) record.id = steps.id;
    } catch {
      record = null;
    }
  }
  // No saved record: nothing goes into the profile and nothing is uploaded.
  if (!record || !usableId(record.id)) {
    await busy.closeWith(SAVE_FAILED, OUTCOME_MS);
    return { outcome: 'failed', record: null };
  }
  if (steps.picture === null) {
    steps.put(record);
    await busy.closeWith(steps.texts.saved, OUTCOME_MS);
    return { outcome: 'saved', record };
  }
  busy.say(steps.texts.uploading);
  const saved = record;
  let url = '';
  try {
    url = readUploadAnswer((await busy.waitFor(() => steps.upload(steps.picture!, saved.id as RecordId))).response)?.url ?? '';
  } catch {
    url = '';
  }
  // An answer without an address is a failed upload: the record keeps the picture it had.
  if (url !== '') steps.setPicture(saved, url);
  steps.put(saved);
  const outcome: SaveOutcome = url !== '' ? 'saved' : 'uploadFailed';
  await busy.closeWith(outcome === 'saved' ? steps.texts.uploaded : steps.texts.uploadFailed, OUTCOME_MS);
  return { outcome, record: saved };
}

/** A form whose record carries a picture: its mode, the record it edits and the picked picture. */
export interface PictureForm<T> {
  editmode: boolean;
  readonly posteruri: () => string | null;
  editedId(): RecordId | undefined;
  /** The record is saved: from now on the form edits it. */
  editSaved(record: T): void;
}

/** What a picture form's save does, in the mode and for the id the save was started with. */
export interface PictureFormSteps<T> {
  save(editmode: boolean, id: RecordId | undefined): Observable<SavedPosting<T>>;
  upload(file: string, id: RecordId): Promise<UploadAnswer>;
  setPicture(record: T, url: string): void;
  put(record: T, editmode: boolean): void;
  texts: PictureSave<T & { id?: RecordId }>['texts'];
}

/**
 * One save of a picture form. After an add that saved the record (even when its picture failed)
 * the form edits that record, so a further tap never adds it twice. Resolves with whether the
 * save was whole, once the overlay has closed.
 */
export async function savePictureForm<T extends { id?: RecordId }>(form: PictureForm<T>, busy: BusyHandle, steps: PictureFormSteps<T>): Promise<boolean> {
  const editmode = form.editmode;
  const id = form.editedId();
  const { outcome, record } = await saveWithPicture<T>(busy, {
    editmode,
    id,
    picture: form.posteruri(),
    save: () => steps.save(editmode, id),
    upload: steps.upload,
    setPicture: steps.setPicture,
    put: (saved) => steps.put(saved, editmode),
    texts: steps.texts,
  });
  if (record) form.editSaved(record);
  return outcome === 'saved';
}
