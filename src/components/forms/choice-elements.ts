import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * Defines the toggle, segment and date picker elements, used as plain elements for the reason the
 * form elements are; call from the file of a screen that uses them.
 */
export function defineChoiceElements(): void {
  defineToggle();
  defineSegment();
  defineSegmentButton();
  defineDatetime();
}
