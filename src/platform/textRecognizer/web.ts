import type { PictureTextReader, Recognizer } from './definitions';

let browserReader: PictureTextReader | undefined;

/** Sets how the browser reads pictures. */
export function setBrowserTextReader(read: PictureTextReader): void {
  browserReader = read;
}

/** In the browser: the reader that the feature has handed in. */
export function createBrowserRecognizer(): Recognizer {
  const read = browserReader;
  if (!read) throw new Error('No text reader was set up for the browser');
  return {
    async recognize(photo) {
      return read(await (await fetch(photo.webPath)).blob());
    },
    close() {
      // The feature's reader holds nothing for one photo.
    },
  };
}
