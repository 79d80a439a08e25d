/*
 * Shows a text field and a round send button, and leaves the sending to the host. Typing writes
 * straight into the two-way `text`, a tap emits that text, and the host answers through `busy` and
 * `text`.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIconFiles } from '../screen/icon-files';

addIconFiles(['send']);

/** The footer line where a logged-in reader types and sends a comment. */
@Component({
  selector: 'app-comment-bar',
  imports: [IonFabButton, IonIcon, IonSpinner],
  template: `
    <div class="bar">
      <input
        class="input"
        type="text"
        dir="rtl"
        placeholder="أضف تعليق"
        aria-label="أضف تعليق"
        [value]="text() ?? ''"
        (input)="text.set($any($event.target).value)"
      />
      <ion-fab-button
        size="small"
        color="primary"
        aria-label="إرسال التعليق"
        [disabled]="busy() || !text()"
        (click)="send.emit(text())"
      >
        @if (busy()) {
          <ion-spinner name="crescent" class="send-spinner" />
        } @else {
          <ion-icon name="send" class="send-icon" aria-hidden="true" />
        }
      </ion-fab-button>
    </div>
  `,
  styles: `
    :host { display: block; background: var(--ion-background-color, #fff); }
    .bar { display: flex; align-items: center; gap: 8px; padding: 6px 10px; }
    .input { flex: 1; min-width: 0; text-align: right; direction: rtl; border: 1px solid #ddd; border-radius: 18px; padding: 8px 12px; font: inherit; }
    .send-icon { transform: rotate(270deg); }
    .send-spinner { color: #fff; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentBar {
  /**
   * Null shows as an empty field; a field emptied by hand holds '' instead. Both disable the
   * button.
   */
  readonly text = model<string | null>(null);
  /**
   * Blocks a second send and swaps the icon for a spinner; the field itself stays editable.
   */
  readonly busy = input(false);
  /**
   * Emits the text untrimmed, so blanks alone pass. The bar doesn't clear the field: the host must
   * reset `text`.
   */
  readonly send = output<string | null>();
}
