import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import { FirstScreen, nextTask } from '../../nav/first-screen';
import { SwiperHost, loadSwiper, stripOptions } from './slides';

/**
 * Starts Swiper on a `<swiper-container init="false">` once it stands in the page. Inside an
 * ion-nav page Swiper must not start before the page is attached, or it reads the direction of
 * a detached element and runs left to right; so it starts when the host page is about to enter,
 * or at once when the strip appears on a page that is already shown.
 */
@Directive({ selector: 'swiper-container[stripSlides]' })
export class SwiperStrip {
  /** How many slides the strip holds (loop needs two or more). */
  readonly count = input.required<number>({ alias: 'stripSlides' });
  /** The host page is entering again (back from a page above it). */
  readonly pageEnter = output<void>();

  private readonly element = inject<ElementRef<SwiperHost>>(ElementRef).nativeElement;
  private readonly firstScreen = inject(FirstScreen);
  private started = false;
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    afterNextRender(() => {
      const page = this.element.closest('.ion-page');
      const onEnter = (): void => {
        this.start();
        this.pageEnter.emit();
      };
      page?.addEventListener('ionViewWillEnter', onEnter);
      destroyRef.onDestroy(() => page?.removeEventListener('ionViewWillEnter', onEnter));
      this.start();
    });
  }

  private start(frames = 60): void {
    if (this.started || this.destroyed) return;
    if (!this.element.isConnected) {
      // Not in the page yet (and no entering page to wait for): look again on the next frames.
      if (frames > 0) requestAnimationFrame(() => this.start(frames - 1));
      return;
    }
    this.started = true;
    // A strip stands still until it turns, 9 s on: Swiper's code and start come after the first
    // screen's lead picture, which its first slide may be.
    void this.firstScreen.leadDrawn.then(loadSwiper).then(async (modules) => {
      // Each strip starts in a task of its own: a screen's strips together would be one long task.
      await nextTask();
      if (this.destroyed) return;
      // Taken out of the page while Swiper loaded (its screen closing): start again on its next entry.
      if (!this.element.isConnected) {
        this.started = false;
        return;
      }
      Object.assign(this.element, stripOptions(this.count(), modules));
      this.element.initialize();
    }).catch(() => {
      // Swiper failed to load or to start: the slides stay still, and the next entry tries again.
      this.started = false;
    });
  }
}
