import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Addressee } from '../../components/display/addressee';
import { BackButton } from '../../components/screen/back-button';
import { addIconFiles } from '../../components/screen/icon-files';
import { defineFormElements, eventText } from '../../components/forms/control-events';
import { mediumDate, twoDigits } from '../../components/display/medium-date';
import { SystemBrowser } from '../../platform/system-browser';
import { isRecord, sameId } from '../../values/loose-values';
import { acceptingNotJson } from '../../services/request';
import type { Conversation, ConversationMessage } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { memberPicture, otherParty } from '../messageslist/conversation';
import { MessagePart, linkify } from './linkify';
import { Ltr } from '../../components/display/ltr';
import { readText } from '../../values/loose-values';

addIconFiles(['send']);
defineFormElements();

interface ThreadRow {
  own: boolean;
  sender: string;
  date: string;
  parts: MessagePart[];
}

/** The device's time in the web service's own form, so the medium date reads it like any other. */
export function recordDateTime(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}T${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

interface ScrollingContent {
  scrollToBottom(duration?: number): Promise<void>;
}

/** One conversation as a thread, each message on its writer's side, with a reply bar at its foot. */
@Component({
  selector: 'page-messagesdetails',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    Addressee,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSpinner,
    BackButton, Ltr,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './messagesdetails.page.html',
  styleUrl: './messagesdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesDetailsPage {
  /** The list's own record: a reply is appended to it, so the list shows it on return. */
  readonly messages = input<Conversation | null | undefined>();

  private readonly userService = inject(UserService);
  private readonly browser = inject(SystemBrowser);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly username = signal<string | null>(null);
  readonly message = signal('');
  readonly spinner = signal(false);
  // Raised when the record changes in place (a reply appended).
  private readonly changed = signal(0);

  protected readonly party = computed(() => {
    const conversation = this.messages();
    return conversation ? otherParty(conversation, this.username()) : '';
  });
  protected readonly subject = computed(() => readText(this.messages()?.title));
  protected readonly partyPicture = computed(() => {
    const conversation = this.messages();
    return conversation ? memberPicture(conversation, this.party()) : '';
  });
  protected readonly rows = computed<ThreadRow[]>(() => {
    this.changed();
    const list: unknown = this.messages()?.messages;
    const username = this.username();
    if (!Array.isArray(list)) return [];
    // An entry that is no record is no message: nothing to show for it.
    return list.filter(isRecord).map((entry) => {
      const m = entry as ConversationMessage;
      return { own: sameId(m.sender, username), sender: readText(m.sender), date: mediumDate(m.date), parts: linkify(m.message) };
    });
  });
  /** Blanks alone are a message too. */
  protected readonly canSend = computed(() => !this.spinner() && this.message() !== '');

  constructor() {
    this.userService
      .subscribeToUser()
      .pipe(takeUntilDestroyed())
      .subscribe((session) => {
        const profile = session.data;
        if (!profile) {
          // The user logged out: nothing of him is kept.
          if (this.username() !== null) this.username.set(null);
          return;
        }
        if (typeof profile.uname === 'string' && profile.uname !== '') this.username.set(profile.uname);
      });
  }

  ionViewDidEnter(): void {
    void this.scrollToEnd(500);
  }

  typed(event: Event): void {
    this.message.set(eventText(event));
  }

  /** One answer at a time; a failed one leaves the text in the input for another try. */
  send(): void {
    const conversation = this.messages();
    const text = this.message();
    if (!conversation || !this.canSend()) return;
    this.spinner.set(true);
    this.userService.replyToMessage(text, conversation.id).pipe(acceptingNotJson()).subscribe({
      next: () => this.answered(text),
      error: () => this.spinner.set(false),
    });
  }

  /** Appends the text as the user's own message, dated now, and shows it. */
  pushMessage(text: string): void {
    const conversation = this.messages();
    if (!conversation) return;
    if (!Array.isArray(conversation.messages)) conversation.messages = [];
    conversation.messages.push({ message: text, date: recordDateTime(new Date()), sender: this.username() ?? '' });
    this.changed.update((n) => n + 1);
    this.message.set('');
    setTimeout(() => void this.scrollToEnd(0), 200);
  }

  /** Only web addresses open, outside the app; the app's own view never leaves. */
  openLink(event: Event, href: string): void {
    event.preventDefault();
    this.browser.open(href);
  }

  private answered(text: string): void {
    this.pushMessage(text);
    this.spinner.set(false);
  }

  private async scrollToEnd(duration: number): Promise<void> {
    const element = this.element.querySelector('ion-content') as (HTMLElement & Partial<ScrollingContent>) | null;
    await element?.scrollToBottom?.(duration).catch(() => undefined);
  }
}
