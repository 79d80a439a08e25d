/*
 * Shows an individual's menu from a single state input: the entries, a completion ring and the
 * daily allowances. The ring and the percentage derive from the same completion value, so they
 * change together with each new state. Taps go to MenuActions with the user and settings of that
 * moment; an entry either opens its page or, lacking one, the generated CV.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import caseIcon from '../../assets/icon/menuicons/case.svg';
import cvIcon from '../../assets/icon/menuicons/cv.svg';
import profileIcon from '../../assets/icon/menuicons/profile.svg';
import viewIcon from '../../assets/icon/menuicons/view.svg';
import { ScreenPrefetch } from '../../nav/screen-prefetch';
import { MenuActions } from './menu-actions';
import { MenuEntries } from './menu-entries';
import { MenuHeader } from './menu-header';
import type { MenuEntry, MenuState } from './menu-state';
import { completionPercent, hasValue, shown } from './menu-values';

// Our own drawings, built in as data addresses: no fetch each when the menu first draws.
addIcons({ person, 'vlr-menu-profile': profileIcon, 'vlr-menu-cv': cvIcon, 'vlr-menu-view': viewIcon, 'vlr-menu-case': caseIcon });

const RING_RADIUS = 34;

/** The side menu of an individual (`menu1`): profile completion, account pages, daily allowances. */
@Component({
  selector: 'app-individual-menu',
  imports: [MenuHeader, MenuEntries, IonContent],
  templateUrl: './individual-menu.html',
  styleUrl: './menus.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndividualMenu {
  private readonly actions = inject(MenuActions);
  readonly state = input.required<MenuState>();

  /**
   * The fourth entry has no page on purpose: openEntry takes that as the sign to open the CV, and
   * the prefetch skips it. Any further entry without a page would open the CV too.
   */
  protected readonly entries: readonly MenuEntry[] = [
    { label: 'البيانات الشخصية', icon: 'person', page: 'PersonalProfilePage' },
    { label: 'الخبرات و والوظيفة المستقبلية', icon: 'vlr-menu-profile', page: 'PersonalExperiencePage' },
    { label: 'رفع السيرة الذاتية', icon: 'vlr-menu-cv', page: 'PersonalCVPage' },
    { label: 'استعراض بيانات التسجيل', icon: 'vlr-menu-view' },
    { label: 'حقيبة تقديماتي', icon: 'vlr-menu-case', page: 'PersonalApplicationsPage' },
  ];

  constructor() {
    // The account screens of this menu load ahead once its kind of user is logged in.
    const prefetch = inject(ScreenPrefetch);
    // Waits for the input to be set, then runs on every new state; for another user type, or
    // nobody, it requests nothing.
    effect(() => {
      if (this.state().user?.type === 'ind') prefetch.prefetch(this.entries.flatMap((entry) => (entry.page ? [entry.page] : [])));
    });
  }

  protected readonly jobAllowanceLabel = 'الحد اليومي المسموح للتقدم للوظائف المباشرة : ';
  protected readonly courseAllowanceLabel = 'الحد اليومي المسموح للتقدم للبرامج التدريبية  : ';
  protected readonly shown = shown;

  protected readonly ringRadius = RING_RADIUS;
  /**
   * The circle's circumference: 2 × π × 34 is about 213.6.
   */
  protected readonly ringLength = 2 * Math.PI * RING_RADIUS;
  protected readonly percent = computed(() => completionPercent(this.state().completion));
  /**
   * The undrawn part of the ring, with completion as a fraction: 0.25 leaves about 160.2 of 213.6,
   * 1 leaves 0 and 0 leaves the whole length.
   */
  protected readonly ringGap = computed(() => this.ringLength * (1 - this.state().completion));
  /**
   * Decided by the job application count alone; no course count is consulted.
   */
  protected readonly showAllowances = computed(() => hasValue(this.state().user?.today_available_job_application));

  openEntry(entry: MenuEntry): void {
    const { user, settings } = this.state();
    const page = entry.page;
    // The CV goes through runEntry as well, so it too needs a logged-in user and loaded settings,
    // although openPDF takes neither.
    void this.actions.runEntry(user, settings, (u, s) => (page ? this.actions.open(page, u, s) : this.actions.openPDF()));
  }

  pickImage(): void {
    void this.actions.pickImage(this.state().user);
  }
}
