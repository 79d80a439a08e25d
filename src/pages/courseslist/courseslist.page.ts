import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, computed, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { AdSlider } from '../../components/ad-slider';
import { ListToolbar } from '../../components/list-toolbar';
import { BoxAdSlider } from '../../components/box-ad-slider';
import { boxStripBefore } from '../../components/box-ad-rows';
import { EmptyListRow } from '../../components/empty-list-row';
import { favoriteStep } from '../../components/favorite-step';
import { pushHere } from '../../components/host-stack';
import { addIconFiles } from '../../components/icon-files';
import { completeAtPublication, serviceState, shownRows } from '../../components/list-source';
import { LoadingRow } from '../../components/loading-row';
import { MarkerChip } from '../../components/marker-chip';
import { mediumDate } from '../../components/medium-date';
import { screenAds } from '../../components/screen-ads';
import { shareStep } from '../../components/share-step';
import { SpinnerButton } from '../../components/spinner-button';
import { visitedMarkers } from '../../components/visited-markers';
import type { Course } from '../../services/content-records';
import { CoursesService } from '../../services/courses.service';
import { courseShareText } from '../coursedetails/course-share';
import { courseSource } from './course-sources';
import { readText } from '../../values/loose-values';

// heart, share-social and search come with the shell.
addIconFiles(['eye']);

/** Training courses as cards, from the main list, a search or the favourites (`parentview`). */
@Component({
  selector: 'page-courseslist',
  imports: [
    IonHeader, IonButton, IonIcon, IonContent, IonCard, IonInfiniteScroll, IonInfiniteScrollContent,
    AdSlider, ListToolbar, BoxAdSlider, LoadingRow, EmptyListRow, MarkerChip, SpinnerButton,
  ],
  templateUrl: './courseslist.page.html',
  styleUrl: './courseslist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoursesListPage implements OnInit {
  readonly parentview = input<string>();
  /** Sent by the search screen ({name, id "search"}); not read. */
  readonly cat = input<unknown>();

  private readonly coursesService = inject(CoursesService);
  private readonly push = pushHere();
  private readonly changes = inject(ChangeDetectorRef);

  private readonly state = serviceState(this.coursesService.subscribeToCourses());
  private readonly infinitescroll = completeAtPublication(this.coursesService.subscribeToCourses());
  protected readonly source = computed(() => courseSource(this.coursesService, this.parentview()));
  /** The very array the service holds for this source; null while it loads. */
  readonly courses = shownRows(this.state, this.source);
  protected readonly searchButton = computed(() => this.parentview() === 'HomePage');

  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'courses', toast: 2000 });
  protected readonly share = shareStep(courseShareText);
  private readonly markers = visitedMarkers('coursevisited');
  protected readonly boxStripBefore = boxStripBefore;
  protected readonly readText = readText;
  protected readonly mediumDate = mediumDate;

  constructor() {
    // After every publication that holds rows: mark the courses opened on this device.
    effect(() => {
      const courses = this.courses();
      if (courses) void this.markers.checkVisitted(courses).then(() => this.changes.markForCheck());
    });
  }

  ngOnInit(): void {
    this.source().start?.();
  }

  /** Back from a course: its flags may have changed there. */
  ionViewWillEnter(): void {
    this.changes.markForCheck();
  }

  doInfinite(event: Event): void {
    this.infinitescroll.hold(event);
    this.source().next();
  }

  /** The poster or the heading opens the course, which is marked as it opens. */
  openCourse(course: Course): void {
    void this.push('CourseDetailsPage', { course });
    void this.markers.setVisitted(course);
  }

  openSearch(): void {
    void this.push('SearchPage', { parentview: 'CoursesListPage' });
  }
}
