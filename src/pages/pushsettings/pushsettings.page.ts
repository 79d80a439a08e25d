import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { BackButton } from '../../components/screen/back-button';
import { eventChecked } from '../../components/forms/control-events';
import { Overlays } from '../../nav/overlays';
import { BackendService } from '../../services/backend.service';
import type { RecordId } from '../../services/content-records';
import { PushService } from '../../services/push.service';
import { acceptingNotJson } from '../../services/request';
import type { TitledItem } from '../../services/settings-records';
import { PushChoiceRow } from './choice-row';
import { FilterOptions, FilterPart, FilterValues, allIds, filterOptions, filterValues, subscriptionBody } from './push-forms';

defineSegment();
defineSegmentButton();

export type Section = 'news' | 'courses' | 'jobs';

/** A row with "الكل" and a select: which flag and which list it sets. */
export type ChoiceRow = 'city' | 'scope' | 'education';

/** The ticked pairs: gender and audience. */
export type TickKey = 'male' | 'female' | 'saudi' | 'nonsaudi';

const FLAGS: Readonly<Record<ChoiceRow, 'isAllCity' | 'isAllScope' | 'isAllEducation'>> = {
  city: 'isAllCity',
  scope: 'isAllScope',
  education: 'isAllEducation',
};

const PART_OF: Readonly<Record<Section, FilterPart>> = { news: 'article', jobs: 'job', courses: 'course' };

export type FilterForms = Record<FilterPart, FilterValues>;

/** The device's push filters for news, jobs and courses; they belong to its push token, not to a user. */
@Component({
  selector: 'page-pushsettings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    BackButton,
    PushChoiceRow,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './pushsettings.page.html',
  styleUrl: './pushsettings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushSettingsPage {
  private readonly pushService = inject(PushService);
  private readonly overlays = inject(Overlays);

  readonly section = signal<Section>('news');
  /** None before the subscription has loaded; the three are made together from one answer. */
  readonly forms = signal<FilterForms | null>(null, { equal: () => false });
  readonly options = signal<FilterOptions>(filterOptions(null));
  private saving = false;

  constructor() {
    inject(BackendService)
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed())
      .subscribe((settings) => this.options.set(filterOptions(settings)));
    this.pushService.getPushSettings().subscribe({
      next: (answer) => {
        const parts = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
        this.forms.set({ article: filterValues(parts['article']), job: filterValues(parts['job']), course: filterValues(parts['course']) });
      },
      // Nothing loaded: the card stays empty, the segment still switches.
      error: () => undefined,
    });
  }

  /** The part of the selected segment, and its form once loaded. */
  protected readonly part = computed(() => PART_OF[this.section()]);
  protected readonly form = computed(() => this.forms()?.[this.part()] ?? null, { equal: () => false });

  sectionChanged(value: unknown): void {
    if (value === 'news' || value === 'courses' || value === 'jobs') this.section.set(value);
  }

  /** The options a row offers in the selected segment. */
  optionsOf(row: ChoiceRow): TitledItem[] {
    const options = this.options();
    if (row === 'city') return options.cities;
    if (row === 'education') return options.educations;
    return this.section() === 'courses' ? options.coursescopes : options.scopes;
  }

  flagOf(values: FilterValues, row: ChoiceRow): boolean | null {
    return values[FLAGS[row]];
  }

  setCities(part: FilterPart, fromAll: boolean, ticked?: boolean): void {
    this.choose(part, 'city', fromAll, ticked);
  }

  setScope(part: FilterPart, fromAll: boolean, ticked?: boolean): void {
    this.choose(part, 'scope', fromAll, ticked);
  }

  setEducation(part: FilterPart, fromAll: boolean, ticked?: boolean): void {
    this.choose(part, 'education', fromAll, ticked);
  }

  /**
   * "الكل" ticked fills the row's list with every option, unticked empties it; opening the select
   * unticks "الكل" and leaves the list to the dialog, whatever it ends with.
   */
  choose(part: FilterPart, row: ChoiceRow, fromAll: boolean, ticked?: boolean): void {
    this.change(part, (values) => {
      if (fromAll) {
        const now = ticked ?? values[FLAGS[row]] !== true;
        values[FLAGS[row]] = now;
        values[row] = allIds(now, this.optionsOf(row));
      } else {
        values[FLAGS[row]] = false;
      }
    });
  }

  /** The select's dialog was confirmed: its ticked options replace the list. */
  picked(part: FilterPart, row: ChoiceRow, ids: RecordId[]): void {
    this.change(part, (values) => (values[row] = ids));
  }

  tick(part: FilterPart, key: TickKey, event: Event): void {
    const checked = eventChecked(event);
    this.change(part, (values) => (values[key] = checked));
  }

  /** Saves all three filters, whichever form the button stands in; the forms keep the choices. */
  updatePushSettings(): void {
    const forms = this.forms();
    if (!forms || this.saving) return;
    this.saving = true;
    const body = subscriptionBody(forms);
    const busy = this.overlays.busy('الرجاء الإنتظار');
    const outcome = (text: string) => void busy.closeWith(text, 3000).then(() => (this.saving = false));
    busy.waitFor(() => this.pushService.setPushSettings(body)).pipe(acceptingNotJson()).subscribe({
      next: () => outcome('تم'),
      error: () => outcome('فشل'),
    });
  }

  private change(part: FilterPart, edit: (values: FilterValues) => void): void {
    const forms = this.forms();
    if (!forms) return;
    edit(forms[part]);
    this.forms.set(forms);
  }
}
