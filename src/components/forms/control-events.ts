// The framework's form elements are used as plain elements: its Angular form bindings would
// put the whole forms library into the first download.
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

/** Defines the input, text area, select and checkbox elements; call from the file of a screen that uses them. */
export function defineFormElements(): void {
  defineInput();
  defineTextarea();
  defineSelect();
  defineSelectOption();
  defineCheckbox();
}

/** The value an input, text area or select reports with its event, as text ("" for none). */
export function eventText(event: Event): string {
  const value = eventValue(event);
  return value === null || value === undefined ? '' : String(value);
}

/** The value an input, text area or select reports with its event. */
export function eventValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
}

/** Whether a checkbox reports itself ticked. */
export function eventChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown } | null>).detail?.checked === true;
}
