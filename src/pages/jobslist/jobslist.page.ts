import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { heart, search, shareSocial } from 'ionicons/icons';
import { Navigator } from '../../nav/navigator';
import { AdSlider } from '../../components/ad-slider';
import { ListToolbar } from '../../components/list-toolbar';
import { BoxAdSlider } from '../../components/box-ad-slider';
import { boxStripBefore } from '../../components/box-ad-rows';
import { EmptyListRow } from '../../components/empty-list-row';
import { favoriteStep } from '../../components/favorite-step';
import { hostStack } from '../../components/host-stack';
import { completeAtPublication, serviceState, shownRows, sourceFor } from '../../components/list-source';
import { addIconFiles } from '../../components/icon-files';
import { LoadingRow } from '../../components/loading-row';
import { MarkerChip } from '../../components/marker-chip';
import { mediumDate } from '../../components/medium-date';
import { screenAds } from '../../components/screen-ads';
import { shareStep } from '../../components/share-step';
import { SpinnerButton } from '../../components/spinner-button';
import { visitedMarkers } from '../../components/visited-markers';
import type { Job } from '../../services/content-records';
import { JobsService } from '../../services/jobs.service';
import { jobShareText } from '../jobdetails/job-share';
import { jobSources } from './job-sources';
import { readText } from '../../values/loose-values';

addIcons({ heart, 'share-social': shareSocial, search });
addIconFiles(['eye', 'location']);

/** Job openings as cards, from the main list, a search or the favourites (`parentview`). */
@Component({
  selector: 'page-jobslist',
  imports: [
    IonHeader, IonButton, IonIcon, IonContent, IonCard, IonInfiniteScroll, IonInfiniteScrollContent,
    AdSlider, ListToolbar, BoxAdSlider, LoadingRow, EmptyListRow, MarkerChip, SpinnerButton,
  ],
  templateUrl: './jobslist.page.html',
  styleUrl: './jobslist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobsListPage implements OnInit {
  readonly parentview = input<string>();

  private readonly jobsService = inject(JobsService);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);

  private readonly state = serviceState(this.jobsService.subscribeToJobs());
  private readonly infinitescroll = completeAtPublication(this.jobsService.subscribeToJobs());
  protected readonly source = computed(() => sourceFor(jobSources(this.jobsService), this.parentview(), 'HomePage'));
  /** The very array the service holds for this source; null while it loads. */
  readonly jobs = shownRows(this.state, this.source);
  protected readonly searchButton = computed(() => this.parentview() === 'HomePage');

  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'jobs', toast: 2000 });
  protected readonly share = shareStep(jobShareText);
  private readonly markers = visitedMarkers('jobsvisited');
  protected readonly boxStripBefore = boxStripBefore;
  protected readonly readText = readText;
  protected readonly mediumDate = mediumDate;

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.source().start?.();
    // After every publication that holds rows (the current one at once): mark the jobs opened here.
    this.jobsService
      .subscribeToJobs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.checkVisitted());
  }

  private checkVisitted(): void {
    const jobs = this.jobs();
    if (jobs) void this.markers.checkVisitted(jobs).then(() => this.changes.markForCheck());
  }

  /** Back from a job: its flags may have changed there. */
  ionViewWillEnter(): void {
    this.changes.markForCheck();
  }

  /** The end of the list was reached: ask the source for its next page. */
  doInfinite(event: Event): void {
    this.infinitescroll.hold(event);
    this.source().next();
  }

  /** The heading is the card's only way in: the job is marked at once, then opened. */
  openJob(job: Job): void {
    void this.markers.setVisitted(job);
    void this.navigator.pushOn(hostStack(this.element) ?? this.navigator.activeStack(), 'JobDetailsPage', { job });
  }

  openSearch(): void {
    void this.navigator.pushOn(hostStack(this.element) ?? this.navigator.activeStack(), 'SearchPage', { parentview: 'JobsListPage' });
  }
}
