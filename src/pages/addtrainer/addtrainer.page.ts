/*
 * Drives a form that creates or edits one trainer. ngOnInit copies the trainer input into the form
 * signal once, changed then replaces single values as the controls report them, and pickImage
 * fills posteruri. update turns the form into a body and passes the page itself, as a PictureForm,
 * to savePictureForm together with the service calls and texts. Both ngOnInit and editSaved write
 * editmode and trainerid, so a page opened for adding can become an editing one.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements, eventValue } from '../../components/forms/control-events';
import { grow } from '../../components/forms/form-helpers';
import { optionList } from '../../values/loose-values';
import { PICTURE_NONE, PICTURE_PICKED, pickPicture, pictureOptions } from '../../components/forms/picture-picker';
import { PictureForm, savePictureForm } from '../../components/forms/posting-save';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { Camera } from '../../platform/camera';
import type { RecordId, Trainer } from '../../services/content-records';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import { UserService } from '../../services/user.service';
import { TRAINER_GENDERS, TrainerForm, TrainerKey, trainerBody, trainerFormValues } from './trainer-form';
import { SelectField } from '../../components/forms/select-field';

defineFormElements();

const WAIT = 'الرجاء الانتظار';

/** Adds a trainer of the establishment, or edits one, with an optional picture. */
@Component({
  selector: 'page-addtrainer',
  imports: [SelectField, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './addtrainer.page.html',
  styleUrl: '../addjob/addjob.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddTrainerPage implements OnInit, PictureForm<Trainer> {
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly camera = inject(Camera);
  private readonly element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly settings = input<AppSettings | null | undefined>();
  /** One of the establishment's trainers: its presence means edit mode. */
  readonly trainer = input<Trainer | null | undefined>();

  /**
   * Imported values are repeated as fields because a template reaches only the members of its
   * class.
   */
  protected readonly grow = grow;
  protected readonly genders = TRAINER_GENDERS;
  protected readonly nationalities = computed(() => optionList<TitledItem>(this.settings()?.trainer?.nationality));
  /**
   * The languages come from the job section of the settings, the nationalities from the trainer
   * section.
   */
  protected readonly languages = computed(() => optionList<TitledItem>(this.settings()?.job?.language));

  editmode = false;
  trainerid: RecordId | undefined;
  readonly trainerForm = signal<TrainerForm>(trainerFormValues());
  readonly posteruri = signal<string | null>(null);
  /**
   * Reflects only a picture picked here: ngOnInit leaves posteruri null, so a trainer opened for
   * editing starts with PICTURE_NONE too.
   */
  protected readonly pictureLabel = computed(() => (this.posteruri() === null ? PICTURE_NONE : PICTURE_PICKED));

  ngOnInit(): void {
    // Inputs are set by the time ngOnInit runs. The value is read once, so a later change of the
    // input does not overwrite what was typed.
    const trainer = this.trainer();
    if (!trainer) return;
    this.editmode = true;
    this.trainerid = trainer.id;
    this.trainerForm.set(trainerFormValues(trainer));
  }

  protected changed(key: TrainerKey, event: Event): void {
    const value = eventValue(event);
    // A new object is needed: a signal given the same reference back does not notify. Only null
    // and undefined become "", so 0 and false are kept.
    this.trainerForm.update((form) => ({ ...form, [key]: value ?? '' }));
  }

  pickImage(): Promise<void> {
    return pickPicture(this.overlays, this.camera, 'صورة المدرب الشخصية', pictureOptions(90, 500), (file) => this.posteruri.set(file));
  }

  async update(): Promise<void> {
    // Built before the save starts and held by the save callback, so typing during the wait does
    // not change what is sent.
    const body = trainerBody(this.trainerForm());
    await savePictureForm<Trainer>(this, () => this.overlays.busy(WAIT), {
      save: (editmode, id) => this.userService.addTrainer(body, editmode, id),
      upload: (file, id) => this.userService.addTrainerPicture(file, id),
      setPicture: (trainer, url) => (trainer.pic = url),
      put: (trainer, editmode) => this.userService.updateTrainer(trainer, editmode),
      texts: { saved: 'تم ', uploading: 'يتم رفع صورة المدرب ', uploaded: 'تمت الإضافة', uploadFailed: 'فشل رفع الصورة' },
      saved: () => this.navigator.popToRootFrom(this.element),
    });
  }

  editedId(): RecordId | undefined {
    return this.trainerid;
  }

  editSaved(trainer: Trainer): void {
    // From here editmode and editedId name this record, just as when the page opens with a
    // trainer.
    this.editmode = true;
    this.trainerid = trainer.id;
  }
}
