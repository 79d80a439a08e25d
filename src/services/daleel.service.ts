import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from './api-endpoints';
import { DirectoryCategory, DirectoryItem, ListSlice } from './content-records';
import { bareRow, contentPaging, emptySlice, favoriteRow, searchRow } from './content-paging';
import { RecordId, sameId } from '../values/loose-values';
import { Requests } from './request';

export interface DaleelState {
  /** The directory's top categories (children of the root node); null until the tree came. */
  cats: DirectoryCategory[] | null;
  search: ListSlice<DirectoryItem>;
  favorite: ListSlice<DirectoryItem>;
}

/** The web service's tree holds the directory under this node. */
const DIRECTORY_ROOT = 56;

const addresses = {
  tree: () => ApiEndpoints.getCatsUrl,
  category: (id: RecordId) => ApiEndpoints.getDaleelItemsUrl + '?category=' + id,
  favorites: () => ApiEndpoints.getFavoriteUrl + '?category=daleel',
  search: (query: string) => ApiEndpoints.searchUrl + '/daleel?' + query,
};

@Injectable({ providedIn: 'root' })
export class DaleelService {
  private readonly requests = inject(Requests);

  readonly daleel: DaleelState = { cats: null, search: emptySlice(), favorite: emptySlice() };
  private readonly daleel$ = new BehaviorSubject<DaleelState>(this.daleel);
  private readonly paging = contentPaging(() => this.daleel$.next(this.daleel));
  private treePending = 0;

  constructor() {
    this.getDaleelCats();
  }

  subscribeToDaleel(): Observable<DaleelState> {
    return this.daleel$.asObservable();
  }

  /** The category tree. Without a root node, or on a failure, nothing changes. */
  getDaleelCats(): void {
    this.treePending++;
    this.requests.get<unknown>(addresses.tree(), this.paging.headers).subscribe({
      next: (tree) => {
        this.treePending--;
        const root = nodesOf(tree).find((node) => sameId(node.id, DIRECTORY_ROOT));
        if (!root) return;
        this.daleel.cats = nodesOf(root.subcategory);
        this.daleel$.next(this.daleel);
      },
      error: () => this.treePending--,
    });
  }

  /** Asks for the tree again when it never arrived and no request for it is pending. */
  ensureLoaded(): void {
    if (this.daleel.cats === null && this.treePending === 0) this.getDaleelCats();
  }

  getDaleelByCatId(id: RecordId): void {
    this.paging.fetch(addresses.category(id), (answer) => {
      if (!this.daleel.cats) return;
      for (const node of this.nodes(id)) this.paging.fill(node, answer, bareRow<DirectoryItem>);
      this.daleel$.next(this.daleel);
    });
  }

  getNextDaleelPage(id: RecordId): void {
    for (const node of this.nodes(id)) this.paging.nextPage(node, bareRow<DirectoryItem>);
  }

  getFavoriteDaleel(): void {
    this.paging.favorites(this.daleel.favorite, addresses.favorites());
  }

  getNextFavoritePage(): void {
    this.paging.nextPage(this.daleel.favorite, favoriteRow<DirectoryItem>);
  }

  search(query: string): void {
    this.paging.search(this.daleel.search, addresses.search(query));
  }

  getNextSearchPage(): void {
    this.paging.nextPage(this.daleel.search, searchRow<DirectoryItem>);
  }

  /** Lists live on the top categories and their children: a matching top node hides its children. */
  private nodes(id: RecordId): DirectoryCategory[] {
    const found: DirectoryCategory[] = [];
    for (const top of nodesOf(this.daleel.cats)) {
      if (sameId(top.id, id)) found.push(top);
      else found.push(...nodesOf(top.subcategory).filter((child) => sameId(child.id, id)));
    }
    return found;
  }
}

/** The nodes of a level of the tree; a missing or malformed level counts as none. */
function nodesOf(level: unknown): DirectoryCategory[] {
  if (!Array.isArray(level)) return [];
  return level.filter((node): node is DirectoryCategory => typeof node === 'object' && node !== null);
}
