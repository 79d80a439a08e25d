import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { listScreen } from '../../components/list/list-screen';
import { LoadingRow } from '../../components/list/loading-row';
import { UnreadChip } from '../../components/list/marker-chip';
import { NewsCard } from '../../components/list/news-card';
import { screenAds } from '../../components/ads/screen-ads';
import { shareStep } from '../../components/record-actions/share-step';
import type { Article, LatestPost } from '../../services/content-records';
import { LatestPostsService, PostsState } from '../../services/latest-posts.service';
import { articleShareText } from '../newsdetails/article-view';


/**
 * A post whose content is known to be an article, which lets openArticle pass it on without a
 * cast.
 */
type ArticlePost = LatestPost & { content_obj: Article };

/** Only posted articles are shown. */
function articlePosts(posts: LatestPost[]): ArticlePost[] {
  // Both the type tag and the content are tested, since a post tagged 'art' may still lack its
  // object. The null test is needed because typeof null is 'object'.
  return posts.filter((post): post is ArticlePost => post.content_type === 'art' && typeof post.content_obj === 'object' && post.content_obj !== null);
}

/** The articles of the last 48 hours, as the service loaded them once for the run. */
@Component({
  selector: 'page-latestposts',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonInfiniteScroll, IonInfiniteScrollContent,
    AdSlider, BackButton, LoadingRow, EmptyListRow, UnreadChip, NewsCard,
  ],
  templateUrl: './latestposts.page.html',
  styleUrl: './latestposts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LatestPostsPage {
  private readonly postsService = inject(LatestPostsService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly list = listScreen({
    state: this.postsService.subscribeToPosts(),
    main: () => ({
      title: '',
      // A first page that failed is asked again when the screen opens.
      start: () => this.postsService.ensureLoaded(),
      rows: (state: PostsState) => state.data,
      next: () => this.postsService.getNexPostsPage(),
    }),
    visited: 'latestvisited',
  });

  protected readonly adLists = screenAds();
  protected readonly favorite = favoriteStep({ kind: 'news', toast: 2000 });
  // The post's own page is the link; the text is its article's.
  protected readonly share = shareStep<LatestPost>((post) => articleShareText(post.content_obj));

  protected readonly posts = this.list.rows;

  constructor() {
    this.list.start();
  }

  ionViewWillEnter(): void {
    // Records may have been changed in place on a page above, which OnPush does not see.
    this.changes.markForCheck();
  }

  /** Only posted articles are shown. */
  protected readonly shown = computed(() => articlePosts(this.posts() ?? []));

  doInfinite(event: Event): void {
    this.list.more(event);
  }

  /** The title marks the post and opens its article. */
  openPost(post: ArticlePost): void {
    this.list.open('NewsDetailsPage', { news: post.content_obj }, post);
  }

  /** The comments button opens the article without marking the post. */
  openArticle(post: ArticlePost): void {
    this.list.open('NewsDetailsPage', { news: post.content_obj });
  }
}
