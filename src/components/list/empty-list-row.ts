import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The row of a list that loaded and holds nothing, its text in the middle of the screen's width. */
@Component({
  selector: 'app-empty-list-row',
  imports: [IonItem, IonLabel],
  template: `<ion-item lines="none" class="empty-row"><ion-label class="ion-text-center">{{ text() }}</ion-label></ion-item>`,
  // An item's label keeps a margin at its end only, which pulls a centred text off the middle.
  styles: `
    :host { display: block; }
    .empty-row { --background: transparent; }
    ion-label { margin-inline: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyListRow {
  readonly text = input('لايوجد محتوى');
}
