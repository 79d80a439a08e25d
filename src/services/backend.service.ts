import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Navigator } from '../nav/navigator';
import { FirstScreen } from '../nav/first-screen';
import { DevicePlatform } from '../platform/device-platform';
import { ShareSheet } from '../platform/share-sheet';
import { isRecord, readRecordList } from '../values/loose-values';
import { ApiEndpoints, itemUrl } from './api-endpoints';
import type { PagedAnswer, RecordId } from './content-records';
import { HeaderSet, Requests, jsonHeaderSet, refusedRequest } from './request';
import type { AdItem, AdsAnswer, AppSettings, ContactMessage, Poll } from './settings-records';

const BLANKS = ' '.repeat(16);

/** An ad list of the answer, its records only; undefined when the answer has none, so the held list stays. */
function answeredAds(value: unknown): AdItem[] | undefined {
  return Array.isArray(value) ? readRecordList<AdItem>(value) : undefined;
}

/**
 * The app settings with the ads, published to every screen; the shared text, view counts,
 * contact form and polls. Loads the settings as soon as it is created. Nothing here ever
 * carries `Authorization`.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly requests = inject(Requests);
  private readonly platform = inject(DevicePlatform);
  private readonly navigator = inject(Navigator);
  private readonly shareSheet = inject(ShareSheet);
  private readonly firstScreen = inject(FirstScreen);

  /** null until the first successful load; never null again after. */
  appsettings: AppSettings | null = null;
  private readonly appsettings$ = new BehaviorSubject<AppSettings | null>(null);
  /** Only the contact form sends it. */
  readonly jsonheaders: HeaderSet = jsonHeaderSet();

  constructor() {
    this.getAppInfo();
  }

  /** Loads the settings, then the ads; a failure republishes what is held. */
  getAppInfo(): void {
    this.requests.get<AppSettings>(ApiEndpoints.getAppInfo).subscribe({
      next: (answer) => {
        if (!isRecord(answer)) {
          this.appsettings$.next(this.appsettings);
          return;
        }
        this.appsettings = answer;
        this.appsettings$.next(answer);
        this.getAds();
      },
      error: () => this.appsettings$.next(this.appsettings),
    });
  }

  /** Completes the current record with the ad lists and shows the pop-up ad; a failure changes nothing. */
  getAds(): void {
    this.requests.get<AdsAnswer>(ApiEndpoints.getAdsUrl).subscribe({
      next: (answer) => {
        const record = this.appsettings;
        if (!record) return;
        const ads: AdsAnswer = isRecord(answer) ? answer : {};
        setIfPresent(record, 'banners', answeredAds(ads.slider_banner));
        setIfPresent(record, 'banner_ads', answeredAds(ads.banner_ads));
        setIfPresent(record, 'boxads', answeredAds(ads.box_ads));
        setIfPresent(record, 'popup_ads', isRecord(ads.popup_ads) ? ads.popup_ads : undefined);
        for (const ad of record.banner_ads ?? []) ad.isad = true;
        for (const ad of record.boxads ?? []) ad.isad = true;
        const popup = record.popup_ads;
        // The pop-up covers the home tiles: its code and its opening wait until they stand with
        // their lead picture.
        if (popup) void Promise.all([this.platform.ready(), this.firstScreen.leadDrawn]).then(() => this.showPopup(popup));
        this.appsettings$.next(record);
      },
      error: () => undefined,
    });
  }

  /** Each call gives the ad lists a new order in place, so every holder sees it. */
  subscribeToBackendData(): Observable<AppSettings | null> {
    const record = this.appsettings;
    if (record?.banner_ads) this.shuffle(record.banner_ads);
    if (record?.boxads) this.shuffle(record.boxads);
    return this.appsettings$.asObservable();
  }

  /** In place, every order equally likely; the same list is returned. */
  shuffle<T>(list: T[]): T[] {
    let m = list.length;
    while (m !== 0) {
      const j = Math.floor(Math.random() * m);
      m--;
      const kept = list[m];
      list[m] = list[j];
      list[j] = kept;
    }
    return list;
  }

  /** Shares an item's text and link with the settings' message; with neither, the message alone. */
  share(link?: string | null, text?: string | null): void {
    const setting = this.appsettings?.shareSetting;
    if (typeof setting !== 'object' || setting === null) return;
    const message = typeof setting.shareMessage === 'string' ? setting.shareMessage : '';
    const adText = typeof setting.ads === 'string' ? setting.ads : '';
    const shared =
      !link && !text
        ? message
        : [text ?? '', BLANKS + (link ?? ''), BLANKS, BLANKS + message, '\t ', BLANKS + adText].join('\n');
    void this.shareSheet.share(shared).catch(() => undefined);
  }

  /** Counts a view; the answer and any failure are ignored. */
  hit(url: string): void {
    this.requests.get<unknown>(url).subscribe({ error: () => undefined });
  }

  contactUs(body: ContactMessage): Observable<unknown> {
    return this.requests.post<unknown>(ApiEndpoints.contactUsUrl, body, this.jsonheaders);
  }

  getPolls(): Observable<PagedAnswer<Poll>> {
    return this.requests.get<PagedAnswer<Poll>>(ApiEndpoints.getPollsUrl);
  }

  /** A next page of polls, from the `pages` of an earlier answer. */
  getNext(url: string): Observable<PagedAnswer<Poll>> {
    return this.requests.get<PagedAnswer<Poll>>(url);
  }

  vote(pollId: RecordId, choiceId: RecordId): Observable<unknown> {
    const poll = itemUrl(ApiEndpoints.getPollsUrl, pollId);
    const url = poll === null ? null : itemUrl(poll, choiceId);
    return url === null ? refusedRequest() : this.requests.put<unknown>(url, null);
  }

  private async showPopup(item: AdItem): Promise<void> {
    try {
      const closed = await this.navigator.presentModal<boolean>('AdModal', { item });
      if (closed.data === true) await this.navigator.pushRoot('NewsDetailsPage', { news: item });
    } catch {
      // a pop-up that cannot open is not worth a message
    }
  }
}

/** A key missing from the ads answer leaves its field as it is (absent after a fresh load). */
function setIfPresent<K extends 'banners' | 'banner_ads' | 'boxads' | 'popup_ads'>(
  record: AppSettings,
  key: K,
  value: AppSettings[K] | undefined,
): void {
  if (value !== undefined) record[key] = value;
}
