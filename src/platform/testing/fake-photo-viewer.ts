/*
 * Records the pictures a page asks to view, in call order, and opens nothing.
 */
import { Injectable } from '@angular/core';
import { PhotoViewer, PhotoViewerOptions, isViewablePicture } from '../photo-viewer';

@Injectable()
export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; title?: string; options?: PhotoViewerOptions }[] = [];

  async show(url: string, title?: string, options?: PhotoViewerOptions): Promise<void> {
    // A url that `isViewablePicture` turns down leaves no entry, yet the call still resolves.
    if (isViewablePicture(url)) this.shown.push({ url, title, options });
  }
}
