import { Injectable } from '@angular/core';

export type PictureSource = 'CAMERA' | 'PHOTOLIBRARY';

export interface CameraOptions {
  /** 0–100, used when the picture is re-encoded lossily */
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
  encodingType?: 'PNG' | 'JPEG';
  /** only file addresses are delivered */
  destinationType?: 'FILE_URI';
  mediaType?: 'PICTURE';
  allowEdit?: boolean;
  saveToPhotoAlbum?: boolean;
  sourceType?: PictureSource;
}

/** Rejection of `getPicture` when the user closes the picker without a picture. */
export class PictureCancelled extends Error {
  constructor() {
    super('no picture taken');
    this.name = 'PictureCancelled';
  }
}

/** Takes a picture with the camera or picks one from the library. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserCamera() })
export abstract class Camera {
  /** Resolves with a local file address of the picture; rejects when cancelled or failed. */
  abstract getPicture(options: CameraOptions): Promise<string>;
}

/** A hidden file input; the picked file scaled and re-encoded through a canvas where that works. */
export class BrowserCamera extends Camera {
  async getPicture(options: CameraOptions): Promise<string> {
    const file = await this.pick(options.sourceType ?? 'CAMERA');
    const picture = (await this.reencode(file, options).catch(() => null)) ?? file;
    return URL.createObjectURL(picture);
  }

  private pick(source: PictureSource): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'CAMERA') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new PictureCancelled());
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PictureCancelled());
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  /** null when nothing needs doing; rejects where the browser cannot decode or draw it. */
  private async reencode(file: File, options: CameraOptions): Promise<Blob | null> {
    const type = options.encodingType === 'JPEG' ? 'image/jpeg' : 'image/png';
    const { targetWidth: tw, targetHeight: th } = options;
    if (!tw && !th && file.type === type) return null;

    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, tw ? tw / bitmap.width : 1, th ? th / bitmap.height : 1);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const quality = (options.quality ?? 100) / 100;
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), type, quality),
    );
  }
}
