import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickPhoto } from './definitions';

// The native sides reject with this text when the user backs out.
const CANCELLED = 'User cancelled photos app';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.message === CANCELLED;
}

/** The native side: the Camera plugin's picker. */
export const pickNativePhoto: PickPhoto = async (options) => {
  let photo;
  try {
    // getPhoto is the call that caps the width alone and keeps the aspect ratio.
    photo = await Camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: options.quality,
      width: options.width,
      direction: CameraDirection.Rear,
      correctOrientation: true,
    });
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
  if (photo.webPath === undefined) throw new Error('The picker gave no image');
  // The plugin answers only once the photo is ready.
  options.chosen?.();
  return { webPath: photo.webPath, path: photo.path };
};
