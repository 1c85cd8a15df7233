import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { Element, TextDetectionResult } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import type { PickedPhoto } from './camera';

export interface RecognizedElement {
  text: string;
  /** In the photo's pixels. */
  boundingBox: { left: number; top: number; right: number; bottom: number };
}

export interface RecognizedLine {
  elements: RecognizedElement[];
}

export interface RecognizedBlock {
  lines: RecognizedLine[];
}

export interface RecognizedText {
  blocks: RecognizedBlock[];
}

/** One recogniser for Latin script: created, used for one photo, then closed. */
interface Recognizer {
  recognize(photo: PickedPhoto): Promise<RecognizedText>;
  close(): void;
}

/** ML Kit's result as the plugin really sends it: a box is null where ML Kit had none. */
type NativeElement = Omit<Element, 'boundingBox'> & { boundingBox: RecognizedElement['boundingBox'] | null };

function fromNative(result: TextDetectionResult): RecognizedText {
  return {
    blocks: result.blocks.map((block) => ({
      lines: block.lines.map((line) => ({
        // A word without a box cannot be measured against the others, so it is left out.
        elements: (line.elements as NativeElement[]).flatMap(({ text, boundingBox }) =>
          boundingBox === null
            ? []
            : [
                {
                  text,
                  boundingBox: {
                    left: boundingBox.left,
                    top: boundingBox.top,
                    right: boundingBox.right,
                    bottom: boundingBox.bottom,
                  },
                },
              ],
        ),
      })),
    })),
  };
}

/** On the phone: ML Kit's on-device recogniser, which takes the picture as base64. */
function createNativeRecognizer(): Recognizer {
  return {
    async recognize(photo) {
      const file = await Filesystem.readFile({ path: photo.path ?? photo.webPath });
      if (typeof file.data !== 'string') throw new Error('The photo could not be read as base64');
      return fromNative(await CapacitorPluginMlKitTextRecognition.detectText({ base64Image: file.data }));
    },
    close() {
      // The plugin makes and drops its recogniser inside each call.
    },
  };
}

/**
 * Reads the text of a picture in the browser. The browser has no recogniser of its own; the
 * feature that reads photos provides one (typically in a worker, so the screen stays live).
 */
export interface PictureTextReader {
  read(picture: Blob): Promise<RecognizedText>;
  close(): void;
}

let browserReader: (() => PictureTextReader) | undefined;

/** Sets how the browser reads pictures; each photo gets a reader of its own, closed after it. */
export function setBrowserTextReader(create: () => PictureTextReader): void {
  browserReader = create;
}

function createBrowserRecognizer(): Recognizer {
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

/** Reads the text in a picked photo; the recogniser is closed afterwards, also when reading fails. */
export async function recognizeText(photo: PickedPhoto): Promise<RecognizedText> {
  const recognizer = Capacitor.isNativePlatform() ? createNativeRecognizer() : createBrowserRecognizer();
  try {
    return await recognizer.recognize(photo);
  } finally {
    recognizer.close();
  }
}
