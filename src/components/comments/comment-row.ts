import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { CommentView } from './comment-list';

/** One comment: the author in bold, the text, then its time as a small note. */
@Component({
  selector: 'app-comment-row',
  template: `<p class="comment">
    <b class="author">{{ comment().author }}</b> {{ comment().content }}
    <small class="since">{{ comment().date }}</small>
  </p>`,
  styles: `
    :host { display: block; }
    .comment { direction: rtl; color: #000; white-space: pre-wrap; overflow-wrap: anywhere; margin: 0 0 12px; padding-inline: 12px; }
    .since { display: block; color: var(--ion-color-medium); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentRow {
  readonly comment = input.required<CommentView>();
}
