export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Largest width in pixels; the height follows the picture's aspect ratio. */
  width: number;
  /** Hears that the user has taken or chosen a photo, before it is made ready. */
  chosen?: () => void;
}

/** A picked photo: `path` is the native file, `webPath` a URL the web view can load. */
export interface PickedPhoto {
  webPath: string;
  path?: string;
}

/** One photo from the camera (rear camera preferred) or the gallery; nothing when the user cancels. */
export type PickPhoto = (options: PickPhotoOptions) => Promise<PickedPhoto | undefined>;
