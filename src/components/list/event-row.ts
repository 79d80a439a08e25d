/*
 * Draws one event record as a row that can be tapped, and opens the details screen from it. The
 * record's texts and picture address pass through the same reader before they are shown, and the
 * image is left out when its address reads as empty. A tap hands the navigator the row's own
 * element together with the record, so the push is made from where the row stands.
 */
import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Navigator } from '../../nav/navigator';
import type { Event } from '../../services/content-records';
import { readTextOrFlag } from '../../values/loose-values';

/** One event of a list, without its date; a tap opens its details with this very record. */
@Component({
  selector: 'app-event-row',
  imports: [IonItem, IonThumbnail, IonLabel],
  template: `
    @let ev = event();
    <ion-item button detail="false" class="event-row" (click)="open()">
      <ion-thumbnail slot="start" class="picture" [class.round]="round()">
        @if (text(ev.pic_href); as src) {
          <img [src]="src" alt="" />
        }
      </ion-thumbnail>
      <ion-label class="ion-text-wrap">
        <p class="state" [style.color]="ev.state?.color ?? null">{{ ' • ' + text(ev.state?.text) }}</p>
        <h2 class="title">{{ text(ev.title) }}</h2>
        <div class="cells">
          <span class="scope">{{ text(ev.scope_name) }}</span>
          <span class="gender">{{ text(ev.feaa_name) }}</span>
          <span class="city">{{ text(ev.city_name) }}</span>
        </div>
      </ion-label>
    </ion-item>
  `,
  styles: `
    :host { display: block; }
    .state { text-align: left; font-weight: bold; margin: 0; }
    .title { font-weight: bold; color: var(--ion-color-main); overflow-wrap: anywhere; }
    .cells { display: flex; gap: 4px; font-size: 12px; }
    .cells span { flex: 1; }
    .scope { text-align: right; }
    .gender, .city { text-align: center; }
    .round { --border-radius: 50%; width: 75px; height: 75px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventRow {
  /**
   * Read anew at each tap, so after the parent binds another record `open` passes that one.
   */
  readonly event = input.required<Event>();
  /** The circular 75 px picture of the search results; a square thumbnail otherwise. */
  readonly round = input(false, { transform: booleanAttribute });

  private readonly navigator = inject(Navigator);
  /**
   * Taken while the component is constructed, because `inject` does not work later in a click
   * handler.
   */
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * A template reaches only the component's members, so the imported function is held as one.
   */
  protected readonly text = readTextOrFlag;

  open(): void {
    // The details screen receives the same object, not a copy, so a change made to it there shows
    // in the list's record too. The push's promise is dropped: the tap waits for nothing.
    void this.navigator.pushFrom(this.element, 'EventDetailsPage', { event: this.event() });
  }
}
