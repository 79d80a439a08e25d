import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { keyOutline, person } from 'ionicons/icons';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements, eventText } from '../../components/forms/control-events';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import type { LoginAnswer } from '../../services/user-records';
import { UserService, loginParts } from '../../services/user.service';
import { WAIT_TEXT, answerMessage, failureText, requestText, overlayOutcome } from './account-answers';

defineFormElements();
addIcons({ person, 'ios-key-outline': keyOutline });

const LOGIN_SHOWN_MS = 3000;
const RESET_SHOWN_MS = 5000;

/** Login with a user name and password, the password-reset prompt, and the way to registration. */
@Component({
  selector: 'page-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonButton,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly registerpage = 'RegisterPage';
  // Nothing checks the values: they go out exactly as typed, empty ones included.
  readonly loginForm = signal({ username: '', password: '' });

  // Set from a tap until its overlay lets go of the screen: the overlay loads lazily, so a second tap can come first.
  private sending = false;

  loginUser(): void {
    if (this.sending) return;
    this.sending = true;
    const busy = this.overlays.busy(WAIT_TEXT);
    const { username, password } = this.loginForm();
    busy.waitFor(() => this.userService.login(username, password)).subscribe({
      next: (answer: LoginAnswer | null) => {
        void busy.closeWith(overlayOutcome(answerMessage(answer)), LOGIN_SHOWN_MS).then(() => this.close());
        // Published at once, so the screen below is logged in while the message still shows.
        const { profile, token } = loginParts(answer);
        this.userService.notify(profile, token);
      },
      error: (failure: unknown) => {
        void busy.closeWith(overlayOutcome(failureText(failure)), LOGIN_SHOWN_MS);
        // Taps and keys reach the screen again as the failure starts to fade: from then on both log in.
        void busy.released.then(() => (this.sending = false));
      },
    });
  }

  /** A field reported what it holds now. */
  typed(key: 'username' | 'password', event: Event): void {
    const text = eventText(event);
    this.loginForm.update((form) => ({ ...form, [key]: text }));
  }

  async presentPrompt(): Promise<void> {
    const alert = await this.overlays.alert({
      message: 'لاستعادة كلمة المرور الرجاء إدخال بريدك الإلكتروني',
      inputs: [{ name: 'email', type: 'text', placeholder: 'البريد الإلكتروني' }],
      buttons: [
        { text: 'إلغاء', role: 'cancel' },
        { text: 'متابعة', handler: (data: { email?: unknown } | undefined) => this.resetPassword(typeof data?.email === 'string' ? data.email : '') },
      ],
    });
    await alert.present();
  }

  /** Success or failure, the outcome shows for five seconds and the screen closes. */
  resetPassword(email: string): void {
    if (this.sending) return;
    this.sending = true;
    const busy = this.overlays.busy(WAIT_TEXT);
    const closeWith = (text: string) => void busy.closeWith(overlayOutcome(text), RESET_SHOWN_MS).then(() => this.close());
    busy.waitFor(() => this.userService.resetPassword(email)).subscribe({
      next: (answer) => closeWith(answerMessage(answer)),
      // The request layer's own text, not the server's: that is what this prompt reports.
      error: (failure: unknown) => closeWith(requestText(failure)),
    });
  }

  openRegister(): void {
    void this.navigator.pushFrom(this.host.nativeElement, this.registerpage, {});
  }

  /** Takes this screen off its stack, even if something was pushed above it meanwhile. */
  private async close(): Promise<void> {
    await this.navigator.removeFrom(this.host.nativeElement);
  }
}
