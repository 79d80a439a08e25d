/*
 * Draws banner ads as a Swiper carousel, taking its slides from a StripSnapshot rather than from
 * the input directly. The outer loop runs over a one-element array tracked by the slides array
 * itself, so a new array rebuilds the whole container, while the inner loop tracks slides by
 * position. Entering the page calls the snapshot's refresh, and the host gets its height and
 * margin only while there are slides.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { AdItem } from '../../services/settings-records';
import { AdSlide } from './ad-slide';
import { StripSnapshot } from './strip-snapshot';
import { SwiperStrip } from './swiper-strip';

/** The banner-ad strip at the top of a screen; absent while the host's `ads` is empty. */
@Component({
  selector: 'app-ad-slider',
  imports: [AdSlide, SwiperStrip],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @for (slides of [strip.slides()]; track slides) {
      @if (slides.length > 0) {
        <swiper-container class="ads" init="false" dir="rtl" [stripSlides]="slides.length" (pageEnter)="strip.refresh()">
          @for (ad of slides; track $index) {
            <swiper-slide><app-ad-slide [ad]="ad" /></swiper-slide>
          }
        </swiper-container>
      }
    }
  `,
  host: { '[class.shown]': 'strip.slides().length > 0' },
  styles: `
    // 15% of the screen's content area, 5 px below what stands above it.
    :host { display: block; }
    :host(.shown) { height: 15%; margin-block-start: 5px; }
    swiper-container { display: block; height: 100%; overflow: hidden; }
    swiper-slide { display: block; height: 100%; }
    // Until Swiper is loaded, the first slide alone rather than every slide stacked.
    swiper-container:not(:defined) > swiper-slide:not(:first-child) { display: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdSlider {
  readonly ads = input<AdItem[] | null | undefined>();
  /**
   * Takes a function, not the current value: when this field is initialised the host has not bound
   * the input yet, so the ads must be read later.
   */
  protected readonly strip = new StripSnapshot(() => this.ads());
}
