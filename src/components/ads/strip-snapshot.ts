import { Signal, computed, signal } from '@angular/core';
import type { AdItem } from '../../services/settings-records';

/**
 * The slides a strip shows: a copy of the host's list taken when the list arrives. Swiper's
 * loop moves slide elements itself, so the rendered list must not change under it; when the
 * shared list was reordered in place (another screen opened), `refresh` takes a new copy and
 * the strip is built again.
 */
export class StripSnapshot {
  private readonly version = signal(0);
  readonly slides: Signal<AdItem[]>;

  constructor(private readonly source: () => AdItem[] | null | undefined) {
    this.slides = computed(() => {
      this.version();
      const list = source();
      return Array.isArray(list) ? list.slice() : [];
    });
  }

  refresh(): void {
    const list = this.source();
    const shown = this.slides();
    const current = Array.isArray(list) ? list : [];
    if (current.length !== shown.length || current.some((ad, i) => ad !== shown[i])) this.version.update((v) => v + 1);
  }
}
