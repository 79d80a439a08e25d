/*
 * Shows an establishment's menu from a single state input: the entries, and the credit lines
 * worked out from the user's quota. A new state recomputes the credit and may load the entries'
 * screens ahead. Taps change nothing here: they pass the current user and settings to MenuActions,
 * which closes the menu and decides whether a page, an alert or a notice follows.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { documentText, people } from 'ionicons/icons';
import addCourseIcon from '../../assets/icon/menuicons/addcourse.svg';
import addJobIcon from '../../assets/icon/menuicons/addjob.svg';
import addTrainerIcon from '../../assets/icon/menuicons/addtrainer.svg';
import coursesIcon from '../../assets/icon/menuicons/courses.svg';
import jobsIcon from '../../assets/icon/menuicons/jobs.svg';
import { ScreenPrefetch } from '../../nav/screen-prefetch';
import { MenuActions } from './menu-actions';
import { MenuEntries } from './menu-entries';
import { MenuHeader } from './menu-header';
import type { MenuEntry, MenuState } from './menu-state';
import { isZeroCount, shown } from './menu-values';

// Runs when the module loads, before the component can be created. The keys must equal the icon
// names in the entries below.
addIcons({
  'document-text': documentText,
  people,
  'vlr-menu-jobs': jobsIcon,
  'vlr-menu-courses': coursesIcon,
  'vlr-menu-addjob': addJobIcon,
  'vlr-menu-addcourse': addCourseIcon,
  'vlr-menu-addtrainer': addTrainerIcon,
});

interface CreditLine {
  label: string;
  value: string;
  /** Shown below the line when the credit is used up. */
  warning: string | null;
}

/** The side menu of an establishment (`menu2`): its postings, their add forms and the ad credit. */
@Component({
  selector: 'app-business-menu',
  imports: [MenuHeader, MenuEntries, IonContent, IonText],
  templateUrl: './business-menu.html',
  styleUrl: './menus.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessMenu {
  private readonly actions = inject(MenuActions);
  readonly state = input.required<MenuState>();

  /**
   * Each page name goes both to the prefetch and to MenuActions.open, where guardFor also receives
   * it, so a changed name affects all three.
   */
  protected readonly entries: readonly MenuEntry[] = [
    { label: 'بيانات التسجيل', icon: 'document-text', page: 'BusinessProfilePage' },
    { label: 'وظائفنا', icon: 'vlr-menu-jobs', page: 'BusinessJobsPage' },
    { label: 'برامجنا', icon: 'vlr-menu-courses', page: 'BusinessCoursesPage' },
    { label: 'مدربينا', icon: 'people', page: 'BusinessTrainersPage' },
    { label: 'اضافة وظيفة', icon: 'vlr-menu-addjob', page: 'AddJobPage' },
    { label: 'اضافة برنامج', icon: 'vlr-menu-addcourse', page: 'AddCoursePage' },
    { label: 'اضافة مدرب', icon: 'vlr-menu-addtrainer', page: 'AddTrainerPage' },
  ];

  constructor() {
    // The account screens of this menu load ahead once its kind of user is logged in.
    const prefetch = inject(ScreenPrefetch);
    // The state is read inside the effect because a required input has no value yet while the
    // constructor runs. The effect runs again on each new state, so prefetch can be called
    // repeatedly with the same pages.
    effect(() => {
      if (this.state().user?.type === 'est') prefetch.prefetch(this.entries.flatMap((entry) => (entry.page ? [entry.page] : [])));
    });
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly shown = shown;

  /** The ad credit, while the profile has a quota. */
  protected readonly credit = computed<CreditLine[] | null>(() => {
    const quota = this.state().user?.quota;
    // typeof null is 'object', hence the second test. A missing, null or non-object quota gives
    // null instead of lines.
    if (typeof quota !== 'object' || quota === null) return null;
    // A quota without a job or course part leaves undefined here, and the line is still built.
    // Each count is judged separately, so one line can carry a warning while the other has none.
    const job: unknown = quota.job?.remained;
    const course: unknown = quota.course?.remained;
    return [
      {
        label: 'رصيد إعلانات الوظائف المتوفرة : ',
        value: shown(job),
        warning: isZeroCount(job) ? 'رصيد إعلانات الوظائف نفذ, يمكن الحصول على رصيد اضافي من خلال التواصل مع إدارة الموقع' : null,
      },
      {
        label: 'رصيد إعلانات برامج التدريب المتوفرة   : ',
        value: shown(course),
        warning: isZeroCount(course) ? 'رصيد إعلانات البرامج نفذ, يمكن الحصول على رصيد اضافي من خلال التواصل مع إدارة الموقع' : null,
      },
    ];
  });

  openEntry(entry: MenuEntry): void {
    const { user, settings } = this.state();
    const page = entry.page;
    // The const keeps its narrowed type inside the callback, which entry.page would not. An entry
    // without a page does nothing, not even close the menu. The callback receives a user and
    // settings that runEntry has already found non-null.
    if (page) void this.actions.runEntry(user, settings, (u, s) => this.actions.open(page, u, s));
  }

  pickImage(): void {
    // The user may be null here: pickImage then returns before any action sheet is made.
    void this.actions.pickImage(this.state().user);
  }
}
