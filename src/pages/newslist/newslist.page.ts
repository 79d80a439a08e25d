import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { AdSlider } from '../../components/ad-slider';
import { ListToolbar } from '../../components/list-toolbar';
import { BoxAdSlider } from '../../components/box-ad-slider';
import { boxStripBefore } from '../../components/box-ad-rows';
import { EmptyListRow } from '../../components/empty-list-row';
import { favoriteStep } from '../../components/favorite-step';
import { completeAtPublication } from '../../components/list/list-source';
import { LoadingRow } from '../../components/loading-row';
import { MarkerChip } from '../../components/marker-chip';
import { NewsCard } from '../../components/news-card';
import { screenAds } from '../../components/screen-ads';
import { shareStep } from '../../components/share-step';
import { VisitedMarkers } from '../../components/visited-markers';
import { Navigator } from '../../nav/navigator';
import { KeyValueStore } from '../../platform/key-value-store';
import type { Article } from '../../services/content-records';
import { NewsService, NewsState } from '../../services/news.service';
import { articleShareText } from '../newsdetails/article-view';
import { NewsListCat, newsSource, newsVisitedKey } from './news-sources';


/** Articles as cards: a category's, a search's or the favourites (`parentview`). */
@Component({
  selector: 'page-newslist',
  imports: [
    IonHeader, IonContent, IonInfiniteScroll, IonInfiniteScrollContent,
    AdSlider, ListToolbar, BoxAdSlider, LoadingRow, EmptyListRow, MarkerChip, NewsCard,
  ],
  templateUrl: './newslist.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsListPage implements OnInit {
  readonly cat = input<NewsListCat | null>(null);
  readonly parentview = input<string>();

  private readonly newsService = inject(NewsService);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(KeyValueStore);
  private readonly scroll = completeAtPublication(this.newsService.subscribeToNews());

  protected readonly source = computed(() => newsSource(this.newsService, this.cat(), this.parentview()));
  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'news', toast: 2000 });
  protected readonly share = shareStep<Article>(articleShareText);
  protected readonly boxStripBefore = boxStripBefore;

  /** The very array the service holds; null while it loads. */
  protected readonly news = signal<Article[] | null>(null, { equal: () => false });
  // Keyed by the category received, so made once the inputs are in.
  private markers!: VisitedMarkers;

  ngOnInit(): void {
    this.markers = new VisitedMarkers(this.store, newsVisitedKey(this.cat()));
    this.source().start?.();
    this.newsService
      .subscribeToNews()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.published(state));
  }

  /** Back from an article: its flags and counts may have changed there. */
  ionViewWillEnter(): void {
    this.changes.markForCheck();
  }

  private published(state: NewsState): void {
    const rows = this.source().rows(state) ?? null;
    // A category being reloaded keeps its rows until the new first page replaces them.
    if (rows !== null || !this.source().keepsRows) this.news.set(rows);
    const shown = this.news();
    if (shown) void this.markers.checkVisitted(shown).then(() => this.changes.markForCheck());
  }

  doInfinite(event: Event): void {
    this.scroll.hold(event);
    this.source().next();
  }

  openArticle(article: Article): void {
    void this.markers.setVisitted(article);
    const cat = this.cat();
    this.push('NewsDetailsPage', { news: article, title: typeof cat?.name === 'string' ? cat.name : '' });
  }

  openSearch(): void {
    this.push('SearchPage', { parentview: 'NewsListPage' });
  }

  private push(name: string, params: Record<string, unknown>): void {
    void this.navigator.pushFrom(this.element, name, params);
  }
}
