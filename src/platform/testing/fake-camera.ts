import { Injectable } from '@angular/core';
import { Camera, CameraOptions, PictureCancelled } from '../camera';

/** Answers with `nextPicture`, or rejects as cancelled while it is null. */
@Injectable()
export class FakeCamera extends Camera {
  readonly calls: CameraOptions[] = [];
  nextPicture: string | null = 'blob:http://localhost/picture';

  async getPicture(options: CameraOptions): Promise<string> {
    this.calls.push({ ...options });
    if (this.nextPicture === null) throw new PictureCancelled();
    return this.nextPicture;
  }
}
