/*
 * Draws one labelled select with an icon and hands its change event to the parent. It keeps no
 * choice of its own: the value and options come in as inputs, and a new choice goes out through
 * `picked` for the parent to store.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { SelectField } from '../../components/forms/select-field';
import type { TitledItem } from '../../services/settings-records';

/** One select of the registration form: its options by id and title, compared loosely. */
@Component({
  selector: 'register-choice',
  imports: [SelectField, IonItem, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-item class="round-field select-field" lines="none">
      <ion-icon slot="start" [name]="icon()" aria-hidden="true"></ion-icon>
      <ion-select [class]="name()" [label]="label()" cancelText="الغاء" [value]="value()" (ionChange)="picked.emit($event)" [choices]="options()"></ion-select>
    </ion-item>
  `,
  styleUrl: './choice-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterChoice {
  /**
   * Used as the CSS class of the select, not as a form control name.
   */
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly icon = input.required<string>();
  readonly options = input.required<readonly TitledItem[]>();
  readonly value = input<unknown>('');
  /**
   * Carries the raw event, so the parent has to read the value out of it.
   */
  readonly picked = output<Event>();

}
