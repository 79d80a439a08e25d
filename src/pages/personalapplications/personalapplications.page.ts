/*
 * Loads the user's applications once and shows them one kind at a time. The answer passes through
 * answerRows into the applications signal; that signal and the chosen section feed the computed
 * rows, so a change of section filters what is already held without a new request. From a row,
 * checkStatus leads to a popover with the reason of a refusal and getDetails to the page of the
 * job or course.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BackButton } from '../../components/screen/back-button';
import { defineChoiceElements } from '../../components/forms/choice-elements';
import { eventValue } from '../../components/forms/control-events';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { LoadingRow } from '../../components/list/loading-row';
import { mediumDate } from '../../components/display/medium-date';
import { Navigator } from '../../nav/navigator';
import type { UserApplication } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { answerRows, applicationsOf, postingBody, statusColour } from './application-rows';
import { readString } from '../../values/loose-values';

defineChoiceElements();

type Kind = 'job' | 'course';

interface ApplicationRow {
  /**
   * The whole record travels with the row, so its other fields remain at hand beside the prepared
   * texts.
   */
  application: UserApplication;
  title: string;
  body: string;
  date: string;
  /**
   * Null when the record holds no usable colour: 'A1B2C3' gives '#A1B2C3', 'red' gives null.
   */
  colour: string | null;
  status: string;
}


/** The job seeker's own applications, to jobs and to courses, with the status of each. */
@Component({
  selector: 'page-personalapplications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    EmptyListRow,
    LoadingRow,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './personalapplications.page.html',
  styleUrl: './personalapplications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalApplicationsPage {
  private readonly userService = inject(UserService);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  /** Null until an answer with `data` came; a failure leaves it so and the loading row turns. */
  protected readonly applications = signal<UserApplication[] | null>(null);
  protected readonly section = signal<Kind>('job');

  /**
   * Empty both before an answer came and when the answer has nothing of this kind; only the
   * applications signal, null or not, tells the two apart.
   */
  protected readonly rows = computed<ApplicationRow[]>(() =>
    applicationsOf(this.applications() ?? [], this.section()).map((application) => ({
      application,
      title: readString(application.job_name),
      body: postingBody(application),
      date: mediumDate(application.date),
      colour: statusColour(application.status_color),
      status: readString(application.status_text),
    })),
  );

  ngOnInit(): void {
    // The DestroyRef is passed by hand because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this.userService
      .getApplications()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Null means the answer had no data array, and the signal is then left alone. An empty
          // array is truthy, so { data: [] } is stored and counts as a received answer.
          const rows = answerRows(answer);
          if (rows) this.applications.set(rows);
        },
        // The empty handler is needed: without one RxJS would report the failure as an unhandled
        // error.
        error: () => undefined,
      });
  }

  protected showSection(event: Event): void {
    const value = eventValue(event);
    if (value === 'job' || value === 'course') this.section.set(value);
  }

  /** The reason of a refusal, beside the tapped status; nothing when there is none. */
  checkStatus(event: Event, refusal: unknown): void {
    if (typeof refusal === 'string' && refusal !== '') void this.navigator.presentPopover('PopoverPage', { message: refusal }, event);
  }

  /** The job or course applied to; an application without its record opens nothing. */
  getDetails(kind: string, detail: unknown): void {
    // Null and arrays need tests of their own, as typeof gives 'object' for both.
    if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) return;
    // Any kind other than 'job' is taken for a course.
    if (kind === 'job') void this.navigator.pushRoot('JobDetailsPage', { job: detail });
    else void this.navigator.pushRoot('CourseDetailsPage', { course: detail });
  }
}
