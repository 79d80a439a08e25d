/*
 * Shows courses as cards and picks what to list by the opener's name in `parentview`. That name
 * selects an entry of courseSources, which supplies the title, the first request if there is one,
 * the rows and the next page. The rows are read from the state of CoursesService, while starting,
 * paging and opening screens all go through one listScreen object. Course records are shared with
 * the service rather than copied here, so a return to this screen asks for a new check of the
 * view.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { AdSlider } from '../../components/ads/ad-slider';
import { ListToolbar } from '../../components/list/list-toolbar';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { boxStripBefore } from '../../components/ads/box-ad-rows';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { addIconFiles } from '../../components/screen/icon-files';
import { listScreen } from '../../components/list/list-screen';
import { LoadingRow } from '../../components/list/loading-row';
import { MarkerChip } from '../../components/list/marker-chip';
import { mediumDate } from '../../components/display/medium-date';
import { screenAds } from '../../components/ads/screen-ads';
import { shareStep } from '../../components/record-actions/share-step';
import { SpinnerButton } from '../../components/record-actions/spinner-button';
import type { Course } from '../../services/content-records';
import { CoursesService } from '../../services/courses.service';
import { courseShareText } from '../coursedetails/course-share';
import { NO_COURSES, courseSources } from './course-sources';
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
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Must stay below coursesService, which this initialiser uses at once, and above source and
   * courses, which read from it: class fields initialise in written order.
   */
  private readonly list = listScreen({
    state: this.coursesService.subscribeToCourses(),
    sources: () => courseSources(this.coursesService),
    // Covers an opener that has no key in courseSources; its rows answer null and its next step
    // does nothing.
    main: () => NO_COURSES,
    parentview: this.parentview,
    visited: 'coursevisited',
  });
  protected readonly source = this.list.source;
  /** The very array the service holds for this source; null while it loads. */
  readonly courses = this.list.rows;
  /**
   * True for 'HomePage' alone; 'SearchPage', 'FavoritePage' and an unset opener all give false.
   */
  protected readonly searchButton = computed(() => this.parentview() === 'HomePage');

  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'courses', toast: 2000 });
  protected readonly share = shareStep(courseShareText);
  /**
   * Imported functions are held as fields because the template can reach only members of its
   * class.
   */
  protected readonly boxStripBefore = boxStripBefore;
  protected readonly readText = readText;
  protected readonly mediumDate = mediumDate;

  ngOnInit(): void {
    // Inputs have no value yet while the fields initialise, so the first request has to wait for
    // this hook.
    this.list.start();
  }

  /** Back from a course: its flags may have changed there. */
  ionViewWillEnter(): void {
    // With OnPush, a flag changed inside a course object replaces no signal value or input, so
    // without this mark the cards could keep showing the old state.
    this.changes.markForCheck();
  }

  doInfinite(event: Event): void {
    this.list.more(event);
  }

  /** The poster or the heading opens the course, which is marked as it opens. */
  openCourse(course: Course): void {
    // The record is passed twice: in the parameters for the details screen, and as the third
    // argument for the marking. openSearch has no record to mark and leaves that argument out.
    this.list.open('CourseDetailsPage', { course }, course);
  }

  openSearch(): void {
    this.list.open('SearchPage', { parentview: 'CoursesListPage' });
  }
}
