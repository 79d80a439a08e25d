import { Injectable, inject } from '@angular/core';
import { Overlays } from '../nav/overlays';

export interface PhotoViewerOptions {
  /** Offer a share button (default true). */
  share?: boolean;
}

/** Pictures the viewer may show: web addresses, local object URLs and inline images. */
export function isViewablePicture(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (/^data:image\//i.test(url)) return true;
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A picture full screen, with a close button and optionally a share button. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPhotoViewer() })
export abstract class PhotoViewer {
  /** Resolves once the viewer is shown; an address it may not show is ignored. */
  abstract show(url: string, title?: string, options?: PhotoViewerOptions): Promise<void>;
}

export class BrowserPhotoViewer extends PhotoViewer {
  private readonly modals = inject(Overlays);

  async show(url: string, title = '', options: PhotoViewerOptions = {}): Promise<void> {
    if (!isViewablePicture(url)) return;
    const { PhotoViewerModal } = await import('./photo-viewer-modal');
    const overlay = await this.modals.modal({
      component: PhotoViewerModal,
      componentProps: { url, title, share: options.share ?? true },
      cssClass: 'photo-viewer-overlay',
    });
    await overlay.present();
  }
}
