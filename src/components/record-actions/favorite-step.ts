import { WritableSignal, inject, signal } from '@angular/core';
import { RecordId, isId, sameId } from '../../values/loose-values';
import { acceptingNotJson } from '../../services/request';
import type { ContentKind } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { ToastLength, injectToast } from '../screen/toast';

export interface Favoritable {
  id?: unknown;
  is_favorite?: boolean;
}

export interface FavoriteOptions {
  kind: ContentKind;
  toast: ToastLength;
  /**
   * A detail screen's busy flag: the heart gives way to a spinner while it is set, and a tap
   * meanwhile is ignored. Some screens share it with posting a comment. Lists leave it out.
   */
  busy?: WritableSignal<boolean>;
}

const ADDED = 'تمت الإضافة للمفضلة';
const REMOVED = 'تمت الإزالة من المفضلة';
const REFUSED = 'التفضيل متاح للمسجلين فقط';

/**
 * The favourite step of list and detail screens. A list keeps one spinner, on the row tapped
 * last, which the first answer clears; requests are kept per record, and a tap on a record
 * whose request runs is ignored. On success (an answer of status 200 that is not JSON
 * included) the flag becomes the opposite of what was sent, and the toast follows it.
 */
export class FavoriteStep {
  readonly spinner: WritableSignal<boolean>;
  /** The id of the record tapped last (lists). */
  readonly id = signal<RecordId | null>(null);
  // Raised on every answer: records change in place, so the view needs telling.
  private readonly answers = signal(0);
  private readonly pending: RecordId[] = [];

  constructor(
    private readonly users: Pick<UserService, 'addToFavorite'>,
    private readonly presentToast: (message: string) => void,
    private readonly options: FavoriteOptions,
  ) {
    this.spinner = options.busy ?? signal(false);
  }

  /** The heart's state, read so that the view follows every answer. */
  isFavorite(record: Favoritable | null | undefined): boolean {
    this.answers();
    return record?.is_favorite === true;
  }

  /** A list row's heart gives way to the spinner. */
  spinning(record: Favoritable | null | undefined): boolean {
    return this.spinner() && record !== null && record !== undefined && isId(record.id) && sameId(this.id(), record.id);
  }

  addToFavorite(record: Favoritable | null | undefined): void {
    const id = record?.id;
    if (!record || !isId(id)) return;
    if (this.options.busy && this.spinner()) return;
    if (this.pending.some((held) => sameId(held, id))) return;
    const sent = record.is_favorite === true;
    this.pending.push(id);
    this.spinner.set(true);
    this.id.set(id);
    const done = (accepted: boolean): void => {
      const at = this.pending.findIndex((held) => sameId(held, id));
      if (at >= 0) this.pending.splice(at, 1);
      if (accepted) record.is_favorite = !sent;
      this.spinner.set(false);
      this.answers.update((n) => n + 1);
      this.presentToast(accepted ? (sent ? REMOVED : ADDED) : REFUSED);
    };
    this.users.addToFavorite(this.options.kind, id, sent).pipe(acceptingNotJson()).subscribe({
      next: () => done(true),
      error: () => done(false),
    });
  }
}

/** A screen's favourite step; call from a field initialiser. */
export function favoriteStep(options: FavoriteOptions): FavoriteStep {
  return new FavoriteStep(inject(UserService), injectToast(options.toast), options);
}
