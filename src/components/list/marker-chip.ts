import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

// Our own drawing of the pin, in the main colour through the icon's fill.
const PIN =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M336 32l144 144-40 8-96 96 8 112-40 40-104-104L64 472l-24 0 0-24 144-144L80 200l40-40 112 8 96-96z'/></svg>";
addIcons({ 'vlr-list-pin': PIN });

/** "غير مقروء": the record was not opened on this device. */
@Component({
  selector: 'app-unread-chip',
  template: `غير مقروء`,
  styles: `:host { font-weight: bold; color: var(--ion-color-main); padding-inline: 6px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnreadChip {}

/** A pinned record's mark; it does nothing when tapped. */
@Component({
  selector: 'app-pin-button',
  imports: [IonButton, IonIcon],
  template: `<ion-button class="pin" color="yellow" shape="round" size="small" aria-label="مثبت"><ion-icon slot="icon-only" name="vlr-list-pin" /></ion-button>`,
  styles: `
    :host { display: inline-block; }
    .pin { --padding-start: 4px; --padding-end: 4px; width: 28px; height: 28px; margin: 0; }
    ion-icon { color: var(--ion-color-main); font-size: 16px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinButton {}

/** A value that says "pinned": true (news), or 1 as a number or as text (jobs, courses). */
export function isPinned(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** The chip laid over a card: the unread label while not visited, then the pin when pinned. */
@Component({
  selector: 'app-marker-chip',
  imports: [UnreadChip, PinButton],
  template: `
    @if (shown()) {
      <div class="marker-chip">
        @if (!visited()) {
          <app-unread-chip />
        }
        @if (pinned()) {
          <app-pin-button />
        }
      </div>
    }
  `,
  styles: `
    :host { display: contents; }
    .marker-chip {
      position: absolute; inset-inline-end: 8px; top: 33%; z-index: 2;
      display: flex; align-items: center; gap: 4px; min-height: 28px; padding: 2px 4px;
      border-radius: 16px; background: rgba(255, 255, 255, 0.92); box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarkerChip {
  readonly visited = input(false);
  readonly pin = input<unknown>(undefined);
  protected readonly pinned = computed(() => isPinned(this.pin()));
  protected readonly shown = computed(() => !this.visited() || this.pinned());
}
