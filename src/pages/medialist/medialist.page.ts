/*
 * Shows media records in two segments, 'pic' and 'audio', fed from the media service's state
 * through a shared list helper. The parentview input decides the source: the favourites list,
 * which mixes both kinds, or the library, which keeps a list per kind. Rows flow from the state
 * through listed() into medias, and computed signals then filter them by kind for the segment in
 * view. Switching segments may ask the service for the other library list, while favourites are
 * just filtered again.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { boxStripBefore } from '../../components/ads/box-ad-rows';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { EmbeddedFrame, listVideoAddress } from '../../components/display/embedded-frame';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { addIconFiles } from '../../components/screen/icon-files';
import { listScreen } from '../../components/list/list-screen';
import { LoadingRow } from '../../components/list/loading-row';
import { mediumDate } from '../../components/display/medium-date';
import { screenAds } from '../../components/ads/screen-ads';
import { shareStep } from '../../components/record-actions/share-step';
import { readTextOrFlag } from '../../values/loose-values';
import type { MediaItem } from '../../services/content-records';
import { type MediaState, MediaService } from '../../services/media.service';
import { isRecord } from '../../values/loose-values';

addIconFiles(['eye', 'share-social', 'heart', 'chatbubbles-outline']);

/**
 * These values are matched against content_type in the records and against the segment buttons'
 * values. The 'audio' kind is the one served from the vids slice and getVids().
 */
export type MediaType = 'pic' | 'audio';

/** The records of one kind, in list order; anything that is not a record or of another kind is left out. */
export function ofKind(list: readonly unknown[], kind: MediaType): MediaItem[] {
  // The match is exact: for 'pic', a list of a 'pic' record, null and an 'audio' record gives just
  // the first.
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
  private readonly changes = inject(ChangeDetectorRef);

  readonly commentspage = 'CommentsPage';
  /**
   * Decides which library slice is read and which next page is fetched, so it has to change before
   * either is asked for.
   */
  readonly mediatype = signal<MediaType>('pic');
  private readonly list = listScreen({
    state: this.mediaService.subscribeToMedia(),
    // The key is the same name that fromFavorites compares parentview with; renaming one without
    // the other would split the two checks.
    sources: () => ({
      FavoritePage: { title: '', start: () => this.mediaService.getFavoriteMedia(), rows: (s: MediaState) => listed(s.favorite), next: () => this.mediaService.getNextFavoritePage() },
    }),
    // The library: the kind shown when a page comes in.
    main: () =>
      this.mediatype() === 'audio'
        ? { title: '', start: () => this.mediaService.getPics(), rows: (s: MediaState) => listed(s.vids), next: () => this.mediaService.getNextVidsPage() }
        : { title: '', start: () => this.mediaService.getPics(), rows: (s: MediaState) => listed(s.pics), next: () => this.mediaService.getNextPicsPage() },
    parentview: this.parentview,
  });
  /** The list last taken from the media state: the service's own records. */
  readonly medias = this.list.rows;
  /**
   * Stays null while there is no list, which keeps "not there yet" apart from a loaded list
   * without pictures.
   */
  readonly pics = computed(() => nullOr(this.medias(), (list) => ofKind(list, 'pic')));
  readonly vids = computed(() => nullOr(this.medias(), (list) => ofKind(list, 'audio')));
  /**
   * Here null and an empty list both become [], so the rows can be looped over without a check.
   */
  protected readonly shown = computed(() => (this.mediatype() === 'audio' ? this.vids() : this.pics()) ?? []);
  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'media', toast: 2000 });
  protected readonly share = shareStep<MediaItem>((item) => readTextOrFlag(item.title));
  /**
   * A template reaches only members of its class, so imported functions are exposed as fields.
   */
  protected readonly boxStripBefore = boxStripBefore;
  protected readonly text = readTextOrFlag;
  protected readonly date = mediumDate;
  protected readonly playVideo = listVideoAddress;

  private get fromFavorites(): boolean {
    return this.parentview() === 'FavoritePage';
  }

  /**
   * Inputs are not set yet in the constructor; starting there would miss parentview and take the
   * library for favourites.
   */
  ngOnInit(): void {
    this.list.start();
  }

  /** Back from an item: its comment count may have grown there. */
  ionViewWillEnter(): void {
    this.medias.update((list) => list);
    // With OnPush, a count changed inside an existing record doesn't cause a check by itself, so
    // the view is marked by hand.
    this.changes.markForCheck();
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Ignores events without a known kind, and narrows the value to MediaType for the lines below.
    if (value !== 'pic' && value !== 'audio') return;
    this.mediatype.set(value);
    // The favourites list already holds both kinds, so the new segment needs no request.
    if (this.fromFavorites) return;
    // Each library list holds one kind, so the other kind's list is always empty here.
    if (value === 'pic' && !this.pics()?.length) this.mediaService.getPics();
    // Example: with 20 pictures loaded, a switch to 'audio' filters them down to 0 and loads the
    // videos. Tapping 'audio' again once videos are listed asks for nothing. A null list counts as
    // empty too.
    if (value === 'audio' && !this.vids()?.length) this.mediaService.getVids();
  }

  doInfinite(event: Event): void {
    this.list.more(event);
  }

  open(item: MediaItem): void {
    // Hands over the record itself, not its id.
    this.list.open(this.commentspage, { item, parentview: 'MediaListPage' });
  }
}

/** A slice's rows as the service holds them; null while it loads or when they are no list. */
function listed(slice: { data?: unknown } | null | undefined): unknown[] | null {
  // Read as unknown so that the array check decides, whatever the state's type promises. An empty
  // array stays an empty array and does not become null.
  const data: unknown = slice?.data;
  return Array.isArray(data) ? data : null;
}

/**
 * Applies fn only to a real list, so filters such as ofKind never have to handle null.
 */
function nullOr<T>(list: unknown[] | null, fn: (list: unknown[]) => T): T | null {
  return list === null ? null : fn(list);
}
