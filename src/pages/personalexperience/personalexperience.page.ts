/*
 * Edits a profile in three sections: education, past jobs and courses, and wishes for a future
 * job. The profile signal follows the published sessions and feeds the cards, while the two forms
 * are filled once in ngOnInit and afterwards changed only by the set handlers. update sends both
 * forms in one save. Past entries take another way: they are added or changed in a modal and
 * deleted through the user service, and a deleted card goes when a new profile is published.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BackButton } from '../../components/screen/back-button';
import { defineChoiceElements } from '../../components/forms/choice-elements';
import { defineFormElements, eventChecked, eventValue } from '../../components/forms/control-events';
import { addIconFiles } from '../../components/screen/icon-files';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { grow } from '../../components/forms/form-helpers';
import { SelectField } from '../../components/forms/select-field';
import { optionList } from '../../values/loose-values';
import { reversedYears } from '../../components/forms/option-lists';
import { OUTCOME_MS, PROFILE_SAVED, PROFILE_WAIT, ProfileSave, answerOf } from '../../components/forms/profile-save';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import type { RecordId } from '../../services/content-records';
import { acceptingNotJson } from '../../services/request';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import type { CourseExperience, ExperienceSection, JobExperience, UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import {
  DRS,
  EducationValues,
  FutureJobValues,
  JOIN_ATS,
  allTowns,
  courseCard,
  jobCard,
  educationValues,
  experienceBody,
  futureJobValues,
} from './experience-body';
import { LtrLineText } from '../../components/display/ltr';

addIconFiles(['trash', 'create']);
defineFormElements();
defineChoiceElements();

type Section = 'education' | 'exp' | 'futurejob';

/** The entries of a list that are objects (null, texts and numbers left out). */
function objectEntries<T>(list: unknown): T[] {
  // The card builders read fields straight from an entry and would throw on null. Anything that is
  // not an array gives no cards: [null, 'x', { name: 'A' }] leaves one entry, undefined none.
  return Array.isArray(list) ? list.filter((e): e is T => typeof e === 'object' && e !== null) : [];
}

/** Education, past jobs and courses, and the wishes for a future job of the logged-in individual. */
@Component({
  selector: 'page-personalexperience',
  imports: [
    SelectField,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardContent,
    LtrLineText,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './personalexperience.page.html',
  styleUrl: './personalexperience.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalExperiencePage {
  readonly user = input<UserProfile | null>(null);
  readonly settings = input<AppSettings | null>(null);

  private readonly userService = inject(UserService);
  private readonly profileSave = inject(ProfileSave);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly grow = grow;
  protected readonly joinAts = JOIN_ATS;
  protected readonly drs = DRS;

  /** The profile shown: the parameter, then every published one (the same object may come again). */
  protected readonly profile = signal<UserProfile | null>(null, { equal: () => false });
  protected readonly section = signal<Section>('education');
  /**
   * Null until jobs or courses are picked, so neither is chosen at first.
   */
  protected readonly expsection = signal<ExperienceSection | null>(null);
  /**
   * Plain fields, filled in ngOnInit: unlike the computed lists below, they do not follow a later
   * change of the settings input.
   */
  protected towns: TitledItem[] = [];
  protected years: readonly { id: RecordId; value: string }[] = [];

  /** Built once from the profile; a later publication of the user never rebuilds them. */
  protected educationForm!: EducationValues;
  /**
   * True from the accepted tap until the deletion has ended, well or badly. Only deleteExp reads
   * it, so it need not be a signal.
   */
  private deleting = false;
  protected fjobForm!: FutureJobValues;

  /**
   * As the profile signal treats no two values as equal, a profile object that was changed in
   * place and published again still rebuilds the cards.
   */
  protected readonly jobCards = computed(() => objectEntries<JobExperience>(this.profile()?.job).map(jobCard));
  protected readonly courseCards = computed(() => objectEntries<CourseExperience>(this.profile()?.course).map(courseCard));
  /**
   * Works without settings too: each list then gets undefined, which optionList has to turn into
   * something the selects can show.
   */
  protected readonly lists = computed(() => {
    const s = this.settings();
    return {
      education: optionList(s?.education),
      countryOfEducation: optionList(s?.country_of_education),
      institution: optionList(s?.educational_institution),
      specialization: optionList(s?.specialization),
      grade: optionList(s?.education_grade),
      gpaSys: optionList(s?.gpa_sys),
      studyingType: optionList(s?.studying_type),
      english: optionList(s?.english_skill_level),
      computer: optionList(s?.computer_skill_level),
      workingHours: optionList(s?.working_hours),
    };
  });

  ngOnInit(): void {
    // Set before subscribing, so that a published profile replaces the parameter and not the other
    // way round.
    this.profile.set(this.user());
    // The latest publication arrives at once, so the forms start from the latest profile.
    this.userService
      .subscribeToUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => this.profile.set(session.data));
    this.years = reversedYears(this.settings());
    this.setTown();
    // Read only after the subscription above, which may already have put a newer profile in place.
    // Moved before it, the forms would start from the parameter.
    const detail = this.profile()?.detail;
    // Without a detail the form still exists, with null in its fields except on_work, which is
    // false, and m_location, which is NaN.
    this.fjobForm = futureJobValues(detail);
    this.educationForm = educationValues(detail);
  }

  setTown(): void {
    this.towns = allTowns(this.settings());
  }

  protected showSection(event: Event): void {
    const value = eventValue(event);
    // Any other value leaves the section as it is, which also narrows the event's value to the
    // Section type.
    if (value === 'education' || value === 'exp' || value === 'futurejob') this.section.set(value);
  }

  protected showExperience(event: Event): void {
    const value = eventValue(event);
    if (value === 'job' || value === 'course') this.expsection.set(value);
  }

  protected setEducation<K extends keyof EducationValues>(key: K, event: Event): void {
    // The cast only satisfies the type checker: the value is stored just as eventValue returns it,
    // with no conversion. The form is a plain object changed in place, so no signal reports the
    // change.
    this.educationForm[key] = eventValue(event) as EducationValues[K];
  }

  protected setFutureJob<K extends keyof FutureJobValues>(key: K, event: Event): void {
    this.fjobForm[key] = eventValue(event) as FutureJobValues[K];
  }

  protected setOnWork(event: Event): void {
    // A toggle has a checked state instead of a value, hence a handler of its own. The boolean
    // stays in the form; experienceBody turns true into 'yes' and false into 'no'.
    this.fjobForm.on_work = eventChecked(event);
  }

  update(): Promise<boolean> {
    // Both forms go whichever section is open, so an edit in a section since left is saved as
    // well. The entries under jobs and courses are not part of this body.
    return this.profileSave.save(experienceBody({ ...this.educationForm }, { ...this.fjobForm }));
  }

  editExp(section: ExperienceSection, item: JobExperience | CourseExperience | null): void {
    // A null item asks for a new entry, any other for a change to that one. The keys must match
    // the modal's input names.
    void this.navigator.presentModal('PersonalExperienceModal', { settings: this.settings(), section, item });
  }

  /**
   * Deletes at once, without asking. Done (or a 200 that is not JSON): the fresh profile comes
   * with the silent login, and the card goes when it is published.
   */
  async deleteExp(id: RecordId, section: ExperienceSection): Promise<void> {
    // A second tap before the overlay covers the card deletes nothing more.
    if (this.deleting) return;
    // Set before the first await, so no second call can slip in between the test and this line.
    // The finally below clears it even after an error; otherwise no further deletion would be
    // possible on this page.
    this.deleting = true;
    const busy = this.overlays.busy(PROFILE_WAIT);
    await busy.run(async () => {
      // Both outcomes become a boolean, so a failed request does not reject here and the overlay
      // is closed either way.
      const done = await answerOf(this.userService.deleteExp(id, section).pipe(acceptingNotJson())).then(() => true, () => false);
      // Only after a successful deletion, and not awaited: the overlay closes without waiting for
      // the new profile, so the card may stay a moment longer.
      if (done) this.userService.silentLogin();
      await busy.closeWith(done ? PROFILE_SAVED : '', OUTCOME_MS);
    }).finally(() => (this.deleting = false));
  }
}
