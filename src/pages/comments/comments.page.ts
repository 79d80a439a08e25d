/*
 * Shows one media item with its comment thread and, when it was opened from the media list,
 * records the view and loads the comments. The item arrives as an input and is read through
 * computed signals, while the published user session supplies the name under which the thread
 * posts. The spinner and username signals are created here and handed to the thread, so screen and
 * thread share the same state. A counted comment is written back into the item record itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { CommentBar } from '../../components/comments/comment-bar';
import { CommentThread } from '../../components/comments/comment-thread';
import { CommentsSection } from '../../components/comments/comments-section';
import { EmbeddedFrame } from '../../components/display/embedded-frame';
import { screenAds } from '../../components/ads/screen-ads';
import { readTextOrFlag } from '../../values/loose-values';
import { countView } from '../../components/record-actions/view-hit';
import { PhotoViewer } from '../../platform/photo-viewer';
import { BackendService } from '../../services/backend.service';
import type { MediaItem } from '../../services/content-records';
import { UserService } from '../../services/user.service';

/** One media item: its picture or video, and its comments with a logged-in user's own. */
@Component({
  selector: 'page-comments',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard, IonFooter, BackButton, AdSlider, EmbeddedFrame, CommentsSection, CommentBar],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsPage implements OnInit {
  /** The list's own record when opened from the media list: the raised count shows there too. */
  readonly item = input<MediaItem | null | undefined>();
  /**
   * Compared with 'MediaListPage' below; any other value, or none, means that ngOnInit neither
   * counts a view nor loads the thread.
   */
  readonly parentview = input<string>();

  private readonly backend = inject(BackendService);
  private readonly users = inject(UserService);
  private readonly photos = inject(PhotoViewer);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the template has been rendered, hence the optional call in scrollToEnd.
   */
  private readonly content = viewChild(IonContent);

  readonly spinner = signal(false);
  /** Set by every published profile; a state without one leaves it as it was. */
  readonly username = signal<string | null>(null);
  protected readonly ads = screenAds().ads;
  protected readonly text = readTextOrFlag;
  protected readonly fromList = computed(() => this.parentview() === 'MediaListPage');
  /**
   * The content type 'audio' is the one treated as video here, and featured relies on the same
   * value.
   */
  protected readonly isVideo = computed(() => this.item()?.content_type === 'audio');
  /** The medium above the comments: a picture's or a video's address; none for any other kind. */
  protected readonly featured = computed(() => {
    const item = this.item();
    const href = item?.content_href;
    const kind = item?.content_type;
    // An empty or non-string address gives null as well, so callers need only one check.
    return (kind === 'pic' || kind === 'audio') && typeof href === 'string' && href !== '' ? href : null;
  });

  /**
   * Field initialisers run in order, so spinner and username must stay declared above this one,
   * which passes both signals on.
   */
  protected readonly thread = new CommentThread({
    kind: 'media',
    // A function, because inputs are not yet set while the fields are being initialised.
    id: () => this.item()?.id,
    fields: { date: 'datetime', text: 'comment' },
    toastMs: 2000,
    scrollDelayMs: 200,
    scrollDelayOn200Ms: 100,
    busy: this.spinner,
    username: this.username,
    counted: () => {
      const item = this.item();
      // The total may come as text: "4" becomes 5, where a plain + 1 would give "41". A missing or
      // unreadable total counts as 0 and becomes 1. The record is changed in place, so the item
      // signal itself does not notify.
      if (item) item.commentsTotal = (typeof item.commentsTotal === 'number' ? item.commentsTotal : Number(item.commentsTotal) || 0) + 1;
    },
    scrollToEnd: () => void this.content()?.scrollToBottom(300),
  });

  ngOnInit(): void {
    // This runs outside the constructor's injection context, so takeUntilDestroyed needs the
    // DestroyRef passed in. The inputs are set by now, which fromList below depends on.
    this.users
      .subscribeToUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => {
        const uname = session?.data?.uname;
        if (session?.data) this.username.set(typeof uname === 'string' ? uname : readTextOrFlag(uname));
      });
    if (this.fromList()) {
      countView(this.backend, this.item());
      this.thread.load();
    }
  }

  openPicture(): void {
    const src = this.featured();
    if (src) void this.photos.show(src, '', { share: true });
  }
}
