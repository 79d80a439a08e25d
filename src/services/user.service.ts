import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { FileUpload, UploadAnswer, UploadError, UploadErrorCode, UploadOptions } from '../platform/file-upload';
import { SecureStore } from '../platform/secure-store';
import { currentTimeLimits } from '../nav/time-limit';
import { ApiEndpoints, isOwnOrigin, itemUrl } from './api-endpoints';
import type { Course, Job, PagedAnswer, RecordId, Trainer } from './content-records';
import { isRecord, sameId } from '../values/loose-values';
import {
  FormValue,
  HeaderSet,
  Requests,
  formBody,
  formHeaderSet,
  jsonHeaderSet,
  refusedRequest,
  tokenHeaderSet,
} from './request';
import type {
  Applicant,
  ApplyKind,
  Comment,
  ContentKind,
  Conversation,
  ExperienceSection,
  GeneratedCv,
  LoginAnswer,
  NewMessage,
  OwnPostings,
  PostingKind,
  ProfileUpdate,
  RegistrationForm,
  SavedPosting,
  UserApplication,
  UserProfile,
  UserSession,
} from './user-records';

export type { UserSession } from './user-records';
export type { UploadAnswer } from '../platform/file-upload';

/** Key of the stored login body in the secure credential store. */
export const AUTH_DATA_KEY = 'authdata';

/** Collection address of each content kind, for favourites and comments. */
const FAVORITE_URLS: Readonly<Record<ContentKind, string>> = {
  news: ApiEndpoints.addToNewsFavoriteUrl,
  jobs: ApiEndpoints.addToJobFavoriteUrl,
  courses: ApiEndpoints.addToCourseFavoriteUrl,
  daleel: ApiEndpoints.addToDaleelFavoriteUrl,
  media: ApiEndpoints.addToMediaFavoriteUrl,
};

const COMMENT_URLS: Readonly<Record<ContentKind, string>> = {
  news: ApiEndpoints.addToNewsCommentUrl,
  jobs: ApiEndpoints.addToJobCommentUrl,
  courses: ApiEndpoints.addToCourseCommentUrl,
  daleel: ApiEndpoints.addToDaleelCommentUrl,
  media: ApiEndpoints.addToMediaCommentUrl,
};

const APPLY_URLS: Readonly<Record<ApplyKind, string>> = {
  jobs: ApiEndpoints.addToJobFavoriteUrl,
  courses: ApiEndpoints.addToCourseFavoriteUrl,
};

const APPLICANTS_URLS: Readonly<Record<PostingKind, string>> = {
  job: ApiEndpoints.getJobApplicantsUrl,
  course: ApiEndpoints.getCourseApplicantsUrl,
};

/** A path below an item's address; none when the item has none. */
function below(item: string | null, rest: string): string | null {
  return item === null ? null : item + rest;
}

/**
 * What a login answer hands to `notify`: its profile when that is a record, its token when that
 * is a text; a missing part is null, so the session keeps its own. An answer logs in when it
 * carries a token.
 */
export function loginParts(answer: unknown): { profile: UserProfile | null; token: string | null } {
  if (!isRecord(answer)) return { profile: null, token: null };
  const profile = answer['profile'];
  const token = answer['x-token'];
  return {
    profile: isRecord(profile) ? (profile as UserProfile) : null,
    token: typeof token === 'string' && token !== '' ? token : null,
  };
}

/**
 * Who is logged in, and every request that acts on the account or on content for the user.
 * The token is kept in the session alone; each request's headers are made from it when the
 * request is sent, so every request of this service (and every upload) carries it exactly once
 * while the user is logged in, and none after a logout.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly requests = inject(Requests);
  private readonly secureStore = inject(SecureStore);
  private readonly fileUpload = inject(FileUpload);

  readonly user: UserSession = { data: null, token: null };
  private readonly user$ = new BehaviorSubject<UserSession>(this.user);

  // Raised by every logout: a silent login started before it must not log the user back in.
  private logouts = 0;
  // Credential writes and removals in the order they were asked for (the store is async).
  private credentialQueue: Promise<unknown> = Promise.resolve();

  subscribeToUser(): Observable<UserSession> {
    return this.user$.asObservable();
  }

  /** Takes a new token and/or profile (either may be absent), then republishes the session. */
  notify(profile?: UserProfile | null, token?: string | null): void {
    if (token) this.user.token = token;
    if (profile) this.user.data = profile;
    this.user$.next(this.user);
  }

  /**
   * The pending login; the caller passes the answer to `notify`. Its body is kept for the
   * silent login once the answer logs in, so a mistyped password keeps the earlier one.
   */
  login(username: string, password: string): Observable<LoginAnswer> {
    const body = formBody([
      ['username', username],
      ['password', password],
    ]);
    return this.requests.post<LoginAnswer>(ApiEndpoints.loginUrl, body, this.formHeaders()).pipe(
      tap((answer) => {
        // A store that refuses the write costs the next silent login, not this login.
        if (loginParts(answer).token !== null) void this.keepCredentials(body).catch(() => undefined);
      }),
    );
  }

  /** Logs in again with the stored body, if any; silent whatever happens. */
  silentLogin(): void {
    const started = this.logouts;
    void this.readCredentials().then((body) => {
      if (!body || this.logouts !== started) return;
      this.requests.post<LoginAnswer>(ApiEndpoints.loginUrl, body, this.formHeaders()).subscribe({
        next: (answer) => {
          const { profile, token } = loginParts(answer);
          if (token === null || this.logouts !== started) return;
          this.notify(profile, token);
        },
        error: () => undefined,
      });
    });
  }

  logout(): void {
    this.logouts++;
    this.requests.endSession();
    this.user.data = null;
    this.user.token = null;
    void this.forgetCredentials().catch(() => undefined);
    this.user$.next(this.user);
  }

  /** The answer's content is not read. */
  register(form: RegistrationForm): Observable<unknown> {
    const pairs: [string, FormValue][] = [
      ['uname', form.username],
      ['password', form.password],
      ['email', form.email],
      ['type', form.type],
      ['region', form.reigon],
      ['town', form.city],
    ];
    if (form.type === 'ind') {
      pairs.push(['gender', form.gender], ['nationality', form.nationality], ['resident', form.resident]);
    } else {
      pairs.push(['name', form.companyname], ['scope', form.companywork], ['discreption', form.companydesc]);
    }
    return this.requests.post<unknown>(ApiEndpoints.registerUrl, formBody(pairs), this.formHeaders());
  }

  resetPassword(email: string): Observable<{ message?: string }> {
    return this.requests.post<{ message?: string }>(ApiEndpoints.resetPassword, { email }, this.jsonHeaders());
  }

  /** Answers with the whole updated profile; the caller passes it to `notify`. */
  editProfile(update: ProfileUpdate): Observable<UserProfile> {
    return this.requests.post<UserProfile>(ApiEndpoints.editProfileUrl, update, this.jsonHeaders());
  }

  deleteExp(id: RecordId, section: ExperienceSection): Observable<unknown> {
    // The id is one segment of the address, whatever the profile holds: it cannot reach another endpoint.
    const url = itemUrl(ApiEndpoints.hostname + ApiEndpoints.apiuri + '/user/' + section, id);
    return url === null ? refusedRequest() : this.requests.delete<unknown>(url, this.formHeaders());
  }

  editPic(fileAddress: string): Promise<UploadAnswer> {
    return this.upload(fileAddress, ApiEndpoints.uploadPicUrl, { fileKey: 'profile_picture', mimeType: 'image/png' });
  }

  uploadCV(fileAddress: string, fileName: string): Promise<UploadAnswer> {
    return this.upload(fileAddress, ApiEndpoints.uploadCVUrl, {
      fileKey: 'profile_cv',
      fileName,
      mimeType: 'application/pdf',
    });
  }

  /** The address of a curriculum vitae the web service generates from the profile. */
  getCV(): Observable<GeneratedCv> {
    return this.requests.get<GeneratedCv>(ApiEndpoints.viewCVUrl, this.formHeaders());
  }

  // Content actions.

  /** Removes a favourite when it is one, else adds it. */
  addToFavorite(kind: ContentKind, id: RecordId, isFavorite: boolean): Observable<unknown> {
    return this.toggle(below(itemUrl(FAVORITE_URLS[kind], id), '/favorite'), isFavorite);
  }

  /** Withdraws when applied, else applies. */
  apply(kind: ApplyKind, id: RecordId, hasApplied: boolean): Observable<unknown> {
    return this.toggle(below(itemUrl(APPLY_URLS[kind], id), '/application'), hasApplied);
  }

  addComment(kind: ContentKind, id: RecordId, text: string): Observable<unknown> {
    const url = this.commentsUrl(kind, id);
    return url === null ? refusedRequest() : this.requests.post<unknown>(url, { post: text }, this.jsonHeaders());
  }

  /** The bare list of the web service, in its order. */
  getComments(kind: ContentKind, id: RecordId): Observable<Comment[]> {
    const url = this.commentsUrl(kind, id);
    return url === null ? refusedRequest() : this.requests.get<Comment[]>(url, this.formHeaders());
  }

  getApplications(): Observable<PagedAnswer<UserApplication>> {
    // The time keeps any cache on the way from answering with an old list.
    const url = ApiEndpoints.getApplicatoinsUrl + '?d=' + Date.now();
    return this.requests.get<PagedAnswer<UserApplication>>(url, this.formHeaders());
  }

  getApplicants(kind: PostingKind, id: RecordId): Observable<PagedAnswer<Applicant>> {
    const url = below(itemUrl(APPLICANTS_URLS[kind], id), '/applicant');
    return url === null ? refusedRequest() : this.requests.get<PagedAnswer<Applicant>>(url, this.formHeaders());
  }

  setApplicationStatus(
    kind: PostingKind,
    postingId: RecordId,
    applicationId: RecordId,
    status: RecordId,
    refusal: string,
  ): Observable<unknown> {
    const posting = below(itemUrl(ApiEndpoints.hostname + ApiEndpoints.apiuri + '/' + kind, postingId), '/application');
    const url = posting === null ? null : itemUrl(posting, applicationId);
    return url === null ? refusedRequest() : this.requests.post<unknown>(url, { status, refusal }, this.jsonHeaders());
  }

  addJob(body: object, isEdit: boolean, id?: RecordId): Observable<SavedPosting<Job>> {
    return this.savePosting<Job>(ApiEndpoints.addJobUrl, body, isEdit, id);
  }

  addCourse(body: object, isEdit: boolean, id?: RecordId): Observable<SavedPosting<Course>> {
    return this.savePosting<Course>(ApiEndpoints.addCourseUrl, body, isEdit, id);
  }

  addTrainer(body: object, isEdit: boolean, id?: RecordId): Observable<SavedPosting<Trainer>> {
    return this.savePosting<Trainer>(ApiEndpoints.addTrainerUrl, body, isEdit, id);
  }

  addTrainerPicture(fileAddress: string, trainerId: RecordId): Promise<UploadAnswer> {
    const url = below(itemUrl(ApiEndpoints.addTrainerUrl, trainerId), '/picture');
    return this.upload(fileAddress, url, { fileKey: 'picture', mimeType: 'image/png' });
  }

  addCoursePoster(fileAddress: string, courseId: RecordId): Promise<UploadAnswer> {
    const url = below(itemUrl(ApiEndpoints.addCourseUrl, courseId), '/poster');
    return this.upload(fileAddress, url, { fileKey: 'poster', mimeType: 'image/png' });
  }

  sendMessage(message: NewMessage): Observable<unknown> {
    return this.requests.post<unknown>(ApiEndpoints.sendMessageUrl, message, this.jsonHeaders());
  }

  replyToMessage(text: string, conversationId: RecordId): Observable<unknown> {
    const url = itemUrl(ApiEndpoints.sendMessageUrl, conversationId);
    return url === null ? refusedRequest() : this.requests.post<unknown>(url, { message: text }, this.jsonHeaders());
  }

  /** `total` is the number of the user's messages. */
  getMessages(): Observable<PagedAnswer<Conversation>> {
    return this.requests.get<PagedAnswer<Conversation>>(ApiEndpoints.sendMessageUrl, this.formHeaders());
  }

  updateJob(job: Job, isEdit: boolean): void {
    this.updateOwn(job, isEdit, (own) => (Array.isArray(own.jobs) ? own.jobs : (own.jobs = [])));
  }

  updateCourse(course: Course, isEdit: boolean): void {
    this.updateOwn(course, isEdit, (own) => (Array.isArray(own.courses) ? own.courses : (own.courses = [])));
  }

  updateTrainer(trainer: Trainer, isEdit: boolean): void {
    this.updateOwn(trainer, isEdit, (own) => (Array.isArray(own.trainers) ? own.trainers : (own.trainers = [])));
  }

  /** The form headers, also sent with requests that have no body, with the token while one is known. */
  private formHeaders(): HeaderSet {
    return { ...formHeaderSet(), ...tokenHeaderSet(this.user.token) };
  }

  private jsonHeaders(): HeaderSet {
    return { ...jsonHeaderSet(), ...tokenHeaderSet(this.user.token) };
  }

  /** The token as an upload's only header, for the web service's own addresses alone. */
  private tokenHeaders(url: string): HeaderSet {
    return isOwnOrigin(url) ? tokenHeaderSet(this.user.token) : {};
  }

  private commentsUrl(kind: ContentKind, id: RecordId): string | null {
    return below(itemUrl(COMMENT_URLS[kind], id), '/comments');
  }

  /** The flag says what the record is now: true takes it back (DELETE), false adds it (PUT). */
  private toggle(url: string | null, isOn: boolean): Observable<unknown> {
    if (url === null) return refusedRequest();
    return isOn ? this.requests.delete<unknown>(url, this.formHeaders()) : this.requests.put<unknown>(url, null, this.formHeaders());
  }

  private savePosting<T>(base: string, body: object, isEdit: boolean, id?: RecordId): Observable<SavedPosting<T>> {
    const url = isEdit && id !== undefined ? itemUrl(base, id) : base;
    return url === null ? refusedRequest() : this.requests.post<SavedPosting<T>>(url, body, this.jsonHeaders());
  }

  /**
   * Edit: every entry with the record's id (compared by value) is replaced; else appended. An
   * `own` or a list that the login answer gave as something else starts anew, so the save lands.
   */
  private updateOwn<T extends { id?: RecordId }>(record: T, isEdit: boolean, listOf: (own: OwnPostings) => T[]): void {
    const profile = this.user.data;
    if (profile) {
      if (!isRecord(profile.own)) profile.own = {};
      const list = listOf(profile.own);
      if (isEdit) {
        list.forEach((entry, index) => {
          if (isRecord(entry) && sameId(entry.id, record.id)) list[index] = record;
        });
      } else {
        list.push(record);
      }
    }
    this.user$.next(this.user);
  }

  /** Picture, CV, trainer picture and poster: one piece, the token the only header. */
  private upload(fileAddress: string, url: string | null, options: Pick<UploadOptions, 'fileKey' | 'fileName' | 'mimeType'>): Promise<UploadAnswer> {
    if (url === null) return Promise.reject(new UploadError(UploadErrorCode.INVALID_URL, null, null));
    const headers = { ...this.tokenHeaders(url) };
    const timeLimit = currentTimeLimits()?.upload;
    return this.fileUpload.upload(fileAddress, url, { ...options, chunkedMode: false, headers, ...(timeLimit ? { timeLimit } : {}) });
  }

  private keepCredentials(body: string): Promise<void> {
    return this.inOrder(() => this.secureStore.set(AUTH_DATA_KEY, body));
  }

  private forgetCredentials(): Promise<void> {
    return this.inOrder(() => this.secureStore.remove(AUTH_DATA_KEY));
  }

  private readCredentials(): Promise<string | null> {
    return this.inOrder(() => this.secureStore.get(AUTH_DATA_KEY)).catch(() => null);
  }

  /** Runs one store operation after those asked before it; a failed one does not block the next. */
  private inOrder<T>(op: () => Promise<T>): Promise<T> {
    const run = this.credentialQueue.then(op, op);
    this.credentialQueue = run.catch(() => undefined);
    return run;
  }
}
