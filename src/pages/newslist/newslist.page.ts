/*
 * Shows articles as cards, whatever their origin: the inputs choose a source, and the shared list
 * screen starts it, reads its rows from the news state and asks it for further pages. The page
 * itself adds only the navigation, the favourite and share steps and the ads. Rows are the
 * service's own records, so changes made on the article screen are already in them on return and
 * need only a redraw.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { AdSlider } from '../../components/ads/ad-slider';
import { ListToolbar } from '../../components/list/list-toolbar';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { boxStripBefore } from '../../components/ads/box-ad-rows';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { listScreen } from '../../components/list/list-screen';
import { LoadingRow } from '../../components/list/loading-row';
import { MarkerChip } from '../../components/list/marker-chip';
import { NewsCard } from '../../components/list/news-card';
import { screenAds } from '../../components/ads/screen-ads';
import { shareStep } from '../../components/record-actions/share-step';
import type { Article } from '../../services/content-records';
import { NewsService } from '../../services/news.service';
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
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Source and visited key are given as functions because the inputs are not yet set while fields
   * are initialised; reading them here would give a null category and no parentview.
   */
  private readonly list = listScreen({
    state: this.newsService.subscribeToNews(),
    main: () => newsSource(this.newsService, this.cat(), this.parentview()),
    // Keyed by the category received.
    visited: () => newsVisitedKey(this.cat()),
  });

  protected readonly source = this.list.source;
  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'news', toast: 2000 });
  protected readonly share = shareStep<Article>(articleShareText);
  protected readonly boxStripBefore = boxStripBefore;

  /** The very array the service holds; null while it loads. A category being reloaded keeps its rows. */
  protected readonly news = this.list.rows;

  ngOnInit(): void {
    // Started here rather than in the constructor, so that the source is chosen from the inputs
    // actually received.
    this.list.start();
  }

  /** Back from an article: its flags and counts may have changed there. */
  ionViewWillEnter(): void {
    // The records changed in place, so no signal has notified; under OnPush the cards could keep
    // their old flags and counts without this mark.
    this.changes.markForCheck();
  }

  doInfinite(event: Event): void {
    // The scroll event is handed over with the request; this page does nothing more with it.
    this.list.more(event);
  }

  openArticle(article: Article): void {
    const cat = this.cat();
    // The article is passed as the record itself, not a copy, which lets later changes show here.
    // A category without a text name gives an empty title.
    this.list.open('NewsDetailsPage', { news: article, title: typeof cat?.name === 'string' ? cat.name : '' }, article);
  }

  openSearch(): void {
    this.list.open('SearchPage', { parentview: 'NewsListPage' });
  }
}
