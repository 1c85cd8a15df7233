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

/** In the browser: our own tile reader, loaded only when a photo is first read. */
async function createBrowserRecognizer(): Promise<Recognizer> {
  const { recognizeTileText } = await import('../tiles/tileReader');
  return {
    async recognize(photo) {
      const bitmap = await createImageBitmap(await (await fetch(photo.webPath)).blob());
      try {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d');
        if (ctx === null) throw new Error('No 2-D canvas');
        ctx.drawImage(bitmap, 0, 0);
        return recognizeTileText(ctx.getImageData(0, 0, bitmap.width, bitmap.height));
      } finally {
        bitmap.close();
      }
    },
    close() {
      // The reader holds nothing per photo.
    },
  };
}

/** Reads the text in a picked photo; the recogniser is closed afterwards, also when reading fails. */
export async function recognizeText(photo: PickedPhoto): Promise<RecognizedText> {
  const recognizer = Capacitor.isNativePlatform()
    ? createNativeRecognizer()
    : await createBrowserRecognizer();
  try {
    return await recognizer.recognize(photo);
  } finally {
    recognizer.close();
  }
}
