import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ad-slider';
import { BackButton } from '../../components/back-button';
import { boxStripBefore } from '../../components/box-ad-rows';
import { BoxAdSlider } from '../../components/box-ad-slider';
import { EmbeddedFrame, listVideoAddress } from '../../components/embedded-frame';
import { EmptyListRow } from '../../components/empty-list-row';
import { favoriteStep } from '../../components/favorite-step';
import { addIconFiles } from '../../components/icon-files';
import { completeAtPublication } from '../../components/list/list-source';
import { LoadingRow } from '../../components/loading-row';
import { mediumDate } from '../../components/medium-date';
import { screenAds } from '../../components/screen-ads';
import { shareStep } from '../../components/share-step';
import { shownText } from '../../components/shown-text';
import { Navigator } from '../../nav/navigator';
import type { MediaItem } from '../../services/content-records';
import { type MediaState, MediaService } from '../../services/media.service';
import { isRecord } from '../../values/loose-values';

addIconFiles(['eye', 'share-social', 'heart', 'chatbubbles-outline']);

export type MediaType = 'pic' | 'audio';

/** The records of one kind, in list order; anything that is not a record or of another kind is left out. */
export function ofKind(list: readonly unknown[], kind: MediaType): MediaItem[] {
  return list.filter((item): item is MediaItem => isRecord(item) && item['content_type'] === kind);
}

/** The library's pictures and videos, or the user's favourite media split by kind. */
@Component({
  selector: 'page-medialist',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonSegment, IonSegmentButton, IonContent, IonCard, IonButton, IonIcon, IonSpinner,
    IonInfiniteScroll, IonInfiniteScrollContent, BackButton, AdSlider, BoxAdSlider, LoadingRow, EmptyListRow, EmbeddedFrame,
  ],
  templateUrl: './medialist.page.html',
  styleUrl: './medialist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaListPage implements OnInit {
  readonly parentview = input<string>();

  private readonly mediaService = inject(MediaService);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scroll = completeAtPublication(this.mediaService.subscribeToMedia());

  readonly commentspage = 'CommentsPage';
  readonly mediatype = signal<MediaType>('pic');
  /** The list last taken from the media state: the service's own records. */
  readonly medias = signal<unknown[] | null>(null, { equal: () => false });
  readonly pics = computed(() => nullOr(this.medias(), (list) => ofKind(list, 'pic')));
  readonly vids = computed(() => nullOr(this.medias(), (list) => ofKind(list, 'audio')));
  protected readonly shown = computed(() => (this.mediatype() === 'audio' ? this.vids() : this.pics()) ?? []);
  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'media', toast: 2000 });
  protected readonly share = shareStep<MediaItem>((item) => shownText(item.title));
  protected readonly boxStripBefore = boxStripBefore;
  protected readonly text = shownText;
  protected readonly date = mediumDate;
  protected readonly playVideo = listVideoAddress;

  private get fromFavorites(): boolean {
    return this.parentview() === 'FavoritePage';
  }

  ngOnInit(): void {
    if (this.fromFavorites) this.mediaService.getFavoriteMedia();
    else this.mediaService.getPics();
    this.mediaService
      .subscribeToMedia()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.published(state));
  }

  /** Back from an item: its comment count may have grown there. */
  ionViewWillEnter(): void {
    this.medias.update((list) => list);
    this.changes.markForCheck();
  }

  private published(state: MediaState): void {
    const slice = this.fromFavorites ? state.favorite : this.mediatype() === 'audio' ? state.vids : state.pics;
    const data: unknown = slice?.data;
    this.medias.set(Array.isArray(data) ? data : null);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'pic' && value !== 'audio') return;
    this.mediatype.set(value);
    if (this.fromFavorites) return;
    // Each library list holds one kind, so the other kind's list is always empty here.
    if (value === 'pic' && !this.pics()?.length) this.mediaService.getPics();
    if (value === 'audio' && !this.vids()?.length) this.mediaService.getVids();
  }

  doInfinite(event: Event): void {
    this.scroll.hold(event);
    if (this.fromFavorites) this.mediaService.getNextFavoritePage();
    else if (this.mediatype() === 'audio') this.mediaService.getNextVidsPage();
    else this.mediaService.getNextPicsPage();
  }

  open(item: MediaItem): void {
    void this.navigator.pushFrom(this.element, this.commentspage, { item, parentview: 'MediaListPage' });
  }
}

function nullOr<T>(list: unknown[] | null, fn: (list: unknown[]) => T): T | null {
  return list === null ? null : fn(list);
}
