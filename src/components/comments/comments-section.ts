import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LoadingRow } from '../list/loading-row';
import type { CommentView } from './comment-list';
import { CommentRow } from './comment-row';

/** Which notice comes first differs between the hosts. */
export type NoticeOrder = 'login-first' | 'empty-first';

/** The comments below a host's content: heading, notices in the host's order, one row each. */
@Component({
  selector: 'app-comments-section',
  imports: [CommentRow, LoadingRow],
  template: `
    @if (heading()) {
      <h4 class="heading">التعليقات</h4>
    }
    @for (notice of notices(); track notice) {
      <h5 class="notice">{{ notice }}</h5>
    }
    @if (comments() === null && loadingRow()) {
      <app-loading-row />
    }
    @for (comment of comments() ?? []; track $index) {
      <app-comment-row [comment]="comment" />
    }
  `,
  styles: `
    :host { display: block; }
    .heading { padding-inline: 12px; }
    .notice { text-align: center; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsSection {
  readonly comments = input<CommentView[] | null>(null);
  readonly username = input<string | null>(null);
  readonly order = input<NoticeOrder>('login-first');
  /** Off where the screen's own title already reads "التعليقات". */
  readonly heading = input(true);
  /** Whether a spinner row shows while the list has not arrived. */
  readonly loadingRow = input(false);

  protected readonly notices = computed(() => {
    const login = this.username() ? [] : ['التعليق متاح للمسجلين'];
    const list = this.comments();
    const empty = list !== null && list.length === 0 ? ['لايوجد تعليقات'] : [];
    return this.order() === 'login-first' ? [...login, ...empty] : [...empty, ...login];
  });
}
