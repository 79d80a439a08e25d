import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button';
import { compareFn, grow } from '../../components/form-helpers';
import { hostStack } from '../../components/host-stack';
import { Overlays } from '../../nav/overlays';
import { BackendService } from '../../services/backend.service';
import type { ErrorAnswer } from '../../services/request';
import type { TitledItem } from '../../services/settings-records';
import { contactBody } from './contact-body';

const entries = (list: unknown): TitledItem[] => (Array.isArray(list) ? (list as TitledItem[]) : []);
const field = () => new FormControl<string | number>('', { nonNullable: true });

/** A message to the service's staff, open to anyone, logged in or not. */
@Component({
  selector: 'page-contact',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    BackButton,
  ],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly backend = inject(BackendService);
  private readonly overlays = inject(Overlays);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // The order of the body: not the order of the screen.
  readonly contactForm = new FormGroup({
    sender: field(),
    email: field(),
    mailto: field(),
    subject_id: field(),
    mobile: field(),
    title: field(),
    message: field(),
  });
  readonly mailtos = signal<TitledItem[]>([]);
  readonly subjects = signal<TitledItem[]>([]);

  protected readonly compareFn = compareFn;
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
        this.mailtos.set(entries(settings.contact_us?.mailto));
        this.subjects.set(entries(settings.contact_us?.subject));
      });
  }

  /**
   * Sends the form as it stands. Only a success goes back to the tab's root; after a failure
   * the screen stays with everything typed, so it can be sent again.
   */
  send(): void {
    if (this.sending) return;
    this.sending = true;
    const body = contactBody(this.contactForm.getRawValue());
    const busy = this.overlays.busy('الرجاء الإنتظار');
    const succeeded = async () => {
      await busy.closeWith('تم', 3000);
      await hostStack(this.element)?.popToRoot();
    };
    const failed = async () => {
      await busy.closeWith('فشل', 3000);
      this.sending = false;
    };
    this.backend.contactUs(body).subscribe({
      next: () => void succeeded(),
      error: (failure: ErrorAnswer) => void (failure.status === 200 ? succeeded() : failed()),
    });
  }
}
