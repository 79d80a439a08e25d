/*
 * Holds the form for one past job or course, new or existing. On init the section decides which of
 * the two forms is created, and the other stays null; that choice then settles which setter has an
 * effect and what update sends. The entry is saved through ProfileSave as a list of one, and the
 * modal closes only when the save succeeded.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { defineFormElements, eventValue } from '../../components/forms/control-events';
import { ProfileSave } from '../../components/forms/profile-save';
import type { AppSettings } from '../../services/settings-records';
import type { CourseExperience, ExperienceSection, JobExperience } from '../../services/user-records';
import { DateField } from './date-field';
import { CourseEntryValues, JobEntryValues, courseEntryValues, entryBody, entryTitle, jobEntryValues } from './entry-body';

// The drawing the other screens with a close button register under this name.
addIcons({ close });
defineFormElements();

/** Adds or changes one past job or course of the individual; the opener follows the published profile. */
@Component({
  selector: 'page-personalexperiencemodal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, DateField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './personalexperiencemodal.page.html',
  styleUrl: './personalexperiencemodal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalExperienceModal {
  readonly section = input<ExperienceSection>('job');
  readonly item = input<JobExperience | CourseExperience | null>(null);
  /** Passed by the opener; not read here. */
  readonly settings = input<AppSettings | null>(null);

  private readonly profileSave = inject(ProfileSave);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * Held as a field because a template can reach only members of its class, not imported
   * functions.
   */
  protected readonly eventValue = eventValue;
  protected readonly title = computed(() => entryTitle(this.section(), this.item()));
  /**
   * After ngOnInit exactly one of the two forms is set. update relies on this when it takes
   * jobForm as present because courseForm is null.
   */
  protected jobForm: JobEntryValues | null = null;
  protected courseForm: CourseEntryValues | null = null;

  ngOnInit(): void {
    // Done here and not in the constructor, where the inputs are not yet set. The form is a new
    // object filled from the item, so typing does not alter the opener's entry and closing without
    // saving leaves it as it was.
    if (this.section() === 'course') this.courseForm = courseEntryValues(this.item() as CourseExperience | null);
    else this.jobForm = jobEntryValues(this.item() as JobExperience | null);
  }

  /** Every value as typed: nothing is trimmed, an empty one goes too. */
  protected setJob(key: keyof Omit<JobEntryValues, 'id'>, value: unknown): void {
    // A value that is no text, such as null, is stored as '', so the fields stay strings. The id
    // is kept out of the allowed keys, as it ties the form to its record.
    if (this.jobForm) this.jobForm[key] = typeof value === 'string' ? value : '';
  }

  protected setCourse(key: keyof Omit<CourseEntryValues, 'id'>, value: unknown): void {
    // Without effect while a job is being edited, since courseForm is then null.
    if (this.courseForm) this.courseForm[key] = typeof value === 'string' ? value : '';
  }

  /** Saved: the modal closes with the overlay. Failed: it stays, with what was typed. */
  async update(): Promise<void> {
    // The id goes with the other fields: '' for a new entry, the record's own for a change.
    const body = this.courseForm ? entryBody('course', { ...this.courseForm }) : entryBody('job', { ...this.jobForm! });
    if (await this.profileSave.save(body)) await this.close();
  }

  async close(): Promise<void> {
    // The modal element is an ancestor of this page, so it is looked up from the host element.
    // When there is none, closing does nothing.
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    await modal?.dismiss();
  }
}
