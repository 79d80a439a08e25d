import type { SwiperOptions } from 'swiper/types';

/** Every ad strip turns the same way: every 9 s, looping, centred, right to left, no pager or zoom. */
export function stripOptions(count: number, modules: SwiperOptions['modules']): SwiperOptions {
  return {
    modules,
    autoplay: { delay: 9000, disableOnInteraction: false },
    // Swiper's loop needs at least two slides; a single slide simply stays.
    loop: count > 1,
    centeredSlides: true,
    slidesPerView: 1,
    pagination: false,
    zoom: false,
  };
}

let loading: Promise<SwiperOptions['modules']> | null = null;

/** Registers Swiper's elements on first use and hands back its modules. */
export function loadSwiper(): Promise<SwiperOptions['modules']> {
  loading ??= import('./swiper-setup').then((m) => m.slideModules);
  return loading;
}

/** The element Swiper's `register()` defines, as far as the strips drive it. */
export interface SwiperHost extends HTMLElement {
  initialize(): void;
  swiper?: { initialized?: boolean; update(): void; destroy(): void };
}
