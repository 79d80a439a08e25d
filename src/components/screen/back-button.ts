import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

// Ionic's own element pops the navigation stack it stands in; its Angular wrapper would bring
// the router along, which the app does not ship.
defineCustomElement();

/** The back arrow of a pushed screen's header; shown once there is a screen to go back to. */
@Component({
  selector: 'app-back-button',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button [attr.color]="color()" aria-label="رجوع" />`,
  styles: `:host { display: contents; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  readonly color = input<string | null>('light');
}
