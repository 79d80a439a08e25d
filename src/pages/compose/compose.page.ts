import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Addressee } from '../../components/display/addressee';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements, eventText } from '../../components/forms/control-events';
import { grow } from '../../components/forms/form-helpers';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { acceptingNotJson } from '../../services/request';
import type { Applicant, NewMessage } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { readText } from '../../values/loose-values';

defineFormElements();


/** The subject of a first message: the posting "لدى" the establishment; a missing part is "". */
export function composeSubject(application: Applicant | null | undefined): string {
  return readText(application?.job_name) + ' لدى ' + readText(application?.company_name);
}

/** An establishment's first message to the applicant of one of its postings. */
@Component({
  selector: 'page-compose',
  imports: [IonHeader, IonToolbar, IonButtons, Addressee, IonContent, IonList, IonItem, IonButton, BackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './compose.page.html',
  styleUrl: './compose.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComposePage implements OnInit {
  readonly application = input<Applicant | null | undefined>();

  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The subject and the text; the receiver is not a field. */
  readonly contactForm = signal({ title: '', message: '' });

  protected readonly receiver = computed(() => readText(this.application()?.applicant_name));
  protected readonly picture = computed(() => readText(this.application()?.applicant_pic));
  protected readonly grow = grow;
  // Until the overlay stands over the screen, a second tap must not send again.
  private sending = false;

  ngOnInit(): void {
    this.contactForm.set({ title: composeSubject(this.application()), message: '' });
  }

  changed(key: 'title' | 'message', event: Event): void {
    const value = eventText(event);
    this.contactForm.update((form) => ({ ...form, [key]: value }));
  }

  /** The receiver is always the application's applicant, whatever was typed. */
  send(): void {
    if (this.sending) return;
    this.sending = true;
    const message: NewMessage = { ...this.contactForm(), receiver: this.receiver() };
    const busy = this.overlays.busy('جاري الإرسال');
    const sent = async () => {
      await busy.closeWith('تم الإرسال', 3000);
      await this.navigator.popFrom(this.element);
    };
    const failed = async () => {
      await busy.closeWith('فشل الإرسال', 3000);
      this.sending = false;
    };
    busy.waitFor(() => this.userService.sendMessage(message)).pipe(acceptingNotJson()).subscribe({
      next: () => void sent(),
      // A failure keeps the screen and what was typed; "أرسل" sends it again.
      error: () => void failed(),
    });
  }
}
