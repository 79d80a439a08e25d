import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, catchError, defer, map, of, throwError } from 'rxjs';
import { currentTimeLimits } from '../nav/time-limit';
import { isOwnOrigin } from './api-endpoints';

/** A failed request as the calling screen sees it. */
export interface ErrorAnswer {
  /** HTTP status; 0 when no answer came; 200 when the body was not JSON. */
  status: number;
  /** The answer body: the parsed JSON record when it is JSON, otherwise its text. */
  error: unknown;
  /** The request layer's own text, Arabic and fit for the screen: never an address, a method or a status. */
  message: string;
}

/** No answer from the web service: no network, an answer broken off, no answer in time, or a page of some other host. */
export const NO_CONNECTION_TEXT = 'غير متصل بالشبكة';
/** Any other failure. */
export const FAILED_TEXT = 'فشل';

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

/**
 * The one place where a failed request becomes an ErrorAnswer. An answer that came from another
 * origin (a captive Wi-Fi portal, a proxy's page) never reached the web service: it counts as
 * no answer, and nothing of its body is kept.
 */
export function toErrorAnswer(failure: unknown): ErrorAnswer {
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0 || !fromOwnOrigin(failure.url)) return noConnection();
    return { status: failure.status, error: answerBody(failure.error), message: FAILED_TEXT };
  }
  return { status: 0, error: null, message: FAILED_TEXT };
}

/** The failure of an action on a record whose id cannot stand in an address: nothing was sent. */
export function noUsableId(): ErrorAnswer {
  return { status: 0, error: null, message: FAILED_TEXT };
}

/** The same failure, as a pending request that fails when taken up. */
export function refusedRequest<T>(): Observable<T> {
  return throwError(() => noUsableId());
}

/** True unless the final address of an answer, after redirects, is known and on another origin. */
function fromOwnOrigin(finalUrl: string | null | undefined): boolean {
  return !finalUrl || isOwnOrigin(finalUrl);
}

/**
 * Fails with "no answer" once `ms` have passed without one; giving up unsubscribes from the
 * request, which aborts its fetch. Kept small: rxjs' own operator weighs on the first download.
 */
function giveUpAfter<T>(ms: number) {
  return (request: Observable<T>) =>
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(noConnection()), ms);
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

function noConnection(): ErrorAnswer {
  return { status: 0, error: null, message: NO_CONNECTION_TEXT };
}

function notJson(status: number, text: string): ErrorAnswer {
  return { status, error: text, message: FAILED_TEXT };
}

/** The answer of a request sent before the logout: what it says belongs to the user who left. */
function dropped(): ErrorAnswer {
  return { status: 0, error: null, message: FAILED_TEXT };
}

/** A body the web service sent: its text, parsed when it is JSON. A browser's error object is no body. */
function answerBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  return body instanceof Error || (typeof Event !== 'undefined' && body instanceof Event) ? null : (body ?? null);
}

/**
 * Opt-in, for requests whose screen counts "a 200 that is not JSON" as done: that failure becomes
 * a success carrying `done` (null, as for an empty body, unless told), so the success path is
 * written once. Only the web service's own 200 qualifies: an answer from another origin already
 * failed with status 0.
 */
export function acceptingNotJson<T>(): OperatorFunction<T, T | null>;
export function acceptingNotJson<T, D>(done: D): OperatorFunction<T, T | D>;
export function acceptingNotJson<T, D>(done: D | null = null): OperatorFunction<T, T | D | null> {
  return catchError((failure: unknown) => (isErrorAnswer(failure) && failure.status === 200 ? of(done) : throwError(() => failure)));
}

/** A message the web service put in a failure record, if any. */
export function serverMessage(answer: ErrorAnswer): string {
  const body = answer.error;
  if (typeof body === 'object' && body !== null && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message;
  }
  return '';
}

/** What a screen shows for a failure: the web service's own text first, else the request layer's; "" for no ErrorAnswer. */
export function failureMessage(failure: unknown): string {
  if (!isErrorAnswer(failure)) return '';
  const message = serverMessage(failure);
  return message.trim() !== '' ? message : failure.message;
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
        catchError((failure: unknown) => throwError(() => (stale() ? dropped() : failure))),
        map((value) => {
          if (stale()) throw dropped();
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
          catchError((failure: unknown) => throwError(() => toErrorAnswer(failure))),
          map((response) => {
            // A 200 from elsewhere is a portal's page, not the web service's "done".
            if (!fromOwnOrigin(response.url)) throw noConnection();
            const text = response.body ?? '';
            if (text.trim() === '') return null as T;
            try {
              return JSON.parse(text) as T;
            } catch {
              throw notJson(response.status, text);
            }
          }),
        );
      return limit ? request.pipe(giveUpAfter<T>(limit)) : request;
    });
  }
}
