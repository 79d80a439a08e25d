import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

// Toggles, check boxes, segments and the date picker, bound by
// property and event for the same reason as the form elements: their Angular wrappers would bring
// the forms package into the first download.
defineToggle();
defineCheckbox();
defineSegment();
defineSegmentButton();
defineDatetime();

/** The `checked` an `ionChange` of a toggle or check box carries. */
export function eventChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
}
