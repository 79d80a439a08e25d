import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { BackButton } from '../../components/screen/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineFormElements, eventValue } from '../../components/forms/control-events';
import { compareFn } from '../../components/forms/form-helpers';
import { LoadingRow } from '../../components/list/loading-row';
import { mediumDate } from '../../components/display/medium-date';
import { listScreen } from '../../components/list/list-screen';
import { readTextOrFlag, optionList } from '../../values/loose-values';
import { Overlays } from '../../nav/overlays';
import type { RecordId } from '../../services/content-records';
import { acceptingNotJson, isErrorAnswer } from '../../services/request';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import type { Applicant, PostingKind } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { usableId } from '../../components/forms/posting-save';
import { isRefusal, sectionOf } from './applicant-status';
import { SelectField } from '../../components/forms/select-field';

const WAIT = 'الرجاء الإنتظار';
const DONE = 'تم';
/**
 * Applies to the success text and the failure text alike.
 */
const SHOWN_MS = 3000;


// Runs when the module loads, ahead of any instance of the page. Form elements missing from the
// component's imports are let through by CUSTOM_ELEMENTS_SCHEMA.
defineFormElements();
/** The status select of a card, as far as the page sets it back. */
interface StatusSelect {
  /**
   * Unknown because status ids arrive as numbers or as text, for example 65 or '65'.
   */
  value: unknown;
}

/** The applications one of the establishment's postings received, with a decision on each. */
@Component({
  selector: 'page-applicantslist',
  imports: [
    SelectField,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonNote,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadingRow,
  ],
  templateUrl: './applicantslist.page.html',
  styleUrl: './applicantslist.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplicantsListPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  readonly settings = input<AppSettings | null | undefined>();
  readonly parentview = input<string | null | undefined>();
  /** The own job or course; only its id is read. */
  readonly post = input<{ id?: RecordId } | null | undefined>();

  /**
   * Plain fields suffice under OnPush: both are set in ngOnInit, before the first render, and do
   * not change later.
   */
  section: PostingKind | null = null;
  statuslist: TitledItem[] = [];
  /**
   * Null means the load is still running and shows the spinner; an empty array means it ended
   * without applicants. Every way out of the load must therefore set an array.
   */
  readonly applicants = signal<Applicant[] | null>(null);
  readonly applicantdetailspage = 'ApplicantDetailsPage';
  readonly composepage = 'ComposePage';

  protected readonly list = listScreen({ local: this.applicants });
  protected readonly readTextOrFlag = readTextOrFlag;
  protected readonly mediumDate = mediumDate;

  ngOnInit(): void {
    // The inputs are read once here, so a later change of the posting or the opener does not load
    // again.
    const chosen = sectionOf(this.parentview(), this.settings());
    const id = this.post()?.id;
    // Without a known opener or a usable id no request can be formed. The empty list ends the
    // waiting state, which would otherwise last for good.
    if (!chosen || !usableId(id)) {
      this.applicants.set([]);
      return;
    }
    this.section = chosen.section;
    this.statuslist = chosen.statuslist;
    // One answer, its first page only; a failed load reads as an empty list, without a message.
    const request = this.userService.getApplicants(chosen.section, id).subscribe({
      next: (answer) => {
        const data: unknown = answer?.data;
        // An entry that is no record is no application: it gets no card.
        this.applicants.set([...optionList(data as Applicant[])]);
      },
      error: () => this.applicants.set([]),
    });
    // Leaving the page during the load drops the request, so no callback runs for a destroyed
    // page.
    this.destroyRef.onDestroy(() => request.unsubscribe());
  }

  /**
   * A missing, empty or non-text URL gives null, letting the template tell that there is no
   * picture.
   */
  protected picture(applicant: Applicant): string | null {
    const url = applicant.applicant_info?.ProfilePictureUrl;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  openDetails(applicant: Applicant): void {
    this.push(this.applicantdetailspage, { applicant, settings: this.settings() });
  }

  compose(applicant: Applicant): void {
    this.push(this.composepage, { application: applicant });
  }

  /** A status confirmed in a card's select; the one already stored does nothing. */
  statusChosen(applicant: Applicant, event: Event): void {
    // The target is null for an event that was never dispatched, and setApplicantStatus accepts a
    // null select.
    const select = event.target as unknown as StatusSelect | null;
    const chosen = eventValue(event) as RecordId | null | undefined;
    // The comparison ignores the difference between '65' and 65. A strict one would send the
    // stored status again as a new decision.
    if (chosen === undefined || chosen === null || compareFn(chosen, applicant.status)) return;
    void this.setApplicantStatus(applicant, chosen, select);
  }

  /**
   * Records a decision, asking first for the reason of a refusal. The select shows the stored
   * status again when the refusal is cancelled or the change fails.
   */
  async setApplicantStatus(applicant: Applicant, status: RecordId, select: StatusSelect | null = null): Promise<void> {
    const restore = () => {
      if (select) select.value = applicant.status;
    };
    let refusal = '';
    if (isRefusal(status)) {
      const reason = await this.askReason();
      if (reason === null) return restore();
      refusal = reason;
    }
    const busy = this.overlays.busy(WAIT);
    const succeeded = () => {
      applicant.status = status;
      // The select's binding must take the new status now: left behind, the next event's check
      // would write it the status before, and a choice equal to the stored one sends nothing.
      this.changes.markForCheck();
      void busy.closeWith(DONE, SHOWN_MS);
    };
    const failed = (failure: unknown) => {
      restore();
      void busy.closeWith(isErrorAnswer(failure) && failure.message !== '' ? failure.message : 'فشل', SHOWN_MS);
    };
    try {
      const section = this.section ?? 'job';
      const postId = this.post()?.id ?? '';
      // An answer of 200 that is not JSON still took the decision.
      busy.waitFor(() => this.userService.setApplicationStatus(section, postId, applicant.id, status, refusal)).pipe(acceptingNotJson()).subscribe({
        next: succeeded,
        error: failed,
      });
    } catch (failure) {
      failed(failure);
    }
  }

  /** The typed reason, or null when the alert was cancelled or closed another way. */
  private async askReason(): Promise<string | null> {
    // An alert that cannot be created or shown counts as cancelled, so no refusal goes out without
    // the user's confirmation.
    try {
      const alert = await this.overlays.alert({
        header: 'سبب الرفض',
        message: 'ماهو سبب الرفض ؟',
        inputs: [{ name: 'refusal', type: 'text' }],
        buttons: [
          { text: 'إلغاء', role: 'cancel' },
          { text: 'متابعة', role: 'confirm' },
        ],
      });
      await alert.present();
      const { data, role } = await alert.onDidDismiss<{ values?: { refusal?: unknown } }>();
      // Checking for the confirm role also covers a tap on the backdrop, which dismisses with
      // another role.
      if (role !== 'confirm') return null;
      const typed = data?.values?.refusal;
      return typeof typed === 'string' ? typed : '';
    } catch {
      return null;
    }
  }

  private push(name: string, params: Record<string, unknown>): void {
    this.list.open(name, params);
  }
}
