import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

// Ionic's own form elements, bound by property and event. Their Angular wrappers are value
// accessors of the forms package, which the shared Ionic entry would then carry into the
// first download of the app.
defineSelect();
defineSelectOption();
defineInput();
defineTextarea();

/** The value an `ionChange` or `ionInput` event of one of these elements carries. */
export function eventValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown }>).detail?.value;
}
