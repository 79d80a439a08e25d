import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Addressee } from '../../components/addressee';
import { BackButton } from '../../components/back-button';
import { grow } from '../../components/form-helpers';
import { hostStack } from '../../components/host-stack';
import { Overlays } from '../../nav/overlays';
import type { ErrorAnswer } from '../../services/request';
import type { Applicant, NewMessage } from '../../services/user-records';
import { UserService } from '../../services/user.service';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The subject of a first message: the posting "لدى" the establishment; a missing part is "". */
export function composeSubject(application: Applicant | null | undefined): string {
  return text(application?.job_name) + ' لدى ' + text(application?.company_name);
}

/** An establishment's first message to the applicant of one of its postings. */
@Component({
  selector: 'page-compose',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    Addressee,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    BackButton,
  ],
  templateUrl: './compose.page.html',
  styleUrl: './compose.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComposePage implements OnInit {
  readonly application = input<Applicant | null | undefined>();

  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly contactForm = new FormGroup({
    title: new FormControl('', { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
  });

  protected readonly receiver = computed(() => text(this.application()?.applicant_name));
  protected readonly picture = computed(() => text(this.application()?.applicant_pic));
  protected readonly grow = grow;
  // Until the overlay stands over the screen, a second tap must not send again.
  private sending = false;

  ngOnInit(): void {
    this.contactForm.controls.title.setValue(composeSubject(this.application()));
  }

  /** The receiver is always the application's applicant, whatever was typed. */
  send(): void {
    if (this.sending) return;
    this.sending = true;
    const message: NewMessage = { ...this.contactForm.getRawValue(), receiver: this.receiver() };
    const busy = this.overlays.busy('جاري الإرسال');
    const sent = async () => {
      await busy.closeWith('تم الإرسال', 3000);
      await hostStack(this.element)?.pop();
    };
    const failed = async () => {
      await busy.closeWith('فشل الإرسال', 3000);
      this.sending = false;
    };
    this.userService.sendMessage(message).subscribe({
      next: () => void sent(),
      // A failure keeps the screen and what was typed; "أرسل" sends it again.
      error: (failure: ErrorAnswer) => void (failure.status === 200 ? sent() : failed()),
    });
  }
}
