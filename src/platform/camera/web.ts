import type { PhotoSource, PickPhoto, PickPhotoOptions } from './definitions';

/** Ends the request that is waiting for the file chooser, as "no photo". */
let endPending: (() => void) | undefined;

/**
 * One image from the browser's file chooser (the camera when the device offers it), or
 * nothing. Each request has an input of its own, removed once it is answered, so an
 * answer always reaches the request that asked. A cancel, or a change with no file (what
 * older browsers send on cancel), is no photo, and a new request ends an older one that
 * is still waiting as no photo.
 */
function chooseImageFile(source: PhotoSource): Promise<File | undefined> {
  endPending?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';

    const finish = (file: File | undefined) => {
      if (endPending === end) endPending = undefined;
      input.remove();
      resolve(file);
    };
    const end = () => finish(undefined);
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', end, { once: true });

    endPending = end;
    document.body.append(input);
    input.click();
  });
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

/** The browser side: a file chooser of our own stands in for both the camera and the gallery. */
export const pickBrowserPhoto: PickPhoto = async (options) => {
  const file = await chooseImageFile(options.source);
  return file && { webPath: await shrinkInBrowser(URL.createObjectURL(file), options) };
};
