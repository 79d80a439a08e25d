import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { addIconFiles } from '../../components/screen/icon-files';
import { FetchedPages, FetchedRows } from '../../components/list/fetched-pages';
import { listScreen } from '../../components/list/list-screen';
import { screenAds } from '../../components/ads/screen-ads';
import { readTextOrFlag as shown } from '../../values/loose-values';
import { Overlays } from '../../nav/overlays';
import { KeyValueStore } from '../../platform/key-value-store';
import { BackendService } from '../../services/backend.service';
import type { PagedAnswer } from '../../services/content-records';
import { acceptingNotJson } from '../../services/request';
import type { Poll, PollChoice } from '../../services/settings-records';
import { type RecordId, isRecord, sameId } from '../../values/loose-values';
import { percentText, shareWidth } from './poll-results';

addIconFiles(['settings']);

/** The stored vote of a poll: the chosen answer's text under this key. */
export const voteKey = (pollId: RecordId): string => 'vote' + pollId + 'choice';

// No answer of a poll is this long: a longer stored value is junk, counted as no vote and
// replaced by the next vote.
const MAX_VOTE_LENGTH = 1000;

/** The answer text a stored vote holds; null for none, or for what no vote ever is. */
export function storedVote(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= MAX_VOTE_LENGTH ? value : null;
}

/** The polls, a vote per poll from this device, and the results of those voted on. */
@Component({
  selector: 'page-vote',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardContent, IonList, IonItem, IonToggle, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, AdSlider],
  templateUrl: './vote.page.html',
  styleUrl: './vote.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VotePage {
  private readonly backend = inject(BackendService);
  private readonly store = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);

  private readonly paging = new FetchedPages<Poll>((href) => this.backend.getNext(href), (answer) => this.withVotes(answer));
  private readonly list = listScreen({
    state: this.paging.state,
    main: () => ({ title: '', start: () => this.paging.first(this.backend.getPolls()), rows: (state: FetchedRows<Poll>) => state.data, next: () => this.paging.next() }),
  });
  /** Unset until the first answer; polls are changed in place as they are voted on. */
  readonly polls = this.list.rows;
  /** The answer whose toggle is on: one for the whole screen. */
  readonly userchoice = signal<RecordId | null>(null);
  /** Polls whose vote is on its way: a toggle there asks nothing until it answers. */
  private readonly voting = new Set<Poll>();
  protected readonly ads = screenAds().ads;
  protected readonly percentText = percentText;
  protected readonly shareWidth = shareWidth;
  protected readonly shown = shown;

  constructor() {
    this.list.start();
  }

  choices(poll: Poll): PollChoice[] {
    return Array.isArray(poll.choices) ? poll.choices.filter(isRecord) as PollChoice[] : [];
  }

  isOn(choice: PollChoice): boolean {
    return sameId(this.userchoice(), choice.id);
  }

  async toggleChoice(event: Event, poll: Poll, choice: PollChoice): Promise<void> {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    if (!checked || this.voting.has(poll)) return;
    this.userchoice.set(choice.id);
    const alert = await this.overlays.alert({
      header: 'التصويت',
      message: 'هل تود التصويت ب ' + shown(choice.choice),
      buttons: [
        { text: 'إلغاء', role: 'cancel' },
        { text: 'متابعة', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm' || this.voting.has(poll)) return;
    this.voting.add(poll);
    const voted = () => {
      poll.has_vote = true;
      poll.user_choice = shown(choice.choice);
      this.setVote(poll.id, shown(choice.choice));
      this.polls.update((list) => list);
    };
    this.backend.vote(poll.id, choice.id).pipe(acceptingNotJson()).subscribe({
      next: () => {
        this.voting.delete(poll);
        voted();
      },
      error: () => this.voting.delete(poll),
    });
  }

  setVote(pollId: RecordId, text: string): void {
    void this.store.set(voteKey(pollId), text).catch(() => undefined);
  }

  doInfinite(event: Event): void {
    this.list.more(event);
  }

  /** A page's polls, in the answer's order, once every stored-vote read of them is done. */
  private async withVotes(answer: PagedAnswer<Poll> | null | undefined): Promise<Poll[]> {
    const data: unknown = answer?.data;
    const polls = (Array.isArray(data) ? data : []).filter(isRecord) as unknown as Poll[];
    const stored = await Promise.all(polls.map((poll) => this.store.get<unknown>(voteKey(poll.id)).catch(() => null)));
    // Whether this device voted is the store's alone, whatever the answer carries.
    polls.forEach((poll, i) => {
      const vote = storedVote(stored[i]);
      poll.has_vote = vote !== null;
      poll.user_choice = vote ?? undefined;
    });
    return polls;
  }
}
