/*
 * Edits one user's registration data as two form sections and sends both in a single save.
 * ngOnInit copies the profile into two plain objects, control events then write into them by key,
 * and update() builds the request body from both and hands it to ProfileSave. The town list
 * follows the chosen region: it is set once at start and again on each confirmed region, which may
 * also clear the chosen town. Forms, years and the first town list are read from the inputs once,
 * while the computed lists follow later settings.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { defineChoiceElements } from '../../components/forms/choice-elements';
import { defineFormElements, eventChecked, eventValue } from '../../components/forms/control-events';
import { compareFn } from '../../components/forms/form-helpers';
import { optionList } from '../../values/loose-values';
import { reversedYears } from '../../components/forms/option-lists';
import { ProfileSave } from '../../components/forms/profile-save';
import type { RecordId } from '../../services/content-records';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { ContactValues, InfoValues, contactValues, infoValues, isNonSaudi, registrationBody } from './registration-body';
import { keepChoice } from '../../components/forms/dependent-choice';
import { SelectField } from '../../components/forms/select-field';

// Both run when the module loads, so whatever they register is in place before the first page is
// created.
defineFormElements();
defineChoiceElements();

type Section = 'info' | 'contact';

/**
 * The same spelling as in InfoValues and in the body sent, `inssurance` included, so flip() can
 * index the form with it directly.
 */
type FlagKey = 'taqat' | 'social_security' | 'charity' | 'inssurance' | 'hadaf';

const FLAGS: readonly { key: FlagKey; label: string }[] = [
  { key: 'taqat', label: 'مستفيد من برنامج حافز' },
  { key: 'social_security', label: 'مستفيد من الضمان الإجتماعي' },
  { key: 'charity', label: 'مستفيد من أحد الجمعيات الخيرية' },
  { key: 'inssurance', label: 'مسجل في نظام التأمينات الإجتماعية' },
  { key: 'hadaf', label: 'مدعوم من صندوق الموارد البشرية' },
];

/** The individual's registration data: two sections of one profile, saved together. */
@Component({
  selector: 'page-personalprofile',
  imports: [SelectField, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './personalprofile.page.html',
  styleUrl: './personalprofile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalProfilePage {
  /**
   * May be null: ngOnInit then starts from an empty profile and every form field is null.
   */
  readonly user = input<UserProfile | null>(null);
  readonly settings = input<AppSettings | null>(null);

  private readonly profileSave = inject(ProfileSave);

  protected readonly flags = FLAGS;
  protected readonly section = signal<Section>('info');
  protected readonly towns = signal<readonly TitledItem[]>([]);

  /** The two forms: each keeps its values while the other section shows. */
  protected infoForm!: InfoValues;
  /**
   * Like infoForm, a plain object assigned in ngOnInit, hence the `!`. Writing a key notifies no
   * signal, so a computed reading it would not refresh.
   */
  protected contactForm!: ContactValues;
  protected years: readonly { id: RecordId; value: string }[] = [];

  /**
   * Taken from the loaded profile, not from the form: InfoValues has no nationality, so editing
   * cannot change it.
   */
  protected readonly nonSaudi = computed(() => isNonSaudi(this.user()));
  /** Both country lists must be there for a non-Saudi's selects to show. */
  protected readonly countriesShown = computed(() => {
    const s = this.settings();
    // An empty array counts as present; null settings or one missing list hide both selects.
    return this.nonSaudi() && Array.isArray(s?.country_of_birth) && Array.isArray(s?.country_of_stay);
  });
  protected readonly lists = computed(() => {
    const s = this.settings();
    return {
      socialStatus: optionList(s?.social_status),
      countryOfBirth: optionList(s?.country_of_birth),
      countryOfStay: optionList(s?.country_of_stay),
      region: optionList(s?.region),
    };
  });

  /**
   * The inputs have no bound values in the constructor, so the forms are filled here. contactForm
   * must exist before setTown reads its region.
   */
  ngOnInit(): void {
    this.years = reversedYears(this.settings());
    const profile = this.user() ?? {};
    this.infoForm = infoValues(profile);
    this.contactForm = contactValues(profile);
    // From the control's value: a profile without a region matches no region without an id.
    this.setTown(this.contactForm.region);
  }

  protected showSection(event: Event): void {
    const value = eventValue(event);
    // Any other value leaves the current section as it is.
    if (value === 'info' || value === 'contact') this.section.set(value);
  }

  protected setInfo<K extends keyof InfoValues>(key: K, event: Event): void {
    this.infoForm[key] = eventValue(event) as InfoValues[K];
  }

  protected setContact<K extends keyof ContactValues>(key: K, event: Event): void {
    // Not enough for `region`, which has to go through regionChosen so that the towns change with
    // it.
    this.contactForm[key] = eventValue(event) as ContactValues[K];
  }

  /** Shown on for a true value (1 and "1" too); the loaded value goes out until the user flips it. */
  protected flagOn(value: unknown): boolean {
    return value === true || compareFn(value, 1);
  }

  /**
   * A loaded `taqat` of 1 is saved as 1 if untouched, but as the boolean false once switched off.
   */
  protected flip(key: FlagKey, event: Event): void {
    this.infoForm[key] = eventChecked(event);
  }

  /** The towns of the region whose id matches (the last one when several do); unchanged when none does. */
  setTown(regionId: unknown): void {
    // Null means that no region matched. A matching region with an empty town list still replaces
    // the old towns.
    let found: readonly TitledItem[] | null = null;
    for (const region of this.lists().region) {
      if (compareFn(region?.id, regionId)) found = optionList(region.town);
    }
    if (found) this.towns.set(found);
  }

  /** A confirmed region: its towns are offered, and a town of another region is dropped. */
  protected regionChosen(event: Event): void {
    const regionId = eventValue(event) as RecordId | null;
    this.contactForm.region = regionId;
    this.setTown(regionId);
    // Must follow setTown, as it checks against the new towns: with town 101 held and a new region
    // that does not list 101, the null fallback is stored.
    this.contactForm.town = keepChoice(this.contactForm.town, this.towns(), 'id', null) as RecordId | null;
  }

  update(): Promise<boolean> {
    // The body is built at the moment of the call, so edits made while the save runs do not reach
    // it.
    return this.profileSave.save(registrationBody({ ...this.infoForm }, { ...this.contactForm }, this.nonSaudi()));
  }
}
