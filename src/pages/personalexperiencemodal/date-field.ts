import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { defineChoiceElements } from '../../components/forms/choice-elements';
import { pickedDay, pickerDay, shownDate } from './entry-body';

defineChoiceElements();

/**
 * A date entry: the field's text shown as MM/DD/YYYY, a calendar to pick a day, which is handed
 * on as YYYY-MM-DD. The text is never checked or rewritten here: until a day is picked it stays
 * exactly as it came, whatever its form.
 */
@Component({
  selector: 'app-date-field',
  imports: [IonItem, IonLabel, IonButtons, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-item button detail="false" class="date-field" (click)="open.set(!open())">
      <ion-label position="stacked">{{ label() }}</ion-label>
      <span class="date-text" dir="ltr">{{ shown() }}</span>
    </ion-item>
    <!-- Opened in place, under its field: the form is itself in a modal. -->
    @if (open()) {
      <!-- Buttons of our own: the default ones close the modal the whole form stands in. -->
      <ion-datetime
        #picker
        class="date-picker"
        presentation="date"
        locale="en-US"
        [attr.aria-label]="label()"
        [value]="day()"
        (ionChange)="choose($event)"
        (ionCancel)="open.set(false)"
      >
        <ion-buttons slot="buttons">
          <ion-button color="medium" (click)="cancel(picker)">رجوع</ion-button>
          <ion-button color="main" (click)="confirm(picker)">متابعة</ion-button>
        </ion-buttons>
      </ion-datetime>
    }
  `,
  styles: `
    :host { display: block; }
    .date-text { display: block; min-height: 1.4em; padding-block: 8px; text-align: end; }
    .date-picker { margin-inline: auto; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateField {
  readonly label = input('');
  /** The field's text as the form holds it. */
  readonly value = input<string | null | undefined>('');
  /** A picked day, YYYY-MM-DD. */
  readonly picked = output<string>();

  protected readonly open = signal(false);

  protected shown(): string {
    return shownDate(this.value());
  }

  protected day(): string | undefined {
    return pickerDay(this.value());
  }

  protected confirm(picker: HTMLElement): void {
    void (picker as HTMLIonDatetimeElement).confirm();
  }

  protected cancel(picker: HTMLElement): void {
    void (picker as HTMLIonDatetimeElement).cancel();
  }

  protected choose(event: Event): void {
    const day = pickedDay((event as CustomEvent<{ value?: string | string[] | null }>).detail?.value);
    if (day !== null) this.picked.emit(day);
    this.open.set(false);
  }
}
