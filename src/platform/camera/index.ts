import { Capacitor } from '@capacitor/core';
import type { PickedPhoto, PickPhoto } from './definitions';
import { pickNativePhoto } from './native';
import { pickBrowserPhoto } from './web';

export type { PhotoSource, PickedPhoto, PickPhotoOptions } from './definitions';

export const pickPhoto: PickPhoto = Capacitor.isNativePlatform() ? pickNativePhoto : pickBrowserPhoto;

/** Frees what the picked photo holds in the browser once it has been copied or read. */
export function releasePickedPhoto(photo: PickedPhoto): void {
  if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
}
