import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { filter } from 'rxjs';
import { AdSlider } from '../../components/ads/ad-slider';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { LoadingRow } from '../../components/list/loading-row';
import { mediumDate } from '../../components/display/medium-date';
import { listScreen } from '../../components/list/list-screen';
import { screenAds } from '../../components/ads/screen-ads';
import { Navigator } from '../../nav/navigator';
import type { Conversation } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { isRecord } from '../../values/loose-values';
import { TabEvents } from '../tabs/tab-events';
import { lastMessage, memberPicture, otherParty } from './conversation';
import { readText } from '../../values/loose-values';

/** Rows drawn at first and added at each scroll to the end: a long inbox is never drawn whole. */
export const ROWS_PER_SLICE = 20;

interface ConversationRow {
  conversation: Conversation;
  title: string;
  party: string;
  picture: string;
  message: string;
  date: string;
}

const isConversation = (value: unknown): value is Conversation => isRecord(value);

/** The user's conversations, loaded anew each time the screen is entered. */
@Component({
  selector: 'page-messageslist',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AdSlider,
    EmptyListRow,
    LoadingRow,
  ],
  templateUrl: './messageslist.page.html',
  styleUrl: './messageslist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListPage {
  private readonly userService = inject(UserService);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly messagesdetailspage = 'MessagesDetailsPage';

  /** null until the first answer; records are shown as they came, and a reply changes them in place. */
  readonly messages = signal<Conversation[] | null>(null, { equal: () => false });
  readonly username = signal<string | null>(null);
  protected readonly list = listScreen({ local: this.messages, slice: ROWS_PER_SLICE });
  protected readonly ads = screenAds().ads;

  // Whether this screen is the top of its stack: only then does a re-selected tab enter it.
  private onTop = false;
  private hadProfile = false;
  // A logout closes the conversation above: that return is no entry to load on.
  private forgetting = false;

  /** The rows drawn so far: a slice of the list, each with its other party and last message. */
  protected readonly rows = computed<ConversationRow[]>(() => {
    const username = this.username();
    return this.list.shown().map((conversation) => {
      const party = otherParty(conversation, username);
      const last = lastMessage(conversation);
      return {
        conversation,
        title: readText(conversation.title),
        party,
        picture: memberPicture(conversation, party),
        message: readText(last?.message),
        date: mediumDate(last?.date),
      };
    });
  });

  constructor() {
    this.userService
      .subscribeToUser()
      .pipe(takeUntilDestroyed())
      .subscribe((session) => {
        const profile = session.data;
        if (profile) {
          this.hadProfile = true;
          if (typeof profile.uname === 'string' && profile.uname !== '') this.username.set(profile.uname);
        } else if (this.hadProfile) {
          this.forgetUser();
        }
      });
    inject(TabEvents)
      .reselected.pipe(
        filter((id) => id === 'messages' && this.onTop),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.load());
  }

  ionViewWillEnter(): void {
    this.onTop = true;
    // A conversation may have grown in place (a reply): draw the rows again from the records.
    this.messages.update((list) => list);
    if (!this.forgetting) this.load();
  }

  ionViewWillLeave(): void {
    this.onTop = false;
  }

  /** The rows shown stay until the answer replaces them; any failure shows the empty text. */
  load(): void {
    this.userService.getMessages().subscribe({
      next: (answer) => {
        const data: unknown = answer?.data;
        this.messages.set(Array.isArray(data) ? data.filter(isConversation) : []);
      },
      error: () => this.messages.set([]),
    });
  }

  open(conversation: Conversation): void {
    this.list.open(this.messagesdetailspage, { messages: conversation });
  }

  /** After a logout nothing of the user stays: no rows, no name, no open conversation. */
  private forgetUser(): void {
    this.hadProfile = false;
    this.username.set(null);
    this.messages.set([]);
    this.list.reset();
    this.forgetting = true;
    void this.navigator.popToRootFrom(this.element).finally(() => (this.forgetting = false));
  }
}
