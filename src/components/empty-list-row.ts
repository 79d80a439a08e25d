import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The row of a list that loaded and holds nothing. */
@Component({
  selector: 'app-empty-list-row',
  imports: [IonItem, IonLabel],
  template: `<ion-item lines="none" class="empty-row"><ion-label class="ion-text-center">لايوجد محتوى</ion-label></ion-item>`,
  styles: `
    :host { display: block; }
    .empty-row { --background: transparent; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyListRow {}
