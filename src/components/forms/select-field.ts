import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { chosenText } from './choice-text';
import { compareFn } from './form-helpers';

/** What a select offers: records read by field name, or plain values offered as themselves. */
export type Choice = object | string | number;

/** A choice's field, or the choice itself when it is a plain value. */
export function choiceField(choice: Choice | null | undefined, field: string): unknown {
  return typeof choice === 'object' && choice !== null ? (choice as Record<string, unknown>)[field] : choice;
}

/**
 * The select of every form, put on the select element itself (`<ion-select [choices]="towns()">`),
 * so its label, placement, classes and events stay the row's own: the options come from `choices`
 * (`choiceValue`/`choiceText` name the fields, `id`/`title` by default), ids compare loosely, the
 * dialog's buttons read "متابعة" and "رجوع" (the registration form says "الغاء"), and a select
 * of several choices shows the chosen titles joined the Arabic way.
 */
@Component({
  selector: 'ion-select[choices]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @for (choice of choices(); track $index) {
      <ion-select-option [value]="valueOf(choice)">{{ textOf(choice) }}</ion-select-option>
    }
  `,
  host: {
    'ok-text': 'متابعة',
    '[cancelText]': 'cancelText()',
    '[compareWith]': 'loose() ? compare : undefined',
    '[multiple]': 'multiple()',
    '[value]': 'value()',
    '[selectedText]': 'multiple() ? chosen() : undefined',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectField {
  readonly choices = input.required<readonly Choice[] | null | undefined>();
  readonly choiceValue = input('id');
  readonly choiceText = input('title');
  readonly value = input<unknown>(undefined);
  readonly multiple = input(false);
  readonly cancelText = input('رجوع');
  /** Ids compare loosely ("12" is 12); off for plain values that compare as they are. */
  readonly loose = input(true);

  protected readonly compare = compareFn;

  protected valueOf(choice: Choice): unknown {
    return choiceField(choice, this.choiceValue());
  }

  protected textOf(choice: Choice): unknown {
    return choiceField(choice, this.choiceText());
  }

  protected chosen(): string {
    const choices = (this.choices() ?? []).map((choice) => ({ id: this.valueOf(choice), title: this.textOf(choice) }));
    return chosenText(choices, this.value());
  }
}
