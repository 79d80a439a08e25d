import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { female, keyOutline, mailOutline, male, man, person, pin, radioButtonOn } from 'ionicons/icons';
import { BackButton } from '../../components/back-button';
import { compareFn, grow } from '../../components/form-helpers';
import { hostStack } from '../../components/host-stack';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { BackendService } from '../../services/backend.service';
import type { RecordId } from '../../values/loose-values';
import type { AppSettings, Region, TitledItem } from '../../services/settings-records';
import { UserService } from '../../services/user.service';
import { WAIT_TEXT, failureText, loginParts, shownText } from '../login/account-answers';
import { SignupValue, missingLines, optionList, registrationOf, shownControls, townsOf } from './register-form';

addIcons({
  person,
  'ios-key-outline': keyOutline,
  'ios-mail-outline': mailOutline,
  'ios-man': man,
  'ios-radio-button-on': radioButtonOn,
  pin,
  'vlr-reg-male': male,
  'vlr-reg-female': female,
  'vlr-cats-private': 'assets/icon/catsicons/vlr-cats-private.svg',
});

const SHOWN_MS = 3000;

const text = () => new FormControl('', { nonNullable: true });
const choice = () => new FormControl<RecordId | ''>('', { nonNullable: true });

/** A new account of an individual or an establishment, logged in once it is registered. */
@Component({
  selector: 'page-register',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly userService = inject(UserService);
  private readonly backend = inject(BackendService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly compareFn = compareFn;
  protected readonly grow = grow;

  readonly signupForm = new FormGroup({
    username: text(),
    password: text(),
    email: text(),
    type: text(),
    gender: text(),
    nationality: text(),
    resident: choice(),
    companyname: text(),
    companywork: choice(),
    reigon: choice(),
    city: choice(),
    companydesc: text(),
  });

  protected readonly nationalities: readonly TitledItem[] = [
    { id: 'saudi', title: 'سعودي' },
    { id: 'nonsaudi', title: 'غير سعودي' },
  ];
  readonly regions = signal<Region[]>([]);
  readonly towns = signal<TitledItem[]>([]);
  readonly scopes = signal<TitledItem[]>([]);
  readonly statuses = signal<TitledItem[]>([]);

  private readonly type = toSignal(this.signupForm.controls.type.valueChanges, { initialValue: '' });
  private readonly nationality = toSignal(this.signupForm.controls.nationality.valueChanges, { initialValue: '' });
  protected readonly shown = computed(() => shownControls(this.type(), this.nationality()));

  // As on the login screen: one registration at a time, until its overlay closes.
  private sending = false;

  constructor() {
    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => this.settingsPublished(settings));
    this.signupForm.controls.reigon.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((region) => this.setTowns(region));
  }

  private settingsPublished(settings: AppSettings | null): void {
    if (!settings) return;
    this.regions.set(optionList<Region>(settings.region));
    this.scopes.set(optionList<TitledItem>(settings.company_working_scope));
    this.statuses.set(optionList<TitledItem>(settings.resident));
  }

  /** A town that the new region does not offer is cleared, so the check asks for it again. */
  setTowns(regionId: unknown): void {
    const towns = townsOf(this.regions(), regionId);
    if (!towns) return;
    this.towns.set(towns);
    const city = this.signupForm.controls.city;
    if (city.value !== '' && !towns.some((town) => compareFn(town.id, city.value))) city.setValue('');
  }

  signupUser(): void {
    if (this.sending || !this.validateInput()) return;
    this.sending = true;
    const value: SignupValue = this.signupForm.getRawValue();
    const busy = this.overlays.busy(WAIT_TEXT);
    busy.waitFor(() => this.userService.register(registrationOf(value))).subscribe({
      next: () => {
        void busy.closeWith('تم التسجيل بنجاح', SHOWN_MS).then(() => hostStack(this.host.nativeElement)?.popToRoot());
        void this.showEmailConfirmationAlert();
        this.loginUser();
      },
      error: (failure: unknown) => {
        void busy.closeWith(shownText(failureText(failure)), SHOWN_MS).then(() => (this.sending = false));
      },
    });
  }

  /** True when everything required is filled; otherwise the alert lists what is missing. */
  validateInput(): boolean {
    const lines = missingLines(this.signupForm.getRawValue());
    if (lines.length === 0) return true;
    // Our own fixed texts, one per line: shown as text, with the line breaks kept by the alert's style.
    void this.overlays
      .alert({ header: 'خطأ في التسجيل', message: lines.join('\n'), cssClass: 'register-errors', buttons: ['رجوع'] })
      .then((alert) => alert.present());
    return false;
  }

  async showEmailConfirmationAlert(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'تفعيل العضوية',
      subHeader: 'الرجاء مراجعة البريد الالكتروني لتفعيل العضوية',
      buttons: ['متابعة'],
    });
    await alert.present();
  }

  /** Logs the new account in with the form's user name and password; a failure here is silent. */
  loginUser(): void {
    const { username, password } = this.signupForm.getRawValue();
    this.userService.login(username, password).subscribe({
      next: (answer) => {
        const { profile, token } = loginParts(answer);
        this.userService.notify(profile, token);
      },
      error: () => undefined,
    });
  }

  openTerms(): void {
    void this.navigator.pushOn(hostStack(this.host.nativeElement), 'AboutPage', { agreement: true });
  }
}
