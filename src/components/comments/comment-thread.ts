import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { Overlays } from '../../nav/overlays';
import type { RecordId } from '../../values/loose-values';
import { acceptingNotJson } from '../../services/request';
import { map } from 'rxjs';
import type { ContentKind } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { CommentFields, CommentView, buildComments } from './comment-list';
import { getSince } from './comment-since';

/** What a screen carrying comments gives them. */
export interface CommentHost {
  kind: ContentKind;
  /** The item's id, read when a request leaves. */
  id: () => RecordId | null | undefined;
  fields: CommentFields;
  toastMs: number;
  /** Delay before the host's content scrolls to its end after a post. */
  scrollDelayMs: number;
  /** The delay after a post answered by a 200 that is no JSON; `scrollDelayMs` when absent. */
  scrollDelayOn200Ms?: number;
  /** The host's busy flag, shared with its favourite request. */
  busy: WritableSignal<boolean>;
  username: Signal<string | null>;
  /** Raises the host's comment counter by one. */
  counted: () => void;
  scrollToEnd: () => void;
}

/**
 * The comments of one item and the text being typed; created in a host's field initialiser.
 * A failed post keeps the typed text, so the user can send it again.
 */
export class CommentThread {
  private readonly user = inject(UserService);
  private readonly overlays = inject(Overlays);

  /** Absent (null) until the first answer. */
  readonly comments = signal<CommentView[] | null>(null);
  readonly text = signal<string | null>(null);

  constructor(private readonly host: CommentHost) {}

  load(): void {
    const id = this.host.id();
    if (id === null || id === undefined) return;
    this.user.getComments(this.host.kind, id).subscribe({
      next: (answer) => {
        const list = buildComments(answer, this.host.fields);
        if (list) this.comments.set(list);
      },
      error: () => undefined,
    });
  }

  post(text: string | null = this.text()): void {
    const id = this.host.id();
    if (this.host.busy() || text === null || text === '' || id === null || id === undefined) return;
    this.host.busy.set(true);
    const done = (ok: boolean, parseFailure = false) => {
      this.host.busy.set(false);
      if (!ok) {
        void this.overlays.notice('التعليق متاح للمسجلين فقط', this.host.toastMs);
        return;
      }
      void this.overlays.notice('تمت إضافة التعليق', this.host.toastMs);
      const added: CommentView = { author: this.host.username() ?? '', content: text, date: getSince(new Date().toISOString()) };
      this.comments.update((list) => [...(list ?? []), added]);
      this.text.set(null);
      this.host.counted();
      const delay = parseFailure ? (this.host.scrollDelayOn200Ms ?? this.host.scrollDelayMs) : this.host.scrollDelayMs;
      setTimeout(() => this.host.scrollToEnd(), delay);
    };
    // Each success says whether its answer was a 200 that is not JSON: that comment is added too,
    // and scrolled to after its own delay.
    this.user.addComment(this.host.kind, id, text).pipe(map(() => false), acceptingNotJson(true)).subscribe({
      next: (parseFailure) => done(true, parseFailure),
      error: () => done(false),
    });
  }
}
