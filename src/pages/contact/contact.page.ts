import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements, eventValue } from '../../components/forms/control-events';
import { grow } from '../../components/forms/form-helpers';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { BackendService } from '../../services/backend.service';
import { acceptingNotJson } from '../../services/request';
import type { ContactMessage, TitledItem } from '../../services/settings-records';
import { readRecordList } from '../../values/loose-values';
import { ContactValues, contactBody } from './contact-body';
import { SelectField } from '../../components/forms/select-field';

defineFormElements();


/** Every control starts empty, with no rule: any of them may stay so. */
function emptyContact(): ContactValues {
  return { sender: '', email: '', mailto: '', subject_id: '', mobile: '', title: '', message: '' };
}

/** A message to the service's staff, open to anyone, logged in or not. */
@Component({
  selector: 'page-contact',
  imports: [SelectField, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonButton, BackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly backend = inject(BackendService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** What the controls hold, in the order of the body. */
  readonly contactForm = signal<ContactValues>(emptyContact());
  readonly mailtos = signal<TitledItem[]>([]);
  readonly subjects = signal<TitledItem[]>([]);

  protected readonly grow = grow;
  protected readonly selectOptions = { cssClass: 'contact-select' };
  // Until the overlay stands over the screen, a second tap must not send again.
  private sending = false;

  constructor() {
    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed())
      .subscribe((settings) => {
        if (!settings) return;
        // New lists replace the old ones; a choice already made stays in the form.
        this.mailtos.set(readRecordList<TitledItem>(settings.contact_us?.mailto));
        this.subjects.set(readRecordList<TitledItem>(settings.contact_us?.subject));
      });
  }

  /** A control reported a change: texts as typed, a select's choice as the entry's id. */
  changed(key: keyof ContactMessage, event: Event): void {
    const value = eventValue(event);
    this.contactForm.update((form) => ({ ...form, [key]: value ?? '' }));
  }

  /**
   * Sends the form as it stands. Only a success goes back to the tab's root; after a failure
   * the screen stays with everything typed, so it can be sent again.
   */
  send(): void {
    if (this.sending) return;
    this.sending = true;
    const body = contactBody(this.contactForm());
    const busy = this.overlays.busy('الرجاء الإنتظار');
    const succeeded = async () => {
      await busy.closeWith('تم', 3000);
      await this.navigator.popToRootFrom(this.element);
    };
    const failed = async () => {
      await busy.closeWith('فشل', 3000);
      this.sending = false;
    };
    busy.waitFor(() => this.backend.contactUs(body)).pipe(acceptingNotJson()).subscribe({
      next: () => void succeeded(),
      error: () => void failed(),
    });
  }
}
