import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from './api-endpoints';
import { LatestPost, ListSlice } from './content-records';
import { RowReader, bareRow, contentPaging } from './content-paging';

export interface PostsState extends ListSlice<LatestPost> {
  total: number | null;
}

/** Only posted articles are listed; other kinds of post are left out. */
const articlePost: RowReader<LatestPost> = (row) => {
  const post = bareRow<LatestPost>(row);
  return post?.content_type === 'art' ? post : undefined;
};

@Injectable({ providedIn: 'root' })
export class LatestPostsService {
  /** The window of the latest posts, in hours. */
  readonly since = 48;

  readonly posts: PostsState = { pages: null, data: null, total: null };
  private readonly posts$ = new BehaviorSubject<PostsState>(this.posts);
  private readonly paging = contentPaging(() => this.posts$.next(this.posts));
  private pending = 0;

  constructor() {
    this.getLatestPosts();
  }

  subscribeToPosts(): Observable<PostsState> {
    return this.posts$.asObservable();
  }

  getLatestPosts(): void {
    this.pending++;
    const settle = () => this.pending--;
    this.paging.fetch(
      ApiEndpoints.getLatestUrl + '?hours=' + this.since,
      (answer) => {
        settle();
        this.paging.fill(this.posts, answer, articlePost);
        this.posts.total = answer.total;
        this.posts$.next(this.posts);
      },
      settle,
    );
  }

  /** Asks again for a first page that never arrived (the screen calls it when it opens). */
  ensureLoaded(): void {
    if (this.posts.data === null && this.pending === 0) this.getLatestPosts();
  }

  getNexPostsPage(): void {
    this.paging.nextPage(this.posts, articlePost);
  }
}
