/*
 * Holds a job posting as one form signal, started empty or from the job handed in, and saves it
 * through the shared picture-form routine without a picture. Control events replace the form with
 * changed copies. Two choices depend on others: the field of work decides the titles and the
 * region decides the towns, so changing either swaps the option list first and then drops a choice
 * that is gone from it. The edit state sits in plain fields that the save routine reaches through
 * the two interface methods at the end.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../components/screen/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineFormElements, eventValue } from '../../components/forms/control-events';
import { grow, setTown } from '../../components/forms/form-helpers';
import { keepChoice } from '../../components/forms/dependent-choice';
import { optionList } from '../../values/loose-values';
import { PictureForm, savePictureForm } from '../../components/forms/posting-save';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import type { Job, RecordId } from '../../services/content-records';
import type { AppSettings, JobTitleItem, KeyedItem, TitledItem } from '../../services/settings-records';
import { UserService } from '../../services/user.service';
import { JobPosting, JobPostingKey, YEARS_OF_EXPERIENCE, emptyJobForm, jobFormValues, jobPostingBody, titlesOf } from './job-posting';
import { SelectField } from '../../components/forms/select-field';

const WAIT = 'الرجاء الانتظار';
const DONE = 'تم ';


// Runs once, when this module is first loaded, so the form's custom elements are registered before
// a page is created.
defineFormElements();

/** Publishes a new job opening, or changes one of the establishment's own. */
@Component({
  selector: 'page-addjob',
  imports: [SelectField, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './addjob.page.html',
  styleUrl: './addjob.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddJobPage implements OnInit, PictureForm<Job> {
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly settings = input<AppSettings | null | undefined>();
  /** One of the establishment's own jobs: its presence means edit mode. */
  readonly job = input<Job | null | undefined>();

  /**
   * The template can use only members of the class, so the imported helper and the constant list
   * are exposed as fields.
   */
  protected readonly grow = grow;
  protected readonly yox = YEARS_OF_EXPERIENCE;

  /**
   * These lists depend on nothing but the settings input and refresh when a new record arrives.
   * With no settings yet, each passes undefined to optionList.
   */
  protected readonly scopes = computed(() => optionList<TitledItem>(this.settings()?.company_working_scope));
  protected readonly regions = computed(() => optionList<TitledItem>(this.settings()?.region));
  protected readonly educations = computed(() => optionList<TitledItem>(this.settings()?.education));
  protected readonly genders = computed(() => optionList<KeyedItem>(this.settings()?.job?.gender));
  protected readonly nationalities = computed(() => optionList<KeyedItem>(this.settings()?.job?.nationality));
  protected readonly hireLevels = computed(() => optionList<KeyedItem>(this.settings()?.job?.hire_level));
  protected readonly addons = computed(() => optionList<TitledItem>(this.settings()?.job?.addons));
  protected readonly workingHours = computed(() => optionList<KeyedItem>(this.settings()?.job?.working_hours));
  protected readonly languages = computed(() => optionList<TitledItem>(this.settings()?.job?.language));

  /**
   * Writable, unlike the lists above, because they follow choices made in the form. Both start
   * empty and are filled on opening a job or on a new choice.
   */
  protected readonly titles = signal<JobTitleItem[]>([]);
  protected readonly towns = signal<TitledItem[]>([]);

  /**
   * Plain fields rather than signals: changing them does not by itself cause a render in this
   * OnPush component.
   */
  editmode = false;
  jobid: RecordId | undefined;
  /** The 17 values as the controls hold them; changed only by the user's input. */
  readonly jobForm = signal<JobPosting>(emptyJobForm());

  /** The mode and the form are fixed by the parameters the screen was opened with. */
  ngOnInit(): void {
    // Inputs can be read here but not yet in the constructor. Without a job, the empty form and
    // the add mode stay.
    const job = this.job();
    if (!job) return;
    this.editmode = true;
    this.jobid = job.id;
    this.jobForm.set(jobFormValues(job));
    // Both lists are filled without going through clearUnoffered, so opening a job keeps its
    // stored town and title even when the settings no longer offer them. They are cleared only
    // once the user picks another region or field of work.
    this.towns.set([...optionList(setTown<TitledItem>(this.settings()?.region, job.reg, []))]);
    this.titles.set(titlesOf(this.settings(), job.scope));
  }

  /** A control's input: its value goes into the form. */
  protected changed(key: JobPostingKey, event: Event): void {
    // Null and undefined become "", the form's empty value, while 0, false and arrays pass
    // unchanged. The form object is replaced, not altered, so that the signal notifies its
    // readers.
    const value = eventValue(event);
    this.jobForm.update((form) => ({ ...form, [key]: value ?? '' }));
  }

  /** A new field of work offers its own titles; a title no longer offered is cleared. */
  setTitle(scope: unknown): void {
    // Changes only the title list and the title. The field of work itself gets into the form
    // through changed().
    const titles = titlesOf(this.settings(), scope);
    this.titles.set(titles);
    this.clearUnoffered('title', titles);
  }

  /** A new region offers its towns; a town no longer offered is cleared. */
  setTown(region: unknown): void {
    // The bare setTown is the imported helper, not this method; it also gets the towns shown so
    // far. The spread gives the signal an array of its own.
    const towns = [...optionList(setTown<TitledItem>(this.settings()?.region, region, this.towns()))];
    this.towns.set(towns);
    this.clearUnoffered('location', towns);
  }

  async update(): Promise<void> {
    // Built before the first await, so what the user types during the save does not alter the body
    // being sent.
    const body = jobPostingBody(this.jobForm());
    // No upload or setPicture callback is given, as a job has no picture here, and the texts hold
    // just the saved message.
    await savePictureForm<Job>(this, () => this.overlays.busy(WAIT), {
      save: (editmode, id) => this.userService.addJob(body, editmode, id),
      put: (job, editmode) => this.userService.updateJob(job, editmode),
      texts: { saved: DONE },
      saved: () => this.navigator.popToRootFrom(this.element),
    });
  }

  editedId(): RecordId | undefined {
    return this.jobid;
  }

  /**
   * After this, editedId() returns the saved job's id, so the screen counts as editing that job
   * and no longer as adding one.
   */
  editSaved(job: Job): void {
    this.editmode = true;
    this.jobid = job.id;
  }

  /**
   * Shared by both dependent choices, hence the loose option type. If the form holds title 7 and
   * the new list still offers it, kept equals value and the form signal stays silent; otherwise
   * the form is copied with the replacement.
   */
  private clearUnoffered(key: 'title' | 'location', options: readonly object[]): void {
    const value = this.jobForm()[key];
    const kept = keepChoice(value, options);
    if (kept !== value) this.jobForm.update((form) => ({ ...form, [key]: kept }));
  }
}
