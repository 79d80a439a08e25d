/*
 * Shows one article with its pictures, links, related articles and comments, working on the record
 * handed in rather than on a copy. The view values are computed from that record, while session,
 * settings and related articles arrive through subscriptions begun in ngOnInit, once the inputs
 * are set. A posted comment raises the total on the record itself, which signals cannot notice, so
 * a separate counter is bumped to make the total recompute. Related articles open as a further
 * screen of the same kind.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { addIconFiles } from '../../components/screen/icon-files';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { CommentBar } from '../../components/comments/comment-bar';
import { CommentThread } from '../../components/comments/comment-thread';
import { CommentsSection } from '../../components/comments/comments-section';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { MediumDatePipe } from '../../components/display/medium-date';
import { ServerHtml } from '../../components/display/server-html';
import { shareStep } from '../../components/record-actions/share-step';
import { SpinnerButton } from '../../components/record-actions/spinner-button';
import { countView } from '../../components/record-actions/view-hit';
import { Navigator } from '../../nav/navigator';
import { PhotoViewer } from '../../platform/photo-viewer';
import { SystemBrowser } from '../../platform/system-browser';
import { BackendService } from '../../services/backend.service';
import type { Article } from '../../services/content-records';
import { NewsService } from '../../services/news.service';
import type { AdItem, AppSettings } from '../../services/settings-records';
import { UserService } from '../../services/user.service';
import { articleShareText, attachedLinks, pictureList } from './article-view';
import { Ltr } from '../../components/display/ltr';
import { firstPictureHref, readList } from '../../values/loose-values';

// heart and share-social come with the shell.
addIconFiles(['chatbubbles']);

/** One article, or any ad of the app in a reduced form: body, pictures, links, related, comments. */
@Component({
  selector: 'page-newsdetails',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonNote,
    IonFooter,
    AdSlider,
    BackButton,
    BoxAdSlider,
    ServerHtml,
    SpinnerButton,
    CommentsSection,
    CommentBar,
    MediumDatePipe, Ltr,
  ],
  templateUrl: './newsdetails.page.html',
  styleUrl: './newsdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsPage implements OnInit {
  /** The list's own record: what changes here shows on the list after going back. */
  readonly news = input<Article | null | undefined>(null);
  readonly title = input<string | null | undefined>('');

  private readonly users = inject(UserService);
  private readonly backend = inject(BackendService);
  private readonly newsService = inject(NewsService);
  private readonly navigator = inject(Navigator);
  private readonly photos = inject(PhotoViewer);
  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Undefined until the view has been created, hence the optional call where the thread scrolls.
   */
  private readonly content = viewChild(IonContent);

  /** One flag for the favourite request and a comment post. */
  protected readonly busy = signal(false);
  protected readonly username = signal<string | null>(null);
  /**
   * Null until the request is answered; a failure or an answer without a list becomes an empty
   * array, so the two states can be told apart.
   */
  protected readonly related = signal<Article[] | null>(null);
  protected readonly ads = signal<AdItem[] | null>(null);
  protected readonly boxads = signal<AdItem[] | null>(null);
  // Raised when the record changes in place (its comment count).
  private readonly changed = signal(0);

  protected readonly favorite = favoriteStep({ kind: 'news', toast: 2000, busy: this.busy });
  protected readonly share = shareStep<Article>(articleShareText);
  protected readonly thread = new CommentThread({
    kind: 'news',
    // A function, because field initialisers run before the inputs are set: reading the id here
    // directly would give the default null record.
    id: () => this.news()?.id,
    fields: { date: 'date', text: 'post' },
    toastMs: 2000,
    scrollDelayMs: 200,
    busy: this.busy,
    username: this.username,
    // Raises the total in place: 4 becomes 5, and a missing or non-numeric total becomes 1.
    // Without a record there is nothing to count on.
    counted: () => {
      const news = this.news();
      if (!news) return;
      news.comments_total = (typeof news.comments_total === 'number' ? news.comments_total : 0) + 1;
      // The input still holds the same object, so only this bump tells the computed total that
      // something changed.
      this.changed.update((n) => n + 1);
    },
    scrollToEnd: () => void this.content()?.scrollToBottom(300),
  });

  /**
   * Strictly true: any other value, even a truthy one, is treated as an article.
   */
  protected readonly isAd = computed(() => this.news()?.isad === true);
  protected readonly commentsTotal = computed(() => {
    // Read only for the dependency; without it the computed would go on returning its cached total
    // after a comment is posted.
    this.changed();
    return this.news()?.comments_total ?? 0;
  });
  protected readonly picture = computed(() => firstPictureHref(this.news()));
  protected readonly images = computed(() => pictureList(this.news()?.articleImages));
  protected readonly links = computed(() => attachedLinks(this.news() ?? {}));
  protected readonly heading = computed(() => this.title() ?? '');

  /**
   * The thread, the related request and the view count all need the record, so they start here and
   * not in the constructor, where the inputs still have their defaults.
   */
  ngOnInit(): void {
    this.users
      .subscribeToUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => {
        const uname = session?.data?.uname;
        // A session without data leaves the name as it was. With data but no text name it becomes
        // "", which differs from the initial null.
        if (session?.data) this.username.set(typeof uname === 'string' ? uname : '');
      });
    this.thread.load();
    this.getRelated();
    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings: AppSettings | null) => {
        // Until real settings arrive both ad lists stay null; afterwards they hold what those
        // settings carry.
        if (!settings) return;
        this.ads.set(readList(settings.banner_ads));
        this.boxads.set(Array.isArray(settings.boxads) ? settings.boxads : []);
      });
    // Gets the record as it is, null included.
    countView(this.backend, this.news());
  }

  /**
   * Stands in an empty object when there is no record, so that fields can be read from the result
   * without a null check; they are then undefined.
   */
  protected item(): Article {
    return this.news() ?? ({} as Article);
  }

  private getRelated(): void {
    const id = this.news()?.id;
    // Compared with null and undefined rather than by truthiness, so an id of 0 is still asked
    // for.
    if (id === null || id === undefined) return;
    this.newsService.getRelatedNews(id).subscribe({
      next: (answer) => this.related.set(Array.isArray(answer?.data) ? answer.data : []),
      error: () => this.related.set([]),
    });
  }

  /**
   * A null or empty source opens nothing, so the result of a picture lookup can be passed in
   * directly.
   */
  protected zoom(src: string | null): void {
    if (src) void this.photos.show(src, '', { share: true });
  }

  protected showCities(event: Event, text: unknown): void {
    // Anything but a non-empty text opens no popover.
    if (typeof text !== 'string' || text === '') return;
    void this.navigator.presentPopover('PopoverPage', { message: text }, event);
  }

  protected openLink(event: Event, href: string): void {
    // Keeps the click's default action from running as well, so the address is opened once,
    // through SystemBrowser.
    event.preventDefault();
    this.browser.open(href);
  }

  protected openRelated(article: Article): void {
    // On this screen's own stack: the pop-up ad opens articles above the tabs.
    void this.navigator.pushFrom(this.element, 'NewsDetailsPage', { news: article, title: this.title() });
  }

  protected relatedPicture(article: Article): string | null {
    return firstPictureHref(article);
  }
}
