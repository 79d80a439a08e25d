import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One text beside the control that was tapped; a tap outside closes it. */
@Component({
  host: { class: 'message-pop', dir: 'rtl' },
  templateUrl: './personalapplicationspop.page.html',
  styleUrl: './personalapplicationspop.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverPage {
  readonly message = input<unknown>();

  // Shown as text, never as markup.
  protected readonly text = computed(() => {
    const message = this.message();
    return typeof message === 'string' ? message : '';
  });
}
