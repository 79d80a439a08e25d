/*
 * Lists jobs as cards for whichever screen opened it. The parentview input names the opener,
 * jobSources describes how each opener's rows are started, read and continued, and the shared list
 * helper combines these with the jobs service's state into the source and jobs members. The page's
 * own methods mostly forward to that helper: starting on init, asking for more at the end of the
 * list, and opening a job or the search.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { heart, search, shareSocial } from 'ionicons/icons';
import { AdSlider } from '../../components/ads/ad-slider';
import { ListToolbar } from '../../components/list/list-toolbar';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { boxStripBefore } from '../../components/ads/box-ad-rows';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { listScreen } from '../../components/list/list-screen';
import { addIconFiles } from '../../components/screen/icon-files';
import { LoadingRow } from '../../components/list/loading-row';
import { MarkerChip } from '../../components/list/marker-chip';
import { mediumDate } from '../../components/display/medium-date';
import { screenAds } from '../../components/ads/screen-ads';
import { shareStep } from '../../components/record-actions/share-step';
import { SpinnerButton } from '../../components/record-actions/spinner-button';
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
  /**
   * The values with an entry of their own in jobSources are HomePage, SearchPage and FavoritePage.
   */
  readonly parentview = input<string>();

  private readonly jobsService = inject(JobsService);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Must stay below jobsService, since field initialisers run in order and this one uses it at
   * once. The parentview signal is passed unread, because the input is not yet bound while the
   * fields are being built.
   */
  private readonly list = listScreen({
    state: this.jobsService.subscribeToJobs(),
    sources: () => jobSources(this.jobsService),
    main: 'HomePage',
    parentview: this.parentview,
    visited: 'jobsvisited',
  });
  protected readonly source = this.list.source;
  /** The very array the service holds for this source; null while it loads. */
  readonly jobs = this.list.rows;
  /**
   * An exact match: an absent parentview, the search results and the favourites all leave this
   * false.
   */
  protected readonly searchButton = computed(() => this.parentview() === 'HomePage');

  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'jobs', toast: 2000 });
  protected readonly share = shareStep(jobShareText);
  /**
   * This and the next two expose imported functions as members, because a template can only reach
   * what its class holds.
   */
  protected readonly boxStripBefore = boxStripBefore;
  protected readonly readText = readText;
  protected readonly mediumDate = mediumDate;

  ngOnInit(): void {
    // Waits for ngOnInit because the opener is known only once the inputs are bound. The search
    // source has no start step of its own.
    this.list.start();
  }

  /** Back from a job: its flags may have changed there. */
  ionViewWillEnter(): void {
    // The details page sets has_apply on the very object held here, which changes no signal or
    // input. Under OnPush the cards would not be checked again for that, so the view is marked by
    // hand.
    this.changes.markForCheck();
  }

  /** The end of the list was reached: ask the source for its next page. */
  doInfinite(event: Event): void {
    // The event goes along because an ion-infinite-scroll stays in its loading state until its
    // complete() is called, and the event is the way to reach it.
    this.list.more(event);
  }

  /** The heading is the card's only way in: the job is marked at once, then opened. */
  openJob(job: Job): void {
    // The job travels as the same object, not a copy, which is what lets changes made in the
    // details show up here. It is also given as the third argument, the record to mark; openSearch
    // passes none.
    this.list.open('JobDetailsPage', { job }, job);
  }

  openSearch(): void {
    // Names this page as the opener, in the same way that this page is told its own.
    this.list.open('SearchPage', { parentview: 'JobsListPage' });
  }
}
