import type { PhotoSource } from './camera';

/** Ends the request that is waiting for the file chooser, as "no photo". */
let endPending: (() => void) | undefined;

/**
 * One image from the browser's file chooser (the camera when the device offers it), or
 * nothing. Each request has an input of its own, removed once it is answered, so an
 * answer always reaches the request that asked. A cancel, or a change with no file (what
 * older browsers send on cancel), is no photo, and a new request ends an older one that
 * is still waiting as no photo.
 */
export function chooseImageFile(source: PhotoSource): Promise<File | undefined> {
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
