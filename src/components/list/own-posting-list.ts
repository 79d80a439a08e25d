import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Overlays } from '../../nav/overlays';
import { isErrorAnswer } from '../../services/request';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { isRecord } from '../../values/loose-values';
import { addIconFiles } from '../screen/icon-files';
import { mediumDate } from '../display/medium-date';
import { OwnPosting, PostingVariant, StatusButton, StatusValue, canEdit, isApproved, ownList, statusButton } from './own-postings';
import { usableId } from '../forms/posting-save';
import { listScreen } from './list-screen';
import { readTextOrFlag } from '../../values/loose-values';

// The pencil and the people are the side menu's, registered with the app.
addIconFiles(['eye', 'play', 'pause']);

const WAIT = 'الرجاء الإنتظار';
const DONE = 'تم';
const SHOWN_MS = 5000;
const FAILED = 'فشل';

interface PostingCard {
  posting: OwnPosting;
  date: string;
  approved: boolean;
  title: string;
  views: string;
  applicants: string;
  editable: boolean;
  button: StatusButton | null;
}

/** The request layer's own text of a failure, never the web service's. */
function statusFailureText(failure: unknown): string {
  return isErrorAnswer(failure) && failure.message !== '' ? failure.message : FAILED;
}

/**
 * The cards of the establishment's own jobs or courses, with their four actions. The list is the
 * profile's own array: a status change lands in the logged-in profile's record.
 */
@Component({
  selector: 'app-own-posting-list',
  imports: [IonCard, IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './own-posting-list.html',
  styleUrl: './own-posting-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OwnPostingList {
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);

  readonly variant = input.required<PostingVariant>();
  readonly user = input<UserProfile | null | undefined>();
  readonly settings = input<AppSettings | null | undefined>();

  /** Taken from the profile once; the screen does not follow later publications. */
  readonly postings = computed(() => ownList(this.user(), this.variant()));
  private readonly list = listScreen({ local: this.postings });
  // Records change in place: a status change bumps this to redraw the cards.
  private readonly changes = signal(0);
  private readonly pending = new Set<OwnPosting>();

  protected readonly cards = computed<PostingCard[]>(() => {
    this.changes();
    const variant = this.variant();
    // An entry that is no record has nothing to show or change: it gets no card.
    return this.list.shown().filter((posting) => isRecord(posting)).map((posting) => {
      const record = posting as unknown as Record<string, unknown>;
      return {
        posting,
        date: mediumDate(posting.datetime),
        approved: isApproved(posting.active),
        title: readTextOrFlag(record[variant.cardTitle]),
        views: readTextOrFlag(posting.view),
        applicants: readTextOrFlag(posting.applicant_count),
        editable: canEdit(posting.applicant_count),
        button: statusButton(posting.status),
      };
    });
  });

  protected hasMore(): boolean {
    return this.list.hasMore();
  }

  protected more(event: Event): void {
    this.list.more(event);
  }

  edit(posting: OwnPosting): void {
    const variant = this.variant();
    this.push(variant.editPage, variant.editParams(posting, this.settings(), this.user()));
  }

  openDetails(posting: OwnPosting): void {
    const variant = this.variant();
    this.push(variant.detailsPage, { [variant.detailsKey]: posting });
  }

  openApplicants(posting: OwnPosting): void {
    this.push('ApplicantsListPage', { settings: this.settings(), parentview: this.variant().page, post: posting });
  }

  /** Freezes ("0") or re-activates ("1") a posting; every failure keeps its state. */
  update(posting: OwnPosting, status: StatusValue): void {
    if (this.pending.has(posting)) return;
    this.pending.add(posting);
    const busy = this.overlays.busy(WAIT);
    const finish = (outcome: string) => void busy.closeWith(outcome, SHOWN_MS).then(() => this.pending.delete(posting));
    // Without its id the change would go out as a new posting.
    if (!usableId(posting.id)) return finish(FAILED);
    try {
      busy
        .waitFor(() => this.variant().saveStatus(this.userService, { status }, posting.id))
        .subscribe({
          next: () => {
            posting.status = status;
            this.changes.update((n) => n + 1);
            finish(DONE);
          },
          error: (failure: unknown) => finish(statusFailureText(failure)),
        });
    } catch (failure) {
      finish(statusFailureText(failure));
    }
  }

  private push(name: string, params: Record<string, unknown>): void {
    this.list.open(name, params);
  }
}
