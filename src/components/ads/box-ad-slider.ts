import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import type { AdItem } from '../../services/settings-records';
import { BoxAdSlide } from './box-ad-slide';
import { StripSnapshot } from './strip-snapshot';
import { SwiperStrip } from './swiper-strip';

/** The box-ad strip (155 px); absent while the host's `boxads` is empty. */
@Component({
  selector: 'app-box-ad-slider',
  imports: [BoxAdSlide, SwiperStrip],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @for (slides of [strip.slides()]; track slides) {
      @if (slides.length > 0) {
        <swiper-container class="banner" init="false" dir="rtl" [stripSlides]="slides.length" (pageEnter)="strip.refresh()">
          @for (ad of slides; track $index) {
            <swiper-slide><app-box-ad-slide [ad]="ad" [fill]="fill()" [lead]="lead() && $first" /></swiper-slide>
          }
        </swiper-container>
      }
    }
  `,
  host: { '[class.shown]': 'strip.slides().length > 0' },
  styles: `
    // 155 px, 5 px below what stands above it; a host that sets its own height (fill) keeps it.
    :host { display: block; }
    :host(.shown) { height: 155px; margin-block-start: 5px; }
    swiper-container { display: block; height: 100%; overflow: hidden; }
    swiper-slide { display: block; height: 100%; }
    swiper-container:not(:defined) > swiper-slide:not(:first-child) { display: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoxAdSlider {
  readonly boxads = input<AdItem[] | null | undefined>();
  /** Pictures fill their cards; the strip's height is then the host's to set. */
  readonly fill = input(false, { transform: booleanAttribute });
  /** The first slide's picture is the screen's largest: it goes first. */
  readonly lead = input(false, { transform: booleanAttribute });
  protected readonly strip = new StripSnapshot(() => this.boxads());
}
