import type { Overlays } from '../../nav/overlays';
import type { Camera, CameraOptions, PictureSource } from '../../platform/camera';

/** What every form's picture asks of the camera; quality and size are the form's. */
export function pictureOptions(quality: number, size: number): CameraOptions {
  return {
    quality,
    targetWidth: size,
    targetHeight: size,
    encodingType: 'PNG',
    destinationType: 'FILE_URI',
    mediaType: 'PICTURE',
    allowEdit: false,
    saveToPhotoAlbum: false,
  };
}

/**
 * The picture's source in an action sheet titled `header`, then the camera or the library. The
 * file address of a picture taken or chosen goes to `picked`; a cancel or a failure is silent.
 */
export async function pickPicture(
  overlays: Overlays,
  camera: Camera,
  header: string,
  options: CameraOptions,
  picked: (file: string) => void,
): Promise<void> {
  const choose = async (source: PictureSource) => {
    try {
      picked(await camera.getPicture({ ...options, sourceType: source }));
    } catch {
      // cancelled or not taken: the earlier pick stays
    }
  };
  const sheet = await overlays.actionSheet({
    header,
    buttons: [
      { text: 'كاميرا', handler: () => void choose('CAMERA') },
      { text: 'الالبوم', handler: () => void choose('PHOTOLIBRARY') },
      { text: 'الغاء', role: 'cancel' },
    ],
  });
  await sheet.present();
}

export const PICTURE_PICKED = ' تم ارفاق الصورة';
export const PICTURE_NONE = 'أرفق صورة';
