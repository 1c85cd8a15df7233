import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { chooseImageFile } from './browserPicker';

export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Largest width in pixels; the height follows the picture's aspect ratio. */
  width: number;
}

/** A picked photo: `path` is the native file, `webPath` a URL the web view can load. */
export interface PickedPhoto {
  webPath: string;
  path?: string;
}

// The native sides reject with this text when the user backs out.
const CANCELLED = 'User cancelled photos app';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.message === CANCELLED;
}

/**
 * The browser's file chooser hands over the picture as it is; make it what the
 * native picker would have given: a JPEG at the given quality, no wider than asked.
 */
async function shrinkInBrowser(webPath: string, { quality, width }: PickPhotoOptions): Promise<string> {
  const original = await (await fetch(webPath)).blob();
  const bitmap = await createImageBitmap(original);
  try {
    const scale = Math.min(1, width / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (jpeg === null) throw new Error('JPEG encoding failed');
    return URL.createObjectURL(jpeg);
  } finally {
    bitmap.close();
    URL.revokeObjectURL(webPath);
  }
}

/**
 * One photo from the camera (rear camera preferred) or the gallery; nothing when the user cancels.
 * In the browser a file chooser of our own stands in for both.
 */
export async function pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
  if (!Capacitor.isNativePlatform()) {
    const file = await chooseImageFile(options.source);
    return file && { webPath: await shrinkInBrowser(URL.createObjectURL(file), options) };
  }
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
  return { webPath: photo.webPath, path: photo.path };
}

/** Frees what the picked photo holds in the browser once it has been copied or read. */
export function releasePickedPhoto(photo: PickedPhoto): void {
  if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
}
