import { Capacitor } from '@capacitor/core';
import type { RecognizedText } from '../../common/recognizedText';
import type { PickedPhoto } from '../camera';
import { createNativeRecognizer } from './native';
import { createBrowserRecognizer } from './web';

export type { PictureTextReader } from './definitions';
export { setBrowserTextReader } from './web';

const createRecognizer = Capacitor.isNativePlatform() ? createNativeRecognizer : createBrowserRecognizer;

/** Reads the text in a picked photo; the recogniser is closed afterwards, also when reading fails. */
export async function recognizeText(photo: PickedPhoto): Promise<RecognizedText> {
  const recognizer = createRecognizer();
  try {
    return await recognizer.recognize(photo);
  } finally {
    recognizer.close();
  }
}
