// Loaded on demand by the slide strips, so Swiper stays out of the initial bundle.
import { register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';

register();

/** Swiper's only module in use: the timer that turns the slides. */
export const slideModules = [Autoplay];
