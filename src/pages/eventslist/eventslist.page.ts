/*
 * Shows the events of a search and loads more of them as the user scrolls. The page keeps no rows
 * of its own: it hands `listScreen` the stream of the events service, a function that picks the
 * search rows out of a state, and a call for the next page. Rows come back through `events`, and a
 * scroll event goes the other way, through `doInfinite`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { EventRow } from '../../components/list/event-row';
import { listScreen } from '../../components/list/list-screen';
import { LoadingRow } from '../../components/list/loading-row';
import { screenAds } from '../../components/ads/screen-ads';
import type { Event as EventRecord } from '../../services/content-records';
import { EventsService, EventsState } from '../../services/events.service';

/** The events a search found, page by page; the search screen has asked for them already. */
@Component({
  selector: 'page-eventslist',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonInfiniteScroll, IonInfiniteScrollContent, BackButton, AdSlider, LoadingRow, EventRow, EmptyListRow],
  templateUrl: './eventslist.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsListPage {
  private readonly eventsService = inject(EventsService);
  private readonly list = listScreen({
    state: this.eventsService.subscribeToEvents(),
    main: () => ({ title: '', rows: searchRows, next: () => this.eventsService.getNextSearchPage() }),
  });
  protected readonly ads = screenAds().ads;

  /** The search slice, null while the search is pending. */
  readonly events = this.list.rows;

  /**
   * This `Event` is the browser's own; the record type is imported as `EventRecord` to keep the
   * two apart.
   */
  doInfinite(event: Event): void {
    this.list.more(event);
  }
}

/**
 * An empty array is returned as it is, so a search that found nothing stays distinct from one
 * without data, which gives null. Only the array itself is checked; its elements are cast
 * unchecked.
 */
function searchRows(state: EventsState): EventRecord[] | null {
  const data: unknown = state.search?.data;
  return Array.isArray(data) ? (data as EventRecord[]) : null;
}
