/*
 * Edits a profile without touching the profile object: changes collect in a separate map, and each
 * control shows the change if there is one, else the profile's value. Choosing a region also
 * renews the towns on offer and may clear the chosen town. Saving merges both sources into one
 * body, sends it, and publishes the answer through the user service only if it passes as the
 * account's own profile. One busy message covers the whole save.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements, eventChecked, eventValue } from '../../components/forms/control-events';
import { grow, setTown } from '../../components/forms/form-helpers';
import { keepChoice } from '../../components/forms/dependent-choice';
import { optionList } from '../../values/loose-values';
import { OUTCOME_MS, SAVE_FAILED } from '../../components/forms/posting-save';
import { Overlays } from '../../nav/overlays';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { ProfileEdits, ProfileKey, flagOn, isSavedProfile, profileUpdateBody } from './profile-update';
import { SelectField } from '../../components/forms/select-field';

defineFormElements();
defineToggle();

const WAIT = 'الرجاء الانتظار';
const UPDATED = 'تم التحديث';

/** The establishment's registration data and its six display flags. */
@Component({
  selector: 'page-businessprofile',
  imports: [SelectField, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './businessprofile.page.html',
  styleUrls: ['../addjob/addjob.page.scss', './businessprofile.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);

  readonly user = input<UserProfile | null | undefined>();
  readonly settings = input<AppSettings | null | undefined>();

  protected readonly grow = grow;
  protected readonly flagOn = flagOn;
  protected readonly regions = computed(() => optionList<TitledItem>(this.settings()?.region));
  /**
   * A signal of its own rather than a computed value, because each new list is worked out with the
   * previous one as an argument.
   */
  protected readonly towns = signal<readonly TitledItem[]>([]);

  /** The user's changes; every other control shows and sends the profile's value. */
  readonly edits = signal<ProfileEdits>({});
  /** What each control holds: the change, else the profile's value. */
  protected readonly values = computed(() => {
    const profile = (this.user() ?? {}) as Record<string, unknown>;
    const edits = this.edits();
    // Tests for the key, not the value, so a field emptied to '' or a flag switched to false wins
    // over the profile.
    return (key: ProfileKey) => (key in edits ? edits[key] : profile[key]);
  });

  private saving = false;

  ngOnInit(): void {
    // Fills the towns for the stored region without recording an edit, so opening the form changes
    // nothing in the save body.
    this.towns.set(optionList(setTown(this.settings()?.region, this.user()?.region, [])));
  }

  protected changed(key: ProfileKey, event: Event): void {
    const value = eventValue(event);
    // A missing value becomes '', because undefined would drop the key from the save body and the
    // clearing would be lost.
    this.edits.update((edits) => ({ ...edits, [key]: value ?? '' }));
  }

  /** A switched toggle sends the boolean of its position, even back where it started. */
  protected switched(key: ProfileKey, event: Event): void {
    this.edits.update((edits) => ({ ...edits, [key]: eventChecked(event) }));
  }

  protected regionChanged(event: Event): void {
    this.changed('region', event);
    this.setTown(eventValue(event));
  }

  /** A new region offers its towns; a town no longer offered is cleared. */
  setTown(region: unknown): void {
    // Calls the imported helper of the same name, not this method.
    const towns = optionList(setTown(this.settings()?.region, region, this.towns()));
    this.towns.set(towns);
    const town = this.values()('town');
    const kept = keepChoice(town, towns);
    // Written only on a difference: a town that is still offered does not turn into an edit.
    if (kept !== town) this.edits.update((edits) => ({ ...edits, town: kept }));
  }

  async update(): Promise<void> {
    // A second call during a save returns at once, so two saves from this page never overlap.
    if (this.saving) return;
    this.saving = true;
    // Built before the first await, so edits made while the request runs do not enter it.
    const body = profileUpdateBody(this.user(), this.edits());
    const uname = this.userService.user.data?.uname ?? this.user()?.uname;
    const busy = this.overlays.busy(WAIT);
    // Starts as failure and changes only after the answer has been accepted and published. A
    // rejected request, an unfit answer or an error while publishing all end with the same
    // message.
    let outcome = SAVE_FAILED;
    try {
      // The default turns a request that completes without a value into null instead of a
      // rejection.
      const answer: unknown = await firstValueFrom(busy.waitFor(() => this.userService.editProfile(body)), { defaultValue: null });
      // Only the account's own profile may become the app's: anything else is a failed save.
      if (isSavedProfile(answer, uname)) {
        this.userService.notify(answer);
        outcome = UPDATED;
      }
    } catch {
      // reported below
    }
    try {
      await busy.closeWith(outcome, OUTCOME_MS);
    } finally {
      // Released even when closing the message fails; otherwise the form could not be saved again.
      this.saving = false;
    }
  }
}
