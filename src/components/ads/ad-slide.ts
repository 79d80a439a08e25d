import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { Navigator } from '../../nav/navigator';
import type { AdItem } from '../../services/settings-records';
import { firstPictureHref } from '../../values/loose-values';

/** One banner ad: its first picture filling the card; a tap opens the ad as an article. */
@Component({
  selector: 'app-ad-slide',
  template: `
    <div class="ad-card" (click)="open()">
      @if (picture(); as src) {
        <img [src]="src" alt="" />
      }
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; }
    .ad-card { margin: 0; height: 100%; overflow: hidden; background: #fff; cursor: pointer; }
    img { display: block; width: 100%; height: 100%; object-fit: cover; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdSlide {
  readonly ad = input<AdItem | null | undefined>();
  readonly picture = computed(() => firstPictureHref(this.ad()));

  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  open(): void {
    openAd(this.navigator, this.element, this.ad());
  }
}

/** Pushes the ad's article on the stack of the screen that shows it. */
export function openAd(navigator: Navigator, element: Element, ad: AdItem | null | undefined): void {
  if (!ad) return;
  void navigator.pushFrom(element, 'NewsDetailsPage', { news: ad });
}
