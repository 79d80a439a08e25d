import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Stands in place of a heart while its request runs: nothing to tap. */
@Component({
  selector: 'app-spinner-button',
  imports: [IonButton, IonSpinner],
  template: `<ion-button fill="clear" disabled="true" aria-label="الرجاء الانتظار"><ion-spinner name="crescent" /></ion-button>`,
  styles: `
    :host { display: inline-block; }
    ion-spinner { width: 20px; height: 20px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerButton {}
