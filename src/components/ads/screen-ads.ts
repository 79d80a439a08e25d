import { Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BackendService } from '../../services/backend.service';
import type { AdItem } from '../../services/settings-records';
import { readList } from '../../values/loose-values';

export interface ScreenAds {
  /** The banner ads of the current settings; empty while none are published. */
  ads: Signal<AdItem[]>;
  /** The box ads of the current settings; empty while none are published. */
  boxads: Signal<AdItem[]>;
}

/** A screen's two ad lists, following every publication of the app settings; call from a field initialiser. */
export function screenAds(): ScreenAds {
  // The same record is published again once the ads are in: take every publication.
  const settings = toSignal(inject(BackendService).subscribeToBackendData(), { requireSync: true, equal: () => false });
  return {
    ads: computed(() => readList<AdItem>(settings()?.banner_ads)),
    boxads: computed(() => readList<AdItem>(settings()?.boxads)),
  };
}
