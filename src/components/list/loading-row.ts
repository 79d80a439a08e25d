import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The row a list shows while it is still loading. */
@Component({
  selector: 'app-loading-row',
  imports: [IonItem, IonSpinner],
  template: `<ion-item lines="none" class="loading-row"><ion-spinner name="crescent" /></ion-item>`,
  styles: `
    :host { display: block; }
    .loading-row { --background: transparent; --inner-padding-end: 0; --padding-start: 0; }
    ion-spinner { margin-inline: auto; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingRow {}
