import type { ListSource } from '../../components/list/list-source';
import type { DirectoryCategory, DirectoryItem } from '../../services/content-records';
import type { DaleelService, DaleelState } from '../../services/daleel.service';
import { nodeFor } from '../daleelcats/daleel-tree';
import { readText } from '../../values/loose-values';

export interface DaleelSource extends ListSource<DaleelState, DirectoryItem> {
  /** Only a category's list offers the search. */
  searchButton: boolean;
}

/** What the list shows for the page that pushed it; a `subcat` without an id lists nothing. */
export function daleelSources(daleel: DaleelService, subcat: DirectoryCategory | { title?: string } | undefined): Record<string, DaleelSource> {
  const title = readText(subcat?.title);
  const id = subcat && 'id' in subcat ? subcat.id : undefined;
  const category: DaleelSource = {
    title,
    searchButton: true,
    start: () => {
      if (id !== undefined) daleel.getDaleelByCatId(id);
    },
    rows: (state) => nodeFor(state.cats, id)?.data,
    next: () => {
      if (id !== undefined) daleel.getNextDaleelPage(id);
    },
  };
  return {
    // Nothing pushes with "DaleelCatsPage"; it lists a category all the same.
    DaleelCatsPage: category,
    DaleelSubcatsPage: category,
    // The search screen started the search before it pushed.
    SearchPage: { title: 'نتائج البحث', searchButton: false, rows: (state) => state.search.data, next: () => daleel.getNextSearchPage() },
    FavoritePage: {
      title,
      searchButton: false,
      start: () => daleel.getFavoriteDaleel(),
      rows: (state) => state.favorite.data,
      next: () => daleel.getNextFavoritePage(),
    },
  };
}

/** What any other opener shows: the title, and nothing is asked or shown. */
export function noDaleel(subcat: DirectoryCategory | { title?: string } | undefined): DaleelSource {
  return { title: readText(subcat?.title), searchButton: false, rows: () => null, next: () => undefined };
}
