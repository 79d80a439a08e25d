import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineFormElements, eventChecked, eventValue } from '../../components/forms/control-events';
import type { RecordId } from '../../services/content-records';
import type { TitledItem } from '../../services/settings-records';
import { SelectField } from '../../components/forms/select-field';

// Runs as the module loads, ahead of any render; the schema below only lets Angular accept the
// ion- tags and registers nothing.
defineFormElements();

/** A filter row of "الكل" and a select of several choices: the town, field and education rows. */
@Component({
  selector: 'push-choice-row',
  imports: [SelectField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <span class="row-label">{{ label() }}</span>
    <ion-checkbox label-placement="end" [checked]="all() === true" (ionChange)="allTicked.emit(checked($event))">الكل</ion-checkbox>
    <ion-select
      [attr.aria-label]="label()"
      placeholder="تخصيص"
      [multiple]="true"
      [interfaceOptions]="selectOptions"
      [value]="chosen()"
      (click)="opened.emit()"
      (ionChange)="picked.emit(ids($event))"
      [choices]="options()"
    ></ion-select>
  `,
  styleUrl: './choice-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushChoiceRow {
  readonly label = input('');
  /**
   * Null and false both show unticked, as the template compares with true.
   */
  readonly all = input<boolean | null>(null);
  readonly chosen = input<RecordId[] | null>(null);
  readonly options = input<TitledItem[]>([]);

  /** "الكل" was tapped: whether it is ticked now. */
  readonly allTicked = output<boolean>();
  /** The select was tapped open. */
  readonly opened = output<void>();
  /** The select's dialog was confirmed with these ids. */
  readonly picked = output<RecordId[]>();

  protected readonly selectOptions = { cssClass: 'push-select' };

  protected checked(event: Event): boolean {
    return eventChecked(event);
  }

  protected ids(event: Event): RecordId[] {
    const value = eventValue(event);
    // Anything but an array, null included, is emitted as an empty list; the elements themselves
    // are not checked.
    return Array.isArray(value) ? (value as RecordId[]) : [];
  }
}
