/*
 * Shows one event, shares it, opens its registration address and puts it into the device calendar
 * or takes it out. On init the input becomes a calendar entry held by an `EventCalendar`, and a
 * first search sets `isadded`, which decides whether the next tap adds or removes. An addition or
 * removal does not set that signal itself: a new search of the device calendar does, so the button
 * follows what is really found there.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { addIconFiles } from '../../components/screen/icon-files';
import { screenAds } from '../../components/ads/screen-ads';
import { readTextOrFlag } from '../../values/loose-values';
import { countView } from '../../components/record-actions/view-hit';
import { Overlays } from '../../nav/overlays';
import { DeviceCalendar } from '../../platform/device-calendar';
import { DevicePlatform } from '../../platform/device-platform';
import { SystemBrowser, webAddress } from '../../platform/system-browser';
import { BackendService } from '../../services/backend.service';
import type { Event } from '../../services/content-records';
import { EventCalendar, calendarEntry, hasNoEnd } from './event-calendar';
import { Ltr } from '../../components/display/ltr';

addIconFiles(['share-social', 'calendar']);

/** One event with all its fields; shared, and put into the phone's calendar or taken out again. */
@Component({
  selector: 'page-eventdetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonThumbnail, BackButton, AdSlider, BoxAdSlider, Ltr],
  templateUrl: './eventdetails.page.html',
  styleUrl: './eventdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDetailsPage implements OnInit {
  readonly event = input<Event | null | undefined>();

  private readonly backend = inject(BackendService);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(SystemBrowser);
  private readonly deviceCalendar = inject(DeviceCalendar);
  private readonly platform = inject(DevicePlatform);

  readonly caltitle = 'vlrcalendar';
  /** As the latest search of the device calendar found; a failed search changes nothing. */
  readonly isadded = signal(false);
  protected readonly ads = screenAds();
  protected readonly text = readTextOrFlag;
  /**
   * Built in `ngOnInit`, since the `event` input has no value yet while the class fields are
   * initialised; nothing may use it before then.
   */
  private calendar!: EventCalendar;
  // The answer of the latest search started wins, whatever order they answer in.
  private searches = 0;
  // An addition or removal under way, until its search answers: a further tap would make a second entry.
  private changing = false;

  /**
   * Computed from the input, so a later event changes the end mark and the registration address,
   * but not the calendar entry fixed at opening.
   */
  protected readonly noEnd = computed(() => hasNoEnd(this.event()));
  protected readonly registration = computed(() => webAddress(this.event()?.link));

  ngOnInit(): void {
    // The device-calendar values are fixed at opening.
    this.calendar = new EventCalendar(this.deviceCalendar, this.platform, calendarEntry(this.event()));
    void this.checkCalendar();
    countView(this.backend, this.event());
  }

  checkCalendar(): Promise<void> {
    // If search 1 answers after search 2 has started, `run` is 1 and `searches` is 2, so its
    // answer is dropped. A null answer is dropped even from the latest search, and the signal
    // keeps its earlier value.
    const run = ++this.searches;
    return this.calendar.isAdded().then((added) => {
      if (added !== null && run === this.searches) this.isadded.set(added);
    });
  }

  async calendarTapped(): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    try {
      if (this.isadded()) await this.removeFromCalendar();
      else await this.addToCalendar();
    } finally {
      // Also reached after an early return or a rejection; without it one failed call would block
      // every later tap on this page.
      this.changing = false;
    }
  }

  async addToCalendar(): Promise<void> {
    // Not awaited, so the addition starts at once. When `add` answers false this is the last
    // search and still brings `isadded` up to date; after a successful addition the search below
    // has the higher number and wins.
    void this.checkCalendar();
    if (!(await this.calendar.add())) return;
    void this.overlays.notice('تمت الاضافة', 3000);
    await this.checkCalendar();
  }

  async removeFromCalendar(): Promise<void> {
    void this.checkCalendar();
    if (!(await this.calendar.remove())) return;
    void this.overlays.notice('تمت الازالة', 3000);
    // Awaited so that `changing` is released only once `isadded` can show the removal; a tap
    // before that would read the old value.
    await this.checkCalendar();
  }

  share(): void {
    const event = this.event();
    this.backend.share(readTextOrFlag(event?.website_post_url), readTextOrFlag(event?.title));
  }

  /** Only web addresses, and only in the system browser. */
  openRegistration(tap: MouseEvent): void {
    // Comes before the address check, so the tapped element's own navigation is cancelled even
    // when `registration` is empty.
    tap.preventDefault();
    const url = this.registration();
    if (url) this.browser.open(url);
  }
}
