/*
 * Holds the news state: a fixed set of categories, each with its own rows and page links, plus
 * search results and favourites. Lists are filled through the paging helper and published as one
 * shared object that is changed in place. Category methods take an id and find the slice by loose
 * comparison, so an id outside the fixed set changes nothing. Related articles are the exception:
 * they go straight back to the caller and never enter the state.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from './api-endpoints';
import { Article, ListSlice, NewsCategory, PagedAnswer } from './content-records';
import { bareRow, contentPaging, emptySlice, favoriteRow, searchRow } from './content-paging';
import { RecordId, sameId } from '../values/loose-values';
import { Requests } from './request';

export interface NewsState {
  cats: NewsCategory[];
  search: ListSlice<Article>;
  favorite: ListSlice<Article>;
}

/** The fixed news categories, in the order of the categories screen. */
const CATEGORIES: ReadonlyArray<Pick<NewsCategory, 'id' | 'icon' | 'name'>> = [
  { id: 35, icon: 'vlr-cats-goverment', name: 'الوظائف الحكومية' },
  { id: 37, icon: 'vlr-cats-military', name: 'الوظائف العسكرية' },
  { id: 38, icon: 'vlr-cats-private', name: 'وظائف القطاع الخاص' },
  { id: 39, icon: 'vlr-cats-training', name: 'التدريب المنتهي بالتوظيف' },
  { id: 23, icon: 'vlr-cats-university', name: 'التعليم الجامعي' },
  { id: 30, icon: 'vlr-cats-courses', name: 'البرامج التدريبية' },
  { id: 69, icon: 'vlr-cats-people', name: 'مقالات القراء' },
  { id: 25, icon: 'vlr-cats-scholarship', name: 'الابتعاث و المنح الداخلية' },
  { id: 27, icon: 'vlr-cats-education', name: 'التعليم الاساسي' },
  { id: 46, icon: 'vlr-cats-tech', name: 'التدريب التقني والمهني' },
  { id: 7, icon: 'vlr-cats-results', name: 'مركز النتائج' },
  { id: 8, icon: 'vlr-cats-panorama', name: 'البانوراما' },
  { id: 9, icon: 'vlr-cats-events', name: 'المعارض والملتقيات' },
  { id: 10, icon: 'vlr-cats-rules', name: 'أنظمة العمل' },
  // The advertisements: no icon, opened only from the home screen's ads tile.
  { id: 68, icon: null, name: 'الأعلانات' },
];

/**
 * Functions rather than fixed texts, so that an address is built at each call. The favourites
 * address depends on this: with a constant, the time in it would be read once and then repeated.
 */
const addresses = {
  category: (id: RecordId) => ApiEndpoints.getNewsUrl + '?category=' + id,
  // `d`, the time of sending, so that no cache answers a favourites request.
  favorites: () => ApiEndpoints.getFavoriteUrl + '?category=article&d=' + Date.now(),
  search: (query: string) => ApiEndpoints.searchUrl + '/article?' + query,
  related: (id: RecordId) => ApiEndpoints.getNewsUrl + '?relative=' + id,
};

@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly requests = inject(Requests);

  /**
   * Each category is copied before rows and page links are added, so loading fills the state and
   * leaves the constant list as it is.
   */
  readonly news: NewsState = {
    cats: CATEGORIES.map((cat) => ({ ...cat, data: null, pages: null })),
    search: emptySlice(),
    favorite: emptySlice(),
  };
  private readonly news$ = new BehaviorSubject<NewsState>(this.news);
  private readonly paging = contentPaging(() => this.news$.next(this.news));

  subscribeToNews(): Observable<NewsState> {
    return this.news$.asObservable();
  }

  getNewsByCatId(id: RecordId): void {
    // The category is looked up when the answer arrives. For an unknown id such as 99 the request
    // is still sent, but its answer is neither stored nor published. Until the answer comes, a
    // category loaded before keeps showing its old rows.
    this.paging.fetch(addresses.category(id), (answer) => {
      const cat = this.category(id);
      if (!cat) return;
      // Filling does not publish, hence the separate next() below. Moving that line above the fill
      // would show subscribers the old rows.
      this.paging.fill(cat, answer, bareRow<Article>);
      this.news$.next(this.news);
    });
  }

  getNextNewsPage(id: RecordId): void {
    // Unlike the first page, the category is needed before sending, since the next address comes
    // from its page links. An unknown id therefore sends nothing.
    const cat = this.category(id);
    if (cat) this.paging.nextPage(cat, bareRow<Article>);
  }

  getFavoriteNews(): void {
    this.paging.favorites(this.news.favorite, addresses.favorites());
  }

  getNextFavoritePage(): void {
    this.paging.nextPage(this.news.favorite, favoriteRow<Article>);
  }

  search(query: string): void {
    this.paging.search(this.news.search, addresses.search(query));
  }

  getNextSearchPage(): void {
    this.paging.nextPage(this.news.search, searchRow<Article>);
  }

  /** The related articles of one article: handed back, the state is not touched. */
  getRelatedNews(id: RecordId): Observable<PagedAnswer<Article>> {
    // Sent with the same headers as the list requests. Failures go to the caller's error handler,
    // so the caller has to deal with them.
    return this.requests.get<PagedAnswer<Article>>(addresses.related(id), this.paging.headers);
  }

  private category(id: RecordId): NewsCategory | undefined {
    // Ids may come as text: '35' finds the category with id 35. The result is the object held in
    // the state, so filling it changes the published state.
    return this.news.cats.find((cat) => sameId(cat.id, id));
  }
}
