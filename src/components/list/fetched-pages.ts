import { BehaviorSubject, Observable } from 'rxjs';
import type { PageLink, PagedAnswer } from '../../services/content-records';

/** The rows of a list a screen pages by itself: null until the first page came. */
export interface FetchedRows<T> {
  data: T[] | null;
}

/**
 * A paged list a screen asks for itself, published like a list service's state so that the
 * list-screen recipe drives it: every page asked ends in one publication, and a failed page puts
 * its link back, so a later scroll asks again.
 */
export class FetchedPages<T> {
  private readonly rows: FetchedRows<T> = { data: null };
  private readonly state$ = new BehaviorSubject<FetchedRows<T>>(this.rows);
  private pages: PageLink[] = [];

  constructor(
    private readonly fetch: (href: string) => Observable<PagedAnswer<T> | null | undefined>,
    /** The rows of an answer, once whatever they need is read. */
    private readonly rowsOf: (answer: PagedAnswer<T> | null | undefined) => Promise<T[]>,
  ) {}

  readonly state: Observable<FetchedRows<T>> = this.state$.asObservable();

  /** The first page: the list stands empty at once, its rows join once read; a failure shows none. */
  first(answer$: Observable<PagedAnswer<T> | null | undefined>): void {
    answer$.subscribe({
      next: (answer) => {
        this.rows.data = [];
        this.pages = Array.isArray(answer?.pages) ? answer.pages.slice(1) : [];
        this.publish();
        void this.append(answer);
      },
      error: () => undefined,
    });
  }

  next(): void {
    const link = this.pages.shift();
    const href = link?._href;
    if (!link || typeof href !== 'string' || href === '') {
      this.publish();
      return;
    }
    this.fetch(href).subscribe({
      next: (answer) => void this.append(answer),
      error: () => {
        this.pages.unshift(link);
        this.publish();
      },
    });
  }

  private async append(answer: PagedAnswer<T> | null | undefined): Promise<void> {
    const rows = await this.rowsOf(answer);
    this.rows.data = [...(this.rows.data ?? []), ...rows];
    this.publish();
  }

  private publish(): void {
    this.state$.next(this.rows);
  }
}
