import { Filesystem } from '@capacitor/filesystem';
import type { Element, TextDetectionResult } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import type { RecognizedElement, RecognizedText } from '../../common/recognizedText';
import type { Recognizer } from './definitions';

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
export function createNativeRecognizer(): Recognizer {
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
