import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { readTextOrFlag } from '../../values/loose-values';

/**
 * A left-to-right piece inside Arabic text (a telephone number, an e-mail or web address, a file
 * name or path, a numeric date) in its own isolate: in a right-to-left line a leading "+" or "/"
 * would move to the far end and "2018-05-01" would read backwards.
 */
@Component({
  selector: 'app-ltr',
  template: `{{ shown() }}<ng-content />`,
  host: { dir: 'ltr' },
  styles: `:host { unicode-bidi: isolate; direction: ltr; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ltr {
  /** Texts and numbers as they came; anything else shows nothing. */
  readonly text = input<unknown>('');
  protected readonly shown = computed(() => readTextOrFlag(this.text()));
}

/** A line of Arabic text that ends in left-to-right values (a telephone number, two dates...). */
export interface LtrLine {
  lead: string;
  values: readonly string[];
}

/** The lead as text, then each value in its own isolate, the values a blank apart. */
@Component({
  selector: 'app-ltr-line',
  imports: [Ltr],
  template: `{{ line().lead }}@for (value of line().values; track $index) {@if ($index > 0) {{{ ' ' }}}<app-ltr [text]="value" />}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LtrLineText {
  readonly line = input.required<LtrLine>();
}
