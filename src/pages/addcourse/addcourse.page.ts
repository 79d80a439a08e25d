/*
 * Holds a course posting as one form signal and turns it into a save. The form starts empty or
 * from the course handed in; control events then replace it with changed copies, and the option
 * lists follow from the settings and the user's own records. Saving builds the body from the form
 * and passes it, with callbacks for the upload and the follow-up, to the shared picture-form
 * routine, which gets this component as its form. The edit state lives in plain fields beside the
 * form, so the same screen serves adding and changing.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements, eventValue } from '../../components/forms/control-events';
import { grow, setTown } from '../../components/forms/form-helpers';
import { keepChoice } from '../../components/forms/dependent-choice';
import { optionList } from '../../values/loose-values';
import { PICTURE_NONE, PICTURE_PICKED, pickPicture, pictureOptions } from '../../components/forms/picture-picker';
import { PictureForm, savePictureForm } from '../../components/forms/posting-save';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { Camera } from '../../platform/camera';
import type { Course, RecordId, Trainer } from '../../services/content-records';
import type { AppSettings, KeyedItem, TitledItem } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { CourseForm, CoursePlace, CoursePostingKey, courseFormValues, coursePostingBody, emptyCourseForm, isoDate, lenientShownDate } from './course-posting';
import { SelectField } from '../../components/forms/select-field';

// Registers the custom elements once, when this module is loaded. The component's schema setting
// lets its template use such tags without an Angular class for each.
defineFormElements();
defineSegment();
defineSegmentButton();
defineDatetime();

const WAIT = 'الرجاء الانتظار';

/** Publishes a training course, or changes one of the establishment's own, with an optional poster. */
@Component({
  selector: 'page-addcourse',
  imports: [SelectField, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './addcourse.page.html',
  styleUrls: ['../addjob/addjob.page.scss', './addcourse.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCoursePage implements OnInit, PictureForm<Course> {
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly camera = inject(Camera);
  private readonly element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly settings = input<AppSettings | null | undefined>();
  readonly user = input<UserProfile | null | undefined>();
  /** One of the establishment's own courses: its presence means edit mode. */
  readonly course = input<Course | null | undefined>();

  /**
   * A template reaches only members of its class, so the imported helper is exposed as a field.
   */
  protected readonly grow = grow;
  /**
   * The option lists are computed from the inputs and refresh when a new settings or user record
   * arrives; the optional chaining covers the time when there is none. Trainers come from the
   * user's own records, the other lists from the settings.
   */
  protected readonly scopes = computed(() => optionList<TitledItem>(this.settings()?.course?.program));
  protected readonly trainers = computed(() => optionList<Trainer>(this.user()?.own?.trainers));
  protected readonly certificates = computed(() => optionList<TitledItem>(this.settings()?.course?.program_certificate));
  protected readonly measures = computed(() => optionList<KeyedItem>(this.settings()?.course?.duration_measurement));
  protected readonly regions = computed(() => optionList<TitledItem>(this.settings()?.region));
  protected readonly countries = computed(() => optionList<TitledItem>(this.settings()?.country_of_education));
  protected readonly genders = computed(() => optionList<KeyedItem>(this.settings()?.job?.gender));
  protected readonly targets = computed(() => optionList<TitledItem>(this.settings()?.course?.targets));

  /**
   * A writable signal rather than a computed one, because the list follows the chosen region and
   * the previous list is passed along when it changes.
   */
  protected readonly towns = signal<readonly TitledItem[]>([]);
  protected readonly pickingDate = signal(false);

  /**
   * Plain fields, not signals: writing them does not by itself make this OnPush view render again.
   */
  editmode = false;
  courseid: RecordId | undefined;
  readonly courseForm = signal<CourseForm>(emptyCourseForm());
  /**
   * Null until a picture is picked on this screen. Opening an existing course does not fill it, so
   * the label starts at PICTURE_NONE in edit mode too.
   */
  readonly posteruri = signal<string | null>(null);
  protected readonly pictureLabel = computed(() => (this.posteruri() === null ? PICTURE_NONE : PICTURE_PICKED));
  protected readonly dateText = computed(() => lenientShownDate(this.courseForm().gre_start));
  /**
   * A stored date that cannot be read gives undefined here, while dateText still shows it as it
   * came: "next week" stays visible but is not handed on as a date value.
   */
  protected readonly dateValue = computed(() => isoDate(this.courseForm().gre_start) ?? undefined);

  /**
   * Reads the inputs here because they are not yet set while the constructor runs. Without a
   * course the empty add form stays.
   */
  ngOnInit(): void {
    const course = this.course();
    if (!course) return;
    this.editmode = true;
    this.courseid = course.id;
    const form = courseFormValues(course);
    this.courseForm.set(form);
    // Fills the towns directly instead of through the setTown method, so a stored town is not
    // cleared on opening even if its region no longer offers it.
    if (form.reg !== '' && form.reg !== null) this.towns.set(optionList(setTown(this.settings()?.region, form.reg, [])));
  }

  /**
   * Puts a new object into the signal, since changing the old one in place would not notify the
   * computed values. A null or undefined value becomes "", the form's mark for empty; 0, false and
   * arrays are kept as they are.
   */
  protected changed(key: CoursePostingKey, event: Event): void {
    const value = eventValue(event);
    this.courseForm.update((form) => ({ ...form, [key]: value ?? '' }));
  }

  /** Where the course is held; the hidden side's fields stay in the form. */
  setPlace(place: unknown): void {
    // Any other value is ignored, so once a side is chosen this method cannot bring the form back
    // to no choice.
    if (place === 'saudi' || place === 'nonsaudi') this.courseForm.update((form) => ({ ...form, nationality: place as CoursePlace }));
  }

  /** A new region offers its towns; a town no longer offered is cleared. */
  setTown(region: unknown): void {
    // The bare name is the imported helper, not this method. It also receives the towns shown so
    // far.
    const towns = optionList(setTown(this.settings()?.region, region, this.towns()));
    this.towns.set(towns);
    const location = this.courseForm().location;
    const kept = keepChoice(location, towns);
    // Updates only when the choice really changed, so a town that is still offered leaves the form
    // object as it was.
    if (kept !== location) this.courseForm.update((form) => ({ ...form, location: kept }));
  }

  /** The picker's confirmed date, kept as the web service takes it. */
  protected datePicked(event: Event): void {
    const value = eventValue(event);
    // The first ten characters drop a time part: "2026-03-05T08:00:00" becomes "2026-03-05". A
    // value that is not text, or not a real date, gives null; the form then keeps its earlier
    // date, and the picker closes all the same.
    const picked = typeof value === 'string' ? isoDate(value.slice(0, 10)) : null;
    if (picked) this.courseForm.update((form) => ({ ...form, gre_start: picked }));
    this.pickingDate.set(false);
  }

  /**
   * Only the reference to the picked file is stored here; the upload call is supplied by update().
   */
  pickImage(): Promise<void> {
    return pickPicture(this.overlays, this.camera, 'تغير صورة العرض', pictureOptions(100, 900), (file) => this.posteruri.set(file));
  }

  /**
   * The body is built before the first await, so input made while the save is running does not get
   * into it.
   */
  async update(): Promise<void> {
    const body = coursePostingBody(this.courseForm());
    await savePictureForm<Course>(this, () => this.overlays.busy(WAIT), {
      save: (editmode, id) => this.userService.addCourse(body, editmode, id),
      upload: (file, id) => this.userService.addCoursePoster(file, id),
      // Writes the address into the course object itself, so whoever holds that same object sees
      // the new poster.
      setPicture: (course, url) => (course.poster_url = url),
      put: (course, editmode) => this.userService.updateCourse(course, editmode),
      texts: { saved: 'تمت الإضافة', uploading: 'يتم رفع صورة العرض ', uploaded: 'تمت الإضافة', uploadFailed: 'فشل رفع صورة العرض ' },
      saved: () => this.navigator.popToRootFrom(this.element),
    });
  }

  editedId(): RecordId | undefined {
    return this.courseid;
  }

  /**
   * Turns an add into an edit: from here on editedId() returns the saved course's id instead of
   * undefined.
   */
  editSaved(course: Course): void {
    this.editmode = true;
    this.courseid = course.id;
  }
}
