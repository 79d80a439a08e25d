/*
 * Holds the registration form in one signal, checks it, sends it and logs the new account in. Each
 * control event goes through `changed`, which replaces the form value; from that value `shown`
 * derives the visible controls, and a region change also resets the town list. Settings fill the
 * other lists whenever a record arrives. `signupUser` validates first, then sends a copy with
 * hidden values emptied behind a busy overlay; success starts the activation alert and the login
 * together, then leaves the screen, while failure keeps the form for another try.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { addIcons } from 'ionicons';
import { female, keyOutline, mailOutline, male, man, person, pin, radioButtonOn } from 'ionicons/icons';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements, eventValue } from '../../components/forms/control-events';
import { grow } from '../../components/forms/form-helpers';
import { keepChoice } from '../../components/forms/dependent-choice';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { BackendService } from '../../services/backend.service';
import type { AppSettings, Region, TitledItem } from '../../services/settings-records';
import { UserService, loginParts } from '../../services/user.service';
import { WAIT_TEXT, failureText, overlayOutcome } from '../login/account-answers';
import { RegisterChoice } from './choice-field';
import { SignupValue, chosenRegionTowns, missingLines, registrationOf, shownControls } from './register-form';
import { recordsWithId } from '../../values/loose-values';

// The schema on the component lets the template use elements Angular does not know. They stay
// inert until defined in the browser, so this runs when the module loads, before a page can be
// created.
defineFormElements();
defineSegment();
defineSegmentButton();

// The quoted keys are the names under which the template can ask for an icon. The last entry is a
// path to an asset, not an imported drawing.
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

/** Every control starts empty. */
function emptySignup(): SignupValue {
  // All twelve keys are present from the start, and "" is what the required check counts as not
  // filled.
  return {
    username: '', password: '', email: '', type: '', gender: '', nationality: '', resident: '',
    companyname: '', companywork: '', reigon: '', city: '', companydesc: '',
  };
}

/** A new account of an individual or an establishment, logged in once it is registered. */
@Component({
  selector: 'page-register',
  imports: [
    RegisterChoice,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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

  protected readonly grow = grow;

  /** What the twelve controls hold; its value is the `RegistrationForm` before hidden values are emptied. */
  readonly signupForm = signal<SignupValue>(emptySignup());

  /**
   * The id 'nonsaudi' is compared literally when deciding whether the residence type shows and is
   * required, so the two must change together.
   */
  protected readonly nationalities: readonly TitledItem[] = [
    { id: 'saudi', title: 'سعودي' },
    { id: 'nonsaudi', title: 'غير سعودي' },
  ];
  readonly regions = signal<Region[]>([]);
  /**
   * Filled by a region choice, not by the settings: a new settings record leaves the towns as they
   * are until a region is picked again.
   */
  readonly towns = signal<TitledItem[]>([]);
  readonly scopes = signal<TitledItem[]>([]);
  readonly statuses = signal<TitledItem[]>([]);

  /**
   * Reads the whole form signal, so it runs again after a change to any control, though only the
   * kind and nationality affect the result.
   */
  protected readonly shown = computed(() => shownControls(this.signupForm().type, this.signupForm().nationality));

  // As on the login screen: one registration at a time, until its overlay closes.
  private sending = false;

  constructor() {
    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => this.settingsPublished(settings));
  }

  /** A control reported a change: texts as typed, a choice as its option's value. */
  changed(key: keyof SignupValue, event: Event): void {
    const value = eventValue(event);
    // A new object is needed each time, because a signal notifies its readers only when the
    // value's identity changes. A cleared control reporting null or undefined is stored as "".
    this.signupForm.update((form) => ({ ...form, [key]: value ?? '' }) as SignupValue);
    if (key === 'reigon') this.setTowns(value);
  }

  private settingsPublished(settings: AppSettings | null): void {
    // Null means no settings yet; returning here keeps lists that an earlier record has filled.
    if (!settings) return;
    this.regions.set(recordsWithId<Region>(settings.region));
    this.scopes.set(recordsWithId<TitledItem>(settings.company_working_scope));
    this.statuses.set(recordsWithId<TitledItem>(settings.resident));
  }

  /** A town that the new region does not offer is cleared, so the check asks for it again. */
  setTowns(regionId: unknown): void {
    const towns = chosenRegionTowns(this.regions(), regionId);
    // Null means that no region matched, and both the towns and the chosen town stay. A matching
    // region with an empty town list is not null and does replace the towns.
    if (!towns) return;
    this.towns.set(towns);
    const city = this.signupForm().city;
    // `keepChoice` gives the same value back while the town is on offer. Going from a region with
    // town 101 to one offering '701' and 102 clears 101, but '102' stays because it matches 102.
    if (keepChoice(city, towns) !== city) this.signupForm.update((form) => ({ ...form, city: '' }));
  }

  signupUser(): void {
    // The flag is tested first, so a press during a running registration does not even open the
    // error alert.
    if (this.sending || !this.validateInput()) return;
    this.sending = true;
    // Taken once here, so the value sent is the one that was just validated.
    const value = this.signupForm();
    const busy = this.overlays.busy(WAIT_TEXT);
    busy.waitFor(() => this.userService.register(registrationOf(value))).subscribe({
      next: () => {
        // The overlay shows the success text for three seconds before the screen is left; the
        // alert and the login below do not wait for that. `sending` stays true on this path, so
        // the form cannot be sent twice.
        void busy.closeWith('تم التسجيل بنجاح', SHOWN_MS).then(() => this.navigator.popToRootFrom(this.host.nativeElement));
        void this.showEmailConfirmationAlert();
        this.loginUser();
      },
      error: (failure: unknown) => {
        // The flag is released only after the failure text has been shown, so presses during those
        // three seconds are ignored. The form is untouched and can be sent again.
        void busy.closeWith(overlayOutcome(failureText(failure)), SHOWN_MS).then(() => (this.sending = false));
      },
    });
  }

  /** True when everything required is filled; otherwise the alert lists what is missing. */
  validateInput(): boolean {
    // What is required depends on the kind chosen. An untouched form gives six lines: user name,
    // password, email, region, city and membership kind.
    const lines = missingLines(this.signupForm());
    if (lines.length === 0) return true;
    // Our own fixed texts, one per line: shown as text, with the line breaks kept by the alert's style.
    void this.overlays
      .alert({ header: 'خطأ في التسجيل', message: lines.join('\n'), cssClass: 'register-errors', buttons: ['رجوع'] })
      .then((alert) => alert.present());
    return false;
  }

  /**
   * Separate from the busy overlay: it has its own button and is not closed when the overlay's
   * time is up.
   */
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
    const { username, password } = this.signupForm();
    this.userService.login(username, password).subscribe({
      next: (answer) => {
        // Splits the answer into profile and token, which `notify` passes on as the new login
        // state.
        const { profile, token } = loginParts(answer);
        this.userService.notify(profile, token);
      },
      // The empty handler is needed: without one, RxJS would report a failed login as an unhandled
      // error. The account exists by then, so the success text and the activation alert still
      // hold.
      error: () => undefined,
    });
  }

  openTerms(): void {
    // Pushed from this page's own element, so the terms open on top of the form.
    void this.navigator.pushFrom(this.host.nativeElement, 'AboutPage', { agreement: true });
  }
}
