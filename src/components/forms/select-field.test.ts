/*
 * Renders SelectField through a host template and reads back what it put on the `ion-select`
 * elements: options, dialog texts, compare function, value and shown text. Each select stands for
 * one set of inputs and is found by its class. Signals in the host let a test change a value and
 * wait for the next render.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineFormElements } from './control-events';
import { SelectField } from './select-field';

defineFormElements();

/**
 * Covers the default fields, renamed fields with their own cancel text, several choices, and plain
 * values with the loose compare off.
 */
@Component({
  imports: [SelectField],
  template: `
    <ion-select class="one" label="المنطقة" [value]="region()" [choices]="regions"></ion-select>
    <ion-select class="keyed" [value]="'m'" [choices]="genders" choiceValue="key" choiceText="value" cancelText="الغاء"></ion-select>
    <ion-select class="many" [multiple]="true" [value]="languages()" [choices]="regions"></ion-select>
    <ion-select class="plain" [value]="'3'" [choices]="years" [loose]="false"></ion-select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * A text, while the ids below are numbers: the mismatch the loose compare exists for.
   */
  readonly region = signal<unknown>('2');
  /**
   * Mixed types, in the reverse of the choices' order, so the shown text proves both the loose
   * match and that the chosen order is kept.
   */
  readonly languages = signal<unknown>([2, '1']);
  readonly regions = [{ id: 1, title: 'الرياض' }, { id: 2, title: 'مكة' }];
  readonly genders = [{ key: 'm', value: 'ذكر' }, { key: 'f', value: 'أنثى' }];
  readonly years = [1, 2, 3];
}

type SelectElement = HTMLElement & Record<string, unknown> & { compareWith?: (a: unknown, b: unknown) => boolean };

describe('SelectField', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const view = fixture.nativeElement as HTMLElement;
    const select = (name: string) => view.querySelector(`ion-select.${name}`) as SelectElement;
    // Reads the `value` property rather than an attribute, so a number stays a number in the
    // comparison.
    const options = (name: string) =>
      [...select(name).querySelectorAll('ion-select-option')].map((o) => [(o as HTMLElement & { value: unknown }).value, o.textContent]);
    return { fixture, select, options };
  }

  it('offers the choices by their fields, with the dialog texts and the loose id compare', async () => {
    const { select, options } = await render();
    expect(options('one')).toEqual([[1, 'الرياض'], [2, 'مكة']]);
    expect(options('keyed')).toEqual([['m', 'ذكر'], ['f', 'أنثى']]);
    expect(options('plain')).toEqual([[1, '1'], [2, '2'], [3, '3']]);
    // `ok-text` is a fixed host attribute and `cancelText` a bound property, hence the two ways of
    // reading them.
    expect([select('one').getAttribute('ok-text'), select('one')['cancelText'], select('keyed')['cancelText']]).toEqual(['متابعة', 'رجوع', 'الغاء']);
    expect(select('one').getAttribute('label')).toBe('المنطقة');
    expect(select('one').compareWith?.('2', 2)).toBe(true);
    // An empty text does not match id 0, although JavaScript's own `==` would say it does.
    expect(select('one').compareWith?.('', 0)).toBe(false);
    expect(select('plain').compareWith).toBeUndefined();
    expect(select('one')['value']).toBe('2');
  });

  it('shows the chosen titles of a select of several, in the order chosen, joined the Arabic way', async () => {
    const { fixture, select } = await render();
    expect(select('many')['multiple']).toBe(true);
    expect(select('many')['selectedText']).toBe('مكة، الرياض');
    // A single select gets undefined here, while one of several with nothing chosen gets an empty
    // text, as checked below.
    expect(select('one')['selectedText']).toBeUndefined();
    fixture.componentInstance.languages.set([]);
    await fixture.whenStable();
    expect(select('many')['selectedText']).toBe('');
  });
});
