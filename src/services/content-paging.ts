import { inject } from '@angular/core';
import { isRecord, readNumber } from '../values/loose-values';
import type { ListSlice, PageLink, SliceHolder } from './content-records';
import { HeaderSet, Requests, tokenHeaderSet } from './request';
import { UserService } from './user.service';

export function emptySlice<T>(): ListSlice<T> {
  return { data: null, pages: null };
}

/** Turns one row of an answer into the record to keep, or undefined to leave it out. */
export type RowReader<T> = (row: unknown) => T | undefined;

/** Main lists and category lists: the row is the record. */
export function bareRow<T>(row: unknown): T | undefined {
  return isRecord(row) ? (row as T) : undefined;
}

/** Search answers: the record is the row's `data`. */
export function searchRow<T>(row: unknown): T | undefined {
  return isRecord(row) ? bareRow<T>(row['data']) : undefined;
}

/** Favourites answers: the record is the row's `detail`. */
export function favoriteRow<T>(row: unknown): T | undefined {
  return isRecord(row) ? bareRow<T>(row['detail']) : undefined;
}

/** A list answer read defensively: missing rows count as none, missing pages as no more. */
export interface ListAnswer {
  rows: unknown[];
  /** The pages after the one just returned. */
  rest: PageLink[];
  total: number | null;
}

export function readAnswer(raw: unknown): ListAnswer {
  const body = isRecord(raw) ? raw : {};
  const data = body['data'];
  const pages = body['pages'];
  const total = body['total'];
  return {
    rows: Array.isArray(data) ? data : [],
    rest: Array.isArray(pages) ? pages.slice(1).filter(isPageLink) : [],
    total: readNumber(total),
  };
}

function isPageLink(value: unknown): value is PageLink {
  return isRecord(value) && typeof value['_href'] === 'string' && value['_href'] !== '';
}

export function readRows<T>(rows: unknown[], read: RowReader<T>): T[] {
  const kept: T[] = [];
  for (const row of rows) {
    const record = read(row);
    if (record !== undefined) kept.push(record);
  }
  return kept;
}

/**
 * The loading steps every list service applies to its slices: first page, next page,
 * favourites and search. Slices are changed in place and the owner's state republished.
 *
 * While a user is logged in every request carries the token, so the per-user flags are
 * right on every page (the request layer still drops it for other hosts).
 *
 * Each slice has a generation, raised whenever its rows are replaced or reset: an answer
 * of an earlier run (a next page asked before a reload, a superseded search) is dropped,
 * so rows are never duplicated nor mixed between runs.
 */
export class ContentPaging {
  private readonly generations = new WeakMap<object, number>();
  // What a logout must reset: every slice filled here, and which of them hold favourites.
  private readonly slices = new Set<SliceHolder<unknown>>();
  private readonly favoriteSlices = new Set<SliceHolder<unknown>>();
  private loggedIn = false;

  constructor(
    private readonly requests: Requests,
    private readonly user: UserService,
    private readonly publish: () => void,
  ) {
    user.subscribeToUser().subscribe((session) => {
      const was = this.loggedIn;
      this.loggedIn = !!session?.token;
      if (was && !this.loggedIn) this.forgetUser();
    });
  }

  /**
   * The user logged out: favourites go back to not loaded, loaded rows lose his flags, and any
   * answer still on its way is dropped.
   */
  private forgetUser(): void {
    for (const slice of this.slices) {
      this.renew(slice);
      if (this.favoriteSlices.has(slice)) {
        slice.data = null;
        slice.pages = null;
        continue;
      }
      for (const row of slice.data ?? []) clearUserFlags(row);
    }
    this.publish();
  }

  /** The header set of the list requests, read when sending: `Authorization` alone while a user is logged in. */
  get headers(): HeaderSet {
    return tokenHeaderSet(this.user.user.token);
  }

  /** One GET of a list. A failure (a body that is not JSON included) goes to onFailure. */
  fetch(url: string, onAnswer: (answer: ListAnswer) => void, onFailure?: () => void): void {
    this.requests.get<unknown>(url, this.headers).subscribe({
      next: (raw) => onAnswer(readAnswer(raw)),
      error: () => onFailure?.(),
    });
  }

  /** Stores a first answer on a slice: its rows replace those held and its pages restart. */
  fill<T>(slice: SliceHolder<T>, answer: ListAnswer, read: RowReader<T>): void {
    this.slices.add(slice);
    this.renew(slice);
    slice.pages = [...answer.rest];
    slice.data = readRows(answer.rows, read);
  }

  /** First page of a main list: rows held stay visible until the answer replaces them. */
  firstPage<T>(slice: SliceHolder<T>, url: string, read: RowReader<T>, onAnswer?: (answer: ListAnswer) => void): void {
    this.fetch(url, (answer) => {
      this.fill(slice, answer, read);
      onAnswer?.(answer);
      this.publish();
    });
  }

  /**
   * Next page: an exhausted (or not yet loaded) list publishes at once and sends nothing.
   * Every page asked for ends in one publication, so the screen's infinite scroll is always
   * completed: a failed page puts its link back (a later scroll asks again) and publishes the
   * rows unchanged; an answer for rows replaced meanwhile is dropped, and published all the same.
   */
  nextPage<T>(slice: SliceHolder<T>, read: RowReader<T>): void {
    const link = slice.pages?.shift();
    if (!link) {
      this.publish();
      return;
    }
    const run = this.generation(slice);
    const current = () => this.generation(slice) === run;
    this.fetch(
      link._href,
      (answer) => {
        if (current() && slice.data) slice.data.push(...readRows(answer.rows, read));
        this.publish();
      },
      () => {
        if (current()) slice.pages?.unshift(link);
        this.publish();
      },
    );
  }

  /** Favourites: reset and published first; a refusal (anonymous user) publishes empty lists. */
  favorites<T>(slice: SliceHolder<T>, url: string, read: RowReader<T> = favoriteRow): void {
    this.favoriteSlices.add(slice);
    const run = this.reset(slice);
    this.fetch(
      url,
      (answer) => {
        if (this.generation(slice) !== run) return;
        this.fill(slice, answer, read);
        this.publish();
      },
      () => {
        if (this.generation(slice) !== run) return;
        slice.pages = [];
        slice.data = [];
        this.publish();
      },
    );
  }

  /** Search: reset and published first; a failed search leaves the slice null. */
  search<T>(slice: SliceHolder<T>, url: string, read: RowReader<T> = searchRow): void {
    const run = this.reset(slice);
    this.fetch(url, (answer) => {
      if (this.generation(slice) !== run) return;
      this.fill(slice, answer, read);
      this.publish();
    });
  }

  private reset<T>(slice: SliceHolder<T>): number {
    this.slices.add(slice);
    slice.data = null;
    slice.pages = null;
    const run = this.renew(slice);
    this.publish();
    return run;
  }

  private generation(slice: object): number {
    return this.generations.get(slice) ?? 0;
  }

  private renew(slice: object): number {
    const next = this.generation(slice) + 1;
    this.generations.set(slice, next);
    return next;
  }
}

/** A row's own flags for the user who logged out: his favourites and applications. */
function clearUserFlags(row: unknown): void {
  if (!isRecord(row)) return;
  if ('is_favorite' in row) row['is_favorite'] = false;
  if ('has_apply' in row) row['has_apply'] = false;
}

/** The paging steps for a list service; call from a field initialiser of the service. */
export function contentPaging(publish: () => void): ContentPaging {
  return new ContentPaging(inject(Requests), inject(UserService), publish);
}
