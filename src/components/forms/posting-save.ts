import { firstValueFrom, type Observable } from 'rxjs';
import type { BusyHandle } from '../../nav/overlays';
import type { UploadAnswer } from '../../platform/file-upload';
import type { RecordId } from '../../services/content-records';
import type { SavedPosting } from '../../services/user-records';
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
  texts: PictureTexts;
}

export interface PictureTexts {
  saved: string;
  uploading: string;
  uploaded: string;
  uploadFailed: string;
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
    try {
      steps.put(record);
    } catch {
      await busy.closeWith(SAVE_FAILED, OUTCOME_MS);
      return { outcome: 'failed', record: null };
    }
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

/** A posting form: its mode, the record it edits and the picked picture (a form without one has none). */
export interface PictureForm<T> {
  editmode: boolean;
  readonly posteruri?: () => string | null;
  editedId(): RecordId | undefined;
  /** The record is saved: from now on the form edits it. */
  editSaved(record: T): void;
}

/** What a posting form's save does, in the mode and for the id the save was started with. */
export interface PictureFormSteps<T> {
  save(editmode: boolean, id: RecordId | undefined): Observable<SavedPosting<T>>;
  /** The picture's upload and where its address goes; a form without a picture has none. */
  upload?(file: string, id: RecordId): Promise<UploadAnswer>;
  setPicture?(record: T, url: string): void;
  put(record: T, editmode: boolean): void;
  texts: Pick<PictureTexts, 'saved'> & Partial<PictureTexts>;
  /** What follows a whole save (back to the list), while further taps are still ignored. */
  saved(): Promise<unknown>;
}

// The forms whose save is under way: the overlay loads lazily, so a second tap can come before it stands.
const saving = new WeakSet<object>();

/**
 * One save of a posting form; a tap while the form's save is under way is ignored. After an add
 * that saved the record (even when its picture failed) the form edits that record, so a further
 * tap never adds it twice. Resolves once the overlay has closed and, after a whole save, `saved`
 * has ended.
 */
export async function savePictureForm<T extends { id?: RecordId }>(form: PictureForm<T>, openBusy: () => BusyHandle, steps: PictureFormSteps<T>): Promise<void> {
  if (saving.has(form)) return;
  saving.add(form);
  try {
    const editmode = form.editmode;
    const id = form.editedId();
    const { upload, setPicture = () => undefined } = steps;
    const { outcome, record } = await saveWithPicture<T>(openBusy(), {
      editmode,
      id,
      picture: upload ? (form.posteruri?.() ?? null) : null,
      save: () => steps.save(editmode, id),
      upload: upload ?? (() => Promise.reject(new Error('no picture'))),
      setPicture,
      put: (saved) => steps.put(saved, editmode),
      texts: { uploading: '', uploaded: '', uploadFailed: '', ...steps.texts },
    });
    if (record) form.editSaved(record);
    if (outcome === 'saved') await steps.saved();
  } finally {
    saving.delete(form);
  }
}
