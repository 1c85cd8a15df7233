import type { PictureTextReader, Recognizer } from './definitions';

let browserReader: (() => PictureTextReader) | undefined;

/** Sets how the browser reads pictures; each photo gets a reader of its own, closed after it. */
export function setBrowserTextReader(create: () => PictureTextReader): void {
  browserReader = create;
}

/** In the browser: the reader that the feature has handed in. */
export function createBrowserRecognizer(): Recognizer {
  if (!browserReader) throw new Error('No text reader was set up for the browser');
  const reader = browserReader();
  return {
    async recognize(photo) {
      return reader.read(await (await fetch(photo.webPath)).blob());
    },
    close() {
      reader.close();
    },
  };
}
