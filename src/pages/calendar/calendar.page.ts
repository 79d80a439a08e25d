/*
 * Joins a month calendar to the events service. Opening the page or changing the month asks the
 * service for events, and the answers come back through one subscription rather than from the
 * calls themselves. Each publication replaces the records, from which the marks and the list of
 * the picked day are derived. Picking a day only moves the date and filters what is already held.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { EventRow } from '../../components/list/event-row';
import { addIconFiles } from '../../components/screen/icon-files';
import { LoadingRow } from '../../components/list/loading-row';
import { MonthCalendar, type MonthChange, dayText } from '../../components/display/month-calendar';
import { screenAds } from '../../components/ads/screen-ads';
import { Navigator } from '../../nav/navigator';
import type { Event } from '../../services/content-records';
import { EventsService } from '../../services/events.service';
import { dayMarks, showEvent } from './day-marks';

addIconFiles(['search']);

/** The events of the web service in a month calendar: dots on end days, the picked day's events below. */
@Component({
  selector: 'page-calendar',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonList, BackButton, AdSlider, LoadingRow, MonthCalendar, EventRow],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPage {
  private readonly eventsService = inject(EventsService);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The service's own records, null until the first month came; redrawn at every publication. */
  readonly events = signal<Event[] | null>(null, { equal: () => false });
  readonly date = signal(today());
  /** From a month change until the next publication. */
  readonly loading = signal(true);
  protected readonly ads = screenAds().ads;
  readonly marks = computed(() => dayMarks(this.events()));
  protected readonly shown = computed(() => {
    // Read once outside the filter, so the list depends on the date even while there are no events
    // to go through.
    const day = this.date();
    return (this.events() ?? []).filter((event) => showEvent(event, day));
  });

  /**
   * The subscription belongs here: takeUntilDestroyed without an argument needs an injection
   * context, and it ends the subscription together with the page.
   */
  constructor() {
    this.eventsService.getEvents();
    // The service keeps the months in order and drops answers of an earlier opening itself.
    this.eventsService
      .subscribeToEvents()
      .pipe(takeUntilDestroyed())
      .subscribe((state) => {
        // Cleared by every publication, whatever it holds. Data that is no array sets the events
        // back to null, not to an empty list.
        this.loading.set(false);
        this.events.set(Array.isArray(state.data) ? state.data : null);
      });
  }

  /**
   * The date moves at once, while the events change only with the next publication. Until then the
   * list filters the records already held by the new day.
   */
  monthChanged(change: MonthChange): void {
    this.loading.set(true);
    this.date.set(dayText(change.year, change.month, change.day));
    this.eventsService.getEventsOfMonth(change.year, change.month);
  }

  /**
   * Sends no request and leaves the loading state alone.
   */
  onChange(day: string): void {
    this.date.set(day);
  }

  openSearch(): void {
    // The host element tells the navigator where the push starts from.
    void this.navigator.pushFrom(this.element, 'SearchPage', { parentview: 'CalendarPage' });
  }
}

/**
 * Uses the device's local date. getMonth counts from 0 while dayText is given months from 1, so
 * March, which is 2 in a Date, is passed as 3.
 */
function today(): string {
  const now = new Date();
  return dayText(now.getFullYear(), now.getMonth() + 1, now.getDate());
}
