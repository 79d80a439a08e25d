// Test bench of the list services: the HTTP test backend and a user session the test drives.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiEndpoints } from '../api-endpoints';
import { UserService } from '../user.service';

export const API = ApiEndpoints.hostname + ApiEndpoints.apiuri;

/** Page addresses as the web service names them in `pages`. */
export const pageUrl = (n: number, list = 'list') => `${API}/${list}?page=${n}`;

export function pageOf(rows: unknown[], links: string[] = [], extra: Record<string, unknown> = {}) {
  return { data: rows, pages: links.map((_href) => ({ _href })), ...extra };
}

interface Session {
  data: unknown;
  token: string | null;
}

export class ListBench {
  readonly session = new BehaviorSubject<Session>({ data: null, token: null });
  readonly http: HttpTestingController;

  constructor() {
    const session = this.session;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // The session as the user service holds it: paging reads its token when it sends.
        { provide: UserService, useValue: { subscribeToUser: () => session.asObservable(), get user() { return session.value; } } },
      ],
    });
    this.http = TestBed.inject(HttpTestingController);
  }

  login(token: string): void {
    this.session.next({ data: { uname: 'ahmed' }, token });
  }

  logout(): void {
    this.session.next({ data: null, token: null });
  }

  expect(url: string): TestRequest {
    return this.http.expectOne(url);
  }

  answer(url: string, body: object | string | null): void {
    this.expect(url).flush(body);
  }

  fail(url: string, status = 500): void {
    this.expect(url).flush({ message: 'refused' }, { status, statusText: 'Failed' });
  }

  /** A 200 answer whose body is not JSON: the request layer hands it on as a failure. */
  notJson(url: string): void {
    this.expect(url).flush('<html>busy</html>');
  }

  /** No request may be left open; the test module is reset even when one is, so one failure does not spill into the next test. */
  verify(): void {
    try {
      this.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  }

  /** Every request still open, taken off the backend. */
  open(): TestRequest[] {
    return this.http.match(() => true);
  }
}

/** The picked value of every publication, in order (states are republished by reference). */
export function watch<S, V>(source: Observable<S>, pick: (state: S) => V): V[] {
  const seen: V[] = [];
  source.subscribe((state) => seen.push(pick(state)));
  return seen;
}

/** Copies a list so that a later in-place change does not alter what was seen. */
export const ids = (rows: ReadonlyArray<{ id?: unknown }> | null | undefined) => (rows ? rows.map((r) => r.id) : null);
