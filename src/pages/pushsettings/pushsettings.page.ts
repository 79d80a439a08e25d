import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button';
import { compareFn } from '../../components/form-helpers';
import { Overlays } from '../../nav/overlays';
import { BackendService } from '../../services/backend.service';
import type { RecordId } from '../../services/content-records';
import { PushService } from '../../services/push.service';
import type { ErrorAnswer } from '../../services/request';
import type { TitledItem } from '../../services/settings-records';
import { FilterOptions, FilterPart, FilterValues, allIds, filterOptions, filterValues, subscriptionBody } from './push-forms';

export type Section = 'news' | 'courses' | 'jobs';

type FilterForm = FormGroup<{ [K in keyof FilterValues]: FormControl<FilterValues[K]> }>;

/** A row with "الكل" and a select: which flag, which list, which options. */
export type ChoiceRow = 'city' | 'scope' | 'education';

const FLAGS: Readonly<Record<ChoiceRow, 'isAllCity' | 'isAllScope' | 'isAllEducation'>> = {
  city: 'isAllCity',
  scope: 'isAllScope',
  education: 'isAllEducation',
};

const PART_OF: Readonly<Record<Section, FilterPart>> = { news: 'article', jobs: 'job', courses: 'course' };

function filterForm(values: FilterValues): FilterForm {
  const controls = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, new FormControl(value)]));
  return new FormGroup(controls) as unknown as FilterForm;
}

/** The device's push filters for news, jobs and courses; they belong to its push token, not to a user. */
@Component({
  selector: 'page-pushsettings',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonButton,
    BackButton,
  ],
  templateUrl: './pushsettings.page.html',
  styleUrl: './pushsettings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushSettingsPage {
  private readonly pushService = inject(PushService);
  private readonly overlays = inject(Overlays);

  readonly section = signal<Section>('news');
  /** None before the subscription has loaded; the three are made together from one answer. */
  readonly forms = signal<Record<FilterPart, FilterForm> | null>(null);
  readonly options = signal<FilterOptions>(filterOptions(null));

  protected readonly compareFn = compareFn;
  protected readonly selectOptions = { cssClass: 'push-select' };
  private saving = false;

  constructor() {
    inject(BackendService)
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed())
      .subscribe((settings) => this.options.set(filterOptions(settings)));
    this.pushService.getPushSettings().subscribe({
      next: (answer) => {
        const parts = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
        this.forms.set({
          article: filterForm(filterValues(parts['article'])),
          job: filterForm(filterValues(parts['job'])),
          course: filterForm(filterValues(parts['course'])),
        });
      },
      // Nothing loaded: the card stays empty, the segment still switches.
      error: () => undefined,
    });
  }

  /** The form of the selected segment. */
  formOf(forms: Record<FilterPart, FilterForm>, section: Section): FilterForm {
    return forms[PART_OF[section]];
  }

  sectionChanged(value: unknown): void {
    if (value === 'news' || value === 'courses' || value === 'jobs') this.section.set(value);
  }

  flagOf(row: ChoiceRow): string {
    return FLAGS[row];
  }

  /** The options a row offers in the selected segment. */
  optionsOf(row: ChoiceRow): TitledItem[] {
    const options = this.options();
    if (row === 'city') return options.cities;
    if (row === 'education') return options.educations;
    return this.section() === 'courses' ? options.coursescopes : options.scopes;
  }

  setCities(form: FilterForm, fromAll: boolean): void {
    this.choose(form, 'city', fromAll);
  }

  setScope(form: FilterForm, fromAll: boolean): void {
    this.choose(form, 'scope', fromAll);
  }

  setEducation(form: FilterForm, fromAll: boolean): void {
    this.choose(form, 'education', fromAll);
  }

  /**
   * "الكل" ticked fills the row's list with every option, unticked empties it; opening the select
   * unticks "الكل" and leaves the list to the dialog, whatever it ends with.
   */
  choose(form: FilterForm, row: ChoiceRow, fromAll: boolean, ticked?: boolean): void {
    const flag = form.controls[FLAGS[row]];
    if (fromAll) {
      const now = ticked ?? flag.value === true;
      flag.setValue(now);
      form.controls[row].setValue(allIds(now, this.optionsOf(row)) as RecordId[]);
    } else {
      flag.setValue(false);
    }
  }

  /** Saves all three filters, whichever form the button stands in; the forms keep the choices. */
  updatePushSettings(): void {
    const forms = this.forms();
    if (!forms || this.saving) return;
    this.saving = true;
    const body = subscriptionBody({
      article: forms.article.getRawValue(),
      job: forms.job.getRawValue(),
      course: forms.course.getRawValue(),
    });
    const busy = this.overlays.busy('الرجاء الإنتظار');
    const outcome = (text: string) => void busy.closeWith(text, 3000).then(() => (this.saving = false));
    this.pushService.setPushSettings(body).subscribe({
      next: () => outcome('تم'),
      error: (failure: ErrorAnswer) => outcome(failure.status === 200 ? 'تم' : 'فشل'),
    });
  }
}
