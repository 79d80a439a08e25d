/*
 * Holds the picture, video and favourite lists in one state object and publishes that object
 * through a BehaviorSubject. Every list is its own slice with its own rows and page links, so
 * loading or reading on in one does not move the others. The methods only pair a slice with an
 * address and a row reader; requests and filling are left to the paging helper.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from './api-endpoints';
import { ListSlice, MediaItem } from './content-records';
import { bareRow, contentPaging, emptySlice, favoriteRow } from './content-paging';

export interface MediaState {
  pics: ListSlice<MediaItem>;
  vids: ListSlice<MediaItem>;
  /** Never filled: no screen searches media. */
  search: ListSlice<MediaItem>;
  favorite: ListSlice<MediaItem>;
}

const addresses = {
  pics: () => ApiEndpoints.getPicsUrl,
  vids: () => ApiEndpoints.getVidsUrl,
  favorites: () => ApiEndpoints.getFavoriteUrl + '?category=media',
};

@Injectable({ providedIn: 'root' })
export class MediaService {
  readonly media: MediaState = { pics: emptySlice(), vids: emptySlice(), search: emptySlice(), favorite: emptySlice() };
  private readonly media$ = new BehaviorSubject<MediaState>(this.media);
  /**
   * The callback publishes the one shared object, so it serves whichever slice has changed.
   */
  private readonly paging = contentPaging(() => this.media$.next(this.media));

  subscribeToMedia(): Observable<MediaState> {
    return this.media$.asObservable();
  }

  getPics(): void {
    this.paging.firstPage(this.media.pics, addresses.pics(), bareRow<MediaItem>);
  }

  getNextPicsPage(): void {
    this.paging.nextPage(this.media.pics, bareRow<MediaItem>);
  }

  getVids(): void {
    this.paging.firstPage(this.media.vids, addresses.vids(), bareRow<MediaItem>);
  }

  getNextVidsPage(): void {
    this.paging.nextPage(this.media.vids, bareRow<MediaItem>);
  }

  getFavoriteMedia(): void {
    this.paging.favorites(this.media.favorite, addresses.favorites());
  }

  getNextFavoritePage(): void {
    // Favourites need their own row reader here; the picture and video lists read their rows with
    // bareRow.
    this.paging.nextPage(this.media.favorite, favoriteRow<MediaItem>);
  }
}
