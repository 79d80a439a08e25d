import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { chosenText } from '../../components/forms/choice-text';
import { compareFn } from '../../components/forms/form-helpers';
import { screenAds } from '../../components/ads/screen-ads';
import { Navigator } from '../../nav/navigator';
import { BackendService } from '../../services/backend.service';
import { CoursesService } from '../../services/courses.service';
import { DaleelService } from '../../services/daleel.service';
import { EventsService } from '../../services/events.service';
import { JobsService } from '../../services/jobs.service';
import { NewsService } from '../../services/news.service';
import type { TitledItem } from '../../services/settings-records';
import { choiceFields } from './search-fields';
import { ChoiceValue, SEVERAL_TOWNS, SearchForm, coursesForm, daleelForm, eventsForm, jobsForm, newsForm } from './search-forms';
import { encodeUriQuery } from './search-query';
import { SectionName, sectionsFor } from './search-sections';
import { cityAfterRegion, inTownOrder, townsAfterRegion } from './search-towns';

interface ResultTarget {
  form: SearchForm;
  search(query: string): void;
  page: string;
}

/** The search screen: one filter form per content kind; a search opens the kind's list on its results. */
@Component({
  selector: 'page-search',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    AdSlider,
    BackButton,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  readonly parentview = input<string>();

  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // All five list services at once: the directory's asks for its tree when it is created.
  private readonly newsService = inject(NewsService);
  private readonly jobsService = inject(JobsService);
  private readonly coursesService = inject(CoursesService);
  private readonly daleelService = inject(DaleelService);
  private readonly eventsService = inject(EventsService);

  /** The latest app settings, null until they arrive; the same record comes again with the ads. */
  readonly settings = toSignal(inject(BackendService).subscribeToBackendData(), { requireSync: true, equal: () => false });

  private readonly offered = computed(() => sectionsFor(this.parentview()));
  readonly sections = computed(() => this.offered().sections);
  private readonly chosen = signal<SectionName | null>(null);
  /** The section whose form is shown: the caller's first until the user picks another in the segment. */
  readonly section = computed(() => this.chosen() ?? this.offered().section);

  readonly newsForm = newsForm();
  readonly jobsForm = jobsForm();
  readonly coursesForm = coursesForm();
  readonly daleelForm = daleelForm();
  readonly eventsForm = eventsForm();

  /** The towns every form's city select offers: the last region chosen in any form sets them. */
  readonly towns = signal<TitledItem[]>([]);
  /** While on, the news and events city selects take several towns. */
  readonly multiple = signal(false);

  protected readonly adLists = screenAds();
  protected readonly compareFn = compareFn;
  protected readonly chosenText = chosenText;

  private readonly targets: Record<SectionName, ResultTarget> = {
    news: { form: this.newsForm, search: (q) => this.newsService.search(q), page: 'NewsListPage' },
    jobs: { form: this.jobsForm, search: (q) => this.jobsService.search(q), page: 'JobsListPage' },
    courses: { form: this.coursesForm, search: (q) => this.coursesService.search(q), page: 'CoursesListPage' },
    daleel: { form: this.daleelForm, search: (q) => this.daleelService.search(q), page: 'DaleelListPage' },
    events: { form: this.eventsForm, search: (q) => this.eventsService.search(q), page: 'EventsListPage' },
  };

  protected readonly form = computed(() => {
    const section = this.section();
    return section ? this.targets[section].form : null;
  });

  protected readonly fields = computed(() => {
    const section = this.section();
    return section ? choiceFields(section, { settings: this.settings(), towns: this.towns(), multiple: this.multiple() }) : [];
  });

  constructor() {
    for (const [section, { form }] of Object.entries(this.targets) as [SectionName, ResultTarget][]) {
      form.controls['region'].valueChanges.pipe(takeUntilDestroyed()).subscribe((region) => this.regionChosen(section, form, region));
    }
  }

  /** The segment picked another section. */
  chooseSection(value: unknown): void {
    const entry = this.sections()?.find((s) => s.value === value);
    if (entry) this.chosen.set(entry.value);
  }

  /** Sets the shared town list and the several-towns switch from a region chosen in any form. */
  setTown(regionId: unknown): void {
    const choice = townsAfterRegion(this.settings()?.region, regionId, this.towns());
    this.towns.set(choice.towns);
    this.multiple.set(choice.multiple);
  }

  /** The form where the region changed keeps only the towns the new list still offers. */
  private regionChosen(section: SectionName, form: SearchForm, regionId: unknown): void {
    this.setTown(regionId);
    const several = this.multiple() && SEVERAL_TOWNS.has(section);
    const city = form.controls['city'];
    const kept = cityAfterRegion(city.value, this.towns(), several) as ChoiceValue;
    if (JSON.stringify(kept) !== JSON.stringify(city.value)) city.setValue(kept);
  }

  /** Starts the section's search and at once opens its result list on this stack. */
  search(): void {
    const section = this.section();
    if (!section) return;
    const target = this.targets[section];
    const value: Record<string, unknown> = target.form.getRawValue();
    value['city'] = inTownOrder(value['city'], this.towns());
    target.search(encodeUriQuery(value));
    void this.navigator.pushFrom(this.element, target.page, {
      cat: { name: 'نتائج البحث', id: 'search' },
      parentview: 'SearchPage',
    });
  }
}
