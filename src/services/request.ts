import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError } from 'rxjs';
import { currentTimeLimits } from '../nav/time-limit';
import { isOwnOrigin } from './api-endpoints';

/** A failed request as the calling screen sees it. */
export interface ErrorAnswer {
  /** HTTP status; 0 when no answer came; 200 when the body was not JSON. */
  status: number;
  /** The answer body: the parsed JSON record when it is JSON, otherwise its text. */
  error: unknown;
  /** The request layer's own text: the address and the status, nothing else. */
  message: string;
}

/** Header name to value; replaced as a whole whenever a header is added or removed. */
export type HeaderSet = Readonly<Record<string, string>>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const formHeaderSet = (): HeaderSet => ({ 'Content-Type': FORM_CONTENT_TYPE });
export const jsonHeaderSet = (): HeaderSet => ({ 'Content-Type': JSON_CONTENT_TYPE });

export function withHeader(set: HeaderSet, name: string, value: string): HeaderSet {
  return { ...withoutHeader(set, name), [name]: value };
}

export function withoutHeader(set: HeaderSet, name: string): HeaderSet {
  const lower = name.toLowerCase();
  const next: Record<string, string> = {};
  for (const [key, value] of Object.entries(set)) {
    if (key.toLowerCase() !== lower) next[key] = value;
  }
  return next;
}

/** A header set carrying the token, or none at all when no token is known. */
export function tokenHeaderSet(token: string | null | undefined): HeaderSet {
  return token ? { Authorization: token } : {};
}

export type FormValue = string | number | boolean | null | undefined;

/** Form-urlencoded body: pairs in the given order, each value percent-encoded in UTF-8. */
export function formBody(pairs: ReadonlyArray<readonly [string, FormValue]>): string {
  return pairs
    .map(([key, value]) => key + '=' + encodeFormValue(value))
    .join('&');
}

export function encodeFormValue(value: FormValue): string {
  const text = value === null || value === undefined ? '' : String(value);
  return new URLSearchParams({ v: text }).toString().slice(2);
}

export function isErrorAnswer(value: unknown): value is ErrorAnswer {
  return typeof value === 'object' && value !== null && 'status' in value && 'message' in value;
}

/** The one place where a failed request becomes an ErrorAnswer. */
export function toErrorAnswer(failure: unknown, method: string, url: string): ErrorAnswer {
  if (failure instanceof HttpErrorResponse) {
    return {
      status: failure.status,
      error: answerBody(failure.error),
      message: `${method} ${url} failed with status ${failure.status}`,
    };
  }
  return { status: 0, error: null, message: `${method} ${url} failed with status 0` };
}

/**
 * Fails with "no answer" once `ms` have passed without one; giving up unsubscribes from the
 * request, which aborts its fetch. Kept small: rxjs' own operator weighs on the first download.
 */
function giveUpAfter<T>(ms: number, method: string, url: string) {
  return (request: Observable<T>) =>
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(noAnswer(method, url)), ms);
      const subscription = request.subscribe({
        next: (value) => (clearTimeout(timer), subscriber.next(value)),
        error: (failure: unknown) => (clearTimeout(timer), subscriber.error(failure)),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

function noAnswer(method: string, url: string): ErrorAnswer {
  return { status: 0, error: null, message: `${method} ${url} got no answer in time` };
}

function notJson(status: number, text: string, method: string, url: string): ErrorAnswer {
  return { status, error: text, message: `${method} ${url} failed with status ${status}` };
}

/** The answer of a request sent before the logout: what it says belongs to the user who left. */
function dropped(method: string, url: string): ErrorAnswer {
  return { status: 0, error: null, message: `${method} ${url} dropped: the login it was sent with has ended` };
}

function answerBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  return body ?? null;
}

/** A message the web service put in a failure record, if any. */
export function serverMessage(answer: ErrorAnswer): string {
  const body = answer.error;
  if (typeof body === 'object' && body !== null && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message;
  }
  return '';
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The request layer every service goes through. Requests are cold: each is sent when the
 * caller subscribes, completes once, and is never retried. A request made or sent under
 * `underTimeLimits` (a blocking overlay waits for it) fails once its limit has passed;
 * no other request has a time limit.
 */
@Injectable({ providedIn: 'root' })
export class Requests {
  private readonly http = inject(HttpClient);
  // Raised at each logout: answers to requests sent with the token before it are dropped.
  private session = 0;

  /** The login ends: pending answers to requests that carried the token fail instead of arriving. */
  endSession(): void {
    this.session++;
  }

  get<T>(url: string, headers?: HeaderSet): Observable<T> {
    return this.send<T>('GET', url, null, headers);
  }

  post<T>(url: string, body: string | object | null, headers?: HeaderSet): Observable<T> {
    return this.send<T>('POST', url, body, headers);
  }

  put<T>(url: string, body: string | object | null, headers?: HeaderSet): Observable<T> {
    return this.send<T>('PUT', url, body, headers);
  }

  delete<T>(url: string, headers?: HeaderSet): Observable<T> {
    return this.send<T>('DELETE', url, null, headers);
  }

  private send<T>(method: Method, url: string, body: string | object | null, headers?: HeaderSet): Observable<T> {
    const madeUnder = currentTimeLimits()?.request;
    let set = headers ?? {};
    // The token never leaves the web service's own origin, whatever address an answer named.
    if (!isOwnOrigin(url)) set = withoutHeader(set, 'Authorization');
    const answer = this.exchange<T>(method, url, body, set, madeUnder);
    if (!Object.keys(set).some((key) => key.toLowerCase() === 'authorization')) return answer;
    return defer(() => {
      const sentIn = this.session;
      const stale = () => this.session !== sentIn;
      return answer.pipe(
        catchError((failure: unknown) => throwError(() => (stale() ? dropped(method, url) : failure))),
        map((value) => {
          if (stale()) throw dropped(method, url);
          return value;
        }),
      );
    });
  }

  private exchange<T>(method: Method, url: string, body: string | object | null, set: HeaderSet, madeUnder: number | undefined): Observable<T> {
    // Answers are read as text and parsed here, so a 2xx body that is not JSON keeps its text.
    return defer(() => {
      const limit = madeUnder ?? currentTimeLimits()?.request;
      const request = this.http
        .request(method, url, {
          body: body ?? undefined,
          headers: new HttpHeaders({ ...set }),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          catchError((failure: unknown) => throwError(() => toErrorAnswer(failure, method, url))),
          map((response) => {
            const text = response.body ?? '';
            if (text.trim() === '') return null as T;
            try {
              return JSON.parse(text) as T;
            } catch {
              throw notJson(response.status, text, method, url);
            }
          }),
        );
      return limit ? request.pipe(giveUpAfter<T>(limit, method, url)) : request;
    });
  }
}
