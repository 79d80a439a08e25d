import type { ListSource } from '../../components/list/list-source';
import type { Article, NewsCategory } from '../../services/content-records';
import { sameId } from '../../values/loose-values';
import type { NewsService, NewsState } from '../../services/news.service';

/** The category record a news list is opened with: a service category, or one of the opener's own. */
export type NewsListCat = Partial<Pick<NewsCategory, 'id' | 'name' | 'icon'>> & { id?: unknown; name?: unknown };

export interface NewsSource extends ListSource<NewsState, Article> {
  searchButton: boolean;
  /** A category list keeps its rows while it is reloaded; the others show what the state holds. */
  keepsRows: boolean;
}

/** What each opener shows: a category (the categories screen, the ads tile), a search, the favourites. */
export function newsSource(news: NewsService, cat: NewsListCat | null | undefined, parentview: unknown): NewsSource {
  const title = typeof cat?.name === 'string' ? cat.name : '';
  const id = cat?.id as NewsCategory['id'];
  const category: NewsSource = {
    title,
    start: () => news.getNewsByCatId(id),
    rows: (state) => state.cats.find((c) => sameId(c.id, id))?.data ?? null,
    next: () => news.getNextNewsPage(id),
    searchButton: parentview === 'NewsCatsPage',
    keepsRows: true,
  };
  switch (parentview) {
    case 'SearchPage':
      // The search screen has started the search already.
      return { title, rows: (state) => state.search.data, next: () => news.getNextSearchPage(), searchButton: false, keepsRows: false };
    case 'FavoritePage':
      return {
        title,
        start: () => news.getFavoriteNews(),
        rows: (state) => state.favorite.data,
        next: () => news.getNextFavoritePage(),
        searchButton: false,
        keepsRows: false,
      };
    default:
      return category;
  }
}

/** The visited key: "cat", the id of the record received ("search", or none for favourites), "visited". */
export function newsVisitedKey(cat: NewsListCat | null | undefined): string {
  return 'cat' + String(cat?.id) + 'visited';
}
